import { parseJson, stringifyJson } from '../common/json/json_codec';
import { LocalStorage } from '../common/local/local_storage';
import { StorageKeys } from '../common/local/storage_keys';
import { sessionStore } from '../common/session/session_store';
import { LogUtil } from '../common/utils/log_utils';
import type { User } from '../model/user/user';
import { ApiUser } from '../net/api_user';
import { BaseResponse } from '../net/response/base_response';
import { LoginData } from '../net/response/login_data';

/** The snapshot the stored copy holds now (null: nothing stored); undefined before the first read or write. */
let stored: LoginData | null | undefined;
/** Writes run one after another, so the stored copy always ends as the latest snapshot. */
let writing: Promise<void> = Promise.resolve();

function write(session: LoginData | null): Promise<void> {
  stored = session;
  const next = writing
    .catch(() => undefined)
    .then(() => (session ? LocalStorage.save(StorageKeys.loginData, stringifyJson(session.toJson())) : LocalStorage.remove(StorageKeys.loginData)));
  writing = next;
  return next;
}

/**
 * Persists the session store's snapshot under "sp_login_data_key" (secure store
 * on phones). The store's one listener, `keepStored`, writes every change; the
 * rest only reads.
 */
export class UserDao {
  /** Makes the stored session the session and yields its user, none when nothing is stored; an undecodable stored text raises. */
  static async getUserInfoLocal(): Promise<User | null> {
    const text = await LocalStorage.get(StorageKeys.loginData);
    if (text === null || text === 'null') return null;
    if (typeof text !== 'string') throw new Error('stored session is not text');
    const session = LoginData.fromJson(parseJson(text));
    // It is stored already: the listener need not write it back.
    stored = session;
    sessionStore.replace(session);
    return session.loginUserVo.user;
  }

  /**
   * Asks the server for the session's user and makes it the session's on
   * success, unless the session has changed meanwhile (the answer is another
   * person's or team's); never fails.
   */
  static async getUserInfoRemote(): Promise<BaseResponse<User>> {
    const session = sessionStore.current;
    // Without a session the signed request would not go out: the client is not even loaded for it.
    if (!session) return BaseResponse.failure<User>();
    const response = await ApiUser.getUser(session.loginUserVo.user.id);
    if (response.code === '0' && response.data) await UserDao.updateUser(response.data, session);
    return response;
  }

  /**
   * Makes `user` the session's user (tokens kept) while `madeFor`, the session
   * it was asked for, goes on; completes once it is written, with whether it was
   * applied. Without a session nothing changes.
   */
  static async updateUser(user: User, madeFor: LoginData | null = sessionStore.current): Promise<boolean> {
    if (!sessionStore.replaceUser(user, madeFor)) return false;
    await UserDao.stored();
    return true;
  }

  /** Completes once the latest change of the session is written; fails when that write failed. */
  static stored(): Promise<void> {
    return writing;
  }

  /** Keeps the stored copy following the session store from now on. Returns the function that stops it. */
  static keepStored(): () => void {
    return sessionStore.subscribe((session) => {
      if (session === stored) return;
      write(session).catch((error: unknown) => LogUtil.d(`session store write failed: ${String(error)}`));
    });
  }
}
