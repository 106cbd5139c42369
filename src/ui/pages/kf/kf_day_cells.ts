import { formatDecimal } from '../../../common/utils/decimal_pattern';

/** "2024-03-05" as "03/05". */
export function dayCell(statTime: string): string {
  return statTime.slice(5).replace(/-/g, '/');
}

/** A rate in hundredths of a percent as a percentage to one decimal without "%": 9550 is "95.5", 9500 "95"; below 0 "-". */
export function rateCell(rate: number): string {
  return rate < 0 ? '-' : formatDecimal(rate / 100, '#.#');
}
