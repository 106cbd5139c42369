import type { Int64 } from '../common/json/int64';
import { Query, type QueryCondition } from '../common/style/query';
import { TeamDto, teamTypeCodes, type TeamType } from '../model/team';
import type { AppleLoginRequest } from '../model/user/apple_login_request';
import { RegisterType } from '../model/user/register_type';
import { lazyApi } from './lazy_api';
import { pagedRequest } from './paged_request';
import { noData, rawData, type BaseResponse } from './response/base_response';
import { LoginData } from './response/login_data';
import type { PageData } from './response/page_data';

const registerPaths: Record<RegisterType, string> = {
  [RegisterType.wechat]: 'login/wxRegister',
  [RegisterType.apple]: 'login/appleRegister',
  [RegisterType.phone]: 'login/phoneRegister',
};

// The client loads with the first request.
const api = () => lazyApi;

/** Signing in, registering, switching identity and managing teams. */
export const ApiLogin = {
  /** Type 0 asks for a login code, 1 for a registration code. */
  sendSms(phone: string, type: number): Promise<BaseResponse<null>> {
    return api().requestNotAuth('POST', 'login/sendVerifyCode', noData, { data: { phone, type } });
  },

  getTeamById(teamId: Int64): Promise<BaseResponse<TeamDto>> {
    return api().request('GET', 'admin/team/getTeamById', TeamDto.fromJson, { queryParams: { teamId } });
  },

  /** The data is left as it came: login data on "0", the WeChat union id on "24012". */
  wxLogin(code: string, registerId: string): Promise<BaseResponse<unknown>> {
    return api().requestNotAuth('POST', 'login/wxSignIn', rawData, { data: { code, registerId } });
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

  /** The data is left as it came: login data on "0". */
  appleLogin(request: AppleLoginRequest): Promise<BaseResponse<unknown>> {
    return api().requestNotAuth('POST', 'login/appleSignIn', rawData, { data: request.toJson() });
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
