/*
 * Runs the start-up sequence against fakes and checks which SDK calls it makes, in what order and
 * with which settings. A test calls start() for fresh modules, primes the shared session mock or
 * the fakes, runs Global.init, then reads the calls the fakes recorded. That order matters,
 * because start() builds the fakes and Global keeps its started state in static fields. The first
 * group covers the sequence and its failures, the second the privacy consent that holds the SDKs
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PreferenceValue } from '../platform/preferences';

// Restoring the stored session belongs to the layer above; start-up is handed the step.
const session = { load: vi.fn<() => Promise<unknown>>() };
/**
 * The cast lets the loosely typed mock stand where init expects a promise of a user or null.
 */
const restoreSession = () => session.load() as never;

const sessionKey = 'sp_login_data_key';
/**
 * Consent counts only when the stored value is exactly true, so tests that expect SDK calls from
 * init start with this.
 */
const consented = { isShow: true };

/** A fresh process: new Global, new adapter slots holding fakes, the given preferences. */
async function start(preferences: Record<string, PreferenceValue> = {}, flavor?: 'DEV' | 'PRODUCTION' | 'WEB_DEV') {
  // Must come before the imports: Global remembers in static fields that the SDKs and push have
  // started, so with a reused module the second test would start nothing. Importing everything
  // after the reset also gives the test the same module instances that Global uses.
  vi.resetModules();
  const [{ Global }, { sessionStore }, flavors, push, analytics, wechat, chat, prefs, secure, log, config, user] = await Promise.all([
    import('./global'),
    import('./session/session_store'),
    import('../flavors'),
    import('../platform/push'),
    import('../platform/analytics'),
    import('../platform/wechat'),
    import('../platform/customer_chat'),
    import('../platform/preferences'),
    import('../platform/secure_store'),
    import('./utils/log_utils'),
    import('./config/app_config'),
    import('../model/user/user'),
  ]);
  const fakes = {
    push: new push.FakePush(),
    analytics: new analytics.FakeAnalytics(),
    wechat: new wechat.FakeWeChat(),
    chat: new chat.FakeCustomerChat(),
    prefs: new prefs.FakePreferences(preferences),
    secure: new secure.FakeSecureStore(),
  };
  // Global asks these slots for a service only when a step runs, so filling them before init is
  // early enough.
  push.pushService.set(fakes.push);
  analytics.analyticsService.set(fakes.analytics);
  wechat.weChatService.set(fakes.wechat);
  chat.customerChatService.set(fakes.chat);
  prefs.preferencesService.set(fakes.prefs);
  secure.secureStore.set(fakes.secure);
  // Without a flavour the value is neither DEV nor PRODUCTION, so push gets the production key
  // with debug on.
  flavors.setAppFlavor(flavor ? flavors.Flavor[flavor] : undefined);
  log.LogUtil.init(true);
  // Analytics signs in with id and phone joined as text: 42 and 13800000000 give '4213800000000'.
  const storedUser = new user.User({ id: 42n, name: '张三', phone: '13800000000' });
  /** Makes the session store find a stored session. */
  const storeSession = () =>
    session.load.mockImplementation(() => {
      // The user goes two ways: init uses the one the step returns, while startConsentedSdks later
      // reads the one in the session store.
      sessionStore.replace({ loginUserVo: { user: storedUser } } as never);
      return Promise.resolve(storedUser);
    });
  return { Global, sessionStore, fakes, config: config.appConfig, storeSession };
}

const layoutOf = (s: { codeXOffset: number; codeYOffset: number; codeSize: number; textXOffset: number; textYOffset: number; width: number; height: number; gap: number }) =>
  [s.codeXOffset, s.codeYOffset, s.codeSize, s.textXOffset, s.textYOffset, s.width, s.height, s.gap];

