import { isInteger, parse, stringify } from 'lossless-json';

/**
 * The one JSON layer of the app. Server ids can exceed 2^53, so integers that
 * do not fit a double are kept as bigint; everything else is a plain number.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (digits: string) => {
    if (isInteger(digits)) {
      const n = Number(digits);
      return Number.isSafeInteger(n) ? n : BigInt(digits);
    }
    return parseFloat(digits);
  });
}

/** Writes JSON; bigint values are written as plain JSON integers. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
