// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bigUserId, fixturePhones } from '../../standin/main/fixture';
import { sessionCodes } from '../../standin/main/main_auth';
import { loginDataJson } from '../../standin/main/main_json';
import { standinSmsCode } from '../../standin/main/routes_login';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { UserLoginEvent, UserLogoutEvent, UserRefreshEvent, UserSwitchIdentityEvent, UserUpdateEvent } from '../blocs/auth/auth_event';
import type { BlocScope } from '../blocs/bloc_provider';
import { loginScope, startLoginWorld, type LoginWorld } from '../blocs/auth/login_test_support';
import { appConfig } from '../common/config/app_config';
import { parseJson, stringifyJson } from '../common/json/json_codec';
import { sessionStore } from '../common/session/session_store';
import { LoginUser } from '../model/user/login_user';
import { User } from '../model/user/user';
import { ApiUser } from './api_user';
import { logoutSignal } from './logout_signal';
import { LoginData } from './response/login_data';

// Requests reach the stand-in after 0 to 300 ms each, so some arrive after the refresh has ended.
const maxLatencyMs = 300;
/**
 * The seed goes to the latency control and into the test title, so a failing row names the seed it
 * ran with.
 */
const seeds = [11, 23, 47];
/**
 * Three equals the number of `userIds`, so that burst asks for each record once; 10 and 50 ask for
 * the same records repeatedly.
 */
const sizes = [3, 10, 50];
const modes = [
  { server: 'revokes the old token', keepOldToken: false },
  { server: 'keeps the old token as expired', keepOldToken: true },
];
// Seeded accounts whose records any session may read.
const userIds = [101n, 102n, bigUserId];

/**
 * `world` is new for each test. `scope` is made later, by `expiredLogin` or by the test itself,
 * because a session has to be stored first.
 */
let world: LoginWorld;
let scope: BlocScope;
/**
 * Counts the signals from `logoutSignal`, not logouts the user asks for: the tests that add a
 * `UserLogoutEvent` still expect 0.
 */
let logouts: number;
let stopCounting: () => void;

/**
 * Uses plain `fetch` rather than the app's client, so steering the server neither carries a
 * session token nor sets off a refresh. The check on `ok` stops a test whose set-up failed.
 */
