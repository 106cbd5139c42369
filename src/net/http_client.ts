import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { parseJson, stringifyJson } from '../common/json/json_codec';
import { isJsonMap, JsonReadError, type JsonMap } from '../common/json/json_read';
import { LogUtil } from '../common/utils/log_utils';
import { encodeQuery, type QueryParams } from './query_encoding';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** An empty body is undefined; JSON is parsed losslessly; other text stays text. */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

function encodeBody(data: unknown, headers: { setContentType: (type: string) => unknown }): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  headers.setContentType('application/json');
  return stringifyJson(data);
}

/** Shared by both clients: lossless JSON both ways and one query encoder for the URL and the sign. */
export function createHttpClient(timeoutMs: number): AxiosInstance {
  return axios.create({
    timeout: timeoutMs,
    responseType: 'text',
    transformRequest: [(data: unknown, headers) => encodeBody(data, headers)],
    transformResponse: [parseBody],
    paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParams) },
  });
}

/**
 * Turns whatever a transfer gives into an envelope: a status-200 JSON object is
 * read, anything else (nothing sent, another status, an empty or non-object
 * body, a transfer or decoding failure) gives `failure`. Never raises.
 */
export async function decodeAnswer<R>(send: () => Promise<AxiosResponse | null>, read: (json: JsonMap) => R, failure: () => R): Promise<R> {
  try {
    const response = await send();
    if (!response || response.status !== 200 || response.data === undefined) return failure();
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new JsonReadError('answer is not a JSON object');
    return read(body);
  } catch (error) {
    LogUtil.d(error);
    return failure();
  }
}
