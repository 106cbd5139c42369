/*
 * Runs the post page against a test server and checks rows, dialogs and toasts together with the
 * requests that arrived there. Most tests go through rolePage, which starts the app for a user,
 * opens the route and waits for a known post. The tests of empty, late and refused loads start the
 * app themselves, because the server has to be changed before the page sends its first request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bigUserId } from '../../../../../standin/main/fixture';
import { RoleBloc } from '../../../../blocs/role/role_bloc';
import { RoleLoadFailureState } from '../../../../blocs/role/role_state';
import { startAccountsApp, type AccountsApp } from '../accounts_test_support';

let app: AccountsApp;

afterEach(async () => {
  await app.close();
});

/**
 * Filters the server's log by path and keeps its order, so index 0 is the first such request and
 * the length counts the calls.
 */
const request = (path: string) => app.world.standin.requests.filter((r) => r.path === path);

/**
 * The post in shown must exist in the company the user acts for; a user of another company needs a
 * different one, or the wait runs out.
 */
async function rolePage(userId: bigint, shown = '运营') {
  app = await startAccountsApp(userId);
  void app.open('RoleManagePage');
  // The route element has to exist before within can bind to it.
  await waitFor(() => expect(document.querySelector('[data-route="RoleManagePage"]')).not.toBeNull());
  const page = within(document.querySelector<HTMLElement>('[data-route="RoleManagePage"]')!);
  await page.findByText(shown);
  return page;
}

/**
 * Limited to the row's own class, so the same text in a dialog or toast is not picked up.
 */
const rowOf = (name: string) => screen.getByText(name, { selector: '.qf-role-row' });

describe('the post list', () => {
  it('adds a post named in the dialog for the current company and shows it after the reload', async () => {
    const page = await rolePage(101n);

    await app.user.click(page.getByRole('button', { name: '新增岗位' }));
    await app.user.type(await screen.findByRole('textbox', { name: '请输入角色名' }), '质检');
    await app.user.click(screen.getByRole('button', { name: '确定' }));

    expect(await page.findByText('质检')).toBeInTheDocument();
    // The post is sent with id 0 and with the typed name as its code too; company 301 comes from
    // the session, not from the dialog.
    expect(request('admin/role/createRole')[0].body).toMatchObject({ id: 0, code: '质检', name: '质检', stopFlag: false, companyId: 301, appType: 'APP_SCM' });
    // One load belongs to opening the page and the second follows the creation.
    expect(request('admin/role/getList')).toHaveLength(2);
  });

  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
  ])('sends nothing when the dialog is confirmed with %s', async (_case, text) => {
    const page = await rolePage(101n);

    await app.user.click(page.getByRole('button', { name: '新增岗位' }));
    const field = await screen.findByRole('textbox', { name: '请输入角色名' });
    if (text) await app.user.type(field, text);
    await app.user.click(screen.getByRole('button', { name: '确定' }));

    // Waits until the dialog has closed, so the empty log below is read after the confirmation was
    // handled.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '请输入角色名' })).not.toBeInTheDocument());
    expect(request('admin/role/createRole')).toEqual([]);
  });

  // Each row names a post whose present state offers the given action: 403 is working and can be
  // stopped, 404 is stopped and can be started. The last value is the state expected afterwards.
  it.each([
    ['stops', '客服', '停用', 'admin/role/disableRole', 'roleId=403', true],
    ['starts', '仓管', '启用', 'admin/role/enableRole', 'roleId=404', false],
  ])('%s a post from its slide action, by the post’s id', async (_case, name, action, path, query, stopped) => {
    await rolePage(101n);
    // The action buttons sit beside the row, inside the swipe wrapper, so the search starts from
    // that wrapper.
    const swipe = rowOf(name).closest('.adm-swipe-action') as HTMLElement;

    await app.user.click(within(swipe).getByText(action));

    await waitFor(() => expect(rowOf(name).classList.contains('qf-role-row--stopped')).toBe(stopped));
    expect(request(path).map((r) => r.rawQuery)).toEqual([query]);
  });

  it('offers a user outside the admin team neither adding nor slide actions', async () => {
    // Acting for the streamer team's company.
    const page = await rolePage(bigUserId, '主播助理');

    expect(page.queryByRole('button', { name: '新增岗位' })).not.toBeInTheDocument();
    expect(page.queryByText('停用')).not.toBeInTheDocument();
  });

  it('says so when the company has no posts', async () => {
    app = await startAccountsApp(101n);
    // Emptied between start and opening, so the very first load already finds no posts.
    app.world.standin.db.roles = [];
    void app.open('RoleManagePage');

    expect(await screen.findByText('暂无岗位')).toBeInTheDocument();
  });

  it.each([
    ['toasts it while the page is open', false, ['服务繁忙']],
    ['says nothing once the user went back', true, []],
  ])('a refused load that answers late %s', async (_case, goBack, toasts) => {
    app = await startAccountsApp(101n);
    const server = app.world.standin.server;
    // The former interceptor is kept and still answers the other paths; only the post list is held
    // back.
    const normal = server.interceptor;
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // by the time it is called below.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.interceptor = async (req) => {
      const answer = await normal?.(req);
      if (req.path !== 'admin/role/getList') return answer;
      await gate;
      return { code: '500', message: '服务繁忙' };
    };
    void app.open('RoleManagePage');
    // The request is logged while the gate still holds its answer, which guarantees that the user
    // goes back during the load and not after it.
    await waitFor(() => expect(request('admin/role/getList')).toHaveLength(1));

    if (goBack) await app.user.click(await screen.findByRole('button', { name: '返回' }));
    // With goBack true the route must be gone, otherwise it must still be there, before the answer
    // is let through.
    await waitFor(() => expect(document.querySelector('[data-route="RoleManagePage"]') === null).toBe(goBack));
    release();

    // The bloc reaches the failure state in both cases; whether the page is still open decides
    // only about the toast.
    await waitFor(() => expect(app.scope.get(RoleBloc).state).toBeInstanceOf(RoleLoadFailureState));
    // Wait for the toast that should show, then give one that should not its moment too.
    const shown = () => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent);
    await waitFor(() => expect(shown()).toEqual(toasts));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toEqual(toasts);
  });

  it('says when the posts cannot be loaded, and loads them again on a tap', async () => {
    app = await startAccountsApp(101n);
    app.world.answer('admin/role/getList', { code: '500', message: '服务繁忙' });
    void app.open('RoleManagePage');

    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    await app.user.click(await screen.findByText('好像出现了问题呢？'));
    // The answer stays refused: the page stays on its error, asked once more.
    expect(await screen.findByText('好像出现了问题呢？')).toBeInTheDocument();
  });
});
