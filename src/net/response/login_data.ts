import { f, record } from '../../common/json/record_codec';
import { setActingUserSource } from '../../model/common/base_model';
import { LoginUser } from '../../model/user/login_user';
import { Global } from '../../common/global';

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
}

// Records made on the phone are stamped with the session's user.
setActingUserSource(() => {
  const user = Global.loginData?.loginUserVo.user;
  return user ? { id: user.id, name: user.name } : null;
});
