import { decimalText, formatDecimal } from '../../../common/utils/decimal_pattern';
import { NumberKinds, numberValue, type NumberRule } from '../../../common/utils/number_text';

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
  // A product worked out in binary (3 × 0.1 is 0.30000000000000004) shows as the decimal it stands for.
  return value === 0 ? '' : decimalText(Number(value.toPrecision(12)));
}

/** What the task rows take: yuan, metres and kilograms to two decimals, unit prices to four, grams and centimetres whole. */
export const twoPlaces: NumberRule = { kind: NumberKinds.amount };
export const fourPlaces: NumberRule = { kind: NumberKinds.fineAmount };
export const wholeNumber: NumberRule = { kind: NumberKinds.count };
export const wholePercent: NumberRule = { kind: NumberKinds.wholePercent };

/** The number in a row's text; 0 when it is empty or none the rows take (their checks refuse it). */
export function parseAmount(text: string): number {
  return numberValue(text, NumberKinds.fineAmount);
}

/** A loss rate (0.05) as the whole percent the rows show (5), halves away from zero. */
export function lossPercent(rate: number): number {
  return Math.round(rate * 100);
}

/** The loss row's text back as a rate: "7" is 0.07; empty, or none the row takes, is 0. */
export function lossRateOf(text: string): number {
  return numberValue(text, NumberKinds.wholePercent) / 100;
}
