import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { parseJson, stringifyJson } from '../common/json/json_codec';

/** One request as it went out on the wire. */
export interface RecordedCall {
  method: string;
  /** Full URL, query included. */
  url: string;
  /** Path after the base URL, without the query. */
  path: string;
  /** The query text exactly as in the URL, "" when none. */
  query: string;
  headers: Record<string, string>;
  /** The body as sent (text, or the form for uploads). */
  data: unknown;
  /** The body parsed as JSON when it is JSON text. */
  json: unknown;
}

/** What the fake server answers: a JSON body, or a raw text; status 200 unless given. */
export interface FakeAnswer {
  status?: number;
  body?: unknown;
  text?: string;
  /** Fails the transfer as a time-out. */
  timeout?: boolean;
}

export type FakeServer = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A test transport for an axios client: records every request and answers it
 * through `server`, so tests see exactly what went out and control what comes back.
 */
export function recordingAdapter(server: FakeServer): { adapter: AxiosAdapter; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = axios.getUri(config);
    const base = config.baseURL ?? '';
    const q = url.indexOf('?');
    const withoutQuery = q < 0 ? url : url.slice(0, q);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) headers[key] = String(value);
    let json: unknown;
    if (typeof config.data === 'string') {
      try {
        json = parseJson(config.data);
      } catch {
        json = undefined;
      }
    }
    const call: RecordedCall = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: withoutQuery.startsWith(base) ? withoutQuery.slice(base.length) : withoutQuery,
      query: q < 0 ? '' : url.slice(q + 1),
      headers,
      data: config.data,
      json,
    };
    calls.push(call);
    const answer = await server(call);
    if (answer.timeout) throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      data: answer.text ?? (answer.body === undefined ? '' : stringifyJson(answer.body)),
      status,
      statusText: String(status),
      headers: new AxiosHeaders(),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  return { adapter, calls };
}
