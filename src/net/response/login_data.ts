import { f, record } from '../../common/json/record_codec';
import { LoginUser } from '../../model/user/login_user';
import type { User } from '../../model/user/user';

const fields = {
  loginUserVo: f.record(LoginUser).orNew(),
  token: f.text().required(),
  refreshToken: f.text().required(),
};

/** The session: who is logged in, with the token pair. */
export class LoginData extends record(fields) {
  declare static readonly fromJson: (json: unknown) => LoginData;

  constructor(loginUserVo: LoginUser, token: string, refreshToken: string) {
    super({ loginUserVo, token, refreshToken });
  }

  /** The same session with another user record; the tokens stay. */
  withUser(user: User): LoginData {
    return new LoginData(new LoginUser({ ...this.loginUserVo, user }), this.token, this.refreshToken);
  }
}

