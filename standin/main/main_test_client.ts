import { parseJson, stringifyJson } from '../../src/common/json/json_codec';
import { expectedSign } from '../common/standin_server';

export interface Envelope {
  code: string;
  message?: string;
  data?: unknown;
}

/**
 * Requests to a running main stand-in at `base`, signed the way the app signs
 * them: for the tests of its route files.
 */
export function mainTestClient(base: string) {
  async function call(method: string, path: string, opts: { token?: string; query?: string; body?: unknown } = {}): Promise<Envelope> {
    const timestamp = String(Date.now());
    const headers: Record<string, string> = { timestamp, sign: expectedSign(opts.token ?? '', timestamp, path, opts.query ?? '') };
    if (opts.token) headers.token = opts.token;
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${base}${path}${opts.query ? `?${opts.query}` : ''}`, { method, headers, body: opts.body === undefined ? undefined : stringifyJson(opts.body) });
    return parseJson(await res.text()) as Envelope;
  }

  /** The token of a new session for a seeded account. */
  async function tokenOf(phone: string): Promise<string> {
    const answer = await call('POST', '__control/session', { body: { phone } });
    return (answer.data as { token: string }).token;
  }

  return { call, tokenOf };
}
