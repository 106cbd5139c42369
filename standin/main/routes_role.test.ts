// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixturePhones } from './fixture';
import { createMainStandin } from './main_server';
import { mainTestClient } from './main_test_client';

/**
 * One server serves all the tests, and because it runs in this process they can read `main.db`
 * directly to see what a request changed.
 */
const main = createMainStandin({ log: () => undefined });
let client: ReturnType<typeof mainTestClient>;
let token: string;

interface RoleJson {
  id: bigint;
  name: string;
  stopFlag: boolean;
}

interface UserJson {
  id: bigint;
  name: string;
  roleList: RoleJson[];
}

const names = (list: unknown) => (list as { name: string }[]).map((item) => item.name);

// Listening on port 0 lets the system pick a free port; the number it resolves to completes the
// base address, so the client can only be made here.
beforeAll(async () => {
  client = mainTestClient(`http://127.0.0.1:${await main.server.listen(0)}/`);
});
afterAll(() => main.server.close());
// The reset undoes posts and accounts changed by the test before, and the token is fetched after
// it so that the session belongs to the fresh data.
beforeEach(async () => {
  main.db.reset();
  token = await client.tokenOf(fixturePhones.admin);
});

describe('the role routes', () => {
  it('list the posts of a company, the stopped one included', async () => {
    const answer = await client.call('POST', 'admin/role/getList', { token, query: 'companyId=301' });
    expect(names(answer.data)).toEqual(['管理员', '运营', '客服', '仓管']);
    // A company without posts gets an empty list, not a failure.
    expect((await client.call('POST', 'admin/role/getList', { token, query: 'companyId=0' })).data).toEqual([]);
  });

  // '0' is the success code. The blank name is trimmed to nothing and refused with 10400 before
  // the duplicate check, which gives 10409 for a name already in company 301.
  it.each([
    ['a new name', '质检', '0'],
    ['a name the company has', '运营', '10409'],
    ['an empty name', ' ', '10400'],
  ])('create a post with %s', async (_case, name, code) => {
    const answer = await client.call('POST', 'admin/role/createRole', { token, body: { id: 0, code: name, name, stopFlag: false, companyId: 301 } });
    expect(answer.code).toBe(code);
  });

  it('stop and start a post by its id', async () => {
    await client.call('GET', 'admin/role/disableRole', { token, query: 'roleId=402' });
    expect(main.db.roleById(402n)?.stopFlag).toBe(true);
    await client.call('GET', 'admin/role/enableRole', { token, query: 'roleId=402' });
    expect(main.db.roleById(402n)?.stopFlag).toBe(false);
    // No post has id 1, so the lookup fails with 10404 and nothing is switched.
    expect((await client.call('GET', 'admin/role/enableRole', { token, query: 'roleId=1' })).code).toBe('10404');
  });

  it('group the active holders of each post, and give each account its posts', async () => {
    // The condition filters the holders, not the posts: 客服 and 仓管 stay in the answer with empty
    // lists.
    const answer = await client.call('POST', 'admin/role/queryRoleAndUserList', { token, query: 'companyId=301', body: [{ key: 'userStopFlag', operation: 'eq', value: false }] });
    expect((answer.data as { name: string; userList: unknown }[]).map((post) => [post.name, names(post.userList)])).toEqual([
      ['管理员', ['平台管理员']],
      ['运营', ['运营小李']],
      ['客服', []],
      ['仓管', []],
    ]);
    const user = (await client.call('GET', 'admin/user/getUser', { token, query: 'userId=111' })).data as UserJson;
    expect(names(user.roleList)).toEqual(['运营']);
  });

  it('clear an account’s posts, and take the posts an update sends', async () => {
    // Company 0 with an empty list keeps nothing, so the account ends with no posts at all.
    await client.call('POST', 'admin/role/modifyUserRoleList', { token, query: 'companyId=0&userId=111', body: [] });
    expect(main.db.userById(111n)?.roleIds).toEqual([]);
    // Three ids are sent, but 9 names no post and is expected to drop out, leaving 401 and 403.
    const updated = await client.call('POST', 'admin/user/updateUser', { token, body: { id: 111, name: '运营小李', roleList: [{ id: 401 }, { id: 403 }, { id: 9 }] } });
    expect(names((updated.data as UserJson).roleList)).toEqual(['管理员', '客服']);
  });

  // The first account gets its company from post 402, the second has no posts and falls back to
  // the creator's; both must then appear in the list of company 301.
  it('make a new account staff of the company of its posts, else of the creator’s', async () => {
    const list = async () => names(((await client.call('POST', 'admin/user/list', { token, query: 'currentPage=1&pageSize=20', body: [{ key: 'companyId', operation: 'eq', value: 301 }] })).data as { list: unknown }).list);
    await client.call('POST', 'admin/user/createUser', { token, body: { name: '质检小赵', phone: '13800000031', roleList: [{ id: 402 }] } });
    await client.call('POST', 'admin/user/createUser', { token, body: { name: '没有岗位', phone: '13800000032', roleList: [] } });
    expect(await list()).toEqual(['平台管理员', '运营小李', '客服小张', '质检小赵', '没有岗位']);
  });

  it('need a session', async () => {
    expect((await client.call('POST', 'admin/role/getList', { query: 'companyId=301' })).code).toBe('14013');
  });
});
