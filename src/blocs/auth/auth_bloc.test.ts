// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../../../standin/common/standin_server';
import { bigUserId, fixturePhones } from '../../../standin/main/fixture';
import { loginDataJson } from '../../../standin/main/main_json';
import { standinSmsCode } from '../../../standin/main/routes_login';
import { Global } from '../../common/global';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { sessionStore } from '../../common/session/session_store';
import { UserDao } from '../../dao/user_dao';
import { LoginUser } from '../../model/user/login_user';
import { User } from '../../model/user/user';
import { RegisterType } from '../../model/user/register_type';
import { logoutSignal } from '../../net/logout_signal';
import { LoginData } from '../../net/response/login_data';
import type { BlocScope } from '../bloc_provider';
import { CollectionBloc } from '../collection/collection_bloc';
import { CollectionReloadEvent } from '../collection/collection_event';
import { QuotaBloc } from '../quota/quota_bloc';
import { QuotaReloadEvent } from '../quota/quota_event';
import { KfCustomerBloc, KfCustomerLogoutEvent } from '../kf_customer/kf_customer_bloc';
import { AuthBloc } from './auth_bloc';
import {
  UserLoggedInEvent,
  UserLoginEvent,
  UserLogoutEvent,
  UserRefreshEvent,
  UserRegisterEvent,
  UserSwitchIdentityEvent,
  UserUpdateEvent,
  type AuthEvent,
} from './auth_event';
import { loginScope, registrationPaths, startLoginWorld, type LoginWorld } from './login_test_support';

/**
 * The phone of user 120, which beforeEach adds without a team, so that a login with it takes the
 * team-creating branch of chooseIdentity.
 */
const teamlessPhone = '13800000020';

let world: LoginWorld;
let scope: BlocScope;
let bloc: AuthBloc;
/** Who the session store names at each state the holder emits: what the pages then read. */
let states: { loginUser: LoginUser | null }[];

/** A session the stand-in issued for a seeded account, with its first team. */
function sessionOf(userId: bigint): LoginData {
  // Going through JSON text and back builds the LoginData the way a server answer would. The
  // session is issued in the test server's own database, so its token is one that server has on
  // record.
  const db = world.standin.db;
  return LoginData.fromJson(parseJson(stringifyJson(loginDataJson(db, db.issueSession(userId)))));
}

function sendCode(phone: string, type: number) {
  // The login tests store their code with type 0 and the registration tests with type 1.
  world.standin.db.smsCodes.set(phone, { code: standinSmsCode, type });
}

function requestTo(path: string) {
  // find gives the first request to the path, so a later one to the same path is not looked at.
  // The throw names the path, where reading a field of undefined would not.
  const request = world.standin.requests.find((r) => r.path === path);
  if (!request) throw new Error(`no request to ${path}`);
  return request;
}

const bodyOf = (path: string) => requestTo(path).body as Record<string, unknown>;
/**
 * A missing state, a state without a login and a login without a team all give null; a logout
 * therefore shows up as [null], and no emission at all as [].
 */
const teamOf = (state: { loginUser: LoginUser | null } | undefined) => state?.loginUser?.team?.type ?? null;

beforeEach(async () => {
  world = await startLoginWorld();
  // The two ids differ so that a test can tell which one a request carries: the team's captain is
  // 520, while the membership and the switch send 120. The empty name makes the new team's name
  // fall back to the phone.
  world.standin.db.users.push({
    id: 120n,
    unionUserId: 520n,
    name: '',
    phone: teamlessPhone,
    avatarUrl: null,
    registerId: null,
    stopFlag: false,
    wxUnionId: '',
    appleId: '',
  });
  startBloc();
});

/** A new holder, as at app start with the session as it now is. */
function startBloc() {
  // A test may call startBloc again after beforeEach did. AuthBloc listens to the shared
  // logoutSignal until it is closed, so an earlier holder left open would answer a raised signal
  // too. From the second test on, this also closes a scope that afterEach has closed already.
  scope?.close();
  scope = loginScope();
  bloc = scope.get(AuthBloc);
  states = [];
  // The listener reads the store when it is called, so a state emitted before the session was
  // replaced would be recorded with the old login. It pushes to whatever array `states` names at
  // that moment.
  bloc.subscribe(() => states.push({ loginUser: sessionStore.current?.loginUserVo ?? null }));
}

