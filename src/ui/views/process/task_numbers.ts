import { decimalText, formatDecimal } from '../../../common/utils/decimal_pattern';

// How the task forms show and read the package's yuan amounts; a 0 shows as an empty row.

/** 12.5 shows as "12.50". */
export function twoDecimals(value: number): string {
  return value === 0 ? '' : formatDecimal(value, '0.00');
}

/** 1.5 shows as "1.5000". */
export function fourDecimals(value: number): string {
  return value === 0 ? '' : formatDecimal(value, '0.0000');
}

/** The shortest text with a decimal: 12.5 shows as "12.5", 200 as "200.0". */
export function shortestDecimal(value: number): string {
  return value === 0 ? '' : decimalText(value);
}

/** The number in a row's text; 0 when it is empty or not a number. */
export function parseAmount(text: string): number {
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/** A loss rate (0.05) as the whole percent the rows show (5), halves away from zero. */
export function lossPercent(rate: number): number {
  return Math.round(rate * 100);
}

/** The loss row's text back as a rate: "7" is 0.07; empty or not a whole number is 0. */
export function lossRateOf(text: string): number {
  const percent = Number.parseInt(text, 10);
  return Number.isNaN(percent) ? 0 : percent / 100;
}
