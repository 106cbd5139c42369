import { LogUtil } from '../common/utils/log_utils';
import type { Api, HttpMethod, RequestOptions } from './api';
import type { ApiKF } from './api_kf';
import type { QueryParams } from './query_encoding';
import { BaseListResponse } from './response/base_list_response';
import { BaseResponse, type Decoder } from './response/base_response';
import type { LoginData } from './response/login_data';
import { VaroBaseResponse } from './varo_response/varo_base_response';
import { VaroListResponse } from './varo_response/varo_list_response';
import { VaroPageData } from './varo_response/varo_page_data';

let loading: Promise<Api> | null = null;
let loadingKf: Promise<ApiKF> | null = null;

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

/** The customer-service server's client, loaded like the main one with its first request. */
export function loadApiKF(): Promise<ApiKF> {
  loadingKf ??= import('./api_kf').then(
    ({ ApiKF }) => ApiKF.getInstance(),
    (error: unknown) => {
      loadingKf = null;
      throw error;
    },
  );
  return loadingKf;
}

/** `ApiKF`'s request functions, each loading the client first. */
export const lazyApiKF: Pick<ApiKF, 'request' | 'requestList' | 'requestPage'> = {
  request<T>(path: string, decoder: Decoder<T>, query: QueryParams): Promise<VaroBaseResponse<T>> {
    return loadApiKF().then((kf) => kf.request(path, decoder, query), notLoaded(() => VaroBaseResponse.failure<T>()));
  },
  requestList<T>(path: string, decoder: Decoder<T>, body: unknown, query: QueryParams): Promise<VaroListResponse<T>> {
    return loadApiKF().then((kf) => kf.requestList(path, decoder, body, query), notLoaded(() => VaroListResponse.failure<T>()));
  },
  requestPage<T>(path: string, decoder: Decoder<T>, body: unknown, query: QueryParams): Promise<VaroPageData<T>> {
    return loadApiKF().then((kf) => kf.requestPage(path, decoder, body, query), notLoaded(() => VaroPageData.failure<T>()));
  },
};
