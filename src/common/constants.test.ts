/*
 * Pins the name-to-code lookup: absent names give empty text, and 'toString' passes through
 * because only own keys count.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './constants';

describe('Constants.factoryTypeOf', () => {
  it.each([
    ['工艺厂', 'FACTORY_CRAFT'],
    ['服装代工厂', 'FACTORY_PRODUCE'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['面料厂', '面料厂'],
    ['toString', 'toString'],
  ])('%j gives %j', (name, code) => {
    expect(Constants.factoryTypeOf(name)).toBe(code);
  });
});
