import type { Role } from '../../model/user/role';

export abstract class RoleState {}

/** Nothing loaded yet. */
export class RoleInitialState extends RoleState {}

/** A new state for every load or change, so the list redraws even when it is the same. */
export class RoleLoadSuccessState extends RoleState {
  constructor(readonly roles: readonly Role[]) {
    super();
  }
}

/** The posts could not be loaded. */
export class RoleLoadFailureState extends RoleState {}
