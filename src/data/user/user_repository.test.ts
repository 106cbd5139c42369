// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standinSession, startLoginWorld, type LoginWorld } from '../../blocs/auth/login_test_support';
import { sessionStore } from '../../common/session/session_store';
import { IdentityType } from '../../model/identity_type';
import { TeamType } from '../../model/team';
import { User } from '../../model/user/user';
import { TeamRepository } from './team_repository';
import { UserRepository } from './user_repository';

let world: LoginWorld;

beforeEach(async () => {
  world = await startLoginWorld();
  sessionStore.replace(standinSession(world, 101n));
});

afterEach(async () => {
  await world.close();
});

/**
 * Pairs each name with its stop flag, so one comparison covers the rows, their order and their
 * state.
 */
const names = (repo: UserRepository) => repo.items.map((u) => [u.name, u.stopFlag]);
/**
 * The body of the latest request, so it must be read before anything else is sent.
 */
const lastBody = () => world.standin.requests.at(-1)?.body;

describe('UserRepository', () => {
  it.each([
    ['the staff of a company', { companyId: 301n }, [{ key: 'companyId', operation: 'eq', value: 301 }], ['平台管理员', '运营小李', '客服小张']],
    ['the staff of a factory', { factoryCompanyId: 305n }, [{ key: 'factoryCompanyId', operation: 'eq', value: 305 }], ['车间主任老王']],
    [
      'the streamers of a team',
      { teamId: 202n, identityType: IdentityType.customer },
      [
        { key: 'teamId', operation: 'eq', value: 202 },
        { key: 'identityList', operation: 'like', value: 'USER_MALL_CUSTOMER' },
      ],
      ['主播小美', '主播小雨'],
    ],
  ])('loads %s with its conditions in order', async (_case, filters, conditions, loaded) => {
    const repo = new UserRepository(filters);

    await repo.refresh();

    // The filters are bigints, but the JSON body carries plain numbers: 301n arrives as 301. The
    // order of the conditions is part of the check.
    expect(lastBody()).toEqual(conditions);
    expect(world.standin.requests.at(-1)?.rawQuery).toBe('currentPage=1&pageSize=20');
    expect(repo.items.map((u) => u.name)).toEqual(loaded);
  });

  it('keeps the rows it has and says nothing when a reload is refused: the list’s error row tells of it', async () => {
    const repo = new UserRepository({ companyId: 301n });
    await repo.refresh();
    // Set after the first refresh, so only the reload is refused and there are rows to keep.
    world.answer('admin/user/list', { code: '500', message: '服务繁忙' });

    // A refused page resolves to false and does not reject.
    await expect(repo.refresh()).resolves.toBe(false);

    // The empty toast list holds because the repository is built with 'quiet'.
    expect([repo.items.map((u) => u.name), world.feedback.toasts]).toEqual([['平台管理员', '运营小李', '客服小张'], []]);
  });

  // Both directions go through the same switchUser; disabling sets stopFlag to true and enabling
  // sets it to false.
  it.each([
    ['stops', (repo: UserRepository) => repo.disableUser(111n), 'admin/user/disableUser', true],
    ['starts', (repo: UserRepository) => repo.enableUser(112n), 'admin/user/enableUser', false],
  ])('%s an account under the loading dialog and shows its new state', async (_case, change, path, stopFlag) => {
    const repo = new UserRepository({ companyId: 301n });
    await repo.refresh();
    // Keeps the array from before the change, to count against and to show that the change did not
    // write into it.
    const before = repo.items;

    await expect(change(repo)).resolves.toEqual({ ok: true });

    expect(world.standin.requests.at(-1)?.path).toBe(path);
    // Counts the rows in the target state. The loaded flags are false, false, true, so disabling
    // takes the stopped rows from 1 to 2 and enabling takes the active ones from 2 to 3.
    expect(repo.items.filter((u) => u.stopFlag === stopFlag).length).toBe(before.filter((u) => u.stopFlag === stopFlag).length + 1);
    // The changed entry is a new record: the one before is left as it was.
    expect(before.map((u) => u.stopFlag)).toEqual([false, false, true]);
    // A success shows nothing beyond the loading dialog, which must also be closed again.
    expect(world.feedback.calls.map((c) => c.name)).toEqual(['showLoading', 'closeLoading']);
  });

  // The three sources of the message: the server's own text, the fallback handed to rowAction, and
  // for code -1 a network text in place of the raw 'error'.
  it.each([
    ['the server’s message', { code: '10403', message: '不能停用自己' }, '不能停用自己'],
    ['"失败" without a message', { code: '500' }, '失败'],
    ['the network text for a failed transfer', { code: '-1', message: 'error' }, '网络异常，请稍后重试'],
  ])('keeps the entry when the server refuses, with %s', async (_case, envelope, message) => {
    const repo = new UserRepository({ companyId: 301n });
    await repo.refresh();
    world.answer('admin/user/disableUser', envelope);

    // The refusal comes back as an outcome for the caller to show; the promise itself does not
    // reject.
    await expect(repo.disableUser(101n)).resolves.toEqual({ ok: false, message });

    // The step that rewrites the rows runs only after an agreed request, so all three flags are as
    // loaded.
    expect(names(repo)).toEqual([
      ['平台管理员', false],
      ['运营小李', false],
      ['客服小张', true],
    ]);
  });

  it('asks the server for an account that is not in the list and changes no entry', async () => {
    const repo = new UserRepository({ companyId: 301n });
    await repo.refresh();
    const before = repo.items;

    await repo.disableUser(113n);

    // The server's own record shows that the request went out although no row has id 113.
    expect(world.standin.db.userById(113n)?.stopFlag).toBe(true);
    // Compared by content, since the map over the rows builds a new array even when no id matches.
    expect(repo.items).toEqual(before);
  });

  it('shows an added user until the first page replaces the list, and an edited one in its place', async () => {
    const repo = new UserRepository({ companyId: 301n });
    const added = new User({ id: 111n, name: '新同事', phone: '13800000021' });
    // Appended before any load, so the list holds this one row until page 1 arrives.
    repo.append(added);
    expect(repo.items).toEqual([added]);

    // Page 1 replaces the list and drops the added row, which is why it is appended a second time
    // below.
    await repo.refresh();
    // Copies the loaded row into a new User with another name; the id stays the same, so
    // replaceWhere can find its place.
    const edited = new User({ ...repo.items[1], name: '运营小李（主管）' });
    // Done before the append, so the condition sees only the three loaded rows.
    repo.replaceWhere((row) => row.id === edited.id, edited);
    repo.append(added);

    expect(repo.items.map((u) => u.name)).toEqual(['平台管理员', '运营小李（主管）', '客服小张', '新同事']);
    expect(repo.indicatorStatus).toBe('none');
  });
});

