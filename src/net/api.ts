import type { AxiosInstance, AxiosResponse } from 'axios';
import { appConfig } from '../common/config/app_config';
import { Global } from '../common/global';
import type { Int64 } from '../common/json/int64';
import { stringifyJson } from '../common/json/json_codec';
import type { QueryCondition } from '../common/style/query';
import { Query } from '../common/style/query';
import { EncryptUtils } from '../common/utils/encrypt_utils';
import { LogUtil } from '../common/utils/log_utils';
import { UserDao } from '../dao/user_dao';
import { appFlavor, Flavor } from '../flavors';
import { OssFile } from '../model/common/oss_file';
import { identityTypeCodes, type IdentityType } from '../model/identity_type';
import { UploadedFile } from '../model/uploaded_file';
import { Role } from '../model/user/role';
import { User } from '../model/user/user';
import { PublishApp } from '../model/version/publish_app';
import { logoutSignal } from './logout_signal';
import { createHttpClient, decodeAnswer, type HttpMethod } from './http_client';
import { encodeQuery, type QueryParams } from './query_encoding';
import { installLogger, logResponse, redactJson } from './request_logger';
import { AbstractResponse } from './response/abstract_response';
import { BaseListResponse } from './response/base_list_response';
import { BaseResponse, type Decoder } from './response/base_response';
import { LoginData } from './response/login_data';
import { PageData } from './response/page_data';

export type { HttpMethod } from './http_client';

/** What a request was made of, kept on it so it can be repeated after a token refresh. */
interface ApiCall {
  method: HttpMethod;
  path: string;
  body: unknown;
  query: QueryParams;
  signed: boolean;
  /** The refresh's own answer is never held for itself. */
  isRefresh?: boolean;
  /** Already sent again after a refresh; it is not repeated a second time. */
  repeated?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    apiCall?: ApiCall;
  }
}

export interface RequestOptions {
  /** A JSON-encodable map or list, or a multipart form. */
  data?: unknown;
  queryParams?: QueryParams;
}

const expiredTokenCodes = new Set(['14014', '24010']);
const invalidSessionCodes = new Set(['14013', '14012', '24011']);

/** Untyped envelopes carry no data, whatever the server sends. */
export const noData: Decoder<null> = () => null;
/** The data as it came, for callers that read it themselves. */
export const rawData: Decoder<unknown> = (json) => json;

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

function fileBaseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

/** The one client of the main server: signs every request and turns every answer into an envelope. */
export class Api {
  private static instance: Api | null = null;

  readonly http: AxiosInstance;
  /** Exists only while a token refresh runs; every expired answer waits for it. */
  private pendingRefresh: Promise<boolean> | null = null;

