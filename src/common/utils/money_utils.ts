/** Money is held in integer fen and shown in yuan. */
export const MoneyUtils = {
  /** Yuan as the shortest decimal text, without trailing zeros or point: 1990 gives "19.9", 2000 "20", 1 "0.01". */
  yuanText(fen: number): string {
    return String(fen / 100);
  },

  /**
   * Yuan typed by a user, in whole fen, exactly (no binary rounding): "19.99"
   * gives 1999; digits beyond the fen are dropped; a text that is no number gives 0.
   */
  fenFromYuanText(text: string): number {
    const match = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
    if (!match || (match[2] === '' && (match[3] ?? '') === '')) return 0;
    const [, sign, whole, fraction = ''] = match;
    const fen = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
    return sign ? -fen : fen;
  },

  /** A rate typed as a percent, in hundredths of a percent, rounded: 1.15 gives 115. */
  rateFromPercent(percent: number): number {
    return Math.round(percent * 100);
  },
};
