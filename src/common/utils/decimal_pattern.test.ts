/*
 * Checks number texts made from patterns, from fen amounts and without any pattern, mostly at
 * rounding edges and where trailing zeros are dropped.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, formatDecimal, formatFen } from './decimal_pattern';

describe('formatDecimal', () => {
  // 1.005 is stored slightly below its written value, so plain `toFixed(2)` would give 1.00; the
  // expected 1.01 needs rounding through the decimal text. 0.955 - 0.905 likewise is not exactly
  // 0.05.
  it.each<[number, string, string]>([
    [37, '#', '37'],
    [36.6, '#', '37'],
    [0, '#', '0'],
    [-1, '#', '-1'],
    [1234567, '#', '1234567'],
    [37, '#s', '37s'],
    [0.05, '#.##', '0.05'],
    [2.5, '#.##', '2.5'],
    [3, '#.##', '3'],
    [1.005, '#.##', '1.01'],
    [0.955 - 0.905, '#.##', '0.05'],
    [0.15, '##.##', '0.15'],
    [9555 / 10000, '##.##%', '95.55%'],
    [1, '##.##%', '100%'],
    [0, '##.##%', '0%'],
    [0.5, '##.##%', '50%'],
    [1 / 3, '##.##%', '33.33%'],
    [1.5, '#,###.##', '1.5'],
    [1000, '#,###.##', '1,000'],
    [1234.56, '#,###.##', '1,234.56'],
    [1234567.891, '#,###.##', '1,234,567.89'],
    [0.004, '#,###.##', '0'],
  ])('%s with "%s" is %s', (value, pattern, text) => {
    expect(formatDecimal(value, pattern)).toBe(text);
  });
});

describe('formatFen', () => {
  // Fen are divided by 100 before formatting: 123456 becomes 1234.56, then "1,234.56".
  it.each([
    [150, '1.5'],
    [100, '1'],
    [123456, '1,234.56'],
    [100000, '1,000'],
    [990000, '9,900'],
    [0, '0'],
  ])('%s fen shows %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });
});

describe('decimalText', () => {
  it.each([
    [90, '90.0'],
    [4.85, '4.85'],
    [96.5, '96.5'],
    [5, '5.0'],
  ])('%s reads %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
