import type { LoginUser } from '../../model/user/login_user';

/** Who is logged in; a fresh state for every change, even with the same user. */
export class AuthState {
  constructor(readonly loginUser: LoginUser | null) {}
}
