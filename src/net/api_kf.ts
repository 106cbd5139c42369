/*
 * Sends signed requests to the customer-service server and hands back typed responses. The public
 * request methods give decodeAnswer three functions: one that sends, one that reads the JSON, and
 * one that makes the failure value. Sending goes through requestInner, which signs the path and
 * query with a fresh timestamp and uses one shared Axios client. A change to that client's
 * defaults therefore affects all callers.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { appConfig } from '../common/config/app_config';
import { EncryptUtils } from '../common/utils/encrypt_utils';
import { LogUtil } from '../common/utils/log_utils';
import { createHttpClient, decodeAnswer, type HttpMethod } from './http_client';
import { encodeQuery, type QueryParams } from './query_encoding';
import { installLogger, logResponse } from './request_logger';
import type { Decoder } from './response/base_response';
import { VaroBaseResponse } from './varo_response/varo_base_response';
import { VaroListResponse } from './varo_response/varo_list_response';
import { VaroPageData } from './varo_response/varo_page_data';

/** The customer-service server answers within 3 seconds or counts as failed. */
const receiveTimeoutMs = 3000;

/** The one client of the customer-service server: signed without a token, no refresh, no logout. */
export class ApiKF {
  private static instance: ApiKF | null = null;

  readonly http: AxiosInstance;

  private constructor() {
    this.http = createHttpClient(receiveTimeoutMs);
    this.http.defaults.baseURL = appConfig.kfBaseUrl;
    installLogger(this.http);
    // The handler must return the response, or callers would receive undefined. It sees fulfilled
    // responses only; rejected requests pass it by.
    this.http.interceptors.response.use((response) => {
      logResponse(() => this.http.getUri(response.config), response.data);
      return response;
    });
  }

  static getInstance(): ApiKF {
    // Created at the first call, which is also when the base address is read from the
    // configuration.
    return (ApiKF.instance ??= new ApiKF());
  }

  request<T>(path: string, decoder: Decoder<T>, query: QueryParams): Promise<VaroBaseResponse<T>> {
    return decodeAnswer(
      () => this.requestInner('GET', path, undefined, query),
      (json) => VaroBaseResponse.fromJson(json, decoder),
      () => VaroBaseResponse.failure<T>(),
    );
  }

  requestList<T>(path: string, decoder: Decoder<T>, body: unknown, query: QueryParams): Promise<VaroListResponse<T>> {
    return decodeAnswer(
      () => this.requestInner('POST', path, body, query),
      (json) => VaroListResponse.fromJson(json, decoder),
      () => VaroListResponse.failure<T>(),
    );
  }

  requestPage<T>(path: string, decoder: Decoder<T>, body: unknown, query: QueryParams): Promise<VaroPageData<T>> {
    return decodeAnswer(
      () => this.requestInner('POST', path, body, query),
      (json) => VaroPageData.fromJson(json, decoder),
      () => VaroPageData.failure<T>(),
    );
  }

  async requestInner(method: HttpMethod, path: string, body: unknown, query: QueryParams): Promise<AxiosResponse | null> {
    let headers: Record<string, string>;
    // Covers only the signing: an error there is logged and becomes null. An error while sending
    // rejects the returned promise and is left to decodeAnswer.
    try {
      // The same value goes into the header and the sign, so it is taken once.
      const timestamp = Date.now();
      headers = { timestamp: String(timestamp), sign: this.getAuthorization(path, timestamp, query) };
    } catch (error) {
      LogUtil.d(error);
      return null;
    }
    // Axios writes the query itself, so its text must equal what encodeQuery gave the sign. The
    // body is not part of the sign.
    return this.http.request({ method, url: path, data: body, params: query, headers });
  }

  /** MD5 of timestamp, "/", path and "?query" when the query has entries; no token. */
  getAuthorization(path: string, timestamp: number, query: QueryParams): string {
    // For timestamp 1700000000000, path "kf/one" and teamId 12, the signed text is
    // "1700000000000/kf/one?teamId=12". An empty query leaves out the question mark too.
    const encoded = encodeQuery(query);
    return EncryptUtils.getMD5(`${timestamp}/${path}${encoded ? `?${encoded}` : ''}`);
  }
}