afterEach(async () => {
  scope.close();
  await world.close();
});

describe('logging in', () => {
  it('gives a person without teams a team named after the phone, joins and switches to it, then stores the session', async () => {
    // The spy has to be in place before the login, because the reload is sent from inside
    // userLogin, before the home is shown.
    const reload = vi.spyOn(scope.get(CollectionBloc), 'add');
    sendCode(teamlessPhone, 0);

    await bloc.add(new UserLoginEvent(teamlessPhone, standinSmsCode));

    // The order matters: createTeam answers with the team's id, which both addUserToTeam and
    // changeIdentity need, and the person has to be a member before switching to the team.
    expect(world.paths()).toEqual(['login/signIn', 'admin/team/createTeam', 'admin/team/addUserToTeam', 'login/changeIdentity']);
    expect(bodyOf('admin/team/createTeam')).toEqual({
      id: null,
      name: `${teamlessPhone}的团队`,
      nickName: '',
      type: 'TEAM_ANCHOR',
      appType: 'APP_TAN_DU',
      captain: 520,
      phone: teamlessPhone,
      image: null,
    });
    // The team calls carry the login's own token before it is the app's session.
    const loginToken = world.standin.db.sessions.find((s) => s.userId === 120n)?.token;
    expect(requestTo('admin/team/createTeam').token).toBe(loginToken);
    const teamId = world.standin.db.teams.find((t) => t.name === `${teamlessPhone}的团队`)!.id;
    expect(requestTo('admin/team/addUserToTeam').rawQuery).toBe(`teamId=${teamId}&userId=120`);
    // Small ids in a recorded body are plain numbers, hence 120 and Number(teamId); toEqual does
    // not accept 120n for 120. The company is null because a team just created is switched to
    // without one.
    expect(bodyOf('login/changeIdentity')).toEqual({ companyId: null, userId: 120, teamId: Number(teamId) });
    // One state, with the team: no home is chosen before it.
    expect(states.map((s) => s.loginUser?.team?.name)).toEqual([`${teamlessPhone}的团队`]);
    expect(world.storedSession()?.loginUserVo.team?.id).toBe(teamId);
    expect(world.storedSession()?.token).toBe(sessionStore.current?.token);
    // Comparing the whole call list means a second reload would fail the test as well.
    expect(reload.mock.calls.map(([event]) => event)).toEqual([expect.any(CollectionReloadEvent)]);
    // userLogin hides the loading before going home, and login's finally block calls hideLoading
    // again. The single closeLoading shows that the second call has no effect.
    expect(world.feedback.calls.map((c) => c.name)).toEqual(['showLoading', 'closeLoading', 'goHome']);
  });

  it('acts as the first team, with its first company, when the person has teams', async () => {
    // The supplier team with two companies first.
    world.standin.db.teams.reverse();
    sendCode(fixturePhones.multi, 0);

    await bloc.add(new UserLoginEvent(fixturePhones.multi, standinSmsCode));

    expect(world.paths()).toEqual(['login/signIn', 'login/changeIdentity']);
    // chooseIdentity takes the first team and that team's first company. After the reversal these
    // are 203 and 303; in the seeded order another team would have been chosen.
    expect(bodyOf('login/changeIdentity')).toEqual({ companyId: 303, userId: bigUserId, teamId: 203 });
    expect(states.map((s) => s.loginUser?.company?.id)).toEqual([303n]);
    expect(world.storedSession()?.loginUserVo.team?.type).toBe('supplier');
  });

  it('keeps a sign-in answer that already has a team as it came', async () => {
    const session = sessionOf(101n);

    await bloc.add(new UserLoggedInEvent(session));

    // The issued session already acts as team 201, so chooseIdentity returns it unchanged and no
    // request is made. That is also why the token below is still the one that came in.
    expect(world.paths()).toEqual([]);
    expect(states.map((s) => s.loginUser?.team?.id)).toEqual([201n]);
    expect(world.storedSession()?.token).toBe(session.token);
    expect(world.feedback.homeVisits).toBe(1);
  });

  it.each([
    { consent: true, pushOn: true, resumed: true, analytics: true },
    { consent: true, pushOn: false, resumed: false, analytics: true },
    { consent: false, pushOn: true, resumed: false, analytics: false },
  ])('with consent $consent and push $pushOn: push resumed $resumed, analytics $analytics', async ({ consent, pushOn, resumed, analytics }) => {
    // Both flags must be set before the event, since startUserServices reads them at the end of
    // the login. Without consent it returns before it looks at the push switch, so the third row
    // expects no push although the switch is on.
    Object.assign(Global, { privacyConsented: consent, pushSwitch: pushOn });

    await bloc.add(new UserLoggedInEvent(sessionOf(101n)));

    expect(world.push.callNames.includes('resumePush')).toBe(resumed);
    // The whole list is compared, so the order counts too: init, then manual page collection, then
    // the sign-in. The profile id is the user id directly followed by the phone, with no
    // separator.
    expect(world.analytics.calls).toEqual(
      analytics
        ? [
            { name: 'init', options: { androidAppKey: expect.any(String), iosAppKey: expect.any(String), channel: 'official' } },
            { name: 'setPageCollectionModeManual' },
            { name: 'onProfileSignIn', userId: `101${fixturePhones.admin}` },
          ]
        : [],
    );
  });
});

