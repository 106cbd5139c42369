import { TeamType } from '../../model/team';
import { sessionStore } from '../session/session_store';

/** The team the user acts in now; none without a session or a current team. */
function currentTeamType(): TeamType | null {
  return sessionStore.current?.loginUserVo.team?.type ?? null;
}

/** What kind of team the session currently acts in. */
export class UserUtils {
  static get isAdmin(): boolean {
    return currentTeamType() === TeamType.admin;
  }

  static get isScm(): boolean {
    return currentTeamType() === TeamType.supplier;
  }

  /** A streamer team, buying. */
  static get isCustomer(): boolean {
    return currentTeamType() === TeamType.anchor;
  }

  static get isScmOrStore(): boolean {
    return UserUtils.isScm;
  }

  /** Identity roles are always empty, so no user is a role administrator. */
  static get isRoleAdmin(): boolean {
    return false;
  }

  static canCreateProcess(): boolean {
    return UserUtils.isScm && UserUtils.isRoleAdmin;
  }
}
