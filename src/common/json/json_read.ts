import { isLosslessNumber } from 'lossless-json';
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

function wrong(key: string, expected: string, v: unknown): never {
  const got = v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v;
  throw new JsonReadError(`${key}: expected ${expected}, got ${got}`);
}

/**
 * Strict readers of one present JSON value, shared by the record codec and the
 * key readers below: a value of another JSON type fails.
 */
export const readValue = {
  text(v: unknown, key = 'value'): string {
    return typeof v === 'string' ? v : wrong(key, 'text', v);
  },
  /** A count or an amount: a whole number past 2^53 reads as the nearest double, so one such row never fails a whole answer. */
  int(v: unknown, key = 'value'): number {
    if (typeof v === 'bigint') return Number(v);
    return typeof v === 'number' && Number.isInteger(v) ? v : wrong(key, 'integer', v);
  },
  int64(v: unknown, key = 'value'): Int64 {
    if (typeof v === 'bigint') return v;
    if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
    return wrong(key, 'integer', v);
  },
  /** Any JSON number, integer or not. */
  num(v: unknown, key = 'value'): number {
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'bigint') return Number(v);
    if (isLosslessNumber(v)) return Number(v.value);
    return wrong(key, 'number', v);
  },
  bool(v: unknown, key = 'value'): boolean {
    return typeof v === 'boolean' ? v : wrong(key, 'bool', v);
  },
  map(v: unknown, key = 'value'): JsonMap {
    return isJsonMap(v) ? v : wrong(key, 'object', v);
  },
  list(v: unknown, key = 'value'): unknown[] {
    return Array.isArray(v) ? (v as unknown[]) : wrong(key, 'list', v);
  },
};

function present<T>(m: JsonMap, key: string, opts: Opts<T>, read: (v: unknown, key: string) => T): T | null {
  const v = m[key];
  if (v === undefined || v === null) {
    if (opts.required) throw new JsonReadError(`${key}: required`);
    return opts.def ?? null;
  }
  return read(v, key);
}

export function readStringOrNull(m: JsonMap, key: string, opts: Opts<string> = {}): string | null {
  return present(m, key, opts, readValue.text);
}

/** Missing text reads as the default, "" unless given. */
export function readString(m: JsonMap, key: string, opts: Opts<string> = {}): string {
  return readStringOrNull(m, key, opts) ?? '';
}

export function readIntOrNull(m: JsonMap, key: string, opts: Opts<number> = {}): number | null {
  return present(m, key, opts, readValue.int);
}

export function readInt(m: JsonMap, key: string, opts: Opts<number> = {}): number {
  return readIntOrNull(m, key, opts) ?? 0;
}

export function readInt64OrNull(m: JsonMap, key: string, opts: Opts<Int64> = {}): Int64 | null {
  return present(m, key, opts, readValue.int64);
}

export function readInt64(m: JsonMap, key: string, opts: Opts<Int64> = {}): Int64 {
  return readInt64OrNull(m, key, opts) ?? 0n;
}

export function readBoolOrNull(m: JsonMap, key: string, opts: Opts<boolean> = {}): boolean | null {
  return present(m, key, opts, readValue.bool);
}

export function readBool(m: JsonMap, key: string, opts: Opts<boolean> = {}): boolean {
  return readBoolOrNull(m, key, opts) ?? false;
}