describe('a slow identity choice', () => {
  it('shows neither session nor home until the administrator has the admin team', async () => {
    sendCode(fixturePhones.admin, 0);
    const release = world.hold('login/changeIdentity');

    // Not awaited here: the login cannot finish until release() is called further down, so
    // awaiting it now would hang the test.
    const login = bloc.add(new UserLoginEvent(fixturePhones.admin, standinSmsCode));
    // Waits until the request has reached the server. Without this the checks below would pass
    // simply because the login had not got that far.
    await vi.waitFor(() => expect(world.paths()).toContain('login/changeIdentity'));

    // Given the team answer still outstanding: nothing to show, nothing stored, the page stays covered.
    expect(states).toEqual([]);
    expect(sessionStore.current).toBeNull();
    expect(world.storedSession()).toBeNull();
    expect(world.feedback.openLoadings).toBe(1);
    expect(world.feedback.homeVisits).toBe(0);

    release();
    await login;

    expect(states.map(teamOf)).toEqual(['admin']);
    expect(sessionStore.current?.loginUserVo.team?.type).toBe('admin');
    expect(world.feedback.calls.map((c) => c.name)).toEqual(['showLoading', 'closeLoading', 'goHome']);
  });
});

describe('a failed identity choice', () => {
  it.each<{ name: string; phone: string; path: string; envelope: Record<string, unknown>; toast: string }>([
    { name: 'the team switch of a person with teams', phone: fixturePhones.admin, path: 'login/changeIdentity', envelope: { code: '10500', message: '身份切换失败' }, toast: '身份切换失败' },
    { name: 'the team creation for a new user', phone: teamlessPhone, path: 'admin/team/createTeam', envelope: { code: '10500', message: '团队创建失败' }, toast: '团队创建失败' },
    { name: 'the switch to a new user’s team', phone: teamlessPhone, path: 'login/changeIdentity', envelope: { code: '10500' }, toast: '登录失败，请稍后再试' },
    {
      name: 'a switch answered "0" without a team',
      phone: fixturePhones.admin,
      path: 'login/changeIdentity',
      envelope: { code: '0', message: '成功', data: { token: 't', refreshToken: 'r', loginUserVo: { userId: 101 } } },
      toast: '登录失败，请稍后再试',
    },
  ])('$name: the login has not succeeded', async ({ phone, path, envelope, toast }) => {
    sendCode(phone, 0);
    // Only this path gets the forced answer; the sign-in before it succeeds as usual. In the last
    // row the code is "0" but the login has no team, so changeIdentityTo still treats it as a
    // failure, and the fallback text is shown instead of the answer's success message.
    world.answer(path, envelope);

    await bloc.add(new UserLoginEvent(phone, standinSmsCode));

    // The loading closes before the toast appears. As this is the full list of calls, it also
    // rules out a visit to the home.
    expect(world.feedback.calls).toEqual([{ name: 'showLoading' }, { name: 'closeLoading' }, { name: 'toast', message: toast }]);
    expect(sessionStore.current).toBeNull();
    expect(world.storedSession()).toBeNull();
    expect(states).toEqual([]);
  });

  it('leaves a registration without a session too', async () => {
    sendCode(fixturePhones.unregistered, 1);
    // The registration, the sync and the refresh all succeed before this refusal, so a complete
    // refreshed session is at hand and still must not become the app's.
    world.answer('admin/team/createTeam', { code: '10500', message: '团队创建失败' });

    await bloc.add(new UserRegisterEvent(fixturePhones.unregistered, standinSmsCode, null, null, RegisterType.phone));

    expect(world.feedback.toasts).toEqual(['团队创建失败']);
    expect([sessionStore.current, world.storedSession(), states]).toEqual([null, null, []]);
  });
});

