import { Global } from '../common/global';
import { parseJson, stringifyJson } from '../common/json/json_codec';
import { LocalStorage } from '../common/local/local_storage';
import { StorageKeys } from '../common/local/storage_keys';
import type { User } from '../model/user/user';
import { Api } from '../net/api';
import type { BaseResponse } from '../net/response/base_response';
import { LoginData } from '../net/response/login_data';
import { DataResult } from './dao_result';

/** Loads, refreshes and saves the session's user. */
export class UserDao {
  /** Makes the stored session the session and yields its user; an undecodable stored text raises. */
  static async getUserInfoLocal(): Promise<DataResult<User>> {
    const stored = await LocalStorage.get(StorageKeys.loginData);
    if (stored === null || stored === 'null') return new DataResult<User>();
    if (typeof stored !== 'string') throw new Error('stored session is not text');
    Global.loginData = LoginData.fromJson(parseJson(stored));
    return new DataResult(Global.loginData.loginUserVo.user);
  }

  /** Asks the server for the session's user and keeps it on success; never fails. */
  static async getUserInfoRemote(): Promise<BaseResponse<User>> {
    const userId = Global.loginData?.loginUserVo.user.id ?? 0n;
    const response = await Api.getUser(userId);
    if (response.code === '0' && response.data) await UserDao.updateUser(response.data);
    return response;
  }

  static async updateUser(user: User): Promise<void> {
    if (Global.loginData) Global.loginData.loginUserVo.user = user;
    await UserDao.saveSession();
  }

  /** Writes the session as it now is; "null" when there is none. */
  static saveSession(): Promise<void> {
    const session = Global.loginData;
    return LocalStorage.save(StorageKeys.loginData, session ? stringifyJson(session.toJson()) : 'null');
  }
}
