/** Money is held in integer fen and shown in yuan. */
export const MoneyUtils = {
  /** Yuan as the shortest decimal text, without trailing zeros or point: 1990 gives "19.9", 2000 "20", 1 "0.01". */
  yuanText(fen: number): string {
    return String(fen / 100);
  },

  /** A rate typed as a percent, in hundredths of a percent, rounded: 1.15 gives 115. */
  rateFromPercent(percent: number): number {
    return Math.round(percent * 100);
  },
};