async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(new URL(`__control/${path}`, appConfig.apiBaseUrlOverride), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

/** A session the stand-in issued for a seeded account, as the app reads it. */
function standinSession(userId: bigint): LoginData {
  // The session is issued in the server's own database, so its token is known there. Going through
  // text and back gives the ids the same form as in a real answer.
  const db = world.standin.db;
  return LoginData.fromJson(parseJson(stringifyJson(loginDataJson(db, db.issueSession(userId)))));
}

/** Logs the multi-team user in as at app start, with a stored session whose token has expired. */
async function expiredLogin(): Promise<LoginData> {
  // The order matters: the session is in the store before the bloc is first asked for, and the
  // tokens expire last, so the app still holds a token that the server no longer accepts.
  const session = standinSession(bigUserId);
  sessionStore.replace(session);
  scope = loginScope();
  scope.get(AuthBloc);
  await control('expireTokens');
  return session;
}

/** Another person logs in with the SMS code, as on the login page. */
async function logInAs(bloc: AuthBloc, phone: string): Promise<void> {
  // The code is put straight into the database, so no request for an SMS is needed. The login
  // itself runs through the bloc.
  world.standin.db.smsCodes.set(phone, { code: standinSmsCode, type: 0 });
  await bloc.add(new UserLoginEvent(phone, standinSmsCode));
}

/**
 * Both counters look at what reached the server, not at what the client meant to send. `sentWith`
 * leaves out the refresh path, so it counts ordinary requests alone.
 */
const refreshCalls = () => world.standin.requests.filter((r) => r.path === 'login/refreshToken').length;
const sentWith = (token: string) => world.standin.requests.filter((r) => r.token === token && r.path !== 'login/refreshToken').length;

/** N reads at once, with the codes they were answered. */
function reads(n: number) {
  // The index wraps around the ids, so with three reads each id is asked for once. Only the codes
  // are kept, as those tests care how a read ended and not what it held.
  return Promise.all(Array.from({ length: n }, (_, i) => ApiUser.getUser(userIds[i % userIds.length]).then((a) => a.code)));
}

/** N reads at once; each answer must be the record it asked for. */
async function burst(n: number) {
  // `Promise.all` keeps the order of its input, so answer i belongs to `asked[i]`. An answer with
  // code "0" but another user's record does not count as a success.
  const asked = Array.from({ length: n }, (_, i) => userIds[i % userIds.length]);
  const answers = await Promise.all(asked.map((id) => ApiUser.getUser(id)));
  return answers.filter((a, i) => a.code === '0' && a.data?.id === asked[i]).length;
}

// A new server and a zeroed counter for each test, since the tests compare exact totals of
// requests and logouts.
beforeEach(async () => {
  world = await startLoginWorld();
  logouts = 0;
  stopCounting = logoutSignal.listen(() => (logouts += 1));
});

afterEach(async () => {
  stopCounting();
  // The optional call covers a test that failed before any scope was made.
  scope?.close();
  await world.close();
});

describe('a burst of requests with an expired token, at random latency', () => {
  // Two server modes, three sizes and three seeds give 18 cases.
  const bursts = modes.flatMap((mode) => sizes.flatMap((n) => seeds.map((seed) => ({ ...mode, n, seed }))));

  it.each(bursts)('server that $server, N = $n, seed $seed: one refresh, every request answered, nobody logged out', async ({ keepOldToken, n, seed }) => {
    await control('refreshMode', { keepOldToken });
    const old = await expiredLogin();
    // Latency is switched on last, when the session is in place and expired, so it is there for
    // the burst itself.
    await control('latency', { maxMs: maxLatencyMs, seed });

    const successes = await burst(n);

    // One object for all three values, so a failure shows them together: for N = 10 it must be 1
    // refresh, 10 successes and 0 logouts.
    expect({ refreshes: refreshCalls(), successes, logouts }).toEqual({ refreshes: 1, successes: n, logouts: 0 });
    expect(sessionStore.current?.token).not.toBe(old.token);
    expect(world.storedSession()?.token).toBe(sessionStore.current?.token);
  });
});

describe('a refused refresh', () => {
  it.each(sizes)('N = %i: one logout for all, and nothing sent again with the dead token', async (n) => {
    const old = await expiredLogin();
    await control('latency', { maxMs: maxLatencyMs, seed: n });
    // A single refusal is requested, for the refresh path alone. The reads meet the ordinary
    // expired answer first and then share the outcome of that one refresh.
    await control('force', { code: '14012', count: 1, path: 'login/refreshToken' });

    const successes = await burst(n);
    // A request made after the refusal is not sent with the dead token either.
    const late = await ApiUser.getUser(101n);

    expect({ refreshes: refreshCalls(), successes, logouts }).toEqual({ refreshes: 1, successes: 0, logouts: 1 });
    // Exactly n means that each request of the burst went out once with the old token: none was
    // repeated after the refusal, and `late` never reached the server with it.
    expect(sentWith(old.token)).toBe(n);
    expect(late.code).not.toBe('0');
    // The effects of a logout must also happen once, however many requests were waiting: one
    // sign-off, one stop of push and one visit to the home page.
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
    // Holding the refresh answer makes the order certain: the session change lands while the
    // refresh is open, without relying on timing.
    const release = world.hold('login/refreshToken');
    const reading = burst(3);
    // Without this wait the change could run before the refresh had begun, and the test would
    // prove nothing about the overlap.
    await expect.poll(refreshCalls).toBe(1);

    await act(scope.get(AuthBloc));
    // Taken after the change and before the release. The `toBe` below compares identity, so even
    // an equal session written by the late refresh would fail.
    const after = sessionStore.current;
    release();
    await reading;

    expect(sessionStore.current).toBe(after);
    // `?? null` turns a missing session or team into null, so the logout row (null) and the switch
    // row (203n) can share the same checks.
    expect(sessionStore.current?.loginUserVo.team?.id ?? null).toBe(team);
    expect(sessionStore.current?.token ?? null).not.toBe(old.token);
    expect(world.storedSession()?.token ?? null).toBe(after?.token ?? null);
    expect(logouts).toBe(0);
  });
});

describe('requests made for a session that changes while the refresh runs', () => {
  it.each([
    { change: 'an identity switch to another team', act: (bloc: AuthBloc) => bloc.add(new UserSwitchIdentityEvent(203n, 303n)) },
    {
      change: 'a logout and another person’s login',
      // The logout is awaited before the login starts, so the second person's session begins from
      // an empty store.
      act: async (bloc: AuthBloc) => {
        await bloc.add(new UserLogoutEvent());
        await logInAs(bloc, fixturePhones.anchor);
      },
    },
  ])('go out again under no other session after $change: each gets its first answer or a failure', async ({ act }) => {
    const old = await expiredLogin();
    const release = world.hold('login/refreshToken');
    // Sent with the expired token: their answers wait for the refresh.
    const sent = reads(3);
    await expect.poll(refreshCalls).toBe(1);
    // All three reads must have gone out with the expired token before the next group starts;
    // otherwise a late one would wait with that group and end with "-1".
    await expect.poll(() => sentWith(old.token)).toBe(3);
    // Made while the refresh runs: they wait for it before they are sent.
    const waiting = reads(3);

    await act(scope.get(AuthBloc));
    const next = sessionStore.current!;
    release();

    // The two groups end differently: reads already sent get their own expired answer back, while
    // those still waiting were never sent and so end as a failed transfer.
    expect({ sent: await sent, waiting: await waiting }).toEqual({
      sent: [sessionCodes.expired, sessionCodes.expired, sessionCodes.expired],
      waiting: ['-1', '-1', '-1'],
    });
    // The next session's token must not appear on any user read, which shows that neither group
    // was sent under the new identity.
    expect(world.standin.requests.filter((r) => r.token === next.token && r.path === 'admin/user/getUser')).toEqual([]);
    expect([sessionStore.current, logouts]).toEqual([next, 0]);
  });
});

describe('an account answer that arrives after a logout and another login', () => {
  it.each([
    { action: 'a reload of the user', path: 'admin/user/getUser', start: (bloc: AuthBloc) => bloc.add(new UserRefreshEvent()) },
    {
      action: 'a save of the user',
      path: 'admin/user/updateUser',
      // Runs while the first person is logged in, so the update is built from that person's
      // record. Only the name changes, which makes a leak into the next session easy to see.
      start: (bloc: AuthBloc) => {
        const loginUser = sessionStore.current!.loginUserVo;
        return bloc.add(new UserUpdateEvent(new LoginUser({ ...loginUser, user: new User({ ...loginUser.user, name: '多团队用户（改）' }) })));
      },
    },
  ])('leaves $action out of the next person’s session, in memory and stored', async ({ path, start }) => {
    sessionStore.replace(standinSession(bigUserId));
    scope = loginScope();
    const bloc = scope.get(AuthBloc);
    let states = 0;
    bloc.subscribe(() => (states += 1));
    const release = world.hold(path);
    const first = start(bloc);
    // The request must have reached the server before the logout, so that its answer belongs to a
    // session that has ended by the time it arrives.
    await expect.poll(() => world.standin.requests.some((r) => r.path === path)).toBe(true);

    await bloc.add(new UserLogoutEvent());
    await logInAs(bloc, fixturePhones.anchor);
    const next = sessionStore.current!;
    // Taken after the second login, so the logout and login may change the bloc's state freely;
    // only a change caused by the released answer fails the last check.
    const shownBefore = states;
    release();
    await first;

    expect(sessionStore.current).toBe(next);
    expect(next.loginUserVo.user.id).toBe(102n);
    // The stored copy is checked by name as well, because a late save could leave memory alone and
    // still overwrite the storage.
    expect(world.storedSession()?.loginUserVo.user.name).toBe('主播小美');
    expect(states).toBe(shownBefore);
    expect(world.feedback.toasts).toEqual([]);
  });
});

describe('an expired answer that arrives after a logout', () => {
  it('is handed to its caller, starts no refresh, and leaves later sessions free to send', async () => {
    await expiredLogin();
    const release = world.hold('admin/user/getUser');
    const late = ApiUser.getUser(101n);
    await expect.poll(() => world.standin.requests.length).toBe(1);

    await scope.get(AuthBloc).add(new UserLogoutEvent());
    // Released only after the logout, and awaited before the next login, so the expired answer
    // arrives while nobody is logged in.
    release();
    const answer = await late;
    await logInAs(scope.get(AuthBloc), fixturePhones.anchor);
    const after = await ApiUser.getUser(102n);

    // The caller gets the expired code itself. With no session left there is nothing to renew, so
    // the refresh count stays 0.
    expect([answer.code, refreshCalls()]).toEqual([sessionCodes.expired, 0]);
    // A read by the next person still goes through, so the late expired answer left no block
    // behind.
    expect([after.code, after.data?.id]).toEqual(['0', 102n]);
  });
});
