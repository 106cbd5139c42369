/*
 * Drives the checkout from the confirmation to its result in a running test app, with the
 * navigator's page stack and the requests sent both open to inspection. Each test starts its own
 * app as a buyer or as an administrator and puts small stubs in place of pages that are not under
 * test. The submission tests hold back the server's answer so that pages can open or close before
 * it arrives, then compare what is left on the stack. Order amounts are in fen, while the screen
 * shows yuan.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import { PostAddress } from '../../../model/address/post_address';
import type { CartDetail } from '../../../model/cart_detail/cart_detail';
import { Order } from '../../../model/order/order';
import { TeamDto, TeamType } from '../../../model/team';
import { ApiMarket } from '../../../net/api_market';
import { uncheckedNavigator } from '../../navigator/navigator_test_support';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { pageStack } from '../../navigator/page_stack';
import { usePageRoute } from '../../navigator/page_route_context';
import { adminId, startAdminApp, streamerId, type AdminApp } from '../admin/admin_test_support';
import { notingTips } from '../order/order_test_support';

/**
 * Assigned anew by each test, directly or through confirmPage, and closed in afterEach.
 */
let app: AdminApp;
afterEach(async () => {
  // The purchase process is static state that the confirmation reads while rendering. Left on, it
  // would make a later buyer's test show the customer card and hide the address.
  AdminPurchaseProcess.stop();
  await app.close();
});

const addressPath = 'mall/admin/address/queryPostAddressList';
/**
 * This has to be a PostAddress instance, because the confirmation ignores any other value the
 * address list returns.
 */
const picked = new PostAddress({ id: 1499n, province: '上海市', city: '上海市', district: '静安区', detail: '南京西路1号', postReceiver: '阿杰', postTel: '13900000001', userId: 102n });
const customer = new TeamDto({ id: 202n, name: '小美直播间', type: TeamType.anchor });

/** The pickers of later steps: the address list answers `picked`, the team list the streamer team. */
function AddressPicker() {
  // Popping with a value settles the pushNamed call that the confirmation awaits, so one click
  // here is a finished choice there.
  const route = usePageRoute<'AddressListPage'>();
  return <button onClick={() => route.pop(picked)}>选这个地址</button>;
}
function TeamPicker() {
  const route = usePageRoute<'TeamListPage'>();
  return <button onClick={() => route.pop(customer)}>选小美</button>;
}

const stubs = { AddressListPage: () => <AddressPicker />, TeamListPage: () => <TeamPicker />, Pushed: () => <div>推送的页面</div> };

/** The stand-in cart's lines, priced as the cart's settle prices them. */
async function cartLines(count = 2): Promise<CartDetail[]> {
  // The order of the cart matters: the first two lines carry the cart line ids 5 and 9, and the
  // third is the sample line the administrator's test takes.
  const lines = (await ApiMarket.queryCartListByTeamId(202n)).data!.slice(0, count);
  for (const line of lines) line.amount = line.unitPrice * line.qty;
  return lines;
}

/**
 * The lines come as a callback because they are fetched once the app is running. It also runs
 * before the page first renders, which gives a test the moment to start the purchase process.
 */
async function confirmPage(userId: bigint, lines: () => Promise<CartDetail[]>) {
  app = await startAdminApp(userId, stubs);
  const cartDetailList = await lines();
  void app.open('ConfirmOrderPage', { cartDetailList });
  return app.page('ConfirmOrderPage');
}

