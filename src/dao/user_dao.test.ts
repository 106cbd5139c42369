import { describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { StorageKeys } from '../common/local/storage_keys';
import { User } from '../model/user/user';
import { Api } from '../net/api';
import { testSession } from '../net/api_test_support';
import { BaseResponse } from '../net/response/base_response';
import type { LoginData } from '../net/response/login_data';
import { FakeSecureStore, secureStore } from '../platform/secure_store';
import { FakePreferences, preferencesService } from '../platform/preferences';
import { UserDao } from './user_dao';

function stores(stored?: string) {
  const store = new FakeSecureStore();
  if (stored !== undefined) store.entries.set(StorageKeys.loginData, stored);
  secureStore.set(store);
  preferencesService.set(new FakePreferences());
  Global.loginData = null;
  return store;
}

describe('UserDao.getUserInfoLocal', () => {
  it.each([
    ['a first start', undefined],
    ['a stored "null"', 'null'],
  ])('gives nothing and no session on %s', async (_name, stored) => {
    stores(stored);
    expect((await UserDao.getUserInfoLocal()).data).toBeNull();
    expect(Global.loginData).toBeNull();
  });

  it('round-trips a stored session, 64-bit ids included', async () => {
    const store = stores();
    const session = testSession('t-1', 'r-1');
    session.loginUserVo.user.id = 3658741236985214785n;
    Global.loginData = session;
    await UserDao.saveSession();
    Global.loginData = null;
    const result = await UserDao.getUserInfoLocal();
    expect(store.entries.get(StorageKeys.loginData)).toContain('3658741236985214785');
    expect(result.data?.id).toBe(3658741236985214785n);
    const loaded = Global.loginData as LoginData | null;
    expect([loaded?.token, loaded?.refreshToken]).toEqual(['t-1', 'r-1']);
  });

  it('gives the default user of a stored session without "loginUserVo"', async () => {
    stores('{"token":"t","refreshToken":"r"}');
    const result = await UserDao.getUserInfoLocal();
    expect(result.data).toMatchObject({ id: 0n, name: '' });
    expect(Global.loginData?.token).toBe('t');
  });

  it('raises on a stored text that is not a session', async () => {
    stores('{"token":1}');
    await expect(UserDao.getUserInfoLocal()).rejects.toThrow();
  });
});

describe('UserDao.getUserInfoRemote', () => {
  it('stores the server’s user and keeps the tokens', async () => {
    const store = stores();
    Global.loginData = testSession('t-1', 'r-1');
    const getUser = vi.spyOn(Api, 'getUser').mockResolvedValue(new BaseResponse('0', null, new User({ id: 7n, name: '新名字' })));
    const response = await UserDao.getUserInfoRemote();
    expect(getUser).toHaveBeenCalledWith(7n);
    expect(response.code).toBe('0');
    expect(Global.loginData?.loginUserVo.user.name).toBe('新名字');
    expect(store.entries.get(StorageKeys.loginData)).toMatch(/"name":"新名字".*"token":"t-1","refreshToken":"r-1"/);
  });

  it('leaves session and store alone on a failure', async () => {
    const store = stores();
    Global.loginData = testSession();
    vi.spyOn(Api, 'getUser').mockResolvedValue(BaseResponse.failure());
    expect((await UserDao.getUserInfoRemote()).code).toBe('-1');
    expect(Global.loginData.loginUserVo.user.name).toBe('小王');
    expect(store.entries.has(StorageKeys.loginData)).toBe(false);
  });

  it('asks for user 0 without a session, sending nothing', async () => {
    stores();
    const getUser = vi.spyOn(Api, 'getUser');
    expect((await UserDao.getUserInfoRemote()).code).toBe('-1');
    expect(getUser).toHaveBeenCalledWith(0n);
  });
});

it('UserDao.updateUser without a session stores "null"', async () => {
  const store = stores();
  await UserDao.updateUser(new User({ id: 1n }));
  expect(store.entries.get(StorageKeys.loginData)).toBe('null');
});
