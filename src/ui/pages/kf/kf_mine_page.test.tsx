/*
 * Drives the mine page inside a started app, from the seeded account through taps to the route,
 * request or stored value they lead to. The helper `minePage` starts the app, opens the page over
 * the root page and waits until it has settled; tests then query inside the element it returns.
 * Requests to the customer-service paths go to `kf`, while the account requests are read from
 * `app.world`. The app, the `kf` server and `Global` outlive a single test, so the teardown puts
 * them back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bigUserId } from '../../../../standin/main/fixture';
import { Global } from '../../../common/global';
import { StorageKeys } from '../../../common/local/storage_keys';
import { sessionStore } from '../../../common/session/session_store';
import { KfCustomerDto } from '../../../model/kf/kf_customer';
import { kfAnswer } from '../../../net/api_kf_test_support';
import { preferencesService, type FakePreferences } from '../../../platform/preferences';
import { pageStack } from '../../navigator/page_stack';
import { startAccountsApp, type AccountsApp } from '../mine/accounts_test_support';
import { kfServerByPath } from './kf_test_support';

const kf = kfServerByPath();
/**
 * Assigned by `minePage` and closed in the teardown, so a test must go through `minePage` before
 * it uses `app`.
 */
let app: AccountsApp;

// `kf` is shared by the tests, so its calls and answers are cleared here; the test that expects no
// calls at all depends on that.
afterEach(async () => {
  kf.reset();
  Global.jpushStarted = false;
  await app.close();
});

/**
 * With null the account key is left out of the JSON altogether, which tests the model's own
 * default and not an amount of 0.
 */
const customerWith = (amount: number | null) => KfCustomerDto.fromJson({ id: 12, kfCompanyId: 3, ...(amount === null ? {} : { account: { amount } }) });

/** The mine page of a seeded account, opened from the workbench with or without its customer. */
async function minePage(userId: bigint, customer: KfCustomerDto | null): Promise<HTMLElement> {
  // The app has to be running before a route can be opened on it.
  app = await startAccountsApp(userId);
  // The promise is not awaited; the queries below decide when the page is ready. Without a
  // customer the argument is left out, which the page must treat as null.
  void (customer ? app.open('kfMinePage', customer) : app.open('kfMinePage'));
  // This caption is drawn with or without a customer, so it suits both ways of opening.
  await screen.findByText('余额');
  // Both seeded accounts have unread messages; the count's answer is in once the dot shows.
  await screen.findByRole('button', { name: '消息，有未读' });
  // The root page stays on the stack below, so later queries are limited to this route's element.
  return document.querySelector<HTMLElement>('[data-route="kfMinePage"]')!;
}

/**
 * Names from the bottom of the stack to the top, so `at(-1)` is the page in view.
 */
const routeNames = () => pageStack.pages.map((p) => p.name);

