import { f, record } from '../../common/json/record_codec';
import { LoginUser } from '../../model/user/login_user';
import type { Company } from '../../model/company/company';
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

  /** The same session acting for another record of its company (a saved return address); the tokens stay. */
  withCompany(company: Company): LoginData {
    return new LoginData(new LoginUser({ ...this.loginUserVo, company }), this.token, this.refreshToken);
  }
}

