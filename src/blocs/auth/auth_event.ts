import type { Int64 } from '../../common/json/int64';
import type { LoginData } from '../../net/response/login_data';
import type { LoginUser } from '../../model/user/login_user';
import type { RegisterType } from '../../model/user/register_type';

export abstract class AuthEvent {}

/** The login page's "登录" for a known number. */
export class UserLoginEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
}

/** A WeChat or Apple sign-in that the server already answered with a session. */
export class UserLoggedInEvent extends AuthEvent {
  constructor(readonly loginData: LoginData) {
    super();
  }
}

export class UserRegisterEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly wxUnionId: string | null,
    readonly appleId: string | null,
    readonly type: RegisterType,
  ) {
    super();
  }
}

export class UserLogoutEvent extends AuthEvent {
  /** For a logout the API client forced: the session it ended. Null for the user's own logout. */
  constructor(readonly endedSession: LoginData | null = null) {
    super();
  }
}

/** The person page's save: the edited user inside its login user, and a picked avatar. */
export class UserUpdateEvent extends AuthEvent {
  constructor(
    readonly loginUser: LoginUser,
    readonly avatar: File | null = null,
  ) {
    super();
  }
}

export class UserRefreshEvent extends AuthEvent {}

export class UserSwitchIdentityEvent extends AuthEvent {
  constructor(
    readonly teamId: Int64,
    readonly companyId: Int64 | null = null,
  ) {
    super();
  }
}
