import type { AxiosInstance, AxiosResponse } from 'axios';
import { appConfig } from '../common/config/app_config';
import { stringifyJson } from '../common/json/json_codec';
import { EncryptUtils } from '../common/utils/encrypt_utils';
import { sessionStore } from '../common/session/session_store';
import { LogUtil } from '../common/utils/log_utils';
import { appFlavor, Flavor } from '../flavors';
import { logoutSignal } from './logout_signal';
import { createHttpClient, decodeAnswer, type HttpMethod } from './http_client';
import { encodeQuery, type QueryParams } from './query_encoding';
import { installLogger, logResponse, redactJson } from './request_logger';
import { AbstractResponse } from './response/abstract_response';
import { BaseListResponse } from './response/base_list_response';
import { BaseResponse, type Decoder } from './response/base_response';
import { LoginData } from './response/login_data';

export type { HttpMethod } from './http_client';

/** What a request was made of, kept on it so it can be repeated after a token refresh. */
interface ApiCall {
  method: HttpMethod;
  path: string;
  body: unknown;
  query: QueryParams;
  signed: boolean;
  /**
   * The token of the session in force when it went out (the one it was signed
   * with, for a signed request); null without a session. Only an answer to the
   * token still in force may start a refresh or a logout.
   */
  token: string | null;
  /**
   * The session in force when the request was made: it goes out, and is
   * repeated, only while that session continues (a refreshed token of it),
   * never under another person's or team's session.
   */
  session: LoginData | null;
  /** The refresh's own answer is never held for itself. */
  isRefresh?: boolean;
  /** Already sent again; it is not repeated a second time. */
  repeated?: boolean;
  /** Signed with a session that is not the app's current one. */
  ownSession?: boolean;
}

/** How a refresh ended: the new session taken, refused, or dropped because the session it began from is gone. */
type RefreshOutcome = 'refreshed' | 'failed' | 'superseded';

declare module 'axios' {
  interface AxiosRequestConfig {
    apiCall?: ApiCall;
  }
}

export interface RequestOptions {
  /** A JSON-encodable map or list, or a multipart form. */
  data?: unknown;
  queryParams?: QueryParams;
  /**
   * Signs with this session instead of the current one: a login makes its
   * team calls before its session becomes the app's. Such an answer is passed
   * on as it is, never refreshed and never a reason to log out.
   */
  session?: LoginData;
}

const expiredTokenCodes = new Set(['14014', '24010']);
const invalidSessionCodes = new Set(['14013', '14012', '24011']);

export { noData, rawData } from './response/base_response';

function baseUrlFor(flavor: Flavor | undefined): string {
  if (appConfig.apiBaseUrlOverride) return appConfig.apiBaseUrlOverride.replace(/\/?$/, '/');
  switch (flavor) {
    case Flavor.DEV:
      return appConfig.apiDevUrl;
    case Flavor.WEB_DEV:
      return appConfig.webApiDevUrl;
    case Flavor.WEB_PRODUCTION:
      return appConfig.webApiProductionUrl;
    default:
      return appConfig.apiProductionUrl;
  }
}

/** The one client of the main server: signs every request and turns every answer into an envelope. */
export class Api {
  private static instance: Api | null = null;

  readonly http: AxiosInstance;
  /** Exists only while a token refresh runs; signed requests and expired answers wait for it. */
  private pendingRefresh: Promise<RefreshOutcome> | null = null;
  /** The token whose refresh failed or whose session the server called invalid: never sent again. */
  private deadToken: string | null = null;

  private constructor() {
    this.http = createHttpClient(30000);
    installLogger(this.http);
    this.http.interceptors.response.use((response) => this.onResponse(response));
    // A dead token is remembered until its session has ended (logged out, or replaced by another token).
    sessionStore.subscribe((session) => {
      if (session?.token !== this.deadToken) this.deadToken = null;
    });
  }

  static getInstance(): Api {
    return (Api.instance ??= new Api());
  }

  /** Sets the base URL from the current flavour; the app root calls it before any request. */
  initBaseUrl(): void {
    this.http.defaults.baseURL = baseUrlFor(appFlavor);
  }

