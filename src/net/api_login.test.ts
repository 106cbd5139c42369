/*
 * Checks what ApiLogin puts on the wire and how it reads sign-in answers, against a fake main
 * server that records its calls. Before each test the clock is fixed and a new server is
 * installed, so `calls` covers the current test alone. Tables of endpoints run one call per row
 * and compare the recorded request with the row, split by whether a token has to go along. The
 * WeChat and Apple group installs a second server with the row's own answer and looks at the
 * resulting Outcome instead of the request.
 */
import { md5 } from 'js-md5';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamDto } from '../model/team';
import { AppleLoginRequest } from '../model/user/apple_login_request';
import { RegisterType } from '../model/user/register_type';
import { fakeMainServer } from './api_test_support';
import type { Outcome } from '../common/outcome';
import { ApiLogin, type SignIn } from './api_login';
import type { FakeAnswer, RecordedCall } from './recording_adapter';

/**
 * The sign header hashes a text that contains the time, so its expected value can be computed only
 * from a clock reading known beforehand.
 */
const T = 1700000000000;
/**
 * The token differs from the 'tok-1' that authenticated calls send, so the answer's session can't
 * be mistaken for the one already in use.
 */
const session = { loginUserVo: { userId: 7 }, token: 'tok-new', refreshToken: 'ref-new' };
let calls: RecordedCall[];

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(T);
  // The outer parentheses are needed: a statement starting with the brace would be read as a
  // block. This one session answers every endpoint, also those that read a team or no data, since
  // their rows look at the request alone.
  ({ calls } = fakeMainServer(() => ({ body: { code: '0', data: session } })));
});

/**
 * Looks `calls` up at each use, because beforeEach assigns a new list. With nothing recorded it
 * gives undefined, and the first property read on that fails the test.
 */
const last = () => calls[calls.length - 1];

describe('ApiLogin', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has run. An
  // undefined body means that none is sent. Small ids arrive as plain numbers, 7n as 7, while the
  // union user id lies above 2^53 and would lose digits if it passed through a number. In the
  // register rows the type picks the path, and an id that was not given still goes out as null.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['sendSms', () => ApiLogin.sendSms('13800000001', 0), 'POST', 'login/sendVerifyCode', '', { phone: '13800000001', type: 0 }],
    ['wxLogin', () => ApiLogin.wxLogin('wx-code', 'reg'), 'POST', 'login/wxSignIn', '', { code: 'wx-code', registerId: 'reg' }],
    ['changeIdentity without a company', () => ApiLogin.changeIdentity(7n, 9n, null), 'POST', 'login/changeIdentity', '', { companyId: null, userId: 7, teamId: 9 }],
    ['syncVroTeam', () => ApiLogin.syncVroTeam(3658741236985214785n), 'GET', 'login/syncVroTeamAndUserByUnionUserId', 'unionUserId=3658741236985214785', undefined],
    ['login', () => ApiLogin.login('13800000001', '1234', 'reg'), 'POST', 'login/signIn', '', { phone: '13800000001', registerId: 'reg', verifyCode: '1234' }],
    [
      'register by phone',
      () => ApiLogin.register('13800000009', '1234', 'reg', RegisterType.phone),
      'POST',
      'login/phoneRegister',
      '',
      { phone: '13800000009', registerId: 'reg', verifyCode: '1234', wxUnionId: null, appleId: null },
    ],
    [
      'register with Apple',
      () => ApiLogin.register('13800000009', '1234', 'reg', RegisterType.apple, 'apple-1'),
      'POST',
      'login/appleRegister',
      '',
      { phone: '13800000009', registerId: 'reg', verifyCode: '1234', wxUnionId: null, appleId: 'apple-1' },
    ],
    [
      'register with WeChat',
      () => ApiLogin.register('13800000009', '1234', 'reg', RegisterType.wechat, null, 'union-1'),
      'POST',
      'login/wxRegister',
      '',
      { phone: '13800000009', registerId: 'reg', verifyCode: '1234', wxUnionId: 'union-1', appleId: null },
    ],
    [
      'appleLogin',
      () => ApiLogin.appleLogin(new AppleLoginRequest({ userId: '', giveName: '三', familyName: '张', authorizationCode: 'auth', registerId: 'reg' })),
      'POST',
      'login/appleSignIn',
      '',
      { authorizationCode: 'auth', email: null, familyName: '张', giveName: '三', identityToken: null, registerId: 'reg', userId: '' },
    ],
  ])('%s goes out without the token', async (_name, send, method, path, query, body) => {
    await send();
    const call = last();
    expect([call.method, call.path, call.query]).toEqual([method, path, query]);
    expect(call.json).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately: changeIdentity has
    // to write companyId, userId, teamId, although its parameters come in another order.
    if (body !== undefined) expect(Object.keys(call.json as object)).toEqual(Object.keys(body as object));
    expect(call.headers).not.toHaveProperty('token');
    // Without a token the hashed text starts with the time, as in "1700000000000/login/signIn".
    // The question mark is added only when there is a query, and the body takes no part.
    expect(call.headers.sign).toBe(md5(`${T}/${path}${query ? `?${query}` : ''}`));
  });

  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['getTeamById', () => ApiLogin.getTeamById(9n), 'GET', 'admin/team/getTeamById', 'teamId=9', undefined],
    ['addUserToTeam', () => ApiLogin.addUserToTeam(9n, 7n), 'POST', 'admin/team/addUserToTeam', 'teamId=9&userId=7', undefined],
    ['deleteUser', () => ApiLogin.deleteUser(7n), 'DELETE', 'admin/user/deleteUser', 'userId=7', undefined],
    [
      'createTeam',
      () => ApiLogin.createTeam(new TeamDto({ name: '小王', captain: 5n })),
      'POST',
      'admin/team/createTeam',
      '',
      { id: null, name: '小王', nickName: '', type: 'TEAM_ANCHOR', appType: 'APP_TAN_DU', captain: 5, phone: '', image: null },
    ],
  ])('%s carries the token', async (_name, send, method, path, query, body) => {
    await send();
    const call = last();
    // The query is compared as text, so the order of its parameters counts: "teamId=9&userId=7"
    // must not turn round. addUserToTeam is a POST whose arguments all travel there, with no body.
    expect([call.method, call.path, call.query, call.json]).toEqual([method, path, query, body]);
    // No row passes the optional session of addUserToTeam or createTeam, so this is the token used
    // when the caller names none.
    expect(call.headers.token).toBe('tok-1');
  });

  // The type condition comes before the search condition. Null, undefined, an empty text and an
  // empty list each add nothing, and several types share one condition, joined by commas.
  it.each([
    ['types and a search text', ['anchor'] as const, 'abc', [
      { key: 'type', operation: 'in', value: 'TEAM_ANCHOR' },
      { key: 'name|nickName|phone', operation: 'multiple_like', value: 'abc' },
    ]],
    ['several types', ['anchor', 'admin'] as const, null, [{ key: 'type', operation: 'in', value: 'TEAM_ANCHOR,TEAM_ADMIN' }]],
    ['an empty text and no types', null, '', []],
    ['an empty type list', [] as const, undefined, []],
  ])('queryTeamList with %s', async (_name, types, text, conditions) => {
    // The method takes the search text before the types, the reverse of the table's columns.
    await ApiLogin.queryTeamList(1, text, types);
    expect([last().path, last().query, last().json]).toEqual(['admin/team/queryTeamList', 'currentPage=1&pageSize=20', conditions]);
  });

  it('reads the login data of a sign-in', async () => {
    const login = await ApiLogin.login('13800000001', '1234', 'reg');
    expect(login.data?.token).toBe('tok-new');
  });
});

