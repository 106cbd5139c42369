/*
 * Runs the administrator's functions page inside a started app and checks what it shows and where
 * its cells lead. functionsPage starts the app with a counter bloc that the test keeps in hand,
 * pushes the page and hands back its queries. The tests then tap cells, read the recorded requests
 * and look at the static state of the two processes. Pages are pushed and popped through the
 * shared pageStack, so those calls are wrapped in act. The app sits in a module variable and
 * afterEach closes it, so a test has to start one.
 */
import { act, getDefaultNormalizer, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { provide } from '../../../blocs/bloc_provider';
import { MarketStyleBloc } from '../../../blocs/market_style/market_style_bloc';
import { OrderSummaryBloc } from '../../../blocs/order_summary/order_summary_bloc';
import { OrderSummaryReloadOrderEvent } from '../../../blocs/order_summary/order_summary_event';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import { MarketStyleRepository } from '../../../data/goods/market_style_repository';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { ApiMarket } from '../../../net/api_market';
import { pageStack } from '../../navigator/page_stack';
import { AdminFunctionsPage } from './admin_functions_page';
import { adminId, startAdminApp, type AdminApp } from './admin_test_support';

let app: AdminApp;
// The name and the phone are two spaces apart.
const exactText = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
afterEach(async () => {
  await app.close();
});

/**
 * Kept in reach of the tests so that they can send events to the very instance the page listens
 * to.
 */
let counters: OrderSummaryBloc;

/** The console's third tab, on its own page over the home page. */
async function functionsPage(userId = adminId) {
  counters = new OrderSummaryBloc();
  app = await startAdminApp(
    userId,
    { AdminFunctions: () => <AdminFunctionsPage /> },
    // The counters are the app's, shared by the functions page and the order pages it opens.
    { blocs: [provide(MarketStyleBloc, () => new MarketStyleBloc(new MarketStyleRepository())), provide(OrderSummaryBloc, () => counters)] },
  );
  // The promise of the push is left unawaited; the page is waited for through its queries instead.
  act(() => {
    void pageStack.pushNamed('AdminFunctions');
  });
  const page = await app.page('AdminFunctions');
  await page.findByText('沃朗系统管理');
  return page;
}

describe('AdminFunctionsPage', () => {
  it('shows the session user in the current identity, refreshes the user on start, and lists the five functions in order', async () => {
    const page = await functionsPage();

    expect(page.getByText('系统管理员')).toBeInTheDocument();
    expect(page.getByText('平台管理员  13800000001', exactText)).toBeInTheDocument();
    expect([...document.querySelectorAll('.qf-admin-cell-name')].map((cell) => cell.textContent)).toEqual(['订单管理', '供应商管理', '代开订单', '工厂管理', '建选款单']);
    // The request goes out from an effect after the first render, so it is polled for.
    await waitFor(() => expect(app.requests('admin/user/getUser').map((r) => r.rawQuery)).toEqual([`userId=${adminId}`]));
    expect(page.getByText('风格')).toBeInTheDocument();
  });

  it('shows on "订单管理" the orders waiting for delivery, and follows the counters when an order page reloads them', async () => {
    await functionsPage();
    // A cell without a badge element reads as null, which tells "no badge" apart from a badge with
    // a text.
    const badges = () => [...document.querySelectorAll('.qf-admin-cell')].map((cell) => cell.querySelector('.qf-count-badge')?.textContent ?? null);
    // Seeded: three goods orders and one sample order to deliver.
    await waitFor(() => expect(badges()).toEqual(['4', null, null, null, null]));
    expect(app.requests('mall/admin/queryAllOrderSummaryVo')).toHaveLength(1);

    // The delivery is finished through the API, not through the page, so the counters still hold 4
    // until the reload event fetches them again and gives 3.
    expect((await ApiMarket.finishOrderDelivery(9011n)).code).toBe('0');
    await act(() => counters.add(new OrderSummaryReloadOrderEvent()));
    expect(badges()).toEqual(['3', null, null, null, null]);

    // With no summaries in the answer the total is 0, and a zero count draws no badge, so null is
    // expected and not '0'.
    app.answerAlways('mall/admin/queryAllOrderSummaryVo', () => ({ code: '0', message: null, data: [] }));
    await act(() => counters.add(new OrderSummaryReloadOrderEvent()));
    expect(badges()).toEqual([null, null, null, null, null]);
  });

  it.each([
    ['供应商管理', 'CompanyListPage', 'admin/company/list', 'currentPage=1&pageSize=20'],
    ['工厂管理', 'FactoryManagePage', 'admin/factory/list', 'companyId=0&currentPage=1&pageSize=20'],
  ])('opens %s as the administrator’s list of every company', async (cell, route, path, query) => {
    const page = await functionsPage();
    await app.user.click(page.getByText(cell));
    await app.page(route);
    // The whole query is compared, so a second load or another page size fails too: first page, 20
    // rows, and for the factories companyId=0.
    await waitFor(() => expect(app.requests(path).map((r) => r.rawQuery)).toEqual([query]));
  });

  it('opens the order management with "订单管理"', async () => {
    const page = await functionsPage();
    await app.user.click(page.getByText('订单管理'));
    expect(await (await app.page('SellerOrderPage')).findByText('商品订单')).toBeInTheDocument();
  });

  it('starts a selection with "建选款单" on the administrator’s sheets, and ends it with another function', async () => {
    const page = await functionsPage();
    await app.user.click(page.getByText('建选款单'));
    expect(await (await app.page('OptionOrderListPage')).findByText('选款单27')).toBeInTheDocument();
    expect(AdminOptionOrderProcess.isOn).toBe(true);
    act(() => {
      pageStack.pop();
    });
    // The functions page stayed mounted under the sheets, so its cleanup has not run; the stop
    // that comes first in openCell is what ends the selection.
    await app.user.click((await app.page('AdminFunctions')).getByText('订单管理'));
    expect(AdminOptionOrderProcess.isOn).toBe(false);
  });

  it('starts the purchase for a customer with "代开订单", and ends it with the next cell and when the page goes', async () => {
    const page = await functionsPage();
    await app.user.click(page.getByText('代开订单'));
    const purchase = await app.page('AdminPurchaseProcessPage');
    // The length is 2 in any case; the real check lies in the two queries, which throw when a text
    // is missing.
    expect([await purchase.findByText('选款'), purchase.getByText('采购车')]).toHaveLength(2);
    expect([AdminPurchaseProcess.isOn, AdminPurchaseProcess.team, AdminPurchaseProcess.cartList]).toEqual([true, null, []]);

    act(() => {
      pageStack.pop();
    });
    await app.user.click((await app.page('AdminFunctions')).getByText('工厂管理'));
    expect(AdminPurchaseProcess.isOn).toBe(false);

    // The tap on "工厂管理" has already ended the purchase, so it is started again by hand to see that
    // removing the page ends it as well.
    AdminPurchaseProcess.start();
    act(() => {
      pageStack.reset();
    });
    // Polled, because the stop comes from the effect's cleanup and so waits for the page to be
    // unmounted.
    await waitFor(() => expect(AdminPurchaseProcess.isOn).toBe(false));
  });

  it('opens the market styles from the row "风格"', async () => {
    const page = await functionsPage();
    await app.user.click(page.getByText('风格'));
    expect(await (await app.page('StyleManagePage')).findByText('风格列表')).toBeInTheDocument();
  });

  it('opens the person page from the header and refreshes the user when it closes', async () => {
    const page = await functionsPage();
    // The request of the start must be in first; otherwise the second one could not be put down to
    // the closing of the person page.
    await waitFor(() => expect(app.requests('admin/user/getUser')).toHaveLength(1));
    await app.user.click(page.getByText('平台管理员  13800000001', exactText));
    await app.page('PersonInfoPage');
    act(() => {
      pageStack.pop();
    });
    await waitFor(() => expect(app.requests('admin/user/getUser')).toHaveLength(2));
  });
});