describe('the order confirmation', () => {
  it('shows the team’s default address and the totals, and submits into the result with the cashier over it', async () => {
    const page = await confirmPage(streamerId, () => cartLines());
    expect(await page.findByText('浙江省杭州市余杭区文一西路998号')).toBeInTheDocument();
    // Testing Library collapses runs of spaces by default; the identity normalizer keeps the two
    // spaces between name and phone number.
    expect(page.getByText('小美助理  13800000022', { normalizer: (t) => t })).toBeInTheDocument();
    expect(page.getByText('应付: ¥387.00')).toBeInTheDocument();
    expect(page.getByText('共3件')).toBeInTheDocument();

    await app.user.click(page.getByRole('button', { name: '提交订单' }));
    await app.page('PayOrderPage');
    const [create] = app.requests('mall/admin/buyer/createOrderByCart');
    // The same total appears in two units: ¥387.00 on the screen is 38700 fen in the request.
    expect(create.body).toMatchObject({ cartDetailIdList: [5, 9], orderList: [{ orderAmount: 38700, orderAddressDto: { detail: '文一西路998号' } }] });
    expect(app.requests('mall/admin/order/sendCloseOrderMsg')).toHaveLength(1);
    // The cashier is pushed first and the result then replaces the confirmation underneath it, so
    // the result ends up second from the top.
    expect(pageStack.entries.map((e) => e.name).slice(-2)).toEqual(['ConfirmOrderResultPage', 'PayOrderPage']);
  });

  /**
   * Submits, and while the server makes the orders a push notification opens a page over the confirmation (and,
   * with `leave`, the confirmation closes); then the answer comes: the server's refusal when given.
   */
  async function submitWhileAway(leave: boolean, refusal?: { code: string; message: string }, started?: () => void) {
    const page = await confirmPage(streamerId, () => cartLines());
    // Runs once the app is up but before anything is submitted, so a caller can begin recording
    // tips in time.
    started?.();
    await page.findByText('浙江省杭州市余杭区文一西路998号');
    if (refusal) app.answerOnce('mall/admin/buyer/createOrderByCart', refusal);
    // Held before the click, so the request goes out but its answer waits for release.
    const release = app.world.hold('mall/admin/buyer/createOrderByCart');
    await app.user.click(page.getByRole('button', { name: '提交订单' }));
    // The request must have left before the stack changes; otherwise the page would not be covered
    // or closed in the middle of a submission.
    await waitFor(() => expect(app.requests('mall/admin/buyer/createOrderByCart')).toHaveLength(1));
    act(() => void uncheckedNavigator.pushNamed('Pushed'));
    await app.page('Pushed');
    // Removes the confirmation by its key, since it lies beneath the pushed page and a plain pop
    // would close that one instead.
    if (leave) act(() => void pageStack.remove(pageStack.pages.find((p) => p.name === 'ConfirmOrderPage')!.key));
    act(() => release());
  }

  it.each([
    // The result and the cashier over it wait beneath the page that covers them.
    ['takes the page’s own place when another page opened over it meanwhile', false, ['ConfirmOrderResultPage', 'PayOrderPage', 'Pushed']],
    ['opens nothing once the page was left', true, ['Pushed']],
  ])('the result of a submission %s', async (_case, leave, above) => {
    await submitWhileAway(leave);
    // The bottom page is left out of the comparison. The confirmation is missing in both cases:
    // replaced by the result in the first, removed in the second.
    await waitFor(() => expect(pageStack.pages.map((p) => p.name).slice(1)).toEqual(above));
  });

  /** A submission the server refuses once a page opened over the confirmation (and, with `leave`, the confirmation closed). */
  async function refusedWhileAway(leave: boolean) {
    let tips: string[] = [];
    await submitWhileAway(leave, { code: '500', message: '库存不足' }, () => {
      tips = notingTips();
    });
    // The tip is noted in both cases, even with the confirmation gone. Waiting for it proves the
    // refusal was handled before a caller checks what is visible.
    await waitFor(() => expect(tips).toEqual(['库存不足']));
  }

  it('tells a refused submission beneath the page opened meanwhile, and shows it once the confirmation is back on top', async () => {
    await refusedWhileAway(false);
    // The dialog is in the document but belongs to the covered confirmation, so it is present
    // without being visible.
    expect(await screen.findByText('库存不足')).not.toBeVisible();
    act(() => NavigatorUtils.pop());
    await waitFor(() => expect(screen.getByText('库存不足')).toBeVisible());
    expect(app.isOnTop('ConfirmOrderPage')).toBe(true);
  });

  it('shows nothing of a refused submission once the confirmation was left', async () => {
    await refusedWhileAway(true);
    // Neither the text nor a dialog root may remain, and the page opened meanwhile must still be
    // on top.
    expect([screen.queryByText('库存不足'), document.querySelector('.qf-dialog-root'), app.isOnTop('Pushed')]).toEqual([null, null, true]);
  });

  it('keeps an address the buyer picked, also when the default arrives after it', async () => {
    app = await startAdminApp(streamerId, stubs);
    // Held before the page opens, so the default address is still outstanding when the buyer picks
    // another.
    const release = app.world.hold(addressPath);
    const cartDetailList = await cartLines(1);
    void app.open('ConfirmOrderPage', { cartDetailList });
    const page = await app.page('ConfirmOrderPage');
    // With no default loaded and nothing picked the address is null, so the block shows its
    // prompt, which is also the button to the address list.
    await app.user.click(await page.findByText('请设置收货地址'));
    await app.user.click((await app.page('AddressListPage')).getByText('选这个地址'));
    await page.findByText('上海市上海市静安区南京西路1号');
    act(() => release());
    await waitFor(() => expect(app.requests(addressPath)).toHaveLength(1));
    // A default that is rightly ignored changes nothing on screen to wait for, so a short pause
    // gives it time to do harm before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.getByText('上海市上海市静安区南京西路1号')).toBeInTheDocument();
  });

  it('lets the administrator choose the customer, loads that team’s address once, and splits its samples by its quota', async () => {
    const page = await confirmPage(adminId, async () => {
      AdminPurchaseProcess.start();
      // The sample line of the stand-in's cart, still priced: the customer's quota of 1 makes it free.
      return (await cartLines(3)).slice(2);
    });
    // Without a customer there is no team to load addresses for: the address block is hidden and
    // no request is sent.
    expect(page.getByText('所属主播：待设定')).toBeInTheDocument();
    expect(page.queryByText('请设置收货地址')).toBeNull();
    expect(page.getByText('应付: ¥59.90')).toBeInTheDocument();
    expect(app.requests(addressPath)).toEqual([]);

    await app.user.click(page.getByText('所属主播：待设定'));
    await app.user.click((await app.page('TeamListPage')).getByText('选小美'));
    await page.findByText('浙江省杭州市余杭区文一西路998号');
    expect(page.getByText('所属主播：小美直播间')).toBeInTheDocument();
    // The new quota splits the lines again, and the sample drops from ¥59.90 to nothing.
    expect(page.getByText('应付: ¥0.00')).toBeInTheDocument();
    expect(app.requests('admin/user/getUserQuotaByTeamId').map((r) => r.rawQuery)).toEqual(['teamId=202']);

    await app.user.click(page.getByText('所属主播：小美直播间'));
    await app.user.click((await app.page('TeamListPage')).getByText('选小美'));
    await waitFor(() => expect(app.requests('admin/user/getUserQuotaByTeamId')).toHaveLength(2));
    // Choosing the same customer again asks for the quota a second time, but the address load is
    // keyed by team, and 202 has not changed.
    expect(app.requests(addressPath).map((r) => r.rawQuery)).toEqual(['teamId=202']);
    expect(AdminPurchaseProcess.team).toBe(customer);
  });
});