describe('the WeChat and Apple sign-ins', () => {
  const wx = () => ApiLogin.wxLogin('c', 'r');
  const apple = () => ApiLogin.appleLogin(new AppleLoginRequest({ userId: 'apple-1' }));

  // An expected string is the message of a refusal; an object is the value of a successful
  // Outcome. The unbound code belongs to one kind of sign-in, so "24013" is a refusal for WeChat
  // even with a usable union id. An Apple answer with empty data `{}` counts as unbound, one with
  // no data does not.
  it.each<[string, () => Promise<Outcome<SignIn>>, FakeAnswer, unknown]>([
    ['a WeChat session', wx, { body: { code: '0', data: session } }, { kind: 'session', token: 'tok-new' }],
    ['an Apple session', apple, { body: { code: '0', data: session } }, { kind: 'session', token: 'tok-new' }],
    ['a WeChat account to bind, with its union id', wx, { body: { code: '24012', data: 'union-9' } }, { kind: 'unbound', unionId: 'union-9' }],
    ['an Apple ID to bind', apple, { body: { code: '24013', data: {} } }, { kind: 'unbound', unionId: null }],
    ['a WeChat account to bind without its union id', wx, { body: { code: '24012', message: '' } }, '登录失败，请稍后再试'],
    ['an Apple ID to bind without data', apple, { body: { code: '24013' } }, '登录失败，请稍后再试'],
    ['the other code to bind', wx, { body: { code: '24013', data: 'union-9' } }, '登录失败，请稍后再试'],
    ['a "0" whose session does not read', wx, { body: { code: '0', message: 'success', data: { token: 5 } } }, '登录失败，请稍后再试'],
    ['a refusal with its message', apple, { body: { code: '10500', message: '账号已停用' } }, '账号已停用'],
    ['a failed transfer', wx, { status: 502 }, '网络异常，请稍后重试'],
  ])('read %s', async (_case, send, answer, expected) => {
    // Replaces the server from beforeEach, so the row's answer is the one the sign-in reads.
    fakeMainServer(() => answer);
    const signIn = await send();
    // Brings the three outcomes to one comparable value. `ok` is tested first because only then is
    // there a value, and a session is cut down to its token so that the other fields of LoginData
    // need no listing.
    const read = !signIn.ok ? signIn.message : signIn.value.kind === 'session' ? { kind: 'session', token: signIn.value.session.token } : signIn.value;
    expect(read).toEqual(expected);
  });
});