  private constructor() {
    this.http = createHttpClient(30000);
    installLogger(this.http);
    this.http.interceptors.response.use((response) => this.onResponse(response));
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
      () => this.requestInner(method, path, options.data, options.queryParams),
      (json) => BaseResponse.fromJson(json, decoder),
      () => BaseResponse.failure<T>(),
    );
  }

  requestList<T>(method: HttpMethod, path: string, decoder: Decoder<T>, options: RequestOptions = {}): Promise<BaseListResponse<T>> {
    return decodeAnswer(
      () => this.requestInner(method, path, options.data, options.queryParams),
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
  requestInner(method: HttpMethod, path: string, body?: unknown, queryParams?: QueryParams): Promise<AxiosResponse | null> {
    const session = Global.loginData;
    if (!session) {
      LogUtil.d('-----request required auth------');
      LogUtil.d(path);
      LogUtil.d(`request data: ${stringifyJson(redactJson(body ?? null))}`);
      LogUtil.d(`request data: ${stringifyJson(redactJson(queryParams ?? null))}`);
      LogUtil.d('-----end-----');
      return Promise.resolve(null);
    }
    return this.send({ method, path, body, query: queryParams ?? {}, signed: true }, session.token);
  }

  requestInnerNotAuth(method: HttpMethod, path: string, body?: unknown, queryParams?: QueryParams): Promise<AxiosResponse | null> {
    return this.send({ method, path, body, query: queryParams ?? {}, signed: false }, null);
  }

  /** MD5 of token, timestamp, "/", path and "?query" when the query has entries; the body is never signed. */
  getAuthorization(path: string, timestamp: number, token: string | null, queryParams: QueryParams): string {
    const query = encodeQuery(queryParams);
    return EncryptUtils.getMD5(`${token ?? ''}${timestamp}/${path}${query ? `?${query}` : ''}`);
  }

  private async send(call: ApiCall, token: string | null): Promise<AxiosResponse | null> {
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
    logResponse(this.http.getUri(response.config), response.data);
    const call = response.config.apiCall;
    let envelope: AbstractResponse;
    try {
      envelope = AbstractResponse.fromJson(response.data);
    } catch {
      return response;
    }
    if (!call) return response;
    if (expiredTokenCodes.has(envelope.code) && !call.isRefresh) {
      // A fresh token that is refused again cannot be cured by refreshing; without this the two would loop.
      if (call.repeated) {
        logoutSignal.raise();
        return response;
      }
      if (this.pendingRefresh) {
        await this.pendingRefresh;
        return (await this.repeat(call)) ?? response;
      }
      if (await this.startRefresh()) return (await this.repeat(call)) ?? response;
      logoutSignal.raise();
      return response;
    }
    // A refused refresh sends its logout once, as a failed refresh.
    if (invalidSessionCodes.has(envelope.code) && !call.isRefresh) logoutSignal.raise();
    return response;
  }

  /** Starts the one refresh; it is set before anything is awaited, so two answers never start two. */
  private startRefresh(): Promise<boolean> {
    const refresh = (async () => {
      try {
        const answer = await this.refreshToken();
        if (answer.code !== '0' || !answer.data) return false;
        Global.loginData = answer.data;
        UserDao.saveSession().catch((error: unknown) => LogUtil.d(error));
        return true;
      } finally {
        this.pendingRefresh = null;
      }
    })();
    this.pendingRefresh = refresh;
    return refresh;
  }

  /** Sends the request again with a new timestamp, the current token and a new sign; null when it cannot. */
  private async repeat(call: ApiCall): Promise<AxiosResponse | null> {
    const again: ApiCall = { ...call, repeated: true };
    try {
      if (!call.signed) return await this.send(again, null);
      const session = Global.loginData;
      return session ? await this.send(again, session.token) : null;
    } catch (error) {
      LogUtil.d(error);
      return null;
    }
  }

  refreshToken(): Promise<BaseResponse<LoginData>> {
    const call: ApiCall = {
      method: 'POST',
      path: 'login/refreshToken',
      body: undefined,
      query: { refreshToken: Global.loginData?.refreshToken ?? null },
      signed: false,
      isRefresh: true,
    };
    return decodeAnswer(
      () => this.send(call, null),
      (json) => BaseResponse.fromJson(json, LoginData.fromJson),
      () => BaseResponse.failure<LoginData>(),
    );
  }

  // ---- files and pictures ----

  static uploadImage(file: File): Promise<BaseResponse<UploadedFile>> {
    const form = new FormData();
    form.append('imageFile', new Blob([file], { type: 'application/octet-stream' }), fileBaseName(file.name));
    return Api.getInstance().request('POST', 'admin/image/uploadImage', UploadedFile.fromJson, { data: form });
  }

  static findFileByUrls(urls: string[]): Promise<BaseListResponse<OssFile>> {
    return Api.getInstance().requestList('POST', 'admin/file/findFileByUrls', OssFile.fromJson, { data: urls });
  }

  static deleteFileByUrl(url: string): Promise<BaseResponse<OssFile>> {
    return Api.getInstance().request('DELETE', 'admin/file/deleteFileByUrl', OssFile.fromJson, { queryParams: { url } });
  }

  // ---- users, roles and versions ----

  /** Sent without the session; also used by the registration flow. */
  static refreshToken(): Promise<BaseResponse<LoginData>> {
    return Api.getInstance().refreshToken();
  }

  static getUser(userId: Int64): Promise<BaseResponse<User>> {
    return Api.getInstance().request('GET', 'admin/user/getUser', User.fromJson, { queryParams: { userId } });
  }

  static createUser(user: User): Promise<BaseResponse<User>> {
    return Api.getInstance().request('POST', 'admin/user/createUser', User.fromJson, { data: user.toJson() });
  }

  static updateUser(user: User): Promise<BaseResponse<User>> {
    return Api.getInstance().request('POST', 'admin/user/updateUser', User.fromJson, { data: user.toJson() });
  }

  static enableUser(userId: Int64): Promise<BaseResponse<null>> {
    return Api.getInstance().request('GET', 'admin/user/enableUser', noData, { queryParams: { userId } });
  }

  static disableUser(userId: Int64): Promise<BaseResponse<null>> {
    return Api.getInstance().request('GET', 'admin/user/disableUser', noData, { queryParams: { userId } });
  }

  static queryUserList(
    currentPage: number,
    filters: { companyId?: Int64 | null; teamId?: Int64 | null; factoryCompanyId?: Int64 | null; identityType?: IdentityType | null } = {},
  ): Promise<BaseResponse<PageData<User>>> {
    const conditions: QueryCondition[] = [];
    if (filters.companyId != null) conditions.push(Query.equal('companyId', filters.companyId));
    if (filters.teamId != null) conditions.push(Query.equal('teamId', filters.teamId));
    if (filters.factoryCompanyId != null) conditions.push(Query.equal('factoryCompanyId', filters.factoryCompanyId));
    if (filters.identityType != null) conditions.push(Query.like('identityList', identityTypeCodes.toCode(filters.identityType)));
    return Api.getInstance().request('POST', 'admin/user/list', PageData.decoder(User.fromJson), {
      queryParams: { currentPage, pageSize: 20 },
      data: conditions,
    });
  }

  static getRoleList(companyId: Int64): Promise<BaseListResponse<Role>> {
    return Api.getInstance().requestList('POST', 'admin/role/getList', Role.fromJson, { queryParams: { companyId } });
  }

  static createRole(role: Role): Promise<BaseResponse<Role>> {
    return Api.getInstance().request('POST', 'admin/role/createRole', Role.fromJson, { data: role.toJson() });
  }

  static enableRole(roleId: Int64): Promise<BaseResponse<null>> {
    return Api.getInstance().request('GET', 'admin/role/enableRole', noData, { queryParams: { roleId } });
  }

  static disableRole(roleId: Int64): Promise<BaseResponse<null>> {
    return Api.getInstance().request('GET', 'admin/role/disableRole', noData, { queryParams: { roleId } });
  }

  static modifyUserRoleList(userId: Int64, roleList: Role[]): Promise<BaseListResponse<Role>> {
    return Api.getInstance().requestList('POST', 'admin/role/modifyUserRoleList', Role.fromJson, {
      queryParams: { companyId: 0, userId },
      data: roleList.map((role) => role.toJson()),
    });
  }

  /** Sent without the session. */
  static getLastPublishApp(): Promise<BaseResponse<PublishApp>> {
    return Api.getInstance().requestNotAuth('GET', 'mall/platform/publish/getLastPublishApp', PublishApp.fromJson);
  }
}
