import type { StandinRequest } from '../common/standin_server';
import { jsonInt } from './main_auth';

type Json = Record<string, unknown>;

export interface Condition {
  key: string;
  operation: string;
  value: unknown;
}

/** The condition list of a list request's body; [] when it has none. */
export function conditionsOf(req: StandinRequest): Condition[] {
  return Array.isArray(req.body) ? (req.body as Condition[]).filter((c) => typeof c === 'object' && c !== null && typeof c.key === 'string') : [];
}

/** A record's value as text for searching and ordering: numbers and texts as they read, anything else as "". */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean' ? String(value) : '';
}

function same(a: unknown, b: unknown): boolean {
  const x = jsonInt(a);
  const y = jsonInt(b);
  if (x !== null || y !== null) return x === y;
  return a === b;
}

function compare(a: unknown, b: unknown): number {
  const x = jsonInt(a);
  const y = jsonInt(b);
  if (x !== null && y !== null) return x < y ? -1 : x > y ? 1 : 0;
  return textOf(a).localeCompare(textOf(b));
}

/** The records the conditions keep, sorted by their sort conditions; operations the stand-in does not know keep everything. */
export function applyConditions(records: readonly Json[], conditions: readonly Condition[]): Json[] {
  let kept = [...records];
  for (const { key, operation, value } of conditions) {
    if (operation === 'eq') kept = kept.filter((r) => same(r[key], value));
    if (operation === 'neq') kept = kept.filter((r) => !same(r[key], value));
    // "orIn" is the pay-status form of "in".
    if (operation === 'in' || operation === 'orIn') kept = kept.filter((r) => textOf(value).split(',').some((v) => textOf(r[key]) === v));
    if (operation === 'nin') kept = kept.filter((r) => !textOf(value).split(',').some((v) => textOf(r[key]) === v));
    // Dates compare as their "yyyy-mm-dd hh:mm:ss" texts; a record without the value never passes.
    if (operation === 'lt') kept = kept.filter((r) => r[key] != null && compare(r[key], value) < 0);
    if (operation === 'gt') kept = kept.filter((r) => r[key] != null && compare(r[key], value) > 0);
    if (operation === 'like') kept = kept.filter((r) => textOf(r[key]).includes(textOf(value)));
    if (operation === 'isNull') kept = kept.filter((r) => r[key] == null);
    if (operation === 'isNotNull') kept = kept.filter((r) => r[key] != null);
    if (operation === 'multiple_like') kept = kept.filter((r) => key.split('|').some((k) => textOf(r[k]).includes(textOf(value))));
  }
  for (const { key, operation, value } of [...conditions].reverse()) {
    if (operation !== 'sort') continue;
    const order = value === 'desc' ? -1 : 1;
    kept.sort((a, b) => order * compare(a[key], b[key]));
  }
  return kept;
}
