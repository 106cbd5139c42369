import { plainNumberText } from './number_text';

/** Money is held in integer fen and shown in yuan. */
export const MoneyUtils = {
  /** Yuan as the shortest decimal text, without trailing zeros or point: 1990 gives "19.9", 2000 "20", 1 "0.01". */
  yuanText(fen: number): string {
    return plainNumberText(fen / 100);
  },

  /** Yuan read from a field (`typedNumber`) in whole fen: 19.99 gives 1999, though 19.99 × 100 is 1998.99… in binary. */
  fenFromYuan(yuan: number): number {
    return Math.round(yuan * 100);
  },

  /** A rate typed as a percent, in hundredths of a percent, rounded: 1.15 gives 115. */
  rateFromPercent(percent: number): number {
    return Math.round(percent * 100);
  },
};
