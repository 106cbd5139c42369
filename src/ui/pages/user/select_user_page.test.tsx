/*
 * Opens the user picker in an app started for account 101 and checks the groups shown, the person
 * returned and the query of the last request. The cases cover a plain text argument, a map
 * argument and a failed load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../../model/user/user';
import { startAccountsApp, type AccountsApp } from '../mine/accounts_test_support';

let app: AccountsApp;

afterEach(async () => {
  await app.close();
});

/**
 * Waits for the route's element before scoping queries to it, since scoping to a missing element
 * would fail; the title then confirms that the page has rendered.
 */
async function picker() {
  await waitFor(() => expect(document.querySelector('[data-route="SelectUserPage"]')).not.toBeNull());
  const page = within(document.querySelector<HTMLElement>('[data-route="SelectUserPage"]')!);
  await page.findByText('用户列表');
  return page;
}

describe('the user picker', () => {
  it('groups the active people by post, keeps the posts it was given, and returns the person tapped', async () => {
    app = await startAccountsApp(101n);
    // A plain text is the post ids; 客服 has only a stopped holder, so it is left out.
    const picked = app.open('SelectUserPage', '402,403');
    const page = await picker();

    expect(await page.findByText('运营')).toBeInTheDocument();
    expect(page.queryByText('客服')).not.toBeInTheDocument();
    expect(page.queryByText('管理员')).not.toBeInTheDocument();
    await app.user.click(page.getByText('运营小李'));

    const user = await picked;
    // The picker must return the model object itself, not just an id or a name.
    expect(user).toBeInstanceOf(User);
    expect((user as User).id).toBe(111n);
    // No company was given, so the session's company 301 is asked for. The post ids do not appear
    // in the query.
    expect(app.world.standin.requests.at(-1)?.rawQuery).toBe('companyId=301');
  });

  it('asks for the company and post codes of a map argument', async () => {
    app = await startAccountsApp(101n);
    void app.open('SelectUserPage', { companyId: 302n, roleCode: '主播助理' });
    const page = await picker();

    expect(await page.findByText('暂无用户')).toBeInTheDocument();
    // The given company 302 replaces the session's, and the post code is likewise absent from the
    // query.
    expect(app.world.standin.requests.at(-1)?.rawQuery).toBe('companyId=302');
  });

  it('shows the server’s message and an empty picker when the posts cannot be loaded', async () => {
    app = await startAccountsApp(101n);
    app.world.answer('admin/role/queryRoleAndUserList', { code: '500', message: '服务繁忙' });
    void app.open('SelectUserPage');

    // Searched on the whole screen, because the message need not be inside the picker's own
    // element.
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(await (await picker()).findByText('暂无用户')).toBeInTheDocument();
  });
});