describe('Global.init', () => {
  let consoleLog: MockInstance<typeof console.log>;
  beforeEach(() => {
    // The mock is shared by the whole file, so a stored session primed by one test would otherwise
    // reach the next. The default is no session.
    session.load.mockReset();
    session.load.mockResolvedValue(null);
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Restores real time even when the test using fake timers fails halfway.
  afterEach(() => vi.useRealTimers());

  const logged = () => consoleLog.mock.calls.map((args) => String(args[0]));

  it('first start: default layout, no session, push switch on, no push or analytics', async () => {
    const { Global, sessionStore, fakes } = await start(consented);
    await Global.init(restoreSession);
    expect(layoutOf(Global.printSetting)).toEqual([88, 0, 10, 88, 360, 60, 100, 0]);
    expect(sessionStore.current).toBeNull();
    expect(Global.pushSwitch).toBe(true);
    // Consent without a user skips push and analytics only; WeChat and customer chat do not depend
    // on a user.
    expect(Global.jpushStarted).toBe(false);
    expect(fakes.push.calls).toEqual([]);
    expect(fakes.analytics.calls).toEqual([]);
    expect(fakes.wechat.callNames).toEqual(['register', 'isInstalled']);
    expect(Global.weChatInstalled).toBe(true);
    expect(fakes.chat.callNames).toEqual(['init']);
  });

  it('reads the stored layout; a value that is no integer takes its default', async () => {
    const { Global } = await start({
      sp_print_setting_code_x_offset: 1,
      sp_print_setting_code_y_offset: 2,
      sp_print_setting_code_size: '3',
      sp_print_setting_text_x_offset: 4,
      sp_print_setting_text_y_offset: 5.5,
      sp_print_setting_width: 6,
      sp_print_setting_height: 7,
      sp_print_setting_gap: 8,
    });
    await Global.init(restoreSession);
    // The code size '3' is text and the text offset 5.5 has a fraction, so the third and fifth
    // places show the defaults 10 and 360.
    expect(layoutOf(Global.printSetting)).toEqual([1, 2, 10, 4, 360, 6, 7, 8]);
  });

  it('a stored session starts push and analytics before WeChat registration, with the deployment keys', async () => {
    const { Global, fakes, config, storeSession } = await start(consented, 'PRODUCTION');
    storeSession();
    // These spies are there for their invocation order, which vitest counts across all mocks; the
    // fakes' own lists cannot be compared with each other.
    const setup = vi.spyOn(fakes.push, 'setup');
    const signIn = vi.spyOn(fakes.analytics, 'onProfileSignIn');
    const register = vi.spyOn(fakes.wechat, 'register');
    await Global.init(restoreSession);

    // The badge and the push switch come after the registration id because start-up waits for that
    // id, or for its timeout. With nothing stored the switch is on, hence resumePush.
    expect(fakes.push.callNames).toEqual([
      'addEventHandler', 'setup', 'requestPermission', 'getRegistrationId', 'setBadge', 'resumePush',
    ]);
    expect(fakes.push.calls).toContainEqual({ name: 'setBadge', badge: 0 });
    expect(fakes.push.calls).toContainEqual({ name: 'requestPermission', options: { sound: true, alert: true, badge: true } });
    expect(Global.registrationId).toBe('fake-registration-id');
    expect(fakes.analytics.calls).toEqual([
      { name: 'init', options: { androidAppKey: config.umengAndroidKey, iosAppKey: config.umengIosKey, channel: 'official' } },
      { name: 'setPageCollectionModeManual' },
      { name: 'onProfileSignIn', userId: '4213800000000' },
    ]);
    expect(register).toHaveBeenCalledWith({
      appId: config.weChatAppId, universalLink: config.weChatUniversalLink, doOnAndroid: true, doOnIOS: true,
    });
    expect(setup.mock.invocationCallOrder[0]).toBeLessThan(signIn.mock.invocationCallOrder[0]);
    expect(signIn.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
    expect(fakes.chat.calls).toEqual([{ name: 'init', appKey: config.meiqiaAppKey }]);

    // A login afterwards finds push already started.
    await Global.initJPush();
    // initJPush hands back the promise kept from the first start, so setup does not run again.
    expect(setup).toHaveBeenCalledTimes(1);
  });

  // Only DEV takes the dev key and only PRODUCTION turns production on and debug off. WEB_DEV
  // therefore combines the production key with production false and debug true.
  it.each([
    ['DEV', 'dev', false, true],
    ['PRODUCTION', 'production', true, false],
    ['WEB_DEV', 'production', false, true],
    [undefined, 'production', false, true],
  ] as const)('flavour %s sets push up with the %s key, production %s, debug %s', async (flavor, key, production, debug) => {
    const { Global, fakes, config, storeSession } = await start(consented, flavor);
    storeSession();
    await Global.init(restoreSession);
    expect(fakes.push.calls).toContainEqual({
      name: 'setup',
      options: { appKey: key === 'dev' ? config.jpushAppKeyDev : config.jpushAppKey, channel: 'developer-default', production, debug },
    });
  });

  // The last row stores the text 'false', which is not a boolean, so the switch keeps its default
  // of on.
  it.each([
    ['absent', undefined, 'resumePush'],
    ['true', true, 'resumePush'],
    ['false', false, 'stopPush'],
    ['not a bool', 'false', 'resumePush'],
  ])('push switch stored %s: push is switched by it once started', async (_, stored, call) => {
    const { Global, fakes, storeSession } = await start(stored === undefined ? consented : { ...consented, sp_push_setting: stored });
    storeSession();
    await Global.init(restoreSession);
    expect(Global.pushSwitch).toBe(call === 'resumePush');
    expect(fakes.push.callNames.at(-1)).toBe(call);
    // Exactly one of the two calls may happen; a resume followed by a stop would still pass the
    // check on the last call.
    expect(fakes.push.callNames.filter((n) => n === 'resumePush' || n === 'stopPush')).toHaveLength(1);
  });

  it('a registration id that never comes: start-up goes on after 1 second with the empty text', async () => {
    // Has to precede init, or the timeout would run on the real clock and advancing the time would
    // not reach it.
    vi.useFakeTimers();
    const { Global, fakes, storeSession } = await start(consented);
    storeSession();
    fakes.push.registrationIdHangs = true;
    Global.registrationId = 'earlier';
    let done = false;
    const init = Global.init(restoreSession).then(() => (done = true));
    // At 999 ms the 1000 ms timeout is still pending and init with it; one more millisecond
    // resolves the fallback, the empty text, which replaces 'earlier'.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(Global.registrationId).toBe('');
    expect(fakes.wechat.callNames).toEqual(['register', 'isInstalled']);
  });

  it('a failing registration id request keeps the earlier id and is logged', async () => {
    const { Global, fakes, storeSession } = await start(consented);
    storeSession();
    fakes.push.registrationId = new Error('no network');
    Global.registrationId = 'earlier';
    await Global.init(restoreSession);
    // The rejection skips the assignment, so the old id survives, unlike a timeout, which
    // overwrites it with empty text.
    expect(Global.registrationId).toBe('earlier');
    expect(logged()).toContain('get registration id failed: Error: no network');
    // The failed request is caught inside the push step, so the badge reset and the push switch
    // still follow.
    expect(fakes.push.callNames).toContain('resumePush');
  });

  it('a stored session that does not decode is removed and start-up goes on without one', async () => {
    const { Global, sessionStore, fakes } = await start(consented);
    // The entry is planted only to show its removal; the failure itself comes from the rejecting
    // mock, as start-up never parses this text here.
    fakes.secure.entries.set(sessionKey, '{broken');
    session.load.mockRejectedValue(new SyntaxError('bad JSON'));
    await Global.init(restoreSession);
    expect(sessionStore.current).toBeNull();
    expect(fakes.secure.entries.has(sessionKey)).toBe(false);
    expect(fakes.push.calls).toEqual([]);
    expect(fakes.chat.callNames).toEqual(['init']);
  });

  it('failing SDKs are logged and start-up still completes', async () => {
    const { Global, fakes, storeSession } = await start(consented);
    storeSession();
    fakes.push.failAddEventHandler = true;
    fakes.wechat.registerError = new Error('wechat down');
    fakes.chat.initResult = new Error('chat down');
    await Global.init(restoreSession);
    // An error while adding the handlers is swallowed without a log line, so the evidence is that
    // the later push calls still happen.
    expect(fakes.push.callNames).toContain('getRegistrationId');
    // Registration and the installed check are separate guarded steps, so the check runs although
    // registering failed.
    expect(Global.weChatInstalled).toBe(true);
    expect(logged()).toEqual(expect.arrayContaining(['wechat register failed: Error: wechat down', 'meiqia init failed: Error: chat down']));
  });

  // Customer chat reports a refusal by resolving with a text and success with null. This path
  // differs from a rejection, which the guard around the step logs.
  it.each([
    [null, 'meiqia init success'],
    ['invalid app key', 'meiqia init failed: invalid app key'],
  ])('customer chat answering %j logs %j', async (answer, line) => {
    const { Global, fakes } = await start(consented);
    fakes.chat.initResult = answer;
    await Global.init(restoreSession);
    expect(logged()).toContain(line);
  });

  it('an opened notification goes to the notification handler with its map', async () => {
    const { Global, fakes, storeSession } = await start(consented);
    storeSession();
    const handle = vi.fn();
    // The handler is looked up when a notification is opened, so one installed after init would be
    // used as well.
    Global.openNotificationHandler = handle;
    await Global.init(restoreSession);
    const event = { extras: { type: 'order', orderId: '7' } };
    fakes.push.handlers?.onOpenNotification(event);
    fakes.push.handlers?.onReceiveNotification({ title: 'x' });
    fakes.push.handlers?.onReceiveMessage({ message: 'y' });
    // Received notifications and messages are only logged; the single call comes from the opened
    // one.
    expect(handle.mock.calls).toEqual([[event]]);
    expect(logged()).toContain('onOpenNotification: {"extras":{"type":"order","orderId":"7"}}');
  });
});

describe('privacy consent gates the outside SDKs', () => {
  beforeEach(() => {
    session.load.mockReset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each<[string, boolean, Record<string, PreferenceValue>, boolean]>([
    ['stored', true, consented, false],
    ['absent', false, {}, false],
    ['stored but unreadable', false, consented, true],
  ])('a consent %s counts as given: %s', async (_, given, stored, unreadable) => {
    const { Global, fakes } = await start(stored);
    // A read that throws is treated as no consent, so the SDKs stay off even though true is
    // stored.
    fakes.prefs.failReads = unreadable;
    session.load.mockResolvedValue(null);
    await Global.init(restoreSession);
    expect(Global.privacyConsented).toBe(given);
    // WeChat is the telling sign because it starts on consent alone, and these rows have no user.
    expect(fakes.wechat.calls.length > 0).toBe(given);
  });

  it('without consent nothing starts, not even from a later login', async () => {
    const { Global, sessionStore, fakes, storeSession } = await start({});
    storeSession();
    await Global.init(restoreSession);
    // The session is restored whatever the consent; only the SDKs are held back.
    expect(sessionStore.current).not.toBeNull();
    // Called directly because both methods check the consent themselves, apart from the check in
    // init.
    await Global.initJPush();
    Global.initUmeng(sessionStore.current!.loginUserVo.user);
    expect(fakes.push.calls).toEqual([]);
    expect(fakes.analytics.calls).toEqual([]);
    expect(fakes.wechat.calls).toEqual([]);
    expect(fakes.chat.calls).toEqual([]);
    expect(Global.weChatInstalled).toBe(false);
    expect(Global.jpushStarted).toBe(false);
  });

  it.each([
    ['with a stored user', true, ['register', 'isInstalled'], true],
    ['without a user', false, ['register', 'isInstalled'], false],
  ])('consent given %s starts WeChat and chat at once, and push and analytics only for a user', async (_, withUser, wechatCalls, pushStarted) => {
    const { Global, fakes, storeSession } = await start({});
    if (withUser) storeSession();
    else session.load.mockResolvedValue(null);
    await Global.init(restoreSession);
    // The earlier init left the started flag unset because consent was missing, so the full
    // sequence can run now, with the user taken from the session store.
    await Global.startConsentedSdks();
    expect(fakes.wechat.callNames).toEqual(wechatCalls);
    expect(Global.weChatInstalled).toBe(true);
    expect(fakes.chat.callNames).toEqual(['init']);
    expect(Global.jpushStarted).toBe(pushStarted);
    expect(fakes.analytics.callNames.includes('onProfileSignIn')).toBe(pushStarted);

    // A login after consent starts push.
    await Global.initJPush();
    // In the row without a user this is the first push start; in the other it returns the start
    // already made.
    expect(Global.jpushStarted).toBe(true);
  });
});
