import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { isLosslessNumber } from 'lossless-json';
import { parseJson, stringifyJson } from '../common/json/json_codec';
import { LogUtil } from '../common/utils/log_utils';

/** Values that never reach the log, whatever its switch says: credentials, and the signed payment parameters of Alipay and WeChat Pay. */
const answerSecrets = new Set(['token', 'refreshToken', 'verifyCode', 'identityToken', 'authorizationCode', 'payLink', 'prepayId', 'nonceStr', 'sign']);
/** A request's "code" is the WeChat authorisation code; an answer's "code" is its result and stays readable. */
const requestSecrets = new Set([...answerSecrets, 'code']);
const hidden = '***';

/** A copy of a JSON value with the secrets' values left out, at any depth; `secrets` are a request's unless given. */
export function redactJson(value: unknown, secrets: ReadonlySet<string> = requestSecrets): unknown {
  if (Array.isArray(value)) return value.map((item) => redactJson(item, secrets));
  // A real the records write (12.0) is a number, not a map to copy.
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  if (value instanceof FormData) return `[form: ${[...new Set(value.keys())].join(', ')}]`;
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) copy[key] = secrets.has(key) ? hidden : redactJson(v, secrets);
  return copy;
}

/** A URI with the secrets' query values left out (a query is always the request's). */
export function redactUri(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
  const query = uri
    .slice(q + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const key = decodeURIComponent((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
      return eq >= 0 && requestSecrets.has(key) ? `${part.slice(0, eq)}=${hidden}` : part;
    })
    .join('&');
  return `${uri.slice(0, q)}?${query}`;
}

/** Body text for the log: JSON with the secrets left out; other text as it is. */
export function redactText(text: unknown, secrets: ReadonlySet<string> = requestSecrets): string {
  if (typeof text !== 'string') return stringifyJson(redactJson(text, secrets));
  try {
    return stringifyJson(redactJson(parseJson(text), secrets));
  } catch {
    return text;
  }
}

function headersForLog(config: InternalAxiosRequestConfig): string {
  const headers = { ...config.headers.toJSON() } as Record<string, unknown>;
  delete headers.token;
  return stringifyJson(headers);
}

/** Logs every request and answer of a client, with the secrets left out. */
export function installLogger(instance: AxiosInstance): void {
  instance.interceptors.request.use((config) => {
    if (!LogUtil.enabled) return config;
    LogUtil.d('-----request------');
    LogUtil.d(redactUri(instance.getUri(config)));
    LogUtil.d(`request header: ${headersForLog(config)}`);
    LogUtil.d(`request data: ${redactText(config.data ?? null)}`);
    LogUtil.d('-----request end-----');
    return config;
  });
}

/** The answer's log block; its URI is built only when the log is written. */
export function logResponse(uri: () => string, body: unknown): void {
  // The answer would be parsed and written out again, and its URI built, only to be thrown away.
  if (!LogUtil.enabled) return;
  LogUtil.d('-----response-----');
  LogUtil.d(redactUri(uri()));
  LogUtil.d(`response data: ${redactText(body ?? null, answerSecrets)}`);
  LogUtil.d('-----response end-----');
}
