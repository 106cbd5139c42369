import type { Int64 } from '../common/json/int64';
import { ok, refused, type Outcome } from '../common/outcome';
import { Query, type QueryCondition } from '../common/style/query';
import { LogUtil } from '../common/utils/log_utils';
import { TeamDto, teamTypeCodes, type TeamType } from '../model/team';
import type { AppleLoginRequest } from '../model/user/apple_login_request';
import { RegisterType } from '../model/user/register_type';
import { lazyApi } from './lazy_api';
import { pagedRequest } from './paged_request';
import { noData, rawData, type BaseResponse } from './response/base_response';
import { failureText } from './response/failure_text';
import { LoginData } from './response/login_data';
import type { PageData } from './response/page_data';

const registerPaths: Record<RegisterType, string> = {
  [RegisterType.wechat]: 'login/wxRegister',
  [RegisterType.apple]: 'login/appleRegister',
  [RegisterType.phone]: 'login/phoneRegister',
};

// The client loads with the first request.
const api = () => lazyApi;

/** What a sign-in shows when the server says no more. */
export const signInFailedText = '登录失败，请稍后再试';

/** A WeChat or Apple sign-in: the server's session, or an account still to be bound to a phone. */
export type SignIn =
  | { readonly kind: 'session'; readonly session: LoginData }
  /** `unionId`: the WeChat account's union id; none for an Apple ID. */
  | { readonly kind: 'unbound'; readonly unionId: string | null };

/** The WeChat account has no user yet; the data is its union id. */
const weChatUnbound = '24012';
/** The Apple ID has no user yet. */
const appleUnbound = '24013';

function sessionOf(data: unknown): LoginData | null {
  if (data === null || data === undefined) return null;
  try {
    return LoginData.fromJson(data);
  } catch (error) {
    LogUtil.d(`sign-in answer unreadable: ${String(error)}`);
    return null;
  }
}

/** Reads a sign-in answer by its code: "0" with a session, the unbound code with what binding needs, else a refusal. */
function signInOf(response: BaseResponse<unknown>, unboundCode: string, unionIdOf: (data: unknown) => string | null | undefined): Outcome<SignIn> {
  const session = response.code === '0' ? sessionOf(response.data) : null;
  if (session) return ok({ kind: 'session', session });
  const unionId = response.code === unboundCode ? unionIdOf(response.data) : undefined;
  if (unionId !== undefined) return ok({ kind: 'unbound', unionId });
  return refused(failureText(response, signInFailedText));
}

const weChatUnionId = (data: unknown) => (typeof data === 'string' ? data : undefined);
// The Apple answer names no id: the page binds with its own request.
const appleBinding = (data: unknown) => (data === null || data === undefined ? undefined : null);

/** Signing in, registering, switching identity and managing teams. */
export const ApiLogin = {
  /** Type 0 asks for a login code, 1 for a registration code. */
  sendSms(phone: string, type: number): Promise<BaseResponse<null>> {
    return api().requestNotAuth('POST', 'login/sendVerifyCode', noData, { data: { phone, type } });
  },

  getTeamById(teamId: Int64): Promise<BaseResponse<TeamDto>> {
    return api().request('GET', 'admin/team/getTeamById', TeamDto.fromJson, { queryParams: { teamId } });
  },

  /** A session on "0", the WeChat union id to bind on "24012". */
  async wxLogin(code: string, registerId: string): Promise<Outcome<SignIn>> {
    const response = await api().requestNotAuth('POST', 'login/wxSignIn', rawData, { data: { code, registerId } });
    return signInOf(response, weChatUnbound, weChatUnionId);
  },

  changeIdentity(userId: Int64, teamId: Int64, companyId: Int64 | null): Promise<BaseResponse<LoginData>> {
    return api().requestNotAuth('POST', 'login/changeIdentity', LoginData.fromJson, { data: { companyId, userId, teamId } });
  },

  /** `session`: the login's own session, before it is the app's. */
  addUserToTeam(teamId: Int64, userId: Int64, session?: LoginData): Promise<BaseResponse<null>> {
    return api().request('POST', 'admin/team/addUserToTeam', noData, { queryParams: { teamId, userId }, session });
  },

  /** `session`: the login's own session, before it is the app's. */
  createTeam(team: TeamDto, session?: LoginData): Promise<BaseResponse<TeamDto>> {
    return api().request('POST', 'admin/team/createTeam', TeamDto.fromJson, { data: team.toJson(), session });
  },

  syncVroTeam(unionUserId: Int64): Promise<BaseResponse<null>> {
    return api().requestNotAuth('GET', 'login/syncVroTeamAndUserByUnionUserId', noData, { queryParams: { unionUserId } });
  },

  register(
    phone: string,
    verifyCode: string,
    registerId: string,
    type: RegisterType,
    appleId: string | null = null,
    wxUnionId: string | null = null,
  ): Promise<BaseResponse<LoginData>> {
    return api().requestNotAuth('POST', registerPaths[type], LoginData.fromJson, {
      data: { phone, registerId, verifyCode, wxUnionId, appleId },
    });
  },

  login(phone: string, verifyCode: string, registerId: string): Promise<BaseResponse<LoginData>> {
    return api().requestNotAuth('POST', 'login/signIn', LoginData.fromJson, { data: { phone, registerId, verifyCode } });
  },

  /** A session on "0"; on "24013" with data the Apple ID is still to be bound. */
  async appleLogin(request: AppleLoginRequest): Promise<Outcome<SignIn>> {
    const response = await api().requestNotAuth('POST', 'login/appleSignIn', rawData, { data: request.toJson() });
    return signInOf(response, appleUnbound, appleBinding);
  },

  deleteUser(userId: Int64): Promise<BaseResponse<null>> {
    return api().request('DELETE', 'admin/user/deleteUser', noData, { queryParams: { userId } });
  },

  /** No types and no search text ask for all teams. */
  queryTeamList(currentPage: number, searchText?: string | null, types?: readonly TeamType[] | null): Promise<BaseResponse<PageData<TeamDto>>> {
    const conditions: QueryCondition[] = [];
    if (types && types.length > 0) conditions.push(Query.inner('type', types.map(teamTypeCodes.toCode)));
    if (searchText) conditions.push(Query.multipleLike(['name', 'nickName', 'phone'], searchText));
    return pagedRequest('admin/team/queryTeamList', TeamDto.fromJson, { currentPage, conditions });
  },
};
