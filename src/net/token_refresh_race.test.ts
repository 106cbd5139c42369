// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bigUserId } from '../../standin/main/fixture';
import { loginDataJson } from '../../standin/main/main_json';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { UserLogoutEvent, UserSwitchIdentityEvent } from '../blocs/auth/auth_event';
import type { BlocScope } from '../blocs/bloc_provider';
import { loginScope, startLoginWorld, type LoginWorld } from '../blocs/auth/login_test_support';
import { appConfig } from '../common/config/app_config';
import { parseJson, stringifyJson } from '../common/json/json_codec';
import { sessionStore } from '../common/session/session_store';
import { ApiUser } from './api_user';
import { logoutSignal } from './logout_signal';
import { LoginData } from './response/login_data';

// Requests reach the stand-in after 0 to 300 ms each, so some arrive after the refresh has ended.
const maxLatencyMs = 300;
const seeds = [11, 23, 47];
const sizes = [3, 10, 50];
const modes = [
  { server: 'revokes the old token', keepOldToken: false },
  { server: 'keeps the old token as expired', keepOldToken: true },
];
// Seeded accounts whose records any session may read.
const userIds = [101n, 102n, bigUserId];

let world: LoginWorld;
let scope: BlocScope;
let logouts: number;
let stopCounting: () => void;

async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(new URL(`__control/${path}`, appConfig.apiBaseUrlOverride), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

/** Logs the multi-team user in as at app start, with a stored session whose token has expired. */
async function expiredLogin(): Promise<LoginData> {
  const db = world.standin.db;
  const session = LoginData.fromJson(parseJson(stringifyJson(loginDataJson(db, db.issueSession(bigUserId)))));
  sessionStore.replace(session);
  scope = loginScope();
  scope.get(AuthBloc);
  await control('expireTokens');
  return session;
}

const refreshCalls = () => world.standin.requests.filter((r) => r.path === 'login/refreshToken').length;
const sentWith = (token: string) => world.standin.requests.filter((r) => r.token === token && r.path !== 'login/refreshToken').length;

/** N reads at once; each answer must be the record it asked for. */
async function burst(n: number) {
  const asked = Array.from({ length: n }, (_, i) => userIds[i % userIds.length]);
  const answers = await Promise.all(asked.map((id) => ApiUser.getUser(id)));
  return answers.filter((a, i) => a.code === '0' && a.data?.id === asked[i]).length;
}

beforeEach(async () => {
  world = await startLoginWorld();
  logouts = 0;
  stopCounting = logoutSignal.listen(() => (logouts += 1));
});

afterEach(async () => {
  stopCounting();
  scope?.close();
  await world.close();
});

describe('a burst of requests with an expired token, at random latency', () => {
  const bursts = modes.flatMap((mode) => sizes.flatMap((n) => seeds.map((seed) => ({ ...mode, n, seed }))));

  it.each(bursts)('server that $server, N = $n, seed $seed: one refresh, every request answered, nobody logged out', async ({ keepOldToken, n, seed }) => {
    await control('refreshMode', { keepOldToken });
    const old = await expiredLogin();
    await control('latency', { maxMs: maxLatencyMs, seed });

    const successes = await burst(n);

    expect({ refreshes: refreshCalls(), successes, logouts }).toEqual({ refreshes: 1, successes: n, logouts: 0 });
    expect(sessionStore.current?.token).not.toBe(old.token);
    expect(world.storedSession()?.token).toBe(sessionStore.current?.token);
  });
});

describe('a refused refresh', () => {
  it.each(sizes)('N = %i: one logout for all, and nothing sent again with the dead token', async (n) => {
    const old = await expiredLogin();
    await control('latency', { maxMs: maxLatencyMs, seed: n });
    await control('force', { code: '14012', count: 1, path: 'login/refreshToken' });

    const successes = await burst(n);
    // A request made after the refusal is not sent with the dead token either.
    const late = await ApiUser.getUser(101n);

    expect({ refreshes: refreshCalls(), successes, logouts }).toEqual({ refreshes: 1, successes: 0, logouts: 1 });
    expect(sentWith(old.token)).toBe(n);
    expect(late.code).not.toBe('0');
    expect(world.analytics.callNames.filter((c) => c === 'onProfileSignOff')).toHaveLength(1);
    expect(world.push.calls.filter((c) => c.name === 'stopPush')).toHaveLength(1);
    expect(world.feedback.homeVisits).toBe(1);
    expect(sessionStore.current).toBeNull();
    expect(world.storedSession()).toBeNull();
  });
});

describe('a session change while the refresh runs', () => {
  it.each([
    { change: 'a logout', act: (bloc: AuthBloc) => bloc.add(new UserLogoutEvent()), team: null },
    { change: 'an identity switch', act: (bloc: AuthBloc) => bloc.add(new UserSwitchIdentityEvent(203n, 303n)), team: 203n },
  ])('stays in force after $change', async ({ act, team }) => {
    const old = await expiredLogin();
    const release = world.hold('login/refreshToken');
    const reading = burst(3);
    await expect.poll(refreshCalls).toBe(1);

    await act(scope.get(AuthBloc));
    const after = sessionStore.current;
    release();
    await reading;

    expect(sessionStore.current).toBe(after);
    expect(sessionStore.current?.loginUserVo.team?.id ?? null).toBe(team);
    expect(sessionStore.current?.token ?? null).not.toBe(old.token);
    expect(world.storedSession()?.token ?? null).toBe(after?.token ?? null);
    expect(logouts).toBe(0);
  });
});
