// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bigUserId, fixturePhones } from '../../standin/main/fixture';
import { createMainStandin } from '../../standin/main/main_server';
import { appConfig } from '../common/config/app_config';
import { StorageKeys } from '../common/local/storage_keys';
import { UserDao } from '../dao/user_dao';
import { LoginUser } from '../model/user/login_user';
import { FakePreferences, preferencesService } from '../platform/preferences';
import { FakeSecureStore, secureStore } from '../platform/secure_store';
import { Api } from './api';
import { ApiLogin } from './api_login';
import { ApiUser } from './api_user';
import { ApiFile } from './api_file';
import { logoutSignal } from './logout_signal';
import { LoginData } from './response/login_data';
import { sessionStore } from '../common/session/session_store';

const main = createMainStandin({ log: () => undefined });
let base = '';
let store: FakeSecureStore;

/**
 * The base address ends in a slash, so paths are given without a leading one. The HTTP status is
 * not checked, only the JSON body is returned.
 */
async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${base}__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which listen then returns. This has to be finished
  // before the per-test setup, which needs the address for its control call.
  base = `http://127.0.0.1:${await main.server.listen(0)}/`;
  appConfig.apiBaseUrlOverride = base;
});

/**
 * Starts as a function that does nothing, so the clean-up can run even if the setup failed before
 * the real one was assigned.
 */
let stopKeeping = () => {};
afterEach(() => stopKeeping());

afterAll(async () => {
  await main.server.close();
});

beforeEach(async () => {
  // Tests below compare the request log exactly, so what an earlier test sent must be gone first.
  await control('reset');
  const api = Api.getInstance();
  api.initBaseUrl();
  // Api is a shared instance. Without an adapter of its own, Axios falls back to its built-in one,
  // and requests travel over a real connection.
  delete api.http.defaults.adapter;
  store = new FakeSecureStore();
  secureStore.set(store);
  preferencesService.set(new FakePreferences());
  const session = main.db.issueSession(bigUserId);
  sessionStore.replace(new LoginData(LoginUser.fromJson({ user: { id: bigUserId } }), session.token, session.refreshToken));
  // As at start-up: a refreshed session reaches the stored copy.
  stopKeeping = UserDao.keepStored();
});

describe('over HTTP against the stand-in', () => {
  it('is accepted by a server that checks every sign, and keeps 64-bit ids', async () => {
    const response = await ApiUser.getUser(bigUserId);
    expect(response.code).toBe('0');
    expect(response.data?.id).toBe(bigUserId);
    const teams = await ApiLogin.queryTeamList(1, '供应链', ['supplier']);
    expect(teams.data?.list.map((t) => t.name)).toEqual(['一号供应链']);
  });

  it('refreshes once for three requests answered "14014" and stores the new session', async () => {
    // The count covers just the first three calls. Their repeats are the fourth to sixth requests
    // on this path and get normal answers.
    await control('force', { code: '14014', count: 3, path: 'admin/user/getUser' });
    // All three expired answers are in before the refresh answers.
    await control('delay', { path: 'login/refreshToken', ms: 150 });
    // Must be read before the calls, since the refresh replaces the current session.
    const oldToken = sessionStore.current!.token;
    const results = await Promise.all([ApiUser.getUser(101n), ApiUser.getUser(102n), ApiUser.getUser(bigUserId)]);
    expect(results.map((r) => [r.code, r.data?.phone])).toEqual([
      ['0', fixturePhones.admin],
      ['0', fixturePhones.anchor],
      ['0', fixturePhones.multi],
    ]);
    expect(main.requests.filter((r) => r.path === 'login/refreshToken')).toHaveLength(1);
    const newToken = sessionStore.current!.token;
    expect(newToken).not.toBe(oldToken);
    // Six requests reach this path, three with the old token and three repeats. Filtering by the
    // new token proves that no repeat went out with the expired one.
    expect(main.requests.filter((r) => r.path === 'admin/user/getUser' && r.token === newToken)).toHaveLength(3);
    expect(store.entries.get(StorageKeys.loginData)).toContain(newToken);
  });

  it('refreshes an expired token by itself', async () => {
    await control('expireTokens');
    expect((await ApiUser.getUser(102n)).code).toBe('0');
    // The exact order matters: the refused call, one refresh, then the same call again.
    expect(main.requests.map((r) => r.path)).toEqual(['admin/user/getUser', 'login/refreshToken', 'admin/user/getUser']);
  });

  // The second column holds functions because they need the running server and must take effect
  // after the reset done before each test.
  it.each([
    ['an invalid session', async () => control('force', { code: '14013', count: 1 })],
    ['a refused refresh', async () => {
      await control('expireTokens');
      await control('force', { code: '14012', count: 1, path: 'login/refreshToken' });
    }],
  ])('sends the logout on %s', async (_name, arrange) => {
    await arrange();
    // A counter instead of a flag, so that a logout sent twice for one request would show up as 2.
    let logouts = 0;
    const stop = logoutSignal.listen(() => (logouts += 1));
    const response = await ApiUser.getUser(102n);
    // The signal is shared, so a listener left behind would keep counting in the next case.
    stop();
    expect(response.code).not.toBe('0');
    expect(logouts).toBe(1);
  });

  it('uploads a picture as a multipart form, which the stand-in then serves', async () => {
    const response = await ApiFile.uploadImage(new File([new Uint8Array([1, 2, 3])], 'dir/photo.jpg'));
    expect(response.code).toBe('0');
    expect(response.data?.url).toMatch(new RegExp(`^${base}files/\\d+\\.jpg$`));
    expect(response.data?.md5).toHaveLength(32);
    const served = await fetch(response.data!.url);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