describe('a logout during a running login', () => {
  // `held` is the request kept waiting while the logout comes. `emitted` is [] for logins and the
  // registration, because there is no session yet for the logout to end; the switch starts from a
  // session, so the logout emits one state without a login, which gives [null].
  it.each<{ name: string; loggedIn: boolean; event: () => AuthEvent; held: string; emitted: (string | null)[] }>([
    { name: 'phone login', loggedIn: false, event: () => new UserLoginEvent(fixturePhones.admin, standinSmsCode), held: 'login/changeIdentity', emitted: [] },
    { name: 'phone login, before its answer', loggedIn: false, event: () => new UserLoginEvent(fixturePhones.admin, standinSmsCode), held: 'login/signIn', emitted: [] },
    {
      name: 'registration',
      loggedIn: false,
      event: () => new UserRegisterEvent(fixturePhones.unregistered, standinSmsCode, null, null, RegisterType.phone),
      held: 'login/changeIdentity',
      emitted: [],
    },
    { name: 'identity switch', loggedIn: true, event: () => new UserSwitchIdentityEvent(203n, 304n), held: 'login/changeIdentity', emitted: [null] },
  ])('wins over the late answer of a $name', async ({ loggedIn, event, held, emitted }) => {
    sendCode(fixturePhones.admin, 0);
    sendCode(fixturePhones.unregistered, 1);
    if (loggedIn) {
      sessionStore.replace(sessionOf(bigUserId));
      // The holder is made anew once the session is in place, as at an app start while logged in.
      startBloc();
    }
    const release = world.hold(held);
    const running = bloc.add(event());
    await vi.waitFor(() => expect(world.paths()).toContain(held));

    // logout() raises its counter even when nobody is logged in. The login began at 0, the counter
    // is now 1, and the late answer is dropped at the `begun !== this.logouts` check. This await
    // also requires events to run side by side: a queue would wait for the held login.
    await bloc.add(new UserLogoutEvent());
    release();
    await running;

    expect(sessionStore.current).toBeNull();
    expect(world.storedSession()).toBeNull();
    expect(states.map(teamOf)).toEqual(emitted);
    expect(world.feedback.openLoadings).toBe(0);
    // The one visit in the switch case comes from the logout itself; the overtaken switch adds
    // none.
    expect(world.feedback.homeVisits).toBe(loggedIn ? 1 : 0);
  });
});

describe('registering', () => {
  it('registers a new number, syncs, refreshes, makes its team and stores the refreshed session', async () => {
    const phone = fixturePhones.unregistered;
    sendCode(phone, 1);

    await bloc.add(new UserRegisterEvent(phone, standinSmsCode, null, null, RegisterType.phone));

    expect(world.paths()).toEqual(registrationPaths);
    expect(bodyOf('login/phoneRegister')).toEqual({ phone, registerId: Global.registrationId, verifyCode: standinSmsCode, wxUnionId: null, appleId: null });
    const user = world.standin.db.userByPhone(phone)!;
    // The indexes follow the order of registrationPaths: 0 is the registration, 1 the sync and 2
    // the refresh. The sync sends the user's id under the query name unionUserId.
    expect(world.standin.requests[1].rawQuery).toBe(`unionUserId=${user.id}`);
    // The refresh sends the registration's own refresh token.
    expect(world.standin.requests[2].rawQuery).toMatch(/^refreshToken=.+/);
    expect(states).toHaveLength(1);
    expect(states[0].loginUser?.team?.name).toBe(`${phone}的团队`);
    expect(world.storedSession()?.loginUserVo.team?.name).toBe(`${phone}的团队`);
    expect(world.feedback.loadingsShown).toBe(1);
    expect(world.feedback.openLoadings).toBe(0);
  });

  it('leaves no session behind when it breaks off after the answer', async () => {
    sendCode(fixturePhones.unregistered, 1);
    // Storing then fails after the session has already been made current. enter() puts back the
    // previous one, here null, and rethrows; register() catches the error before any state is
    // emitted.
    world.store.failWrites = true;

    await bloc.add(new UserRegisterEvent(fixturePhones.unregistered, standinSmsCode, null, null, RegisterType.phone));

    expect(sessionStore.current).toBeNull();
    expect(world.storedSession()).toBeNull();
    expect(states).toEqual([]);
    expect(world.feedback.openLoadings).toBe(0);
  });
});