  // ---- request functions ----

  request<T>(method: HttpMethod, path: string, decoder: Decoder<T>, options: RequestOptions = {}): Promise<BaseResponse<T>> {
    return decodeAnswer(
      () => this.requestInner(method, path, options.data, options.queryParams, options.session),
      (json) => BaseResponse.fromJson(json, decoder),
      () => BaseResponse.failure<T>(),
    );
  }

  requestList<T>(method: HttpMethod, path: string, decoder: Decoder<T>, options: RequestOptions = {}): Promise<BaseListResponse<T>> {
    return decodeAnswer(
      () => this.requestInner(method, path, options.data, options.queryParams, options.session),
      (json) => BaseListResponse.fromJson(json, decoder),
      () => BaseListResponse.failure<T>(),
    );
  }

  requestNotAuth<T>(method: HttpMethod, path: string, decoder: Decoder<T>, options: RequestOptions = {}): Promise<BaseResponse<T>> {
    return decodeAnswer(
      () => this.requestInnerNotAuth(method, path, options.data, options.queryParams),
      (json) => BaseResponse.fromJson(json, decoder),
      () => BaseResponse.failure<T>(),
    );
  }

  requestListNotAuth<T>(method: HttpMethod, path: string, decoder: Decoder<T>, options: { queryParams?: QueryParams } = {}): Promise<BaseListResponse<T>> {
    return decodeAnswer(
      () => this.requestInnerNotAuth(method, path, undefined, options.queryParams),
      (json) => BaseListResponse.fromJson(json, decoder),
      () => BaseListResponse.failure<T>(),
    );
  }

  /** A signed request; without a session nothing is sent and the result is null. */
  requestInner(method: HttpMethod, path: string, body?: unknown, queryParams?: QueryParams, ownSession?: LoginData): Promise<AxiosResponse | null> {
    const call: ApiCall = { method, path, body, query: queryParams ?? {}, signed: true, token: null, session: ownSession ?? sessionStore.current };
    if (ownSession) return this.send({ ...call, token: ownSession.token, ownSession: true });
    return this.sendSigned(call);
  }

  requestInnerNotAuth(method: HttpMethod, path: string, body?: unknown, queryParams?: QueryParams): Promise<AxiosResponse | null> {
    const session = sessionStore.current;
    return this.send({ method, path, body, query: queryParams ?? {}, signed: false, token: session?.token ?? null, session });
  }

  /** MD5 of token, timestamp, "/", path and "?query" when the query has entries; the body is never signed. */
  getAuthorization(path: string, timestamp: number, token: string | null, queryParams: QueryParams): string {
    const query = encodeQuery(queryParams);
    return EncryptUtils.getMD5(`${token ?? ''}${timestamp}/${path}${query ? `?${query}` : ''}`);
  }

  /**
   * Sends with the session in force once no refresh is running. Nothing is
   * sent when that is no longer the session the request was made for, or its
   * token is dead.
   */
  private async sendSigned(call: ApiCall): Promise<AxiosResponse | null> {
    while (this.pendingRefresh) await this.pendingRefresh;
    const session = sessionStore.current;
    if (!session) {
      LogUtil.d('-----request required auth------');
      LogUtil.d(call.path);
      LogUtil.d(`request data: ${stringifyJson(redactJson(call.body ?? null))}`);
      LogUtil.d(`request data: ${stringifyJson(redactJson(call.query))}`);
      LogUtil.d('-----end-----');
      return null;
    }
    if (!sessionStore.continues(call.session)) {
      LogUtil.d(`-----request dropped: the session changed------ ${call.path}`);
      return null;
    }
    if (session.token === this.deadToken) {
      LogUtil.d(`-----request dropped: its session has ended------ ${call.path}`);
      return null;
    }
    return this.send({ ...call, token: session.token });
  }

