import { isInteger, parse, stringify, type NumberStringifier } from 'lossless-json';
import { plainNumberText } from '../utils/number_text';

/**
 * A number too long for a double has at least 16 digits in a row. Text without such a run reads the same with
 * the platform's parser, several times faster than the lossless one; every page of every list goes through here.
 */
const longDigitRun = /\d{16}/;

/**
 * The one JSON layer of the app. Server ids can exceed 2^53, so integers that
 * do not fit a double are kept as bigint; everything else is a plain number.
 */
export function parseJson(text: string): unknown {
  if (!longDigitRun.test(text)) return JSON.parse(text);
  return parse(text, null, (digits: string) => {
    if (isInteger(digits)) {
      const n = Number(digits);
      return Number.isSafeInteger(n) ? n : BigInt(digits);
    }
    return parseFloat(digits);
  });
}

// A server reading 1e+22 as text or as a double gets another number than the one meant.
const plainNumbers: NumberStringifier[] = [
  { test: (value) => typeof value === 'number' && Number.isFinite(value), stringify: (value) => plainNumberText(value as number) },
];

/** Writes JSON; numbers and bigint values are written in plain digits, never in exponent form. */
export function stringifyJson(value: unknown): string {
  return stringify(value, null, undefined, plainNumbers) ?? 'null';
}
