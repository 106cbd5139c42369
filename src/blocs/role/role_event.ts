import type { Int64 } from '../../common/json/int64';
import type { Role } from '../../model/user/role';

export abstract class RoleEvent {}

/** Loads the posts of the session's current company; a failure is told only while `page` (the asking page) is open. */
export class RoleLoadEvent extends RoleEvent {
  constructor(readonly page: AbortSignal | null = null) {
    super();
  }
}

export class RoleAddEvent extends RoleEvent {
  constructor(readonly role: Role) {
    super();
  }
}

/** Starts the post with this id again. */
export class RoleEnableEvent extends RoleEvent {
  constructor(readonly roleId: Int64) {
    super();
  }
}

/** Stops the post with this id. */
export class RoleDisableEvent extends RoleEvent {
  constructor(readonly roleId: Int64) {
    super();
  }
}
