/*
 * Checks that one list of members and wire codes serves both direct lookups and the record codec.
 * `level` feeds a small record whose three fields share the same table and differ only in their
 * modifier: strict, lenient or defaulted. The reading tests go from wire codes to members, and the
 * writing test goes back the other way.
 */
import { describe, expect, it } from 'vitest';
import { codeEnum, type CodeMember } from './code_enum';
import { JsonReadError } from './json_read';
import { f, record } from './record_codec';

const level = codeEnum({ high: 'Q_HIGH', middle: 'Q_MIDDLE', low: 'Q_LOW' });
const Level = level.members;
type Level = CodeMember<typeof level>;

class Item extends record({ strict: f.code(level.table), loose: f.code(level.table).unknownAs(null), kept: f.code(level.table).or(Level.middle) }) {
  declare static readonly fromJson: (json: unknown) => Item;
}

describe('codeEnum', () => {
  it('gives members named by themselves, both lookups and the codes in declaration order', () => {
    const high: Level = Level.high;
    expect(high).toBe('high');
    expect(level.table.members).toEqual(['high', 'middle', 'low']);
    expect(level.table.codes).toEqual(['Q_HIGH', 'Q_MIDDLE', 'Q_LOW']);
    expect(level.table.fromCode('Q_LOW')).toBe('low');
    // An unlisted code has to give undefined: the codec compares with it to tell an unknown code
    // from a member.
    expect(level.table.fromCode('Q_NONE')).toBeUndefined();
    expect(level.table.toCode('middle')).toBe('Q_MIDDLE');
  });

  it.each([
    ['strict, lenient and defaulted reads of known codes', { strict: 'Q_LOW', loose: 'Q_HIGH', kept: 'Q_HIGH' }, { strict: 'low', loose: 'high', kept: 'high' }],
    ['an unknown code read leniently and a missing one defaulted', { strict: 'Q_LOW', loose: 'Q_X' }, { strict: 'low', loose: null, kept: 'middle' }],
  ])('reads through the record codec: %s', (_name, json, expected) => {
    const item = Item.fromJson(json);
    expect({ strict: item.strict, loose: item.loose, kept: item.kept }).toEqual(expected);
  });

  it('fails a strict field on an unknown code and writes members back as codes', () => {
    expect(() => Item.fromJson({ strict: 'Q_X' })).toThrow(new JsonReadError('Item.strict: `Q_X` is not one of the supported values: Q_HIGH, Q_MIDDLE, Q_LOW'));
    // `loose` is not given, so the constructor starts it at null, and its key is still written.
    expect(new Item({ strict: Level.high, kept: Level.low }).toJson()).toEqual({ strict: 'Q_HIGH', loose: null, kept: 'Q_LOW' });
  });

  it('writes a member\'s text form with the list\'s name, and the member alone for an unnamed list', () => {
    expect([codeEnum({ high: 'Q_HIGH' }, 'Level').table.textOf('high'), level.table.textOf(Level.low)]).toEqual(['Level.high', 'low']);
  });

  it('refuses a code listed twice', () => {
    // The reverse lookup holds one member per code, so the second `1` already throws while the
    // table is being built, not at a later read.
    expect(() => codeEnum({ a: 1, b: 1 })).toThrow(/listed twice/);
  });
});
