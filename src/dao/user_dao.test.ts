// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../common/json/json_codec';
import { StorageKeys } from '../common/local/storage_keys';
import { sessionStore } from '../common/session/session_store';
import { Company } from '../model/company/company';
import { CompanyAddress } from '../model/company/company_address';
import { LoginUser } from '../model/user/login_user';
import { User } from '../model/user/user';
import { ApiUser } from '../net/api_user';
import { testSession } from '../net/api_test_support';
import { BaseResponse } from '../net/response/base_response';
import { LoginData } from '../net/response/login_data';
import { FakeSecureStore, secureStore } from '../platform/secure_store';
import { FakePreferences, preferencesService } from '../platform/preferences';
import { UserDao } from './user_dao';

/**
 * Puts fresh fakes behind the secure store and the preferences and clears the shared session, so
 * it has to run before a test touches UserDao. The optional text plays the entry left by an
 * earlier run; without it the store has no entry at all, which differs from a stored "null".
 */
function stores(stored?: string) {
  const store = new FakeSecureStore();
  if (stored !== undefined) store.entries.set(StorageKeys.loginData, stored);
  secureStore.set(store);
  preferencesService.set(new FakePreferences());
  sessionStore.replace(null);
  return store;
}

/**
 * Holds the stop function of keepStored while a test runs. Storing is stopped after the test even
 * when an assertion fails, so it cannot write on behalf of the next one.
 */
let stopKeeping: (() => void) | null = null;
afterEach(() => {
  stopKeeping?.();
  stopKeeping = null;
});

describe('UserDao.getUserInfoLocal', () => {
  it.each([
    ['a first start', undefined],
    ['a stored "null"', 'null'],
  ])('gives nothing and no session on %s', async (_name, stored) => {
    stores(stored);
    expect(await UserDao.getUserInfoLocal()).toBeNull();
    expect(sessionStore.current).toBeNull();
  });

  it('round-trips a stored session, 64-bit ids included', async () => {
    const store = stores();
    const user = new User({ id: 3658741236985214785n, name: '小王' });
    stopKeeping = UserDao.keepStored();
    sessionStore.replace(new LoginData(new LoginUser({ userId: 7n, user }), 't-1', 'r-1'));
    // Storing is asynchronous, so the test waits for it before it goes on to read the entry.
    await UserDao.stored();
    // Stop before the session is cleared: while storing is on, a null session counts as a logout
    // and removes the entry that is about to be read back.
    stopKeeping();
    sessionStore.replace(null);
    const result = await UserDao.getUserInfoLocal();
    // The id is above 2^53 and would come back changed if it passed through a plain number, so its
    // digits are checked both in the text and after loading.
    expect(store.entries.get(StorageKeys.loginData)).toContain('3658741236985214785');
    expect(result?.id).toBe(3658741236985214785n);
    const loaded = sessionStore.current;
    expect([loaded?.token, loaded?.refreshToken]).toEqual(['t-1', 'r-1']);
  });

  it('gives the default user of a stored session without "loginUserVo"', async () => {
    stores('{"token":"t","refreshToken":"r"}');
    const result = await UserDao.getUserInfoLocal();
    expect(result).toMatchObject({ id: 0n, name: '' });
    expect(sessionStore.current?.token).toBe('t');
  });

  it('raises on a stored text that is not a session', async () => {
    // Valid JSON, but the token is a number, so it is the shape that is refused and not the
    // syntax.
    stores('{"token":1}');
    await expect(UserDao.getUserInfoLocal()).rejects.toThrow();
  });
});