describe('refused logins', () => {
  // A row without `forced` is refused by the test server itself. The other rows replace its answer
  // to show how the toast text is picked.
  it.each<{ name: string; event: () => AuthEvent; path: string; forced?: Record<string, unknown>; toast: string }>([
    { name: 'login with a wrong code', event: () => new UserLoginEvent(fixturePhones.admin, '000000'), path: 'login/signIn', toast: '验证码错误' },
    {
      name: 'registration with a wrong code',
      event: () => new UserRegisterEvent(fixturePhones.unregistered, '000000', null, null, RegisterType.phone),
      path: 'login/phoneRegister',
      toast: '验证码错误',
    },
    {
      name: 'login answered without a message',
      event: () => new UserLoginEvent(fixturePhones.admin, standinSmsCode),
      path: 'login/signIn',
      forced: { code: '10500' },
      toast: '登录失败，请稍后再试',
    },
    {
      name: 'login answered "0" without its session',
      // login() tests the data and not the code, so a "0" without data counts as a failure. The
      // answer's "success" must not be toasted, hence the fallback text.
      event: () => new UserLoginEvent(fixturePhones.admin, standinSmsCode),
      path: 'login/signIn',
      forced: { code: '0', message: 'success' },
      toast: '登录失败，请稍后再试',
    },
    {
      name: 'registration answered "0" without its session',
      event: () => new UserRegisterEvent(fixturePhones.unregistered, standinSmsCode, null, null, RegisterType.phone),
      path: 'login/phoneRegister',
      forced: { code: '0', message: 'success' },
      toast: '登录失败，请稍后再试',
    },
    {
      name: 'login whose transfer failed',
      // A transfer that failed gets the network text and not the login fallback, although neither
      // answer contains a session.
      event: () => new UserLoginEvent(fixturePhones.admin, standinSmsCode),
      path: 'login/signIn',
      forced: reply(502),
      toast: '网络异常，请稍后重试',
    },
  ])('$name: toast "$toast", no session', async ({ event, path, forced, toast }) => {
    if (forced) world.answer(path, forced);

    await bloc.add(event());

    expect(world.feedback.calls).toEqual([{ name: 'showLoading' }, { name: 'closeLoading' }, { name: 'toast', message: toast }]);
    expect(sessionStore.current).toBeNull();
    expect(states).toEqual([]);
  });
});

