/*
 * Drives the request layer against a fake main server and checks what goes over the wire and what
 * callers get back. A test calls setUp, may script the replies through the variable answer, issues
 * requests through the Api classes, then inspects the recorded calls. The session, the logout
 * signal and the clock are shared state, so the hooks fix the clock, count logouts and remove
 * their listeners. Failures arrive as a response with a code, not as a rejected promise, which is
 * why the tests compare codes instead of catching errors.
 */
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../common/config/app_config';
import { StorageKeys } from '../common/local/storage_keys';
import { LogUtil } from '../common/utils/log_utils';
import { UserDao } from '../dao/user_dao';
import { Flavor, setAppFlavor } from '../flavors';
import { User } from '../model/user/user';
import { Api } from './api';
import { testBaseUrl, testSession, fakeMainServer } from './api_test_support';
import { ApiLogin } from './api_login';
import { ApiUser } from './api_user';
import { ApiFile } from './api_file';
import { ApiMarket } from './api_market';
import { logoutSignal } from './logout_signal';
import type { FakeAnswer, RecordedCall } from './recording_adapter';
import { sessionStore } from '../common/session/session_store';

/**
 * A fixed time in milliseconds makes the expected sign computable; two of the refresh tests
 * replace it with a clock that moves.
 */
const T = 1700000000123;
const userJson = (id: bigint | number, name = '小王') => ({ id, name, phone: '13800000007' });
const ok = (data?: unknown) => ({ code: '0', message: 'success', data });

let answer: (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;
let logouts: number;
let stopListening: () => void;
let stopKeeping: () => void;

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(T);
  answer = () => ({ body: ok(userJson(7)) });
  logouts = 0;
  stopListening = logoutSignal.listen(() => {
    logouts += 1;
  });
  // As at start-up: a refreshed session reaches the stored copy.
  stopKeeping = UserDao.keepStored();
});

afterEach(() => {
  // A listener left behind would add to the same counter, and one logout in a later test would
  // count as two.
  stopListening();
  stopKeeping();
  // Switches off what the log tests turned on; the silent test at the end depends on it.
  LogUtil.init();
});

function setUp() {
  // Passing answer itself would tie the server to the default set in beforeEach; the arrow reads
  // the variable at each call, so a later assignment counts.
  return fakeMainServer((call) => answer(call));
}

describe('signing', () => {
  it.each([
    ['an empty query is signed without "?"', {}, ''],
    ['a number', { teamId: 12 }, 'teamId=12'],
    ['a repeated key', { ids: [1, 2] }, 'ids=1&ids=2'],
    ['a null value as the key alone', { companyId: null }, 'companyId'],
    ['a space as "+" and a comma as %2C', { q: 'a b,c' }, 'q=a+b%2Cc'],
    ['a 64-bit id in full', { userId: 3658741236985214785n }, 'userId=3658741236985214785'],
    ['a map member as key[member]', { filter: { a: 1 } }, 'filter%5Ba%5D=1'],
    ['keys in insertion order, UTF-8 escaped', { z: true, name: '张' }, 'z=true&name=%E5%BC%A0'],
  ])('%s', async (_name, query, expected) => {
    const { api, calls } = setUp();
    await api.request('GET', 'admin/user/getUser', User.fromJson, { queryParams: query });
    const [call] = calls;
    expect(call.query).toBe(expected);
    expect(call.url).toBe(`${testBaseUrl}admin/user/getUser${expected ? `?${expected}` : ''}`);
    expect(call.headers.token).toBe('tok-1');
    expect(call.headers.timestamp).toBe(String(T));
    // The signed text is token, timestamp, a slash, then path and query without the base URL. For
    // teamId 12 that is tok-11700000000123/admin/user/getUser?teamId=12. The query goes in exactly
    // as it is sent, already encoded, so "a b,c" is signed as q=a+b%2Cc.
    expect(call.headers.sign).toBe(md5(`tok-1${T}/admin/user/getUser${expected ? `?${expected}` : ''}`));
    const names = Object.keys(call.headers).filter((h) => ['token', 'timestamp', 'sign'].includes(h));
    expect(names).toEqual(['token', 'timestamp', 'sign']);
  });

  it('signs a public call without a token and sends no "token" header', async () => {
    const { calls } = setUp();
    await ApiUser.getLastPublishApp();
    expect(calls[0].headers).not.toHaveProperty('token');
    expect(calls[0].headers.sign).toBe(md5(`${T}/mall/platform/publish/getLastPublishApp`));
  });

  it('never signs the body', async () => {
    const { api, calls } = setUp();
    await api.request('POST', 'admin/user/updateUser', User.fromJson, { data: { name: 'x' }, queryParams: { a: 1 } });
    expect(calls[0].headers.sign).toBe(md5(`tok-1${T}/admin/user/updateUser?a=1`));
    expect(calls[0].json).toEqual({ name: 'x' });
  });

  it('sends nothing for a signed request without a session', async () => {
    const { calls } = setUp();
    sessionStore.replace(null);
    const response = await ApiUser.getUser(7n);
    // The missing session is noticed before sending; the caller gets the same result as for a
    // failed transfer.
    expect(calls).toHaveLength(0);
    expect([response.code, response.message, response.data]).toEqual(['-1', 'error', null]);
  });
});

