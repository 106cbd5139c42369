import type { StandinRequest } from '../common/standin_server';

export interface KfCondition {
  key: string;
  operation: string;
  value: unknown;
}

/** The condition list a request sent as its body. */
export function conditionsOf(req: StandinRequest): KfCondition[] {
  return Array.isArray(req.body) ? (req.body as KfCondition[]) : [];
}

export function conditionOf(req: StandinRequest, key: string, operation: string): KfCondition | undefined {
  return conditionsOf(req).find((c) => c.key === key && c.operation === operation);
}

/** The ids of an "in" condition ("41,42"); none when the condition is missing, empty when its text is. */
export function idsIn(req: StandinRequest, key: string): bigint[] | null {
  const condition = conditionOf(req, key, 'in');
  if (!condition) return null;
  return String(condition.value)
    .split(',')
    .filter((part) => /^\d+$/.test(part))
    .map((part) => BigInt(part));
}

/** The two bounds of a "btw" condition, as sent. */
export function between(req: StandinRequest, key: string): [string, string] | null {
  const condition = conditionOf(req, key, 'btw');
  if (!condition) return null;
  const [from, to] = String(condition.value).split(',');
  return from !== undefined && to !== undefined ? [from, to] : null;
}

/** An "eq" condition's value as an id. */
export function idEqual(req: StandinRequest, key: string): bigint | null {
  const value = conditionOf(req, key, 'eq')?.value;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  return null;
}

export function queryId(req: StandinRequest, key: string): bigint | null {
  const text = req.query.get(key);
  return text !== null && /^\d+$/.test(text) ? BigInt(text) : null;
}