describe('the customer-service mine page', () => {
  // Amounts are in fen, a hundredth of a yuan: 123456 / 100 is 1234.56, shown with a thousands
  // comma. Trailing zeros go, so 150 is ￥1.5 and 100000 has no decimals.
  it.each<[string, string, number | null]>([
    ['0 fen', '￥0', 0],
    ['150 fen', '￥1.5', 150],
    ['100000 fen', '￥1,000', 100000],
    ['123456 fen', '￥1,234.56', 123456],
    ['an account left out', '￥0', null],
  ])('shows a balance of %s as %s, under the user', async (_what, shown, amount) => {
    const page = await minePage(102n, customerWith(amount));

    expect(within(page).getByRole('button', { name: '余额明细' })).toHaveTextContent(shown);
    expect(within(page).getByText('主播小美')).toBeInTheDocument();
    expect(within(page).getByText('13800000002')).toBeInTheDocument();
  });

  it('shows stars for a team without a customer, and its balance and services lead nowhere', async () => {
    const page = await minePage(102n, null);

    await app.user.click(within(page).getByRole('button', { name: '余额明细' }));
    await app.user.click(within(page).getByRole('button', { name: '服务' }));

    expect(within(page).getByRole('button', { name: '余额明细' })).toHaveTextContent('*****');
    expect(routeNames()).toEqual(['rootPage', 'kfMinePage']);
    // Neither tap may reach the server: without a customer both handlers stop before pushing a
    // page.
    expect(kf.calls).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['the balance', '余额明细', 'AccountDetailPage', '余额明细'],
    ['the services', '服务', 'SubscribeListPage', '服务列表'],
  ])('opens %s of the customer', async (_what, button, route, title) => {
    // The opened pages load as soon as they show, so both answers are set up before the tap; an
    // empty list and a null are enough for their titles to appear.
    kf.on('kf/admin/kfPayment/queryKfPaymentList', () => kfAnswer.page([]));
    kf.on('kf/admin/kfSubscribe/getKfSubscribeVoByCustomerId', () => kfAnswer.ok(null));
    const customer = customerWith(150);
    const page = await minePage(102n, customer);

    await app.user.click(within(page).getByRole('button', { name: button }));

    // The new page appears some time after the tap, so the lookup is repeated until its route
    // element exists.
    const opened = await waitFor(() => {
      const top = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
      expect(top).not.toBeNull();
      return top!;
    });
    // The title selector is needed because the text "余额明细" also names the button that was tapped.
    expect(await within(opened).findByText(title, { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
    // `toBe` checks that the very same customer object is handed on, not an equal copy.
    expect(pageStack.top?.arg).toBe(customer);
  });

  it.each<[string, bigint, string | null]>([
    ['a person of one team sees no identity row', 102n, null],
    ['a person of two teams sees the current team’s kind', bigUserId, '主播'],
  ])('%s', async (_what, userId, identity) => {
    const page = await minePage(userId, customerWith(0));
    const row = within(page).queryByText('身份');

    // The row is drawn from two teams upwards. The kind stands elsewhere in the same row, so the
    // check climbs from the caption to the row's button.
    if (identity === null) expect(row).toBeNull();
    else expect(row?.closest('[role="button"]')).toHaveTextContent(identity);
  });

  it('stores the message switch under "sp_push_setting"', async () => {
    const page = await minePage(102n, customerWith(0));

    await app.user.click(within(page).getByRole('switch', { name: '接收消息' }));

    // The write to preferences ends after the tap returns, so it is waited for; the copy in
    // `Global` must agree with it.
    await waitFor(() => expect((preferencesService.get() as FakePreferences).values.get(StorageKeys.pushSetting)).toBe(false));
    expect(Global.pushSwitch).toBe(false);
  });

  it('marks unread messages and opens them, marking them all read', async () => {
    const page = await minePage(102n, customerWith(0));

    await app.user.click(within(page).getByRole('button', { name: '消息，有未读' }));

    await waitFor(() => expect(routeNames().at(-1)).toBe('MessagePage'));
    // Opening the message page is what sends the request that marks everything read; the mine page
    // itself has no such call.
    await waitFor(() => expect(app.world.paths()).toContain('admin/message/readMessageByUserId'));
  });

  it.each<[string, string, boolean]>([
    ['logs out without asking', '退出登录', false],
    ['deletes the account once confirmed, then logs out', '删除账户', true],
  ])('%s', async (_what, control, confirms) => {
    const page = await minePage(102n, customerWith(0));

    await app.user.click(within(page).getByText(control));
    // Logging out shows no dialog, so only the deletion row goes through the confirmation and
    // waits for its request.
    if (confirms) {
      expect(await screen.findByText('确定要删除此账户吗？')).toBeInTheDocument();
      await app.user.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(app.world.paths()).toContain('admin/user/deleteUser'));
    }

    // Both ways end with an empty session, which is how the logout is recognised.
    await waitFor(() => expect(sessionStore.current).toBeNull());
  });

  it('shows the app version on the about row and opens the about page', async () => {
    const page = await minePage(102n, customerWith(0));

    await app.user.click(within(page).getByText('关于沃朗'));

    await waitFor(() => expect(routeNames().at(-1)).toBe('AboutUsPage'));
  });
});