describe('base URL by flavour', () => {
  it.each([
    [undefined, 'https://api.volang.example/'],
    [Flavor.DEV, 'http://test-api.volang.example/'],
    [Flavor.PRODUCTION, 'https://api.volang.example/'],
    [Flavor.WEB_DEV, 'http://test-web.volang.example/apis/'],
    [Flavor.WEB_PRODUCTION, 'https://web.volang.example/apis/'],
  ])('%s → %s', async (flavor, base) => {
    const { api, calls } = setUp();
    // A set override would win over the flavour, so it is cleared first; initBaseUrl must then run
    // again to pick up the new address.
    appConfig.apiBaseUrlOverride = '';
    setAppFlavor(flavor);
    api.initBaseUrl();
    await ApiUser.getUser(7n);
    expect(calls[0].url).toBe(`${base}admin/user/getUser?userId=7`);
    appConfig.apiBaseUrlOverride = testBaseUrl;
  });
});

describe('failure table', () => {
  // A readable answer needs status 200, a JSON object as its body, a code that is text and data
  // the decoder accepts. Status 201 with a good envelope and a code 0 sent as a number each miss
  // just one of these and still fail.
  it.each<[string, FakeAnswer]>([
    ['a time-out', { timeout: true }],
    ['status 204', { status: 204 }],
    ['status 201 with an envelope', { status: 201, body: ok(userJson(7)) }],
    ['status 500', { status: 500, body: { code: '0' } }],
    ['status 200 with an empty body', { text: '' }],
    ['a JSON list body', { body: [ok()] }],
    ['a text body', { text: 'Bad Gateway' }],
    ['a numeric code', { body: { code: 0, data: userJson(7) } }],
    ['a decoder failure', { body: ok({ id: 'seven' }) }],
  ])('%s yields code "-1" and "error"', async (_name, reply) => {
    setUp();
    answer = () => reply;
    const response = await ApiUser.getUser(7n);
    expect([response.code, response.message, response.data]).toEqual(['-1', 'error', null]);
  });

  it('passes the server’s own failure on unchanged', async () => {
    setUp();
    // A well-formed envelope with a code other than "0" is an answer, not a transfer failure, so
    // code and message survive.
    answer = () => ({ body: { code: '10404', message: '用户不存在' } });
    const response = await ApiUser.getUser(7n);
    expect([response.code, response.message]).toEqual(['10404', '用户不存在']);
  });

  it('fails a whole list when one element does not decode', async () => {
    const { api } = setUp();
    answer = () => ({ body: ok([userJson(1), { id: 'x' }]) });
    const response = await api.requestList('POST', 'admin/role/getList', User.fromJson);
    // No partial list is handed out: the good first user is lost along with the bad second one.
    expect([response.code, response.data]).toEqual(['-1', null]);
  });

  it('keeps 64-bit ids exact both ways', async () => {
    const { calls } = setUp();
    // The reply is raw text because a number literal of this size would already be rounded in the
    // test.
    answer = () => ({ text: '{"code":"0","data":{"id":3658741236985214785,"name":"大号"}}' });
    const response = await ApiUser.getUser(3658741236985214785n);
    expect(response.data?.id).toBe(3658741236985214785n);
    await ApiUser.updateUser(response.data!);
    expect(calls[1].data).toContain('"id":3658741236985214785');
  });
});

