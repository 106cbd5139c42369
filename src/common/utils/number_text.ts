import { refused, ok, type Outcome } from '../outcome';

/**
 * Numbers as users type them and as the app writes them. A field takes plain
 * digits with at most its own decimals and up to its bound, or refuses the text
 * with its message: it never strips a comma, a sign or an exponent and reads
 * what is left as another number.
 */

/** What a number field holds: its decimals and its largest value, in the field's own unit. */
export interface NumberKind {
  readonly places: number;
  readonly max: number;
  /** Digits past the kind's decimals are dropped, not rounded, where otherwise they are refused. */
  readonly dropsFurtherDecimals?: boolean;
}

// A count times an amount in fen stays below 2^53 (999,999 × 999,999,999), so every line total is exact, and
// 999,999,999 fen fits the server's 32-bit fen integers.
const maxCount = 999_999;
const maxYuan = 9_999_999.99;

export const NumberKinds = {
  /** Pieces, bundles, stock, centimetres, grams. */
  count: { places: 0, max: maxCount },
  /** Yuan to the fen; also metres and kilograms to two decimals. */
  amount: { places: 2, max: maxYuan },
  /** Money received or charged, typed in yuan and kept in whole fen: 12.345 is 12.34, never 12.35. */
  money: { places: 2, max: maxYuan, dropsFurtherDecimals: true },
  /** Unit prices to a ten-thousandth of a yuan. */
  fineAmount: { places: 4, max: maxYuan },
  percent: { places: 2, max: 100 },
  wholePercent: { places: 0, max: 100 },
} as const satisfies Record<string, NumberKind>;

export type NumberFault = 'empty' | 'format' | 'range';

export type NumberRead = { readonly ok: true; readonly value: number } | { readonly ok: false; readonly fault: NumberFault };

const plainDecimal = /^(\d*)(?:\.(\d*))?$/;
// Longer runs of digits are past every bound, and would not be exact as a double.
const maxDigits = 15;

/**
 * Reads a typed number of a kind; spaces around it are fine, anything but
 * digits and one point is not, nor more decimals than the kind has unless it
 * drops them (zeros past them change nothing: "200.0" is a whole 200).
 */
export function readNumber(text: string, kind: NumberKind): NumberRead {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, fault: 'empty' };
  const match = plainDecimal.exec(trimmed);
  if (!match) return { ok: false, fault: 'format' };
  const [, whole, typedFraction] = match;
  if (whole === '' && !typedFraction) return { ok: false, fault: 'format' };
  let fraction = (typedFraction ?? '').replace(/0+$/, '');
  if (fraction.length > kind.places) {
    if (!kind.dropsFurtherDecimals) return { ok: false, fault: 'format' };
    // Cut on the typed digits: 12.345 × 100 in binary is not 1234.5, so no arithmetic would cut it reliably.
    fraction = fraction.slice(0, kind.places);
  }
  const digits = whole.replace(/^0+(?=\d)/, '');
  if (digits.length > maxDigits) return { ok: false, fault: 'range' };
  // In the kind's smallest unit (fen for yuan) both parts are exact integers, so the quotient is the typed decimal.
  const scale = 10 ** kind.places;
  const units = Number(digits || '0') * scale + Number(fraction.padEnd(kind.places, '0') || '0');
  if (units > Math.round(kind.max * scale)) return { ok: false, fault: 'range' };
  return { ok: true, value: units / scale };
}

/** The value of a typed number, 0 when the text is none of the kind (the field's own check tells the user). */
export function numberValue(text: string, kind: NumberKind): number {
  const read = readNumber(text, kind);
  return read.ok ? read.value : 0;
}

/** What a number field takes. */
export interface NumberRule {
  readonly kind: NumberKind;
  /** Only values above 0 are taken. */
  readonly positive?: boolean;
  /** The field's own text for a value it does not take; "请输入正确的" and the name when absent. */
  readonly message?: string;
  /** Its text for a value past the bound; the name and the bound when absent ("数量不能超过999999"). */
  readonly overMax?: string;
  /** What an empty field stands for; without it an empty field is refused with "请输入" and the name. */
  readonly empty?: number;
}

/** A number field as its checks see it. */
export interface NumberField extends NumberRule {
  /** The field's title, as its messages name it. */
  readonly name: string;
}

/** A quantity typed in the quantity dialog or a quantity field; an empty field stands for 0. */
export const quantityField: NumberField = { name: '数量', kind: NumberKinds.count, empty: 0 };

/** A typed number as the field takes it, or the field's message. */
export function typedNumber(text: string, field: NumberField): Outcome<number> {
  const read = readNumber(text, field.kind);
  if (read.ok) return taken(read.value, field);
  switch (read.fault) {
    case 'empty':
      return field.empty === undefined ? refused(`请输入${field.name}`) : taken(field.empty, field);
    case 'range':
      return refused(field.overMax ?? `${field.name}不能超过${plainNumberText(field.kind.max)}`);
    case 'format':
      return refused(wrongText(field));
  }
}

function taken(value: number, field: NumberField): Outcome<number> {
  return field.positive && value <= 0 ? refused(wrongText(field)) : ok(value);
}

function wrongText(field: NumberField): string {
  return field.message ?? `请输入正确的${field.name}`;
}

const exponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** A number in plain decimal digits, never in exponent form: 1e22 gives "10000000000000000000000", 1.5e-7 "0.00000015". */
export function plainNumberText(value: number): string {
  const text = String(value);
  const match = exponentForm.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = `${lead}${rest}`;
  const exponent = Number(exponentText);
  // The platform writes exponents only from 1e21 up, so the digits never reach past the point there.
  if (exponent >= 0) return `${sign}${digits.padEnd(exponent + 1, '0')}`;
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}