describe('the submission’s result page', () => {
  const orderOf = (orderAmount: number) => Order.fromJson({ id: 41, orderAmount, orderDetailDtoList: [], paymentList: [] });

  // The tab follows the first order's amount: 0 fen leads to tab 2, 500 fen to tab 1.
  it.each([
    ['a free first order', 0, 2],
    ['a priced first order', 500, 1],
  ])('leads a buyer with %s to the order list’s tab %s', async (_case, amount, index) => {
    // The stub prints the index it was given, which makes the route argument readable as text.
    app = await startAdminApp(streamerId, { BuyerOrderListPage: (arg) => <div>{`订单列表${(arg as { index: number }).index}`}</div> });
    void app.open('ConfirmOrderResultPage', [orderOf(amount)]);
    const page = await app.page('ConfirmOrderResultPage');
    expect(page.getByText('恭喜您！订单提交成功！')).toBeInTheDocument();
    expect(page.queryByText('生成付款二维码')).toBeNull();
    await app.user.click(page.getByRole('button', { name: '查看订单' }));
    expect(await screen.findByText(`订单列表${index}`)).toBeInTheDocument();
  });

  it('offers the administrator a payment QR code of the priced orders only, and no payment link', async () => {
    app = await startAdminApp(adminId, { OrderQrPage: (arg) => <div>{`付款码${(arg as { orderList: Order[] }).orderList.length}`}</div> });
    void app.open('ConfirmOrderResultPage', [orderOf(0)]);
    let page = await app.page('ConfirmOrderResultPage');
    expect(page.queryByText('生成付款链接')).toBeNull();
    await app.user.click(page.getByRole('button', { name: '生成付款二维码' }));
    // An order of 0 fen is filtered out, so nothing is left to pay and a tip appears instead of
    // the QR page.
    expect(await screen.findByText('没有需要支付的商品')).toBeInTheDocument();

    void app.open('ConfirmOrderResultPage', [orderOf(0), orderOf(500)]);
    page = await app.page('ConfirmOrderResultPage');
    await app.user.click(page.getByRole('button', { name: '生成付款二维码' }));
    // Of the orders at 0 and 500 fen only the second is passed on, hence a count of 1.
    expect(await screen.findByText('付款码1')).toBeInTheDocument();
  });
});
