import type { Int64 } from './int64';

export type JsonMap = Record<string, unknown>;

/** A JSON value that does not fit its record; the client turns it into its failed-transfer envelope. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

interface Opts<T> {
  /** Missing or null fails the record instead of taking the default. */
  required?: boolean;
  def?: T;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'object'): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what}: expected an object`);
  return value;
}

function raw(m: JsonMap, key: string, required: boolean | undefined): unknown {
  const v = m[key];
  if ((v === undefined || v === null) && required) throw new JsonReadError(`${key}: required`);
  return v;
}

function wrong(key: string, expected: string, v: unknown): never {
  throw new JsonReadError(`${key}: expected ${expected}, got ${typeof v}`);
}

export function readStringOrNull(m: JsonMap, key: string, opts: Opts<string> = {}): string | null {
  const v = raw(m, key, opts.required);
  if (v === undefined || v === null) return opts.def ?? null;
  if (typeof v !== 'string') wrong(key, 'text', v);
  return v;
}

/** Missing text reads as the default, "" unless given. */
export function readString(m: JsonMap, key: string, opts: Opts<string> = {}): string {
  return readStringOrNull(m, key, opts) ?? opts.def ?? '';
}

export function readIntOrNull(m: JsonMap, key: string, opts: Opts<number> = {}): number | null {
  const v = raw(m, key, opts.required);
  if (v === undefined || v === null) return opts.def ?? null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return wrong(key, 'integer', v);
}

export function readInt(m: JsonMap, key: string, opts: Opts<number> = {}): number {
  return readIntOrNull(m, key, opts) ?? opts.def ?? 0;
}

export function readInt64OrNull(m: JsonMap, key: string, opts: Opts<Int64> = {}): Int64 | null {
  const v = raw(m, key, opts.required);
  if (v === undefined || v === null) return opts.def ?? null;
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  return wrong(key, 'integer', v);
}

export function readInt64(m: JsonMap, key: string, opts: Opts<Int64> = {}): Int64 {
  return readInt64OrNull(m, key, opts) ?? opts.def ?? 0n;
}

export function readNumOrNull(m: JsonMap, key: string, opts: Opts<number> = {}): number | null {
  const v = raw(m, key, opts.required);
  if (v === undefined || v === null) return opts.def ?? null;
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return wrong(key, 'number', v);
}

export function readNum(m: JsonMap, key: string, opts: Opts<number> = {}): number {
  return readNumOrNull(m, key, opts) ?? opts.def ?? 0;
}

export function readBoolOrNull(m: JsonMap, key: string, opts: Opts<boolean> = {}): boolean | null {
  const v = raw(m, key, opts.required);
  if (v === undefined || v === null) return opts.def ?? null;
  if (typeof v !== 'boolean') wrong(key, 'bool', v);
  return v;
}

export function readBool(m: JsonMap, key: string, opts: Opts<boolean> = {}): boolean {
  return readBoolOrNull(m, key, opts) ?? opts.def ?? false;
}

/** Reads a nested record with its own reader; missing gives null. */
export function readObjectOrNull<T>(m: JsonMap, key: string, reader: (v: unknown) => T, opts: { required?: boolean } = {}): T | null {
  const v = raw(m, key, opts.required);
  if (v === undefined || v === null) return null;
  return reader(v);
}

/** Reads a list; missing gives [] unless required. Each element goes through `reader`. */
export function readListOrNull<T>(m: JsonMap, key: string, reader: (v: unknown) => T, opts: { required?: boolean } = {}): T[] | null {
  const v = raw(m, key, opts.required);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) wrong(key, 'list', v);
  return (v as unknown[]).map(reader);
}

export function readList<T>(m: JsonMap, key: string, reader: (v: unknown) => T, opts: { required?: boolean } = {}): T[] {
  return readListOrNull(m, key, reader, opts) ?? [];
}

/** Element readers for lists of plain values. */
export const elem = {
  string(v: unknown): string {
    if (typeof v !== 'string') wrong('element', 'text', v);
    return v;
  },
  int(v: unknown): number {
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return wrong('element', 'integer', v);
  },
  int64(v: unknown): Int64 {
    if (typeof v === 'bigint') return v;
    if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
    return wrong('element', 'integer', v);
  },
};

/**
 * A code field read through its fixed two-way table. An unknown code fails
 * the record unless the field names a fallback.
 */
export function readEnumOrNull<T>(
  m: JsonMap,
  key: string,
  fromCode: (code: unknown) => T | undefined,
  opts: { required?: boolean; fallback?: T } = {},
): T | null {
  const v = raw(m, key, opts.required);
  if (v === undefined || v === null) return opts.fallback ?? null;
  const value = fromCode(v);
  if (value !== undefined) return value;
  if (opts.fallback !== undefined) return opts.fallback;
  throw new JsonReadError(`${key}: unknown code ${JSON.stringify(typeof v === 'bigint' ? v.toString() : v)}`);
}

/** Builds the code lookup for an enumeration table `{ MEMBER: code }`. */
export function codeTable<K extends string, C extends string | number>(table: Record<K, C>) {
  const byCode = new Map<unknown, K>();
  for (const [member, code] of Object.entries(table) as [K, C][]) byCode.set(code, member);
  return {
    fromCode: (code: unknown): K | undefined => byCode.get(code),
    toCode: (member: K): C => table[member],
  };
}
