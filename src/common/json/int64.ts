/**
 * 64-bit server integers (ids) are bigint everywhere in the app: records,
 * the stored session, route arguments and push payloads.
 */
export type Int64 = bigint;

/** Parses a decimal text to an Int64; anything else gives undefined. */
export function parseInt64(value: unknown): Int64 | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^-?\d+$/.test(text)) return undefined;
  return BigInt(text);
}

export function isInt64(value: unknown): value is Int64 {
  return typeof value === 'bigint';
}
