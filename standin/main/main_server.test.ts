// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../src/common/json/json_codec';
import { expectedSign } from '../common/standin_server';
import { bigUserId, fixturePhones } from './fixture';
import { createMainStandin, seededRandom } from './main_server';

/**
 * One server and database serve all the tests, so they depend on the reset before each test to
 * stay independent.
 */
const main = createMainStandin({ log: () => undefined });
/**
 * Filled in once the server listens. It ends with a slash, so request paths are written without a
 * leading one.
 */
let base = '';

interface Envelope {
  code: string;
  message?: string;
  data?: unknown;
}

interface SessionJson {
  token: string;
  refreshToken: string;
  loginUserVo: {
    userId: bigint;
    team: { type: string };
    unionUserVo: { unionTeamVoList: { unionTeam: { type: string }; companyList: unknown[] }[] };
  };
}

interface PageJson {
  pageNum: number;
  pages: number;
  total: number;
  list: { phone: string; name: string }[];
}

/**
 * A cast without a check: on a failure envelope the result is undefined, and reading a field of it
 * throws.
 */
const dataOf = <T>(envelope: Envelope): T => envelope.data as T;

/** A request signed the way the app signs it; `sign` overrides the sign. */
async function call(method: string, path: string, opts: { token?: string; query?: string; body?: unknown; sign?: string } = {}): Promise<Envelope> {
  // The same timestamp has to go into both the header and the sign, so it is read once.
  const timestamp = String(Date.now());
  const headers: Record<string, string> = { timestamp, sign: opts.sign ?? expectedSign(opts.token ?? '', timestamp, path, opts.query ?? '') };
  if (opts.token) headers.token = opts.token;
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${base}${path}${opts.query ? `?${opts.query}` : ''}`, { method, headers, body: opts.body === undefined ? undefined : stringifyJson(opts.body) });
  return parseJson(await res.text()) as Envelope;
}

/**
 * Control paths are exempt from the sign check, so a placeholder sign is enough here.
 */
const control = (path: string, body: unknown = {}) => call('POST', `__control/${path}`, { body, sign: 'unsigned' });

async function sessionOf(phone: string): Promise<SessionJson> {
  return dataOf<SessionJson>(await control('session', { phone }));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and listen resolves to the one chosen.
  base = `http://127.0.0.1:${await main.server.listen(0)}/`;
});
afterAll(async () => {
  await main.server.close();
});
beforeEach(async () => {
  // Besides the data, this drops sessions, forced codes, delays, latency and the refresh mode, so
  // each test has to open its own session.
  await control('reset');
});