describe('TeamRepository', () => {
  it('asks for its types and reloads from page 1 for every search, the same text too', async () => {
    const repo = new TeamRepository([TeamType.anchor, TeamType.supplier]);
    await repo.refresh();
    expect(repo.items.map((t) => t.name)).toEqual(['小美直播间', '一号供应链', '阿杰直播间', '二号女装', '一号制衣厂生产组']);

    // The second search repeats the text on purpose: it must send a request again and not be
    // skipped as unchanged.
    for (const text of ['小美', '小美']) {
      repo.search(text);
      // The search is not awaited here, so the test polls isLoading and starts the next one only
      // when the list is idle.
      await vi.waitFor(() => expect(repo.isLoading).toBe(false));
    }

    const searches = world.standin.requests.filter((r) => r.path === 'admin/team/queryTeamList');
    // One refresh and two searches make three requests, each for page 1.
    expect(searches.map((r) => r.rawQuery)).toEqual(Array(3).fill('currentPage=1&pageSize=20'));
    // The types are joined by commas in one 'in' condition, and the search text is matched against
    // three fields named in one key.
    expect(searches.at(-1)?.body).toEqual([
      { key: 'type', operation: 'in', value: 'TEAM_ANCHOR,TEAM_SUPPLIER' },
      { key: 'name|nickName|phone', operation: 'multiple_like', value: '小美' },
    ]);
    // One row after two equal searches shows that the second result replaced the first and was not
    // added to it.
    expect(repo.items.map((t) => t.name)).toEqual(['小美直播间']);
  });
});
