import { appFeedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { sessionStore } from '../../common/session/session_store';
import type { RoleUser } from '../../model/user/role_user';
import { ApiUser } from '../../net/api_user';
import { failureText } from '../../net/response/failure_text';

/** Which posts a user picker offers; a filter that is not given (or empty) keeps every post. */
export interface RoleUserQuery {
  /** Post ids joined by ",". */
  roleIds?: string | null;
  /** Post codes joined by ",". */
  roleCodes?: string | null;
  /** The session's company when none is given. */
  companyId?: Int64 | null;
}

function listOf(text: string | null | undefined): Set<string> | null {
  if (!text) return null;
  return new Set(text.split(',').map((part) => part.trim()));
}

/** The posts of a company with the people who may be picked from them. */
export class RoleUserRepository {
  /** Posts in the server's order, without those nobody active holds; empty when the request fails (it says why). */
  static async load(query: RoleUserQuery): Promise<RoleUser[]> {
    const feedback = appFeedback.get();
    const response = await ApiUser.queryRoleUserList(query.companyId ?? sessionStore.current?.loginUserVo.company?.id ?? null);
    if (response.code !== '0') {
      feedback.toast(failureText(response, '失败'));
      return [];
    }
    const ids = listOf(query.roleIds);
    const codes = listOf(query.roleCodes);
    return (response.data ?? []).filter(
      (role) => role.userList.length > 0 && (!ids || ids.has(String(role.id))) && (!codes || (role.code !== null && codes.has(role.code))),
    );
  }
}