describe('main stand-in', () => {
  it('answers a wrong sign with an error envelope', async () => {
    const { token } = await sessionOf(fixturePhones.anchor);
    // The token is valid and the next call repeats the request with a proper sign, so the sign
    // alone accounts for the error.
    expect((await call('GET', 'admin/user/getUser', { token, query: 'userId=102', sign: 'bad' })).code).toBe('10401');
    expect(dataOf<{ name: string }>(await call('GET', 'admin/user/getUser', { token, query: 'userId=102' })).name).toBe('主播小美');
  });

  it('seeds the fixture identities, 64-bit ids and several companies included', async () => {
    const admin = await sessionOf(fixturePhones.admin);
    expect(admin.loginUserVo.team.type).toBe('TEAM_ADMIN');
    const multi = await sessionOf(fixturePhones.multi);
    // toBe compares strictly, so an id rounded on its way through JSON would fail here.
    expect(multi.loginUserVo.userId).toBe(bigUserId);
    const supplier = multi.loginUserVo.unionUserVo.unionTeamVoList.find((t) => t.unionTeam.type === 'TEAM_SUPPLIER');
    expect(supplier?.companyList.length).toBeGreaterThan(1);
    expect((await control('session', { phone: fixturePhones.unregistered })).code).not.toBe('0');
  });

  // Each row gives the request body, the expected code and the expected team type, team id and
  // company id. Without a companyId the team's first company is taken, so team 203 alone gives
  // 303. Team 201 exists outside the user's teams and is refused before a session is issued.
  it.each([
    ['its first team', { phone: fixturePhones.multi }, '0', ['TEAM_ANCHOR', 202, 302]],
    ['a chosen team with its first company', { phone: fixturePhones.multi, teamId: 203 }, '0', ['TEAM_SUPPLIER', 203, 303]],
    ['a chosen team and company', { phone: fixturePhones.multi, teamId: 203, companyId: 304 }, '0', ['TEAM_SUPPLIER', 203, 304]],
    ['a team the user is not in', { phone: fixturePhones.multi, teamId: 201 }, '10404', null],
  ])('issues a test session in %s', async (_name, body, code, identity) => {
    const answer = await control('session', body);
    expect(answer.code).toBe(code);
    // A refusal has no data, so the identity becomes null and matches the last row.
    const vo = (answer.data as { loginUserVo?: { team: { type: string; id: number }; company: { id: number } } } | undefined)?.loginUserVo;
    expect(vo ? [vo.team.type, vo.team.id, vo.company.id] : null).toEqual(identity);
  });

  // Both rows are signed with the token they send, so they pass the sign check and fail at the
  // session lookup.
  it.each([
    ['no token', '', '14013'],
    ['an unknown token', 'tk-unknown', '14013'],
  ])('answers %s with %s', async (_name, token, code) => {
    expect((await call('GET', 'admin/user/getUser', { token, query: 'userId=102' })).code).toBe(code);
  });

  it.each([
    { mode: 'revokes', keepOldToken: false, oldTokenAnswer: '14013' },
    { mode: 'keeps as expired', keepOldToken: true, oldTokenAnswer: '14014' },
  ])('expires tokens and rotates them on a refresh that $mode the old token, refusing the old refresh token', async ({ keepOldToken, oldTokenAnswer }) => {
    await control('refreshMode', { keepOldToken });
    const { token, refreshToken } = await sessionOf(fixturePhones.anchor);
    // This changes sessions that already exist, so it has to follow sessionOf. Refresh tokens keep
    // their own expiry, which is why the refresh below still succeeds.
    await control('expireTokens');
    expect((await call('GET', 'admin/user/getUser', { token, query: 'userId=102' })).code).toBe('14014');
    const refreshed = await call('POST', 'login/refreshToken', { query: `refreshToken=${refreshToken}` });
    expect(refreshed.code).toBe('0');
    expect((await call('GET', 'admin/user/getUser', { token: dataOf<SessionJson>(refreshed).token, query: 'userId=102' })).code).toBe('0');
    // A revoked session is removed, so its token is unknown (14013). A kept one is still found
    // with a past expiry (14014).
    expect((await call('GET', 'admin/user/getUser', { token, query: 'userId=102' })).code).toBe(oldTokenAnswer);
    // The refresh token works once in either mode: its session is either gone or marked as used.
    expect((await call('POST', 'login/refreshToken', { query: `refreshToken=${refreshToken}` })).code).toBe('14012');
  });

  it('answers each signed request after a seeded random delay of at most the given latency', async () => {
    const { token } = await sessionOf(fixturePhones.anchor);
    await control('latency', { maxMs: 120, seed: 7 });
    // Replays the server's draws with the same seed and formula: floor(draw * 121) gives 0 to 120
    // for a maxMs of 120. The eight parallel requests may take the draws in any order, but the
    // largest stays the same.
    const draw = seededRandom(7);
    const longest = Math.max(...Array.from({ length: 8 }, () => Math.floor(draw() * 121)));
    const started = Date.now();
    const answers = await Promise.all(Array.from({ length: 8 }, () => call('GET', 'admin/user/getUser', { token, query: 'userId=102' })));
    expect(answers.map((a) => a.code)).toEqual(Array(8).fill('0'));
    // The requests wait side by side, so the total is at least the longest single delay, not the
    // sum. The 2 ms allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(longest - 2);
    // A longest delay of 0 would make the lower bound above meaningless and the upper bound below
    // impossible to meet.
    expect(longest).toBeGreaterThan(0);

    await control('latency', { maxMs: 0 });
    const again = Date.now();
    await call('GET', 'admin/user/getUser', { token, query: 'userId=102' });
    expect(Date.now() - again).toBeLessThan(longest);
  });

  it('forces a code on the next matching requests only', async () => {
    const { token } = await sessionOf(fixturePhones.anchor);
    await control('force', { code: '14014', count: 2, path: 'admin/user/getUser' });
    const get = () => call('GET', 'admin/user/getUser', { token, query: 'userId=102' });
    // A request on another path goes first, to show that it neither gets the forced code nor uses
    // up one of the two.
    expect((await call('GET', 'admin/team/getTeamById', { token, query: 'teamId=202' })).code).toBe('0');
    // The awaits in the array run one after another, so the first two calls use up the count and
    // the third gets the real answer.
    expect([(await get()).code, (await get()).code, (await get()).code]).toEqual(['14014', '14014', '0']);
  });

  it('restores the fixture on reset', async () => {
    const { token } = await sessionOf(fixturePhones.admin);
    await call('GET', 'admin/user/disableUser', { token, query: 'userId=102' });
    // The server runs in this process, so its database can be read directly. Reset refills the
    // same MainDb object, which keeps main.db valid afterwards.
    expect(main.db.userById(102n)?.stopFlag).toBe(true);
    await control('reset');
    expect(main.db.userById(102n)?.stopFlag).toBe(false);
    // The reset also removed the admin's session, so the old token is now unknown rather than
    // expired.
    expect((await call('GET', 'admin/user/getUser', { token, query: 'userId=102' })).code).toBe('14013');
  });

  it('pages users and teams by their conditions', async () => {
    const { token } = await sessionOf(fixturePhones.admin);
    const users = await call('POST', 'admin/user/list', { token, query: 'currentPage=1&pageSize=20', body: [{ key: 'teamId', operation: 'eq', value: 202 }] });
    // The multi account appears because 202 is one of its teams; the comparison also fixes the
    // order of the list.
    expect(dataOf<PageJson>(users).list.map((u) => u.phone)).toEqual([fixturePhones.anchor, fixturePhones.multi, '13800000022']);
    // The "in" operation takes its values as one comma-joined string, not as an array. The three
    // matching teams fit on a page of 20, hence one page.
    const teams = await call('POST', 'admin/team/queryTeamList', { token, query: 'currentPage=1&pageSize=20', body: [{ key: 'type', operation: 'in', value: 'TEAM_ANCHOR,TEAM_ADMIN' }] });
    expect(dataOf<PageJson>(teams)).toMatchObject({ pageNum: 1, pages: 1, total: 3 });
  });
});