  private async send(call: ApiCall): Promise<AxiosResponse | null> {
    const token = call.signed ? call.token : null;
    let headers: Record<string, string>;
    try {
      const timestamp = Date.now();
      const sign = this.getAuthorization(call.path, timestamp, token, call.query);
      headers = token === null ? { timestamp: String(timestamp), sign } : { token, timestamp: String(timestamp), sign };
    } catch (error) {
      LogUtil.d(error);
      return null;
    }
    return this.http.request({ method: call.method, url: call.path, data: call.body, params: call.query, headers, apiCall: call });
  }

  // ---- token refresh and forced logout ----

  private async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    logResponse(() => this.http.getUri(response.config), response.data);
    const call = response.config.apiCall;
    let envelope: AbstractResponse;
    try {
      envelope = AbstractResponse.fromJson(response.data);
    } catch {
      return response;
    }
    if (!call || call.ownSession || call.isRefresh) return response;
    const expired = expiredTokenCodes.has(envelope.code);
    if (!expired && !invalidSessionCodes.has(envelope.code)) return response;
    // Without a session, or for a session already logged out, the answer is only handed on.
    if (call.token === null || call.token === this.deadToken) return response;
    if (this.pendingRefresh) {
      const outcome = await this.pendingRefresh;
      return outcome === 'failed' ? response : this.repeatOnce(call, response);
    }
    // Sent before the token was replaced: the old token's answer says nothing about the session now in force.
    const current = sessionStore.current;
    if (!current || call.token !== current.token) return this.repeatOnce(call, response);
    // A fresh token that is refused again cannot be cured by refreshing; without this the two would loop.
    if (!expired || call.repeated) {
      this.logOut(call.token);
      return response;
    }
    const outcome = await this.startRefresh(current);
    return outcome === 'failed' ? response : this.repeatOnce(call, response);
  }

  /** One logout per session, however many of its requests are refused. */
  private logOut(token: string): void {
    if (this.deadToken === token) return;
    this.deadToken = token;
    logoutSignal.raise();
  }

  /**
   * Starts the one refresh from the session in force; it is set before
   * anything is awaited, so two answers never start two, and it is cleared
   * only by itself, so a settled refresh never stays pending.
   */
  private startRefresh(from: LoginData): Promise<RefreshOutcome> {
    const refresh: Promise<RefreshOutcome> = this.refreshFrom(from).finally(() => {
      if (this.pendingRefresh === refresh) this.pendingRefresh = null;
    });
    this.pendingRefresh = refresh;
    return refresh;
  }

  private async refreshFrom(from: LoginData): Promise<RefreshOutcome> {
    const answer = await this.refreshToken(from.refreshToken);
    // A logout or an identity switch made meanwhile stays in force: the answer is for a session that is gone.
    if (sessionStore.current?.token !== from.token) return 'superseded';
    if (answer.code !== '0' || !answer.data) {
      this.logOut(from.token);
      return 'failed';
    }
    // The session store's keeper writes it to the stored copy.
    sessionStore.renew(answer.data);
    return 'refreshed';
  }

  /** Sends the request again with a new timestamp, the current token and a new sign; the first answer when it cannot or its session has changed. */
  private async repeatOnce(call: ApiCall, first: AxiosResponse): Promise<AxiosResponse> {
    if (call.repeated) return first;
    const again: ApiCall = { ...call, repeated: true };
    try {
      const response = call.signed ? await this.sendSigned(again) : await this.send({ ...again, token: sessionStore.current?.token ?? null });
      return response ?? first;
    } catch (error) {
      LogUtil.d(error);
      return first;
    }
  }

  /** "login/refreshToken" with the current session's refresh token unless given one; sent without the session. */
  refreshToken(refreshToken: string | null = sessionStore.current?.refreshToken ?? null): Promise<BaseResponse<LoginData>> {
    const call: ApiCall = {
      method: 'POST',
      path: 'login/refreshToken',
      body: undefined,
      query: { refreshToken },
      signed: false,
      token: null,
      session: null,
      isRefresh: true,
    };
    return decodeAnswer(
      () => this.send(call),
      (json) => BaseResponse.fromJson(json, LoginData.fromJson),
      () => BaseResponse.failure<LoginData>(),
    );
  }
}
