import { appFeedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { ok, refused, type Outcome } from '../../common/outcome';
import { sessionStore } from '../../common/session/session_store';
import { TeamType } from '../../model/team';
import { Role } from '../../model/user/role';
import { ApiUser } from '../../net/api_user';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';

const failed = '失败';

/** The posts of the session's current company, replaced by every load. */
export class RoleRepository {
  private static instance: RoleRepository | null = null;

  /** The app's one list of posts. */
  static getInstance(): RoleRepository {
    RoleRepository.instance ??= new RoleRepository();
    return RoleRepository.instance;
  }

  /** A new post of the session's current company, named and coded by the text; a streamer team's posts belong to the mall app. */
  static newPost(name: string): Role {
    const isStreamerTeam = sessionStore.current?.loginUserVo.team?.type === TeamType.anchor;
    return new Role({ id: 0n, code: name, name, stopFlag: false, companyId: currentCompanyId(), appType: isStreamerTeam ? 'APP_MALL' : 'APP_SCM' });
  }

  private list: readonly Role[] = [];

  get roles(): readonly Role[] {
    return this.list;
  }

  /** The posts the server answered; a refusal keeps the list. */
  async load(): Promise<Outcome<readonly Role[]>> {
    const response = await ApiUser.getRoleList(currentCompanyId());
    if (response.code !== '0') return refused(failureText(response, failed));
    this.list = response.data ?? [];
    return ok(this.list);
  }

  /** Sends a new post; the created one joins the list. */
  async add(role: Role): Promise<Outcome<Role>> {
    const response = await underLoading(() => ApiUser.createRole(role));
    const created = response.code === '0' ? response.data : null;
    if (!created) return refused(failureText(response, failed));
    this.list = [...this.list, created];
    return ok(created);
  }

  enableRole(roleId: Int64): Promise<Outcome> {
    return this.switchRole(roleId, false);
  }

  disableRole(roleId: Int64): Promise<Outcome> {
    return this.switchRole(roleId, true);
  }

  /** The post is found by its id, so a list reloaded meanwhile cannot have another one take the change. */
  private async switchRole(roleId: Int64, stopFlag: boolean): Promise<Outcome> {
    const response = await underLoading(() => (stopFlag ? ApiUser.disableRole(roleId) : ApiUser.enableRole(roleId)));
    if (response.code !== '0') return refused(failureText(response, failed));
    this.list = this.list.map((role) => (role.id === roleId ? new Role({ ...role, stopFlag }) : role));
    return ok();
  }
}

/** The session's current company, 0 without one. */
function currentCompanyId(): Int64 {
  return sessionStore.current?.loginUserVo.company?.id ?? 0n;
}

async function underLoading<T>(send: () => Promise<BaseResponse<T>>): Promise<BaseResponse<T>> {
  const hideLoading = appFeedback.get().showLoading();
  try {
    return await send();
  } finally {
    hideLoading();
  }
}
