/*
 * Runs CapacitorPreferences against the browser's localStorage to pin down its JSON encoding.
 * Values written through set must come back with the same type, while text put into storage
 * directly must be returned unchanged unless it decodes to a supported type.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferences, type PreferenceValue } from './preferences';

describe('CapacitorPreferences', () => {
  const prefs = new CapacitorPreferences();
  beforeEach(() => window.localStorage.clear());

  // The digits and "true" rows show why texts are stored with JSON quotes: '88' is kept as "88"
  // with its quotes and stays a text, while 88 is kept bare and returns as a number.
  it.each<[string, PreferenceValue]>([
    ['a text', 'abc'],
    ['a text of digits', '88'],
    ['a text "true"', 'true'],
    ['an integer', 88],
    ['a real number', 2.5],
    ['a bool', false],
    ['a list of texts', ['a', '乙']],
  ])('keeps the type of %s', async (_, value) => {
    await prefs.set('k', value);
    expect(await prefs.get('k')).toEqual(value);
  });

  it.each([
    ['a text that is no JSON', 'plain words', 'plain words'],
    ['a JSON object', '{"a":1}', '{"a":1}'],
    ['a list with a number', '["a",1]', '["a",1]'],
  ])('reads %s written elsewhere as that text', async (_, raw, expected) => {
    window.localStorage.setItem('CapacitorStorage.k', raw);
    expect(await prefs.get('k')).toBe(expected);
  });

  it('reads an absent or removed key as none', async () => {
    expect(await prefs.get('k')).toBeNull();
    await prefs.set('k', 1);
    await prefs.remove('k');
    expect(await prefs.get('k')).toBeNull();
  });
});
