// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MoneyUtils } from './money_utils';

describe('typed yuan in fen', () => {
  it.each([
    ['19.99', 1999],
    // 0.29 × 100 is 28.999… in binary arithmetic.
    ['0.29', 29],
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['3.456', 345],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['-2.5', -250],
  ])('"%s" is %i fen', (text, fen) => {
    expect(MoneyUtils.fenFromYuanText(text)).toBe(fen);
  });
});