describe('switching identity', () => {
  beforeEach(() => {
    // The outer beforeEach has already made the holder while logged out. That works because
    // switchIdentity reads the store only when its event is handled, and replacing the session
    // here adds nothing to `states`.
    sessionStore.replace(sessionOf(bigUserId));
  });

  it('stores the new identity, reloads the favourites and the quota, shows it and goes home', async () => {
    const reload = vi.spyOn(scope.get(CollectionBloc), 'add');
    const quotaReload = vi.spyOn(scope.get(QuotaBloc), 'add');

    await bloc.add(new UserSwitchIdentityEvent(203n, 304n));

    // The id of this user is compared as a bigint while the small ids beside it are numbers, so a
    // loss of its last digits on the way to the server would show here.
    expect(bodyOf('login/changeIdentity')).toEqual({ companyId: 304, userId: bigUserId, teamId: 203 });
    expect(states.map((s) => s.loginUser?.company?.id)).toEqual([304n]);
    expect(world.storedSession()?.loginUserVo.company?.id).toBe(304n);
    expect(reload).toHaveBeenCalledWith(expect.any(CollectionReloadEvent));
    expect(quotaReload).toHaveBeenCalledWith(expect.any(QuotaReloadEvent));
    expect(world.feedback.homeVisits).toBe(1);
  });

  it.each([
    ['a refusal without a message', { code: '10500' }],
    ['"0" without its session', { code: '0', message: 'success' }],
  ])('keeps the old identity when the answer is %s', async (_name, envelope) => {
    const before = sessionStore.current;
    world.answer('login/changeIdentity', envelope);

    await bloc.add(new UserSwitchIdentityEvent(203n, 304n));

    expect(world.feedback.toasts).toEqual(['登录失败，请稍后再试']);
    // toBe compares the object itself: a refused switch returns before enter(), so the store is
    // not even given an equal copy.
    expect(sessionStore.current).toBe(before);
    expect(states).toEqual([]);
    expect(world.feedback.homeVisits).toBe(0);
  });
});

describe('logging out', () => {
  it.each([
    { loggedIn: true, emitted: [null], home: 1, stopped: true, kf: 1 },
    { loggedIn: false, emitted: [], home: 0, stopped: false, kf: 0 },
  ])('logged in $loggedIn', async ({ loggedIn, emitted, home, stopped, kf }) => {
    if (loggedIn) {
      sessionStore.replace(sessionOf(101n));
      // Written directly so that there is an entry for the logout to remove.
      world.store.entries.set('sp_login_data_key', 'stored');
    }
    startBloc();
    // The spies come after startBloc, because that call replaces the scope; spies on the earlier
    // scope's holders would record nothing.
    const kfAdd = vi.spyOn(scope.get(KfCustomerBloc), 'add');
    const quotaReload = vi.spyOn(scope.get(QuotaBloc), 'add');

    await bloc.add(new UserLogoutEvent());

    expect(sessionStore.current).toBeNull();
    // logout() does not wait for the stored copy to be removed, so the entry may still be there
    // when the event has been handled.
    await vi.waitFor(() => expect(world.store.entries.has('sp_login_data_key')).toBe(false));
    // The sign-off comes before the check for a running session, so it is expected in both rows;
    // the steps after that check are expected only when someone was logged in.
    expect(world.analytics.callNames).toEqual(['onProfileSignOff']);
    expect(states.map((s) => s.loginUser)).toEqual(emitted);
    // Filtered by event type, so other events sent to the same holder do not disturb the count.
    // `kf` serves for the quota reloads below as well, as both happen once per ended session.
    expect(kfAdd.mock.calls.filter(([e]) => e instanceof KfCustomerLogoutEvent)).toHaveLength(kf);
    // The quota of the team logged out of goes with it.
    expect(quotaReload.mock.calls.filter(([e]) => e instanceof QuotaReloadEvent)).toHaveLength(kf);
    expect(world.feedback.homeVisits).toBe(home);
    expect(world.push.callNames.includes('stopPush')).toBe(stopped);
  });

  it("answers the client's forced logout", async () => {
    sessionStore.replace(sessionOf(101n));
    startBloc();

    // The signal gives nothing to await, as its listener starts the logout without returning the
    // promise; hence the waitFor below.
    logoutSignal.raise();

    await vi.waitFor(() => expect(states.map((s) => s.loginUser)).toEqual([null]));
    expect(sessionStore.current).toBeNull();
  });

  it('ends the session once when the user and the client log out together', async () => {
    sessionStore.replace(sessionOf(101n));
    startBloc();

    const userLogout = bloc.add(new UserLogoutEvent());
    // The event made for the signal names the session it is meant to end. Once the user's logout
    // has cleared the store, the tokens no longer match and the forced logout returns before the
    // sign-off, so each effect below happens once.
    logoutSignal.raise();
    await userLogout;

    await vi.waitFor(() => expect(states.map((s) => s.loginUser)).toEqual([null]));
    expect(world.analytics.callNames).toEqual(['onProfileSignOff']);
    expect(world.push.callNames.filter((name) => name === 'stopPush')).toHaveLength(1);
    expect(world.feedback.homeVisits).toBe(1);
  });
});

