/*
 * Checks the method, path, query and body that ApiUser puts on the wire, and that calls without a
 * model give no data. Before each test a recording server is set up that gives the same successful
 * envelope to whatever is asked; a test then sends one call and reads the newest entry in the
 * shared calls list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMainServer } from './api_test_support';
import { ApiUser } from './api_user';
import type { RecordedCall } from './recording_adapter';

const T = 1700000000000;
const session = { loginUserVo: { userId: 7 }, token: 'tok-new', refreshToken: 'ref-new' };
let calls: RecordedCall[];

beforeEach(() => {
  // Holds the clock still, so code that reads Date.now sees the same instant throughout a test.
  vi.spyOn(Date, 'now').mockReturnValue(T);
  // The outer parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the existing variable.
  ({ calls } = fakeMainServer(() => ({ body: { code: '0', data: session } })));
});

/**
 * A function, because calls is replaced before each test and grows during it; a value taken once
 * would be stale.
 */
const last = () => calls[calls.length - 1];
const activeHolders = [{ key: 'userStopFlag', operation: 'eq', value: false }];

describe('ApiUser', () => {
  // Condition order follows the order of the checks in queryUserList, not the order of the filter
  // object's keys. The identity goes out as its server code, store becoming USER_MALL_STORE.
  it.each([
    ['no filters', {}, []],
    ['all filters', { companyId: 1n, teamId: 2n, factoryCompanyId: 3n, identityType: 'store' as const }, [
      { key: 'companyId', operation: 'eq', value: 1 },
      { key: 'teamId', operation: 'eq', value: 2 },
      { key: 'factoryCompanyId', operation: 'eq', value: 3 },
      { key: 'identityList', operation: 'like', value: 'USER_MALL_STORE' },
    ]],
  ])('queryUserList with %s', async (_name, filters, conditions) => {
    await ApiUser.queryUserList(2, filters);
    expect([last().method, last().path, last().query, last().json]).toEqual(['POST', 'admin/user/list', 'currentPage=2&pageSize=20', conditions]);
  });

  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['getUserQuotaByTeamId', () => ApiUser.getUserQuotaByTeamId(202n), 'GET', 'admin/user/getUserQuotaByTeamId', 'teamId=202', undefined],
    ['enableUser', () => ApiUser.enableUser(4n), 'GET', 'admin/user/enableUser', 'userId=4', undefined],
    ['disableUser', () => ApiUser.disableUser(4n), 'GET', 'admin/user/disableUser', 'userId=4', undefined],
    ['getRoleList', () => ApiUser.getRoleList(3n), 'POST', 'admin/role/getList', 'companyId=3', undefined],
    ['modifyUserRoleList', () => ApiUser.modifyUserRoleList(4n, []), 'POST', 'admin/role/modifyUserRoleList', 'companyId=0&userId=4', []],
    ['queryRoleUserList for a company', () => ApiUser.queryRoleUserList(5n), 'POST', 'admin/role/queryRoleAndUserList', 'companyId=5', activeHolders],
    // Without a company the key goes alone.
    ['queryRoleUserList without a company', () => ApiUser.queryRoleUserList(null), 'POST', 'admin/role/queryRoleAndUserList', 'companyId', activeHolders],
  ])('%s', async (_name, send, method, path, query, body) => {
    await send();
    expect([last().method, last().path, last().query, last().json]).toEqual([method, path, query, body]);
  });

  it('gives an untyped envelope no data whatever the server sends', async () => {
    // The server did send data here, the session object under code 0, so the null comes from the
    // decoder.
    expect((await ApiUser.enableUser(4n)).data).toBeNull();
  });
});
