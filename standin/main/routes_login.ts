import type { StandinRequest, StandinServer } from '../common/standin_server';
import { bodyMap, jsonInt, queryInt } from './main_auth';
import type { DbUser, MainDb } from './main_db';
import { audit, fail, loginDataJson, ok } from './main_json';

/** Every code the stand-in sends is this one, so tests and a person at the browser can type it. */
export const standinSmsCode = '123456';

export const loginCodes = {
  /** A login code asked for a number without an account. */
  noAccount: '24014',
  wrongCode: '24015',
  phoneTaken: '24016',
} as const;

/**
 * The type is stored with the code, so a code sent for login cannot be used to register, nor the
 * other way round.
 */
const loginCodeType = 0;
const registerCodeType = 1;

/**
 * The description holds a backslash followed by the letter n between its two points, not a real
 * line break. The id is a bigint, while `versionCode` is a plain number.
 */
export const latestRelease = {
  ...audit,
  createTime: '2024-06-01 08:00:00',
  id: 9001n,
  version: '1.0.1',
  versionCode: 2,
  path: 'https://download.volang.example/qarn_flow.apk',
  description: '1. 优化登录体验\\n2. 修复已知问题',
  descriptionEn: null,
  descriptionJa: null,
  publishDate: '2024-06-01',
  size: 52.6,
  md5: '',
};

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Checks and uses up the last code sent to the phone. */
function takeCode(db: MainDb, phone: string, code: unknown, type: number): boolean {
  // One entry is kept per phone. A missing entry, another type or a wrong code returns false
  // without touching it, so the caller may try again.
  const sent = db.smsCodes.get(phone);
  if (!sent || sent.type !== type || sent.code !== code) return false;
  db.smsCodes.delete(phone);
  return true;
}

/** A session without a current team, as the server answers a fresh login; the app then picks the identity. */
function teamlessLogin(db: MainDb, user: DbUser): Record<string, unknown> {
  // The team and company are cleared before `loginDataJson` runs, so the answer is built from the
  // emptied session.
  const session = db.issueSession(user.id);
  session.teamId = null;
  session.companyId = null;
  return ok(loginDataJson(db, session));
}

type Channel = 'phone' | 'wechat' | 'apple';

/** Registers the phone, or links the WeChat or Apple sign-in to the account the phone already has. */
function register(db: MainDb, req: StandinRequest, channel: Channel): unknown {
  const body = bodyMap(req);
  const phone = text(body.phone) ?? '';
  // The code is spent before the account is looked up, so a phone registration refused with 24016
  // has used up its code and needs a new one.
  if (!takeCode(db, phone, body.verifyCode, registerCodeType)) return fail(loginCodes.wrongCode, '验证码错误');
  let user = db.userByPhone(phone);
  // Only the phone channel refuses an existing account. WeChat and Apple carry on and attach their
  // id to it.
  if (user && channel === 'phone') return fail(loginCodes.phoneTaken, '该手机号已注册');
  if (!user) {
    // The new user starts with empty sign-in ids, and the lines below fill in the one of the
    // channel used. An existing user keeps the stored `registerId`, because only this branch reads
    // it from the body.
    user = { id: db.nextId(), unionUserId: db.nextId(), name: '', phone, avatarUrl: null, registerId: text(body.registerId), stopFlag: false, wxUnionId: '', appleId: '' };
    db.users.push(user);
  }
  // Linking overwrites an earlier id, and a missing or non-text id in the body stores an empty
  // string.
  if (channel === 'wechat') user.wxUnionId = text(body.wxUnionId) ?? '';
  if (channel === 'apple') user.appleId = text(body.appleId) ?? '';
  return teamlessLogin(db, user);
}

/** SMS codes, phone login, registration, identity switch and the latest release. */
export function registerLoginRoutes(server: StandinServer, db: MainDb): void {
  server.route('POST', 'login/sendVerifyCode', (req) => {
    const body = bodyMap(req);
    const phone = text(body.phone) ?? '';
    // A missing type becomes -1, which is neither 0 nor 1 and is refused below.
    const type = Number(jsonInt(body.type) ?? -1n);
    if (!/^\d{11}$/.test(phone)) return fail('10400', '手机号格式错误');
    if (type !== loginCodeType && type !== registerCodeType) return fail('10400', '验证码类型错误');
    // Registration codes skip this check on purpose of the flow: the WeChat and Apple routes need
    // one for a number that already has an account.
    if (type === loginCodeType && !db.userByPhone(phone)) return fail(loginCodes.noAccount, '该手机号未注册');
    // A second request for the same phone replaces the stored entry, so asking for type 1 after
    // type 0 makes the login code unusable.
    db.smsCodes.set(phone, { code: standinSmsCode, type });
    console.log(`[main] SMS code for ${phone} (type ${type}): ${standinSmsCode}`);
    return ok();
  });

  server.route('POST', 'login/signIn', (req) => {
    const body = bodyMap(req);
    const user = db.userByPhone(text(body.phone) ?? '');
    if (!user) return fail(loginCodes.noAccount, '该手机号未注册');
    // The account is looked up first, so an unknown number answers 24014 whatever code it sends. A
    // stopped account is refused only after this line, and so spends its code.
    if (!takeCode(db, user.phone, body.verifyCode, loginCodeType)) return fail(loginCodes.wrongCode, '验证码错误');
    if (user.stopFlag) return fail('10403', '账号已停用');
    // The latest sign-in decides the `registerId`; a body without a text value sets it to null.
    user.registerId = text(body.registerId);
    return teamlessLogin(db, user);
  });

  server.route('POST', 'login/phoneRegister', (req) => register(db, req, 'phone'));
  server.route('POST', 'login/wxRegister', (req) => register(db, req, 'wechat'));
  server.route('POST', 'login/appleRegister', (req) => register(db, req, 'apple'));

  server.route('GET', 'login/syncVroTeamAndUserByUnionUserId', (req) => {
    const id = queryInt(req, 'unionUserId');
    // The id may match either the user's own id or the `unionUserId`.
    const known = db.users.some((u) => u.id === id || u.unionUserId === id);
    return known ? ok() : fail('10404', '用户不存在');
  });

  server.route('POST', 'login/changeIdentity', (req) => {
    const body = bodyMap(req);
    // A missing id falls back to -1, so it goes through the same lookup and refusal as an unknown
    // one.
    const user = db.userById(jsonInt(body.userId) ?? -1n);
    const team = db.teamById(jsonInt(body.teamId) ?? -1n);
    // An unknown user, an unknown team and a user outside the team share one answer.
    if (!user || !team || !team.memberIds.includes(user.id)) return fail('10404', '团队不存在');
    const companyId = jsonInt(body.companyId);
    // The company is optional: null skips this check and reaches `issueSession` as undefined. With
    // team 203, company 304 passes and 301 answers 10404.
    if (companyId !== null && !team.companyIds.includes(companyId)) return fail('10404', '公司不存在');
    return ok(loginDataJson(db, db.issueSession(user.id, team.id, companyId ?? undefined)));
  });

  server.route('GET', 'mall/platform/publish/getLastPublishApp', () => ok(latestRelease));
}
