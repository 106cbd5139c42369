import { LogUtil } from '../common/utils/log_utils';
import type { Api, HttpMethod, RequestOptions } from './api';
import type { QueryParams } from './query_encoding';
import { BaseListResponse } from './response/base_list_response';
import { BaseResponse, type Decoder } from './response/base_response';
import type { LoginData } from './response/login_data';

let loading: Promise<Api> | null = null;

/**
 * The one main-server client. Its code (axios, the signing, the request log) is
 * no part of the first screen: it loads with the first request, and gets the
 * flavour's base URL before anything can use it, so no request leaves without it.
 */
export function loadApi(): Promise<Api> {
  loading ??= import('./api').then(
    ({ Api }) => {
      const api = Api.getInstance();
      api.initBaseUrl();
      return api;
    },
    (error: unknown) => {
      // The next request tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A client that could not be loaded answers like a failed transfer. */
function notLoaded<R>(failure: () => R): (error: unknown) => R {
  return (error) => {
    LogUtil.d(`main-server client unavailable: ${String(error)}`);
    return failure();
  };
}

/** `Api`'s request functions, each loading the client first: what endpoint modules and holders call. */
export const lazyApi: Pick<Api, 'request' | 'requestList' | 'requestNotAuth' | 'requestListNotAuth' | 'refreshToken'> = {
  request<T>(method: HttpMethod, path: string, decoder: Decoder<T>, options?: RequestOptions): Promise<BaseResponse<T>> {
    return loadApi().then((api) => api.request(method, path, decoder, options), notLoaded(() => BaseResponse.failure<T>()));
  },
  requestList<T>(method: HttpMethod, path: string, decoder: Decoder<T>, options?: RequestOptions): Promise<BaseListResponse<T>> {
    return loadApi().then((api) => api.requestList(method, path, decoder, options), notLoaded(() => BaseListResponse.failure<T>()));
  },
  requestNotAuth<T>(method: HttpMethod, path: string, decoder: Decoder<T>, options?: RequestOptions): Promise<BaseResponse<T>> {
    return loadApi().then((api) => api.requestNotAuth(method, path, decoder, options), notLoaded(() => BaseResponse.failure<T>()));
  },
  requestListNotAuth<T>(method: HttpMethod, path: string, decoder: Decoder<T>, options?: { queryParams?: QueryParams }): Promise<BaseListResponse<T>> {
    return loadApi().then((api) => api.requestListNotAuth(method, path, decoder, options), notLoaded(() => BaseListResponse.failure<T>()));
  },
  refreshToken(refreshToken?: string | null): Promise<BaseResponse<LoginData>> {
    return loadApi().then((api) => api.refreshToken(refreshToken), notLoaded(() => BaseResponse.failure<LoginData>()));
  },
};
