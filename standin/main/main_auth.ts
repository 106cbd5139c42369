import type { StandinHandler, StandinRequest } from '../common/standin_server';
import type { DbSession, MainDb } from './main_db';
import { fail } from './main_json';

/** Codes the main server answers a request's session with. */
export const sessionCodes = { expired: '14014', invalid: '14013', refreshInvalid: '14012' } as const;

/** A handler that needs the session: an unknown token is an invalid session, an old one an expired token. */
export function authed(db: MainDb, handler: (req: StandinRequest, session: DbSession) => unknown): StandinHandler {
  return (req) => {
    const session = req.token ? db.sessionByToken(req.token) : undefined;
    if (!session) return fail(sessionCodes.invalid, '登录已失效，请重新登录');
    if (session.tokenExpiresAt <= db.now()) return fail(sessionCodes.expired, 'token已过期');
    return handler(req, session);
  };
}

/** An integer query value; null when absent or not an integer. */
export function queryInt(req: StandinRequest, key: string): bigint | null {
  const value = req.query.get(key);
  return value !== null && /^-?\d+$/.test(value) ? BigInt(value) : null;
}

/** The JSON body as a map, {} when it is none. */
export function bodyMap(req: StandinRequest): Record<string, unknown> {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** An integer from JSON (number or bigint). */
export function jsonInt(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  return null;
}
