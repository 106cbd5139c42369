import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { e2eEnv } from './support/e2e_env';
import { installDouble, onTop, openRoute, pageAtRest, waitForRootPage } from './support/route_hook';
import { startLoggedIn, type SeededIdentity } from './support/seeded_session';
import { requestsTo } from './support/standins';

const adminPhone = '13800000001';
const streamerPhone = '13800000002';
/** 13800000003 acts as its first team, a streamer team, unless told its supplier team. */
const supplierPhone = '13800000003';
const supplierTeam = 203;

/** Sets the state of the trade the stand-in opened last. */
async function setTradeState(state: string): Promise<void> {
  // Works on the trade opened last, so the cashier must have been confirmed before this is called.
  const response = await fetch(new URL('__control/tradeStatus', e2eEnv().mainUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state }) });
  const { code } = (await response.json()) as { code: string };
  if (code !== '0') throw new Error(`no trade to set: ${code}`);
}

describe('the order pages', () => {
  const harness = useBrowserHarness();

  // Each call gives a page of its own, so one test can act in several roles; the merge payment
  // test uses three.
  const start = (phoneNumber: string, identity?: SeededIdentity): Promise<Page> => startLoggedIn(harness, phoneNumber, identity);

  it('lets the supplier change a unit price on an unpaid order, and the detail shows the new amount', async () => {
    const page = await start(supplierPhone, { teamId: supplierTeam });
    await expect(openRoute(page, 'SellerOrderPage')).resolves.toBe(true);
    const orders = onTop(page, 'SellerOrderPage');
    await orders.locator('.qf-order-card', { hasText: '9001' }).waitFor();
    await page.screenshot({ path: 'e2e/.output/seller_order_page.png' });
    await orders.locator('.qf-order-card', { hasText: '9001' }).click();

    const detail = onTop(page, 'OrderDetailPage');
    await detail.getByText('总价：¥387.00', { exact: false }).waitFor();
    await page.screenshot({ path: 'e2e/.output/order_detail.png' });
    // Installed before the tap on 复制, because the double records only what is written after it is
    // in place.
    const clipboard = await installDouble(page, 'clipboard');
    await detail.getByRole('button', { name: '复制', exact: true }).click();
    // Compares the whole list, so a second copy or any text around the number would fail.
    await expect.poll(() => clipboard.evaluate((fake) => fake.written)).toEqual(['9001']);
    await detail.getByRole('button', { name: '修改' }).first().click();
    const dialog = page.getByRole('dialog', { name: '修改商品单价' });
    // The third decimal must be dropped: 297.00 is 3 × 99.00, while a price rounded up to 99.01
    // would give 297.03.
    await dialog.getByPlaceholder('请输入商品新单价').fill('99.005');
    await dialog.getByRole('button', { name: '确定' }).click();
    await detail.getByText('总价：¥297.00', { exact: false }).waitFor();
    // One change request, which names the order in its query.
    expect((await requestsTo('mall/admin/order/modifyOrderDetailPrice')).map((r) => r.rawQuery)).toEqual(['orderId=9001']);
    // Loaded on opening and once more after the change.
    expect(await requestsTo('mall/admin/buyer/queryOrderListByIdList')).toHaveLength(2);
  });

  it('lets the streamer pay an unpaid order from its list, and the row leaves 待付款', async () => {
    const page = await start(streamerPhone);
    const alipay = await installDouble(page, 'alipay');
    // The double now holds back its answer to the app. That opens a gap in which the trade can be
    // set to paid, as if the payment had gone through in the meantime.
    await alipay.evaluate((fake) => {
      fake.holding = true;
    });
    // Index 1 opens the list on 待付款, the tab the paid row has to leave.
    await expect(openRoute(page, 'BuyerOrderListPage', '{"index":1}')).resolves.toBe(true);
    const list = onTop(page, 'BuyerOrderListPage');
    // Store and goods are both needed to single out the order; the count of one below makes sure
    // of it, since a click on several matches would throw.
    const card = list.locator('.qf-order-card', { hasText: '一号服饰' }).filter({ hasText: '法式碎花连衣裙' });
    await card.first().waitFor();
    await expect(card.count()).resolves.toBe(1);
    await page.screenshot({ path: 'e2e/.output/buyer_order_list.png' });
    await card.getByRole('button', { name: '去支付' }).click();

    const cashier = onTop(page, 'PayOrderPage');
    await cashier.getByText('支付宝支付').click();
    await cashier.getByRole('button', { name: '确认支付' }).click();
    // The held call shows that the app has got as far as paying, so there is a trade to set;
    // setting it earlier could end in `no trade to set`.
    await expect.poll(() => alipay.evaluate((fake) => fake.heldCount)).toBe(1);
    await setTradeState('TRADE_SUCCESS');
    // The answer is let go only after the trade is successful, so whatever the app looks up next
    // already finds it paid.
    await alipay.evaluate((fake) => fake.answer());
    await page.getByRole('dialog', { name: '支付结果' }).getByText('交易成功').waitFor();
    // The card must go without the list being opened again.
    await expect.poll(() => card.count()).toBe(0);
  });

  // The administrator's bar has one action more than the supplier's, which leaves less room for
  // the search box, so both are measured.
  it.each([
    ['the administrator, beside the merge menu and the filter', adminPhone, undefined],
    ['a supplier, beside the filter', supplierPhone, { teamId: supplierTeam }],
  ])('draws the search box of the seller\'s orders whole for %s', async (_who, phoneNumber, identity) => {
    const page = await start(phoneNumber, identity);
    await expect(openRoute(page, 'SellerOrderPage')).resolves.toBe(true);
    const bar = onTop(page, 'SellerOrderPage').locator('.qf-app-bar');
    await bar.getByPlaceholder('订单编号/客户名称').waitFor();
    await bar.getByRole('button', { name: '筛选' }).waitFor();
    // Read where the bar comes to rest: the page has ended its slide, and its texts have their fonts.
    await pageAtRest(bar);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The boxes come back in the order of the selectors. An element that is not visible gives
    // null, and the `!` below then lets the test fail with an error.
    const [title, field, actions] = await Promise.all(['.adm-nav-bar-title', '.qf-app-bar-search', '.adm-nav-bar-right'].map((selector) => bar.locator(selector).boundingBox()));
    // The title clips what passes its edge, and nothing of the box lies under the actions. (The kit's title and
    // right side may overlap by a fraction of a pixel as the bar is laid out; the box keeps its own margin.)
    expect(field!.x + field!.width).toBeLessThanOrEqual(title!.x + title!.width);
    // A right edge is x plus width: a box at 60 that is 220 wide ends at 280, so the actions may
    // begin at 280 but not before.
    expect(field!.x + field!.width).toBeLessThanOrEqual(actions!.x);
    // A box squeezed to almost nothing would pass both edge checks, so a least width is asked for
    // too.
    expect(field!.width).toBeGreaterThan(200);
  });

  it('keeps the buyer\'s orders on screen when the code of the 归还 tab and of the merge menu cannot be fetched, and a retry fetches them anew', async () => {
    harness.expectConsoleError(/Failed to load resource|Failed to fetch dynamically imported module/);
    const page = await start(streamerPhone);
    let failing = true;
    // Setting this up after the start is early enough, because the two chunks are fetched only
    // when the merge menu and the 归还 tab are first used. Other assets do not match and load as
    // usual.
    await page.route(/\/assets\/(buyer_return_tab|popover)-[^/]*\.js$/, (route) => (failing ? route.abort() : route.continue()));
    // Used twice, because the retry starts the app again and the list has to be opened anew.
    const openList = async () => {
      await expect(openRoute(page, 'BuyerOrderListPage', '{"index":0}')).resolves.toBe(true);
      const list = onTop(page, 'BuyerOrderListPage');
      await list.locator('.qf-order-card').first().waitFor();
      return list;
    };
    const list = await openList();

    await list.getByRole('button', { name: '合单' }).tap();
    // Each failure is looked for where its piece belongs: the menu's in the app bar, the tab's in
    // the tab page on show.
    const menuFailure = list.locator('.qf-app-bar').getByRole('alert');
    await menuFailure.getByText('加载失败').waitFor();
    await list.getByRole('tab', { name: '归还' }).tap();
    const tabFailure = list.locator('.qf-order-pages-page:not([aria-hidden="true"])').getByRole('alert');
    await tabFailure.getByText('加载失败').waitFor();
    await page.screenshot({ path: 'e2e/.output/buyer_order_piece_failures.png' });
    // The failure must stay within its piece: no message for the whole page, and the search box
    // and the other tabs still there.
    await expect(list.getByText('页面加载失败').count()).resolves.toBe(0);
    await expect(list.getByPlaceholder('订单').isVisible()).resolves.toBe(true);
    await expect(list.getByRole('tab', { name: '待付款' }).isVisible()).resolves.toBe(true);

    // The browser keeps a module it could not fetch failed: the retry starts the app again, which fetches it anew.
    failing = false;
    // Pressing one retry is enough for both pieces, since it restarts the whole app.
    await tabFailure.getByRole('button', { name: '重新加载' }).tap();
    await waitForRootPage(page);
    const again = await openList();
    await again.getByRole('tab', { name: '归还' }).tap();
    // Content of the 归还 tab itself, which proves that its code has arrived this time; the entries
    // of the merge menu below prove the same for the other chunk.
    await again.getByText('未归还', { exact: true }).waitFor();
    await again.getByRole('button', { name: '合单' }).tap();
    await page.getByText('创建合单', { exact: true }).waitFor();
    await page.getByText('查看合单', { exact: true }).tap();
    await onTop(page, 'MergeOrderListPage').waitFor();
  });

  /** The streamer's unpaid 9001 (一号服饰) and 9008 (一号旗舰店) merged from 待付款; the merge order's page on top. */
  async function mergedByStreamer(): Promise<Page> {
    const page = await start(streamerPhone);
    await expect(openRoute(page, 'BuyerOrderListPage', '{"index":1}')).resolves.toBe(true);
    const list = onTop(page, 'BuyerOrderListPage');
    await list.locator('.qf-order-card').first().waitFor();
    await list.getByRole('button', { name: '合单' }).click();
    await page.getByText('创建合单', { exact: true }).click();
    // Picking loads the list again, with only the orders that may be merged; the ticks go on the new rows.
    await expect.poll(async () => (await requestsTo('mall/admin/buyer/queryTeamOrderListByKeyword')).length, { timeout: 5000 }).toBe(2);
    // Builds a locator by order number and finds the row at the time of use, so it works on the
    // rows of the reloaded list.
    const tick = (id: number) => list.getByRole('checkbox', { name: `选择订单${id}` });
    await tick(9001).click();
    await tick(9008).click();
    // Both ticks are confirmed before 确认创建, so the merge cannot be sent with only one order.
    await expect.poll(() => tick(9001).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => tick(9008).getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: 'e2e/.output/merge_selecting.png' });
    await list.getByRole('button', { name: '确认创建' }).click();
    // 566.70 is both orders together: 387.00 for 9001 and 179.70 for 9008. Waiting for it also
    // ensures that the merge exists when the page is handed back.
    await onTop(page, 'MergeOrderDetailPage').getByText('应付： ¥566.70').waitFor();
    return page;
  }

  it('lets the streamer merge two unpaid orders and shows the merge order to pay', async () => {
    const page = await mergedByStreamer();
    const merge = onTop(page, 'MergeOrderDetailPage');
    await merge.getByText('合单详情').waitFor();
    await merge.getByText('一号服饰').waitFor();
    await merge.getByText('一号旗舰店').waitFor();
    await page.screenshot({ path: 'e2e/.output/merge_order_detail.png' });
    // A single call, whose body is the bare list of both order numbers.
    expect((await requestsTo('mall/admin/mergeOrder/createMergeOrderByOrderIdList')).map((r) => r.body)).toEqual([[9001, 9008]]);
    expect(await requestsTo('mall/admin/mergeOrder/sendCloseMergeOrderMsg')).toHaveLength(1);
  });

  it('lets goods of two stores be paid together, and then each store deliver its order', async () => {
    const page = await mergedByStreamer();
    // Merging does not call Alipay, so the double is early enough here, before the cashier is
    // reached.
    const alipay = await installDouble(page, 'alipay');
    await alipay.evaluate((fake) => {
      fake.holding = true;
    });
    await onTop(page, 'MergeOrderDetailPage').getByRole('button', { name: '去支付' }).click();
    const cashier = onTop(page, 'PayOrderPage');
    await cashier.getByText('￥566.70').waitFor();
    await cashier.getByText('支付宝支付').click();
    await cashier.getByRole('button', { name: '确认支付' }).click();
    // As with a single order: wait for the held call, set the trade, then let the answer go.
    await expect.poll(() => alipay.evaluate((fake) => fake.heldCount)).toBe(1);
    await setTradeState('TRADE_SUCCESS');
    await alipay.evaluate((fake) => fake.answer());
    await page.getByRole('dialog', { name: '支付结果' }).getByText('交易成功').waitFor();
    // The merge order's number arises during the test, so only the parameter's name is checked,
    // together with the fact that there was one call.
    expect((await requestsTo('mall/admin/alipay/appMergePayCreate')).map((r) => r.rawQuery)).toEqual([expect.stringContaining('mergeOrderId=')]);

    // The supplier of 一号服饰 now sees its order to deliver, no longer held in the merge.
    const seller = await start(supplierPhone, { teamId: supplierTeam });
    await expect(openRoute(seller, 'SellerOrderPage')).resolves.toBe(true);
    const orders = onTop(seller, 'SellerOrderPage');
    await orders.locator('.adm-tabs-tab', { hasText: '待发货' }).first().click();
    // Narrowed to the tab page on show, so the count of zero after the delivery means that the
    // order has left 待发货.
    const waiting = orders.locator('.qf-order-pages-page:not([aria-hidden="true"]) .qf-order-card', { hasText: '9001' });
    await waiting.getByRole('button', { name: '发货' }).click();
    const delivery = onTop(seller, 'DeliverGoodsPage');
    await delivery.getByText('自提', { exact: true }).click();
    await delivery.getByRole('button', { name: '完成发货' }).click();
    await delivery.waitFor({ state: 'detached' });
    await expect.poll(() => waiting.count()).toBe(0);
    // The supplier sent its own order alone, in full and for pick-up; 9008 does not appear here.
    expect((await requestsTo('mall/admin/order/orderDelivery')).map((r) => [r.rawQuery, (r.body as { logisticsType: string }).logisticsType])).toEqual([['orderId=9001&finishFlag=true', 'LOGISTICS_PICK_SELF']]);

    // The other store's order of the same payment is the administrator's to send.
    const admin = await start(adminPhone);
    await expect(openRoute(admin, 'SellerOrderPage')).resolves.toBe(true);
    const all = onTop(admin, 'SellerOrderPage');
    await all.locator('.qf-order-card').first().waitFor();
    await all.getByPlaceholder('订单编号/客户名称').fill('9008');
    // The list needs a moment to follow the search text, so the count is polled until only the
    // order looked for is left.
    await expect.poll(() => all.locator('.qf-order-card').count()).toBe(1);
    // 已全部支付 shows that the one payment has also settled the second store's order.
    const other = all.locator('.qf-order-card', { hasText: '一号旗舰店' }).filter({ hasText: '已全部支付' });
    // Only checks that delivery is offered; this order is not sent.
    await other.getByRole('button', { name: '发货' }).waitFor();
  });

  it('lets the administrator give an order without a team to a streamer team and its default address', async () => {
    const page = await start(adminPhone);
    await onTop(page, 'rootPage').getByText('我的', { exact: true }).click();
    await onTop(page, 'rootPage').getByText('订单管理').click();
    const orders = onTop(page, 'SellerOrderPage');
    // Picks the order by its 待指派： label; the request below shows that it is 9007.
    await orders.locator('.qf-order-card', { hasText: '待指派：' }).click();

    const detail = onTop(page, 'OrderDetailPage');
    await detail.getByRole('button', { name: '指派' }).click();
    const assign = onTop(page, 'AssignOrderPage');
    await assign.getByText('待选择主播').click();
    await onTop(page, 'TeamListPage').getByText('小美直播间').click();
    // Choosing a team closes the team list, and the assignment page beneath shows the choice.
    await assign.getByText('所属主播：小美直播间').waitFor();
    // The address was not typed in: it comes with the chosen team.
    await assign.getByText('文一西路998号', { exact: false }).waitFor();
    await page.screenshot({ path: 'e2e/.output/assign_order.png' });
    await assign.getByRole('button', { name: '确定' }).click();
    await assign.waitFor({ state: 'detached' });
    const [sent] = await requestsTo('mall/admin/order/batchModifyOrderTeam');
    // Team and address travel together, so the order gets the address that was on screen.
    expect(sent.body).toMatchObject({ orderIdList: [9007], teamId: 202, orderAddress: { detail: '文一西路998号', postReceiver: '小美助理' } });
    // Loaded again, the assigned order offers no second assignment.
    await detail.getByText('小美直播间', { exact: false }).waitFor();
    // Read after the team's name has appeared, because the detail from before the reload still had
    // the button.
    await expect(detail.getByRole('button', { name: '指派' }).count()).resolves.toBe(0);
  });

  it('shows the administrator the payment code of a merge order from its list, Alipay first, and shares its picture to WeChat', async () => {
    const page = await start(adminPhone);
    // Must be in place before 分享 is used, so that the share reaches the double and can be read
    // from it.
    const wechat = await installDouble(page, 'wechat');
    await expect(openRoute(page, 'MergeOrderListPage')).resolves.toBe(true);
    const list = onTop(page, 'MergeOrderListPage');
    await list.locator('.qf-merge-card', { hasText: '9501' }).getByRole('button', { name: '分享合单' }).click();
    const qr = onTop(page, 'OrderQrPage');
    await qr.getByText('支付宝收款码').waitFor();
    await qr.getByText('小美直播间').waitFor();
    await page.screenshot({ path: 'e2e/.output/order_qr_page.png' });
    // The Alipay code is on screen although this call was not made.
    expect(await requestsTo('mall/admin/alipay/faceMergePreCreate')).toEqual([]);

    await qr.getByRole('button', { name: '分享' }).click();
    await page.getByText('微信', { exact: true }).click();
    // The call carries the finished picture, so it gets up to ten seconds to come. The exact list
    // also rules out any second call.
    await expect.poll(() => wechat.evaluate((fake) => fake.callNames), { timeout: 10_000 }).toEqual(['shareImage']);
    // Only small plain values leave the page, the picture's length in place of its content. The
    // check of the name lets the compiler accept `share`, and any other call gives null, which
    // fails the next expectation.
    const shared = await wechat.evaluate((fake) => {
      const call = fake.calls[0];
      return call.name === 'shareImage' ? { scene: call.share.scene, suffix: call.share.suffix, bytes: call.share.image.length } : null;
    });
    expect(shared).toMatchObject({ scene: 0, suffix: '.jpeg' });
    expect(shared?.bytes).toBeGreaterThan(0);
  });
});