describe('UserDao.getUserInfoRemote', () => {
  it('stores the server’s user in a new session and keeps the tokens', async () => {
    const store = stores();
    stopKeeping = UserDao.keepStored();
    const before = testSession('t-1', 'r-1');
    sessionStore.replace(before);
    // Stands in for the server with a successful answer that carries a new name under the same id.
    const getUser = vi.spyOn(ApiUser, 'getUser').mockResolvedValue(new BaseResponse('0', null, new User({ id: 7n, name: '新名字' })));
    const response = await UserDao.getUserInfoRemote();
    expect(getUser).toHaveBeenCalledWith(7n);
    expect(response.code).toBe('0');
    expect(sessionStore.current?.loginUserVo.user.name).toBe('新名字');
    // The old snapshot is left as it was.
    expect(before.loginUserVo.user.name).toBe('小王');
    // The entry must hold the new name together with the old tokens; the pattern also expects the
    // user to be written ahead of them.
    expect(store.entries.get(StorageKeys.loginData)).toMatch(/"name":"新名字".*"token":"t-1","refreshToken":"r-1"/);
  });

  it('leaves session and store alone on a failure', async () => {
    const store = stores();
    const before = testSession();
    sessionStore.replace(before);
    // Storing begins after the session is already in place, and the entry is still absent at the
    // end, so neither the start nor the failed answer has written anything.
    stopKeeping = UserDao.keepStored();
    vi.spyOn(ApiUser, 'getUser').mockResolvedValue(BaseResponse.failure());
    expect((await UserDao.getUserInfoRemote()).code).toBe('-1');
    // Compared by identity: a failure must leave the very same session object, not an equal copy.
    expect(sessionStore.current).toBe(before);
    expect(store.entries.has(StorageKeys.loginData)).toBe(false);
  });

  it('without a session sends nothing and answers like a failed transfer', async () => {
    stores();
    const getUser = vi.spyOn(ApiUser, 'getUser');
    // The code is the same as for the failed answer above, so callers need no separate case for a
    // missing session.
    expect((await UserDao.getUserInfoRemote()).code).toBe('-1');
    expect(getUser).not.toHaveBeenCalled();
  });
});

it('UserDao.updateUser without a session makes none and stores nothing', async () => {
  const store = stores();
  stopKeeping = UserDao.keepStored();
  // There is no session to put the user into, so the update must not create one around it.
  await UserDao.updateUser(new User({ id: 1n }));
  expect([sessionStore.current, store.entries.has(StorageKeys.loginData)]).toEqual([null, false]);
});

describe('UserDao.keepStored', () => {
  it('writes every session and removes the entry on logout, in order', async () => {
    const store = stores();
    stopKeeping = UserDao.keepStored();
    sessionStore.replace(testSession('t-1', 'r-1'));
    // Replaced at once, without waiting for the first write. The later session has to be the one
    // that stays in the store, so the writes must not overtake each other.
    sessionStore.replace(testSession('t-2', 'r-2'));
    await vi.waitFor(() => expect(store.entries.get(StorageKeys.loginData)).toContain('"token":"t-2"'));
    // A null session is the logout. The entry disappears some time later, hence the polling.
    sessionStore.replace(null);
    await vi.waitFor(() => expect(store.entries.has(StorageKeys.loginData)).toBe(false));
  });

  it('writes the session with a replaced company, the tokens kept, and drops a company asked for a session that ended', async () => {
    const store = stores();
    stopKeeping = UserDao.keepStored();
    const session = testSession('t-1', 'r-1');
    sessionStore.replace(session);
    // The session passed along is the one the company was asked for; it is still the current one
    // here, so the company is taken over.
    expect(sessionStore.replaceCompany(new Company({ id: 303n, returnAddress: new CompanyAddress({ address: '杭州市退货仓' }) }), session)).toBe(true);
    await vi.waitFor(() => expect(store.entries.get(StorageKeys.loginData)).toContain('"address":"杭州市退货仓"'));
    // Replacing the company makes no new login: the token is unchanged, and the session after it
    // still counts as a continuation of the first.
    expect([store.entries.get(StorageKeys.loginData)?.includes('"token":"t-1"'), sessionStore.continues(session)]).toEqual([true, true]);
    sessionStore.replace(testSession('t-2', 'r-2'));
    // Another login has taken over since, so a late answer for the old session is turned down and
    // the new session's company stays as it is.
    expect(sessionStore.replaceCompany(new Company({ id: 304n }), session)).toBe(false);
    expect(sessionStore.current?.loginUserVo.company?.id).not.toBe(304n);
  });

  it('writes a session once, and does not write back the one it restored', async () => {
    const store = stores();
    // The spy still calls the real method, so it counts the writes while the store goes on
    // working.
    const save = vi.spyOn(store, 'set');
    stopKeeping = UserDao.keepStored();
    const session = testSession();
    sessionStore.replace(session);
    // The same session object a second time must not lead to a second write.
    sessionStore.replace(session);
    await UserDao.stored();
    expect(save).toHaveBeenCalledTimes(1);
    sessionStore.replace(null);
    await UserDao.stored();
    // Placed directly in the entries and not through `set`, so the count stays at one and a write
    // after the restore would show.
    store.entries.set(StorageKeys.loginData, stringifyJson(session.toJson()));
    await UserDao.getUserInfoLocal();
    await UserDao.stored();
    expect(save).toHaveBeenCalledTimes(1);
  });
});
