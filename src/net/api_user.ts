/*
 * Sends the requests for user accounts, roles and the latest published app, and decodes the
 * answers into models. A call goes through the shared client as request for one model, requestList
 * for a plain list or pagedRequest for a page, each given the decoder for its rows; the calls that
 * switch an account or role on or off use noData, so their result is the envelope alone. Filters
 * travel as query conditions in the body, while ids travel in the query string. Nothing is
 * remembered between calls, so a caller holding a user or role must take the new state from the
 * answer or read it again.
 */
import type { Int64 } from '../common/json/int64';
import { Query, type QueryCondition } from '../common/style/query';
import { identityTypeCodes, type IdentityType } from '../model/identity_type';
import { Role } from '../model/user/role';
import { RoleUser } from '../model/user/role_user';
import { User } from '../model/user/user';
import { UserQuota } from '../model/user_quota/user_quota';
import { PublishApp } from '../model/version/publish_app';
import { lazyApi } from './lazy_api';
import { pagedRequest } from './paged_request';
import type { BaseListResponse } from './response/base_list_response';
import { noData, type BaseResponse } from './response/base_response';
import type { PageData } from './response/page_data';

// The client loads with the first request.
const api = () => lazyApi;

/**
 * An absent field and a null one mean the same: no limit on that property. Given fields add up,
 * one condition for each.
 */
export interface UserListFilters {
  companyId?: Int64 | null;
  teamId?: Int64 | null;
  factoryCompanyId?: Int64 | null;
  identityType?: IdentityType | null;
}

/** Users, their roles and the app's published versions. */
export const ApiUser = {
  getUser(userId: Int64): Promise<BaseResponse<User>> {
    return api().request('GET', 'admin/user/getUser', User.fromJson, { queryParams: { userId } });
  },

  createUser(user: User): Promise<BaseResponse<User>> {
    return api().request('POST', 'admin/user/createUser', User.fromJson, { data: user.toJson() });
  },

  updateUser(user: User): Promise<BaseResponse<User>> {
    return api().request('POST', 'admin/user/updateUser', User.fromJson, { data: user.toJson() });
  },

  /** The team's free-sample quota. */
  getUserQuotaByTeamId(teamId: Int64): Promise<BaseResponse<UserQuota>> {
    return api().request('GET', 'admin/user/getUserQuotaByTeamId', UserQuota.fromJson, { queryParams: { teamId } });
  },

  // Success has to be read from the envelope's code, since data is null even when the server sends
  // something.
  enableUser(userId: Int64): Promise<BaseResponse<null>> {
    return api().request('GET', 'admin/user/enableUser', noData, { queryParams: { userId } });
  },

  disableUser(userId: Int64): Promise<BaseResponse<null>> {
    return api().request('GET', 'admin/user/disableUser', noData, { queryParams: { userId } });
  },

  /** A filter that is not given sends no condition. */
  queryUserList(currentPage: number, filters: UserListFilters = {}): Promise<BaseResponse<PageData<User>>> {
    const conditions: QueryCondition[] = [];
    // Compared with null and not tested for truth, so an id of 0n, which is falsy, would still be
    // sent as a condition.
    if (filters.companyId != null) conditions.push(Query.equal('companyId', filters.companyId));
    if (filters.teamId != null) conditions.push(Query.equal('teamId', filters.teamId));
    if (filters.factoryCompanyId != null) conditions.push(Query.equal('factoryCompanyId', filters.factoryCompanyId));
    // The app's identity type is first turned into the server's code, and the match is like where
    // the ids use eq: store gives key identityList, operation like, value USER_MALL_STORE.
    if (filters.identityType != null) conditions.push(Query.like('identityList', identityTypeCodes.toCode(filters.identityType)));
    return pagedRequest('admin/user/list', User.fromJson, { currentPage, conditions });
  },

  // A POST without a body; the company goes in the query string, as companyId=3 for company 3.
  getRoleList(companyId: Int64): Promise<BaseListResponse<Role>> {
    return api().requestList('POST', 'admin/role/getList', Role.fromJson, { queryParams: { companyId } });
  },

  createRole(role: Role): Promise<BaseResponse<Role>> {
    return api().request('POST', 'admin/role/createRole', Role.fromJson, { data: role.toJson() });
  },

  enableRole(roleId: Int64): Promise<BaseResponse<null>> {
    return api().request('GET', 'admin/role/enableRole', noData, { queryParams: { roleId } });
  },

  disableRole(roleId: Int64): Promise<BaseResponse<null>> {
    return api().request('GET', 'admin/role/disableRole', noData, { queryParams: { roleId } });
  },

  // Posts the given roles as one JSON array. An empty list is still sent, as [], and is not the
  // same as sending no body.
  modifyUserRoleList(userId: Int64, roleList: Role[]): Promise<BaseListResponse<Role>> {
    // The company is always 0 here, whichever company the user belongs to, so user 4 gives
    // companyId=0&userId=4.
    return api().requestList('POST', 'admin/role/modifyUserRoleList', Role.fromJson, {
      queryParams: { companyId: 0, userId },
      data: roleList.map((role) => role.toJson()),
    });
  },

  /** The posts of the company with the people who hold them, stopped accounts left out. */
  queryRoleUserList(companyId: Int64 | null): Promise<BaseListResponse<RoleUser>> {
    // With a null company the key stays in the query without a value, as plain companyId; company
    // 5 gives companyId=5. The condition in the body is the same in both cases.
    return api().requestList('POST', 'admin/role/queryRoleAndUserList', RoleUser.fromJson, {
      queryParams: { companyId },
      data: [Query.equal('userStopFlag', false)],
    });
  },

  /** Sent without the session. */
  getLastPublishApp(): Promise<BaseResponse<PublishApp>> {
    return api().requestNotAuth('GET', 'mall/platform/publish/getLastPublishApp', PublishApp.fromJson);
  },
};
