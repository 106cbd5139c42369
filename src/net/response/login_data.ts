import { asMap, readObjectOrNull, readString } from '../../common/json/json_read';
import { LoginUser } from '../../model/user/login_user';

/** The session: who is logged in, with the token pair. */
export class LoginData {
  constructor(
    public loginUserVo: LoginUser,
    public token: string,
    public refreshToken: string,
  ) {}

  static fromJson(json: unknown): LoginData {
    const m = asMap(json, 'LoginData');
    return new LoginData(
      readObjectOrNull(m, 'loginUserVo', LoginUser.fromJson) ?? new LoginUser(),
      readString(m, 'token', { required: true }),
      readString(m, 'refreshToken', { required: true }),
    );
  }

  toJson(): Record<string, unknown> {
    return { loginUserVo: this.loginUserVo.toJson(), token: this.token, refreshToken: this.refreshToken };
  }
}

