import { appFeedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { sessionStore } from '../../common/session/session_store';
import { TeamType } from '../../model/team';
import { Role } from '../../model/user/role';
import { ApiUser } from '../../net/api_user';
import type { BaseResponse } from '../../net/response/base_response';
import { userMessage } from '../../net/response/user_message';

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

  /** True when the server answered with the posts; a refusal keeps the list and says why. */
  async load(): Promise<boolean> {
    const response = await ApiUser.getRoleList(currentCompanyId());
    if (response.code !== '0') {
      appFeedback.get().toast(userMessage(response, failed));
      return false;
    }
    this.list = response.data ?? [];
    return true;
  }

  /** Sends a new post; the created one joins the list. */
  async add(role: Role): Promise<boolean> {
    const response = await underLoading(() => ApiUser.createRole(role));
    const created = response.code === '0' ? response.data : null;
    if (!created) {
      appFeedback.get().toast(userMessage(response, failed));
      return false;
    }
    this.list = [...this.list, created];
    return true;
  }

  enableRole(roleId: Int64): Promise<boolean> {
    return this.switchRole(roleId, false);
  }

  disableRole(roleId: Int64): Promise<boolean> {
    return this.switchRole(roleId, true);
  }

  /** The post is found by its id, so a list reloaded meanwhile cannot have another one take the change. */
  private async switchRole(roleId: Int64, stopFlag: boolean): Promise<boolean> {
    const response = await underLoading(() => (stopFlag ? ApiUser.disableRole(roleId) : ApiUser.enableRole(roleId)));
    if (response.code !== '0') {
      appFeedback.get().toast(userMessage(response, failed));
      return false;
    }
    this.list = this.list.map((role) => (role.id === roleId ? new Role({ ...role, stopFlag }) : role));
    return true;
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
