import { plainNumberText } from './number_text';

/**
 * Decimal patterns as the customer-service figures use them: "#" a whole
 * number, "#s" with a literal "s", "#.##" at most two decimals without trailing
 * zeros, "##.##%" a fraction shown as a percentage, "#,###.##" grouped in
 * thousands. A "#" digit is optional, a "0" digit is always written; at least
 * one integer digit is shown; characters outside the number part are copied.
 */

interface ParsedPattern {
  prefix: string;
  suffix: string;
  minInteger: number;
  minFraction: number;
  maxFraction: number;
  /** Digits per group, 0 without grouping. */
  grouping: number;
  percent: boolean;
}

const parsed = new Map<string, ParsedPattern>();

function parse(pattern: string): ParsedPattern {
  const known = parsed.get(pattern);
  if (known) return known;
  const match = /[#0,.]+/.exec(pattern);
  const body = match?.[0] ?? '#';
  const prefix = match ? pattern.slice(0, match.index) : pattern;
  const suffix = match ? pattern.slice(match.index + body.length) : '';
  const point = body.indexOf('.');
  const integer = point < 0 ? body : body.slice(0, point);
  const fraction = point < 0 ? '' : body.slice(point + 1);
  const lastComma = integer.lastIndexOf(',');
  const result: ParsedPattern = {
    prefix,
    suffix,
    minInteger: Math.max(1, [...integer].filter((c) => c === '0').length),
    minFraction: [...fraction].filter((c) => c === '0').length,
    maxFraction: fraction.replace(/,/g, '').length,
    grouping: lastComma < 0 ? 0 : integer.length - lastComma - 1,
    percent: `${prefix}${suffix}`.includes('%'),
  };
  parsed.set(pattern, result);
  return result;
}

/** Rounds half away from zero at `digits` decimals, through the decimal text so 1.005 gives 1.01. */
function roundHalfUp(value: number, digits: number): number {
  // A whole number needs no rounding; past 1e21 its text is in exponent form and would not read back.
  if (Number.isInteger(value)) return value;
  const text = String(value);
  if (text.includes('e')) return Math.round(value * 10 ** digits) / 10 ** digits;
  return Number(`${Math.round(Number(`${text}e${digits}`))}e-${digits}`);
}

/** `toFixed` in plain digits also past 1e21, where the platform falls back to exponent form. */
function fixedText(value: number, digits: number): string {
  if (value < 1e21) return value.toFixed(digits);
  return digits > 0 ? `${plainNumberText(value)}.${'0'.repeat(digits)}` : plainNumberText(value);
}

function group(digits: string, size: number): string {
  if (size <= 0 || digits.length <= size) return digits;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= size) groups.unshift(digits.slice(Math.max(0, end - size), end));
  return groups.join(',');
}

/** Formats a number with a decimal pattern such as "#,###.##" or "##.##%". */
export function formatDecimal(value: number, pattern: string): string {
  if (!Number.isFinite(value)) return String(value);
  const p = parse(pattern);
  const scaled = p.percent ? value * 100 : value;
  const rounded = roundHalfUp(Math.abs(scaled), p.maxFraction);
  let [integer, fraction = ''] = fixedText(rounded, p.maxFraction).split('.');
  while (fraction.length > p.minFraction && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  integer = group(integer.padStart(p.minInteger, '0'), p.grouping);
  const sign = scaled < 0 && rounded !== 0 ? '-' : '';
  return `${sign}${p.prefix}${integer}${fraction ? `.${fraction}` : ''}${p.suffix}`;
}

/** Money held in fen, shown in yuan: 150 gives "1.5", 123456 gives "1,234.56". */
export function formatFen(fen: number): string {
  return formatDecimal(fen / 100, '#,###.##');
}

/** The shortest text that reads back as the number, an integral one keeping one decimal: 90 gives "90.0", 4.85 "4.85". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? `${plainNumberText(value)}.0` : plainNumberText(value);
}