describe('upload', () => {
  it('sends the file under "imageFile" as an octet stream, signed without a query', async () => {
    const { calls } = setUp();
    answer = () => ({ body: ok({ id: 5, url: 'https://img/5.jpg', md5: 'abc' }) });
    const response = await ApiFile.uploadImage(new File(['png-bytes'], 'photo.png', { type: 'image/png' }));
    expect(response.data?.url).toBe('https://img/5.jpg');
    // The picture is handed over typed image/png, but the part is expected as a plain octet stream
    // with the file name kept.
    const part = (calls[0].data as FormData).get('imageFile') as File;
    expect([part.name, part.type]).toEqual(['photo.png', 'application/octet-stream']);
    expect(calls[0].headers.sign).toBe(md5(`tok-1${T}/admin/image/uploadImage`));
  });

  it('an answer without "md5" fails the upload', async () => {
    setUp();
    answer = () => ({ body: ok({ id: 5, url: 'https://img/5.jpg' }) });
    expect((await ApiFile.uploadImage(new File(['x'], 'a.jpg'))).code).toBe('-1');
  });
});

describe('token refresh', () => {
  const refreshed = ok({ loginUserVo: { userId: 7, user: userJson(7) }, token: 'tok-2', refreshToken: 'ref-2' });

  it('refreshes once for three expired answers and repeats each with the new token', async () => {
    const { calls, store } = setUp();
    let expiredAnswers = 0;
    let release!: () => void;
    // Holds back the refresh answer until three requests have met the expired token. Otherwise the
    // refresh could finish early and a later request would go out with tok-2 at once, never
    // needing a repeat. The executor runs synchronously, so release is set before anyone calls it.
    const allExpired = new Promise<void>((resolve) => (release = resolve));
    let now = T;
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1));
    answer = async (call) => {
      if (call.path === 'login/refreshToken') {
        await allExpired;
        return { body: refreshed };
      }
      if (call.headers.token === 'tok-1') {
        expiredAnswers += 1;
        // The third expired answer opens the gate; with fewer, the refresh would wait until the
        // test times out.
        if (expiredAnswers === 3) release();
        return { body: { code: '14014', message: 'token已过期' } };
      }
      // Echoing the id in the name shows that each caller receives the answer to its own request.
      const id = Number(new URLSearchParams(call.query).get('userId'));
      return { body: ok(userJson(id, `user-${id}`)) };
    };
    const results = await Promise.all([1n, 2n, 3n].map((id) => ApiUser.getUser(id)));
    expect(results.map((r) => [r.code, r.data?.name])).toEqual([
      ['0', 'user-1'],
      ['0', 'user-2'],
      ['0', 'user-3'],
    ]);
    const refreshCalls = calls.filter((c) => c.path === 'login/refreshToken');
    expect(refreshCalls).toHaveLength(1);
    expect(refreshCalls[0].query).toBe('refreshToken=ref-1');
    // The refresh is a public call: the refresh token travels in the query and the expired token
    // is not sent.
    expect(refreshCalls[0].headers).not.toHaveProperty('token');
    const repeats = calls.filter((c) => c.headers.token === 'tok-2');
    expect(repeats.map((c) => c.query)).toEqual(['userId=1', 'userId=2', 'userId=3']);
    // The sign is rebuilt from the new token and the repeat's own timestamp, which differs per
    // call because the clock moves.
    for (const c of repeats) expect(c.headers.sign).toBe(md5(`tok-2${c.headers.timestamp}/admin/user/getUser?${c.query}`));
    expect(sessionStore.current?.token).toBe('tok-2');
    // The listener started in beforeEach stores the session asynchronously, so the stored copy is
    // polled for.
    await vi.waitFor(() => expect(store.entries.get(StorageKeys.loginData)).toContain('"token":"tok-2"'));
    expect(logouts).toBe(0);
  });

  it('repeats a "24010" answer with the same body and query, a new timestamp and a new sign', async () => {
    const { api, calls } = setUp();
    let now = T;
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 5));
    answer = (call) => {
      if (call.path === 'login/refreshToken') return { body: refreshed };
      return call.headers.token === 'tok-1' ? { body: { code: '24010' } } : { body: ok(userJson(7)) };
    };
    const response = await api.request('POST', 'admin/user/updateUser', User.fromJson, { data: { name: '新名' }, queryParams: { a: 1 } });
    expect(response.code).toBe('0');
    // The middle call is the refresh, so the third is the repeat.
    const [first, , repeat] = calls;
    expect([repeat.path, repeat.query, repeat.data]).toEqual([first.path, first.query, first.data]);
    expect(repeat.headers.timestamp).not.toBe(first.headers.timestamp);
    expect(repeat.headers.sign).toBe(md5(`tok-2${repeat.headers.timestamp}/admin/user/updateUser?a=1`));
  });

  // Whatever goes wrong with the refresh, the caller sees the answer to its own request, 14014,
  // and not the code of the refresh.
  it.each<[string, FakeAnswer]>([
    ['a failure code', { body: { code: '14012', message: '请重新登录' } }],
    ['"0" without data', { body: { code: '0' } }],
    ['an expired code on the refresh itself', { body: { code: '14014' } }],
    ['a failed transfer', { status: 502 }],
  ])('a refresh answered with %s logs out and hands back the first answer', async (_name, refreshAnswer) => {
    const { calls } = setUp();
    answer = (call) => (call.path === 'login/refreshToken' ? refreshAnswer : { body: { code: '14014', message: 'token已过期' } });
    const response = await ApiUser.getUser(7n);
    expect([response.code, response.message]).toEqual(['14014', 'token已过期']);
    // An expired code on the refresh must not start another refresh, which could go on for ever.
    expect(calls.filter((c) => c.path === 'login/refreshToken')).toHaveLength(1);
    expect(logouts).toBe(1);
    // A failed refresh only raises the signal; the session stays as it was, and ending it is left
    // to whoever listens.
    expect(sessionStore.current?.token).toBe('tok-1');
  });

  it('neither refreshes nor logs out for an expired answer that comes after the logout', async () => {
    const { calls } = setUp();
    answer = () => {
      // Clears the session while the request is under way, as a logout during the call would. With
      // no session left there is nothing to refresh and no one to log out.
      sessionStore.replace(null);
      return { body: { code: '14014', message: 'token已过期' } };
    };
    const response = await ApiUser.getUser(7n);
    expect([response.code, response.message]).toEqual(['14014', 'token已过期']);
    expect(calls.map((c) => c.path)).toEqual(['admin/user/getUser']);
    expect(logouts).toBe(0);
  });

  it('holds a request made while the refresh runs and sends it with the new token only', async () => {
    const { calls } = setUp();
    let releaseRefresh!: () => void;
    const refreshHeld = new Promise<void>((resolve) => (releaseRefresh = resolve));
    answer = async (call) => {
      if (call.path === 'login/refreshToken') {
        await refreshHeld;
        return { body: refreshed };
      }
      return call.headers.token === 'tok-1' ? { body: { code: '14014' } } : { body: ok(userJson(7)) };
    };
    const first = ApiUser.getUser(1n);
    // The second request must start only once the refresh is running, otherwise it would go out
    // with tok-1 like the first.
    await vi.waitFor(() => expect(calls.map((c) => c.path)).toContain('login/refreshToken'));
    const later = ApiUser.getUser(2n);
    // Only Date.now is mocked, timers are real: 20 ms give a request that was not held time to
    // show up in the calls.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls.filter((c) => c.query === 'userId=2')).toEqual([]);
    releaseRefresh();
    expect((await Promise.all([first, later])).map((r) => r.code)).toEqual(['0', '0']);
    expect(calls.filter((c) => c.query === 'userId=2').map((c) => c.headers.token)).toEqual(['tok-2']);
  });

  it('logs out instead of refreshing again when the repeat meets an expired token too', async () => {
    const { calls } = setUp();
    answer = (call) => (call.path === 'login/refreshToken' ? { body: refreshed } : { body: { code: '14014', message: 'again' } });
    const response = await ApiUser.getUser(7n);
    expect([response.code, response.message]).toEqual(['14014', 'again']);
    // The trace is first try, refresh without a token, repeat. It ends there, so a server that
    // rejects every token cannot cause an endless loop.
    expect(calls.map((c) => c.headers.token ?? 'none')).toEqual(['tok-1', 'none', 'tok-2']);
    expect(logouts).toBe(1);
  });

  it.each(['14013', '14012', '24011'])('an invalid-session code %s logs out and still reaches the caller', async (code) => {
    const { calls } = setUp();
    answer = () => ({ body: { code, message: '登录已失效' } });
    const response = await ApiUser.getUser(7n);
    expect([response.code, response.message]).toEqual([code, '登录已失效']);
    expect(logouts).toBe(1);
    // One call in all: unlike 14014 and 24010, these codes do not lead to a refresh.
    expect(calls).toHaveLength(1);
  });
});

