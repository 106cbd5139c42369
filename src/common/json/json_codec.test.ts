/*
 * Pins down which numbers keep their exact value through the JSON layer and in what form they are
 * written. `parseJson` chooses between two parsers by looking for 16 digits in a row, so the cases
 * fall on both sides of that switch. The writing tests cover exponents, non-finite numbers and the
 * way back to the same text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json_codec';

describe('parseJson', () => {
  // Sixteen digits only select the lossless parser; the value then decides the type.
  // 1234567890123456 is below 2^53 and stays a number, while 9007199254740992 is one past the
  // largest safe integer and becomes a bigint.
  it.each([
    ['small integers and reals stay numbers', '{"id":42,"price":12.5,"rate":1.0,"neg":-7,"exp":1e3}', { id: 42, price: 12.5, rate: 1, neg: -7, exp: 1000 }],
    ['an integer past 2^53 becomes an exact bigint', '{"id":9007199254740993}', { id: 9007199254740993n }],
    ['2^53 itself is no longer exact as a number', '[9007199254740992]', [9007199254740992n]],
    ['a 16-digit integer that fits stays a number', '[1234567890123456]', [1234567890123456]],
    ['a long id beside small numbers: only the id is a bigint', '{"list":[{"id":1876543210987654321,"n":3,"p":0.25}]}', { list: [{ id: 1876543210987654321n, n: 3, p: 0.25 }] }],
    ['a long run of digits inside a string stays text', '{"orderNo":"20261227123456789012","n":5}', { orderNo: '20261227123456789012', n: 5 }],
    ['a real with many digits is read as the platform reads it', '[0.12345678901234567]', [Number('0.12345678901234567')]],
    ['escapes and nulls', '{"a":"\\u4e2d\\n","b":null,"c":[true,false]}', { a: '中\n', b: null, c: [true, false] }],
  ])('%s', (_, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps negative zero', () => {
    expect(Object.is(parseJson('-0'), -0)).toBe(true);
  });

  // The first text has no long digit run and goes to the platform's parser; the second has 17
  // digits and goes to the lossless one. Both paths have to throw.
  it.each([['{"id":1,'], ['{"id":12345678901234567,']])('rejects broken text %s', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  it.each([
    ['an integer past 1e21', { amount: 1e22 }, '{"amount":10000000000000000000000}'],
    ['a tiny real', [1.5e-7, -2e-10], '[0.00000015,-0.0000000002]'],
    ['numbers that need no exponent', [12.5, -7, 0], '[12.5,-7,0]'],
    ['a number that is none', [Number.NaN, Infinity], '[null,null]'],
  ])('writes %s in plain digits', (_what, value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('writes back what it read, long ids included', () => {
    const text = '{"id":1876543210987654321,"list":[{"n":3}],"s":"x"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
