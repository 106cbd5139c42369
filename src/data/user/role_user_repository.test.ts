// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standinSession, startLoginWorld, type LoginWorld } from '../../blocs/auth/login_test_support';
import { sessionStore } from '../../common/session/session_store';
import { RoleUserRepository, type RoleUserQuery } from './role_user_repository';

let world: LoginWorld;

// Each test gets a login world of its own with user 101 signed in, so answers set and requests
// recorded in one test do not reach the next.
beforeEach(async () => {
  world = await startLoginWorld();
  sessionStore.replace(standinSession(world, 101n));
});

afterEach(async () => {
  await world.close();
});

describe('RoleUserRepository', () => {
  // The platform company: 管理员 and 运营 have active holders, 客服 only a stopped one, 仓管 none.
  it.each<[string, RoleUserQuery, string[][]]>([
    ['no filter', {}, [['管理员', '平台管理员'], ['运营', '运营小李']]],
    ['post ids', { roleIds: '402,403' }, [['运营', '运营小李']]],
    ['post codes', { roleCodes: '管理员' }, [['管理员', '平台管理员']]],
    ['both, which must both pass', { roleIds: '401,402', roleCodes: '运营,客服' }, [['运营', '运营小李']]],
    ['empty filters', { roleIds: '', roleCodes: '' }, [['管理员', '平台管理员'], ['运营', '运营小李']]],
  ])('groups the active holders by post with %s', async (_case, query, groups) => {
    const roles = await RoleUserRepository.load(query);

    expect(roles.map((role) => [role.name ?? '', ...role.userList.map((u) => u.name)])).toEqual(groups);
    // The post filters are not sent: the request is the same for every row of the table, and load
    // applies ids and codes to the answer. Ids 401,402 and codes 运营,客服 meet only in 运营.
    expect(world.standin.requests.at(-1)).toMatchObject({ rawQuery: 'companyId=301', body: [{ key: 'userStopFlag', operation: 'eq', value: false }] });
  });

  it.each<[string, RoleUserQuery, bigint, string]>([
    ['the company it is given', { companyId: 305n }, 101n, 'companyId=305'],
    ["the session's company when given none", {}, 102n, 'companyId=302'],
  ])('asks for %s', async (_case, query, userId, rawQuery) => {
    // Replaces the session from beforeEach, because the second row needs user 102, whose company
    // 302 must be used when the query names none. In the first row the given 305 wins over the
    // session's company.
    sessionStore.replace(standinSession(world, userId));

    await RoleUserRepository.load(query);

    expect(world.standin.requests.at(-1)?.rawQuery).toBe(rawQuery);
  });

  it('offers nothing and says why when the server refuses', async () => {
    // Any code but '0' makes load toast the message and resolve to an empty list, so callers need
    // no catch for a refusal.
    world.answer('admin/role/queryRoleAndUserList', { code: '500', message: '服务繁忙' });

    await expect(RoleUserRepository.load({})).resolves.toEqual([]);
    expect(world.feedback.toasts).toEqual(['服务繁忙']);
  });
});