describe("a login's own session", () => {
  // The expected count is 0 in each row: with a session passed in, expired and invalid codes are
  // left to the caller, so neither refresh nor logout follows.
  it.each([
    ['an ordinary answer', { code: '0' }, 0],
    ['an expired token', { code: '14014', message: 'token已过期' }, 0],
    ['an invalid session', { code: '14012', message: '登录失效' }, 0],
  ])('signs with the given session and passes %s on as it came', async (_name, body, expectedLogouts) => {
    const { api, calls } = setUp();
    // The app has no session yet: the login signs its own team calls.
    sessionStore.replace(null);
    answer = () => ({ body });
    const response = await api.request('POST', 'admin/team/createTeam', User.fromJson, { data: {}, session: testSession('login-token', 'login-refresh') });
    expect(response.code).toBe(body.code);
    expect(calls.map((c) => [c.path, c.headers.token])).toEqual([['admin/team/createTeam', 'login-token']]);
    expect(calls[0].headers.sign).toBe(md5(`login-token${T}/admin/team/createTeam`));
    expect(logouts).toBe(expectedLogouts);
    // The passed session serves this one call and is not stored as the app's own.
    expect(sessionStore.current).toBeNull();
  });
});

describe('log', () => {
  it('never writes the session’s secrets or the login credentials', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    LogUtil.init(true);
    setUp();
    // Values that must stay out of the log start with "secret-", so a single pattern finds a leak
    // through whichever field it came.
    sessionStore.replace(testSession('secret-token', 'secret-refresh'));
    answer = (call) => {
      if (call.path === 'login/refreshToken') return { body: ok({ token: 'secret-new-token', refreshToken: 'secret-new-refresh' }) };
      if (call.path === 'login/signIn') return { body: ok({ token: 'secret-login-token', refreshToken: 'secret-login-refresh' }) };
      return { body: { code: '14014' } };
    };
    await ApiUser.getUser(7n);
    await ApiLogin.login('13800000007', 'secret-sms', 'reg-1');
    await Api.getInstance().requestNotAuth('POST', 'login/wxSignIn', () => null, { data: { code: 'secret-wx' }, queryParams: { code: 'secret-q' } });
    sessionStore.replace(null);
    // With the session gone this request is refused before sending, which takes the separate log
    // path whose heading is checked below.
    await Api.getInstance().request('POST', 'x', () => null, { data: { verifyCode: 'secret-v' }, queryParams: { token: 'secret-t' } });
    const log = lines.join('\n');
    // The three headings prove that each path did log; an empty log would pass the search for
    // secrets.
    expect(log).toContain('-----request------');
    expect(log).toContain('-----response-----');
    expect(log).toContain('-----request required auth------');
    expect(log).not.toMatch(/secret-/);
    // The answer's result code is what a reader of the log looks for first.
    expect(log).toContain('response data: {"code":"14014"}');
    // The key "code" is masked in a request, where it is a login credential, but kept in an
    // answer, where it is the result.
    expect(log).toContain('request data: {"code":"***"}');
  });

  it('never writes the signed payment parameters, and keeps what a reader needs to follow the trade', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    LogUtil.init(true);
    setUp();
    sessionStore.replace(testSession('t', 'r'));
    // Only part of each answer is confidential: the trade numbers carry no "secret-" prefix and
    // must stay readable, so hiding the whole body would fail the test.
    answer = (call) =>
      call.path === 'mall/admin/alipay/appPayCreate'
        ? { body: ok({ outTradeNo: 'ALI9001', payLink: 'alipay_sdk=x&sign=secret-ali-sign' }) }
        : { body: ok({ appId: 'wx-app', mchId: '1600', prepayId: 'secret-prepay', sign: 'secret-wx-sign', timestamp: '1700000000', packageValue: 'Sign=WXPay', nonceStr: 'secret-nonce', wxpayTradeNo: 'WX9002' }) };
    const alipay = await ApiMarket.alipayCreate(7n);
    const wechat = await ApiMarket.createPayOrder(7n);
    const log = lines.join('\n');
    expect(log).not.toMatch(/secret-/);
    expect(log).toMatch(/"outTradeNo":"ALI9001"/);
    expect(log).toMatch(/"wxpayTradeNo":"WX9002"/);
    // The app itself still gets them.
    expect([alipay.data?.payLink, wechat.data?.prepayId]).toEqual(['alipay_sdk=x&sign=secret-ali-sign', 'secret-prepay']);
  });

  it('stays silent with the switch off', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setUp();
    await ApiUser.getUser(7n);
    expect(spy).not.toHaveBeenCalled();
  });
});
