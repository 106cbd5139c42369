// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MoneyUtils } from './money_utils';
import { NumberKinds, numberValue } from './number_text';

describe('typed yuan in fen', () => {
  it.each([
    ['19.99', 1999],
    // 0.29 × 100 is 28.999… in binary arithmetic.
    ['0.29', 29],
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['0', 0],
    ['9999999.99', 999_999_999],
  ])('"%s" is %i fen', (text, fen) => {
    // The text passes through numberValue first, so "12." and ".5" arrive here as 12 and 0.5.
    expect(MoneyUtils.fenFromYuan(numberValue(text, NumberKinds.amount))).toBe(fen);
  });
});

describe('yuan shown from fen', () => {
  it.each([
    [1990, '19.9'],
    [1, '0.01'],
    // A stored 22-digit amount shows its digits, not 1e+20.
    [1e22, '100000000000000000000'],
  ])('%s fen is "%s"', (fen, text) => {
    // 1e22 fen divided by 100 is 1e20, and JavaScript switches to exponents from 1e21 up.
    expect(MoneyUtils.yuanText(fen)).toBe(text);
  });
});