describe('account changes', () => {
  beforeEach(() => {
    sessionStore.replace(sessionOf(102n));
    startBloc();
  });

  it.each([
    ['the server refuses the picture', () => world.answer('admin/image/uploadImage', { code: '10400', message: '请选择图片' }), '请选择图片'],
    [
      'the upload’s code cannot be fetched',
      () =>
        vi.doMock('../../net/api_file', () => {
          // doMock takes effect for imports made after it. uploadAvatar imports this module only
          // when an avatar is sent, so the throw makes that import reject and leads to the toast
          // for a failed load.
          throw new TypeError('Failed to fetch dynamically imported module');
        }),
      '加载失败',
    ],
  ])('sends the account with its old avatar when %s', async (_case, breakUpload, toast) => {
    const session = sessionStore.current!;
    // The person page edits a copy of the account.
    const user = new User({ ...session.loginUserVo.user, name: '小美', avatarUrl: 'https://img.volang.example/old.jpg' });
    breakUpload();

    try {
      // Passing a file is what starts the upload. When it gives no address, updateUser leaves the
      // avatar as the event had it and still saves the rest of the account.
      await bloc.add(new UserUpdateEvent(new LoginUser({ ...session.loginUserVo, user }), new File(['x'], 'a.jpg')));
    } finally {
      // Runs even if the event throws, so that later tests do not import the failing module.
      vi.doUnmock('../../net/api_file');
    }

    expect(bodyOf('admin/user/updateUser')).toMatchObject({ name: '小美', avatarUrl: 'https://img.volang.example/old.jpg' });
    expect(world.feedback.toasts).toEqual([toast]);
    expect(states.map((s) => s.loginUser?.user.name)).toEqual(['小美']);
    expect(world.storedSession()?.loginUserVo.user.name).toBe('小美');
    // A new snapshot: the one that was current is left as it was.
    expect(session.loginUserVo.user.name).toBe('主播小美');
    expect(sessionStore.current).not.toBe(session);
  });

  it.each([
    ['the server’s message', { code: '10409', message: '手机号已存在' }, '手机号已存在'],
    ['the network text for a failed transfer', { code: '-1', message: 'error' }, '网络异常，请稍后重试'],
    ['the fallback for a "0" without the saved account, not its "success"', { code: '0', message: 'success' }, '保存失败'],
  ])('keeps the session and the stored copy when the server refuses the account, and shows %s', async (_case, envelope, toast) => {
    const session = sessionStore.current!;
    // Waits for the session from beforeEach to be written, so the stored copy checked at the end
    // is settled before the refusal arrives.
    await UserDao.stored();
    world.answer('admin/user/updateUser', envelope);

    // No file is passed, so the upload is skipped and the toast can only come from the refused
    // save.
    await bloc.add(new UserUpdateEvent(new LoginUser({ ...session.loginUserVo, user: new User({ ...session.loginUserVo.user, name: '小美' }) })));

    expect(world.feedback.toasts).toEqual([toast]);
    expect(states).toEqual([]);
    expect(sessionStore.current).toBe(session);
    expect(world.storedSession()?.loginUserVo.user.name).toBe('主播小美');
    expect(world.feedback.openLoadings).toBe(0);
  });

  it('reloads the account from the server', async () => {
    // The session was issued before this change and still has the old name, so the new one can
    // only come from asking the server again.
    world.standin.db.userById(102n)!.name = '新名字';

    await bloc.add(new UserRefreshEvent());

    expect(states.map((s) => s.loginUser?.user.name)).toEqual(['新名字']);
    expect(sessionStore.current?.loginUserVo.user.name).toBe('新名字');
  });

  it('tells the pages, and asks nothing, when reloading while logged out', async () => {
    sessionStore.replace(null);
    startBloc();

    await bloc.add(new UserRefreshEvent());

    // A session that was null before and after the reload counts as unchanged, so one state is
    // emitted. Only getUser requests are looked for, and none is made without a login.
    expect([states, world.paths().filter((path) => path === 'admin/user/getUser')]).toEqual([[{ loginUser: null }], []]);
  });
});
