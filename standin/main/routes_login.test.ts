// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../src/common/json/json_codec';
import { PublishApp } from '../../src/model/version/publish_app';
import { expectedSign } from '../common/standin_server';
import { bigUserId, fixturePhones } from './fixture';
import { createMainStandin, type MainStandin } from './main_server';
import { standinSmsCode } from './routes_login';

/**
 * Each test gets its own server, so a code or an account left by one test cannot reach the next.
 */
let standin: MainStandin;
let base: string;
let logged: string[];

/** A request signed as the app signs one without a token. */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, query = ''): Promise<Record<string, unknown>> {
  // The header and the signature must carry the same timestamp string, so it is taken once and
  // used for both.
  const timestamp = String(Date.now());
  // The base ends in a slash and the paths begin without one. The query is appended as given,
  // because the same raw text goes into the signature.
  const response = await fetch(`${base}${path}${query ? `?${query}` : ''}`, {
    method,
    headers: { timestamp, sign: expectedSign('', timestamp, path, query), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : stringifyJson(body),
  });
  return parseJson(await response.text()) as Record<string, unknown>;
}

beforeEach(async () => {
  logged = [];
  // The send route prints the code through `console.log`, so the spy catches it and keeps the test
  // output quiet. The callback reads `logged` on each call and so fills the array made for the
  // current test.
  vi.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
  standin = createMainStandin({ log: () => undefined });
  // Port 0 lets the system pick a free port, which `listen` hands back for the base address.
  base = `http://127.0.0.1:${await standin.server.listen(0)}/`;
});

afterEach(async () => {
  await standin.server.close();
});

describe('SMS codes', () => {
  // The unregistered number is refused a login code (type 0) but gets a registration code (type
  // 1). The short number has ten digits, so it fails the eleven-digit check before its type
  // matters.
  it.each([
    { name: 'a login code for a known number', phone: fixturePhones.admin, type: 0, code: '0' },
    { name: 'a login code for an unknown number', phone: fixturePhones.unregistered, type: 0, code: '24014' },
    { name: 'a registration code for an unknown number', phone: fixturePhones.unregistered, type: 1, code: '0' },
    { name: 'a short number', phone: '1380000000', type: 1, code: '10400' },
  ])('$name answers "$code"', async ({ phone, type, code }) => {
    const answer = await call('POST', 'login/sendVerifyCode', { phone, type });

    expect(answer.code).toBe(code);
    // A code that went out is printed, so a person at the browser can type it.
    expect(logged.some((line) => line.includes(phone) && line.includes(standinSmsCode))).toBe(code === '0');
  });
});

describe('signing in', () => {
  // A wrong code leaves the stored one in place, so the second attempt still succeeds. That
  // success deletes it, and the same code then answers 24015 like a wrong one.
  it('takes the code once and answers a session without a current team', async () => {
    await call('POST', 'login/sendVerifyCode', { phone: fixturePhones.admin, type: 0 });

    const wrong = await call('POST', 'login/signIn', { phone: fixturePhones.admin, registerId: 'r', verifyCode: '000000' });
    const right = await call('POST', 'login/signIn', { phone: fixturePhones.admin, registerId: 'r', verifyCode: standinSmsCode });
    const again = await call('POST', 'login/signIn', { phone: fixturePhones.admin, registerId: 'r', verifyCode: standinSmsCode });

    expect([wrong.code, right.code, again.code]).toEqual(['24015', '0', '24015']);
    const data = right.data as { loginUserVo: { team: unknown; unionUserVo: { unionTeamVoList: unknown[] } } };
    expect(data.loginUserVo.team).toBeNull();
    expect(data.loginUserVo.unionUserVo.unionTeamVoList).toHaveLength(1);
  });

  it('refuses to register a number that has an account', async () => {
    // Sending a registration code to a number with an account succeeds. The refusal comes from
    // `phoneRegister`, after the code has been checked.
    await call('POST', 'login/sendVerifyCode', { phone: fixturePhones.anchor, type: 1 });

    const answer = await call('POST', 'login/phoneRegister', { phone: fixturePhones.anchor, registerId: 'r', verifyCode: standinSmsCode, wxUnionId: null, appleId: null });

    expect(answer.code).toBe('24016');
  });

  // Team 203 holds company 304 but not 301, and the person is no member of 201. The last row sends
  // no company, so the membership check alone must refuse it.
  it.each([
    { name: 'a team of the person, with one of its companies', teamId: 203, companyId: 304, code: '0' },
    { name: 'a company outside the team', teamId: 203, companyId: 301, code: '10404' },
    { name: 'a team the person is not in', teamId: 201, companyId: null, code: '10404' },
  ])('switching to $name answers "$code"', async ({ teamId, companyId, code }) => {
    const answer = await call('POST', 'login/changeIdentity', { companyId, userId: bigUserId, teamId });

    expect(answer.code).toBe(code);
    // Only a successful switch has a company to compare, so the refused rows stop at the answer
    // code.
    if (code === '0') expect((answer.data as { loginUserVo: { company: { id: number } } }).loginUserVo.company.id).toBe(companyId);
  });
});

it('publishes a release the app can read', async () => {
  const answer = await call('GET', 'mall/platform/publish/getLastPublishApp');

  // The answer goes through the app's own model, so a field the app cannot parse would show up
  // here.
  const release = PublishApp.fromJson(answer.data);
  expect([release.version, release.versionCode]).toEqual(['1.0.1', 2]);
});
