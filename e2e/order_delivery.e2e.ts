import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute } from './support/route_hook';
import { startLoggedIn } from './support/seeded_session';
import { requestsTo } from './support/standins';

const adminPhone = '13800000001';
/** 13800000003 acts as its first team, a streamer team, unless told its supplier team. */
const supplierPhone = '13800000003';
const supplierTeam = 203;

/** A tab of the seller's order page, by its title. */
const tab = (orders: Locator, title: string) => orders.locator('.adm-tabs-tab', { hasText: title }).first();

describe('delivery in parcels and receipts recorded by hand', () => {
  const harness = useBrowserHarness();

  /** On the delivery page: the method, a tracking number and a carrier from the sheet. */
  async function sendBy(page: Page, delivery: Locator, trackingNo: string): Promise<void> {
    // This choice reaches the server as `LOGISTICS_ORDINARY_COMPANY`, which the parcel test
    // checks.
    await delivery.getByText('普通', { exact: true }).click();
    await delivery.getByPlaceholder('请填写').fill(trackingNo);
    await delivery.getByText('请选择', { exact: true }).click();
    // Looked up from `page` and not from `delivery`, so it is found wherever the sheet is
    // attached.
    await page.getByRole('option', { name: '顺丰速运' }).click();
    // The carrier's name on the delivery page shows that the choice has been taken over.
    await delivery.getByText('顺丰速运').waitFor();
  }

  it('lets the supplier deliver an order in two parcels and shows both', async () => {
    const page = await startLoggedIn(harness, supplierPhone, { teamId: supplierTeam });
    await expect(openRoute(page, 'SellerOrderPage')).resolves.toBe(true);
    const orders = onTop(page, 'SellerOrderPage');
    await tab(orders, '待发货').click();
    // Leaves out tab pages marked hidden. The order moves from one tab to another, and a card in a
    // hidden tab would otherwise be counted by the check for zero below.
    const waiting = orders.locator('.qf-order-pages-page:not([aria-hidden="true"]) .qf-order-card', { hasText: '9011' });
    await waiting.click();
    const detail = onTop(page, 'OrderDetailPage');
    await detail.getByRole('button', { name: '发货' }).click();

    const delivery = onTop(page, 'DeliverGoodsPage');
    await sendBy(page, delivery, 'SF1400000123');
    await delivery.getByRole('button', { name: '修改数量' }).click();
    const quantities = onTop(page, 'OrderSelectNumberPage');
    // One tap takes 黑色/M from 5 to 4; the piece left behind is the 黑色/M*1件 of the second parcel.
    await quantities.getByLabel('黑色/M').getByRole('button', { name: '减少' }).click();
    await quantities.getByLabel('黑色/M').getByRole('button', { name: '数量' }).getByText('4').waitFor();
    await page.screenshot({ path: 'e2e/.output/order_select_number.png' });
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog').getByText('该数量是否为完全发货数？').waitFor();
    // 分批 keeps the order open: the button then reads 分批发货 and the request carries
    // `finishFlag=false`, where 完成发货 sends `true`.
    await page.getByRole('dialog').getByRole('button', { name: '分批' }).click();
    await delivery.getByText('黑色/M*4件').waitFor();
    await page.screenshot({ path: 'e2e/.output/deliver_goods.png' });
    await delivery.getByRole('button', { name: '分批发货' }).click();
    await delivery.waitFor({ state: 'detached' });

    const [first] = await requestsTo('mall/admin/order/orderDelivery');
    expect(first.rawQuery).toBe('orderId=9011&finishFlag=false');
    // The first parcel holds 4 + 3 = 7 of the order's 8 pieces. `toMatchObject` lets further
    // fields pass, but the detail list must have exactly these two entries.
    expect(first.body).toMatchObject({ logisticsType: 'LOGISTICS_ORDINARY_COMPANY', trackingNo: 'SF1400000123', logisticsCompany: '顺丰速运', detailList: [{ realQty: 4 }, { realQty: 3 }] });
    // Goes from the detail back to the list, whose 待发货 tab must then lose the order.
    await page.goBack();
    await expect.poll(() => waiting.count()).toBe(0);

    // An order sent in part is already listed under 待收货, yet its detail still offers 发货.
    await tab(orders, '待收货').click();
    await orders.locator('.qf-order-pages-page:not([aria-hidden="true"]) .qf-order-card', { hasText: '9011' }).click();
    await onTop(page, 'OrderDetailPage').getByRole('button', { name: '发货' }).click();
    await sendBy(page, delivery, 'SF1400000124');
    // Only the rest is offered, 8 − 7 = 1, so the quantity needs no change and the parcel can
    // complete the order.
    await delivery.getByText('黑色/M*1件').waitFor();
    await delivery.getByRole('button', { name: '完成发货' }).click();
    await delivery.waitFor({ state: 'detached' });
    // The second call alone finishes the order; the list holds both calls in the order they were
    // sent.
    expect((await requestsTo('mall/admin/order/orderDelivery')).map((r) => r.rawQuery)).toEqual(['orderId=9011&finishFlag=false', 'orderId=9011&finishFlag=true']);

    await onTop(page, 'OrderDetailPage').getByRole('button', { name: '查看物流' }).click();
    const parcels = onTop(page, 'PostPackageListPage');
    await parcels.getByText('当前订单已拆成多个包裹').waitFor();
    // `exact` keeps 包裹1 from also matching a longer label such as 包裹10.
    await parcels.getByText('包裹1', { exact: true }).waitFor();
    await parcels.getByText('包裹2', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/.output/post_package_list.png' });
  });

  it('counts the orders to deliver on the 待发货 tab, and one fewer once the administrator sends one', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    // The console's 我的 tab loads the counters as it opens.
    await onTop(page, 'rootPage').getByText('我的', { exact: true }).click();
    await onTop(page, 'rootPage').getByText('订单管理').click();
    const orders = onTop(page, 'SellerOrderPage');
    // The locator stays bound to the tab's title, so the same badge can be read again after the
    // delivery.
    const badge = tab(orders, '待发货').locator('.qf-count-badge');
    await expect.poll(() => badge.textContent()).toBe('3');

    await tab(orders, '待发货').click();
    // Order 9002 of 一号服饰: five T-shirts at ￥59.90.
    const waiting = orders.locator('.qf-order-pages-page:not([aria-hidden="true"]) .qf-order-card', { hasText: '￥299.50' });
    await waiting.getByRole('button', { name: '发货' }).click();
    const delivery = onTop(page, 'DeliverGoodsPage');
    // With 自提 neither a tracking number nor a carrier is filled in before sending.
    await delivery.getByText('自提', { exact: true }).click();
    await delivery.getByRole('button', { name: '完成发货' }).click();
    await delivery.waitFor({ state: 'detached' });
    // The list was not opened again, so the badge has to follow the delivery by itself, from 3 to
    // 2.
    await expect.poll(() => badge.textContent()).toBe('2');
  });

  it('counts the orders to deliver on the console’s 订单管理, and one fewer once an order is sent in full', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    const home = onTop(page, 'rootPage');
    await home.getByText('我的', { exact: true }).click();
    const cell = home.locator('.qf-admin-cell', { hasText: '订单管理' });
    // Three goods orders and one sample order wait for delivery.
    await expect.poll(() => cell.locator('.qf-count-badge').textContent()).toBe('4');
    await page.screenshot({ path: 'e2e/.output/admin_functions_badge.png' });

    await cell.click();
    const orders = onTop(page, 'SellerOrderPage');
    const goodsBadge = tab(orders, '待发货').locator('.qf-count-badge');
    // The sample order in the console's 4 does not belong here, which leaves 3.
    await expect.poll(() => goodsBadge.textContent()).toBe('3');
    await tab(orders, '待发货').click();
    // Order 9011, waiting to go out in parcels: eight jackets at ￥199.00, all sent at once.
    const waiting = orders.locator('.qf-order-pages-page:not([aria-hidden="true"]) .qf-order-card', { hasText: '￥1592.00' });
    await waiting.getByRole('button', { name: '发货' }).click();
    const delivery = onTop(page, 'DeliverGoodsPage');
    await delivery.getByText('自提', { exact: true }).click();
    await delivery.getByRole('button', { name: '完成发货' }).click();
    await delivery.waitFor({ state: 'detached' });
    await expect.poll(() => goodsBadge.textContent()).toBe('2');
    // One call with `finishFlag=true`: the eight jackets go out together, unlike in the parcel
    // test.
    expect((await requestsTo('mall/admin/order/orderDelivery')).map((r) => r.rawQuery)).toEqual(['orderId=9011&finishFlag=true']);

    await page.goBack();
    await orders.waitFor({ state: 'detached' });
    // Back on the console the count falls from 4 to 3, that is two goods orders and the sample
    // order.
    await expect.poll(() => cell.locator('.qf-count-badge').textContent()).toBe('3');
  });

  it('lets the administrator record a cash receipt with a voucher from the order’s detail', async () => {
    const page = await startLoggedIn(harness, adminPhone);
    await onTop(page, 'rootPage').getByText('我的', { exact: true }).click();
    await onTop(page, 'rootPage').getByText('订单管理').click();
    // The order paid in part: ￥50.00 of ￥150.00 received.
    const card = onTop(page, 'SellerOrderPage').locator('.qf-order-card', { hasText: '￥150.00' });
    // Wheel turns before the first rows are drawn would have nothing to scroll.
    await onTop(page, 'SellerOrderPage').locator('.qf-order-card').first().waitFor();
    // The list draws only the rows in view: scroll down to the order.
    await page.mouse.move(195, 500);
    // The wheel acts on what lies under the pointer, hence the move above. The loop stops once the
    // card is in the DOM, and after 20 turns of 400 pixels, 8000 in all, it gives up and leaves
    // the click to fail.
    for (let i = 0; i < 20 && (await card.count()) === 0; i++) await page.mouse.wheel(0, 400);
    await card.click();
    await onTop(page, 'OrderDetailPage').locator('.qf-order-detail-amount').click();

    const history = onTop(page, 'OrderPaymentListPage');
    // ￥150.00 less the ￥50.00 already received.
    await history.getByText('剩余应付：¥100.00').waitFor();
    await history.getByRole('button', { name: '添加记录' }).click();
    const entry = onTop(page, 'OrderCreatePaymentPage');
    await entry.getByText('请选择选择收款方式').click();
    await page.getByRole('option', { name: '现金支付' }).click();
    // A third decimal is dropped, not refused.
    await entry.getByPlaceholder('请输入金额').fill('20.009');
    await entry.getByRole('button', { name: '添加图片' }).click();
    // Listening starts before the click that opens the chooser, or the event could be missed. The
    // promise is awaited only afterwards, since it cannot settle before that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('option', { name: '从手机相册选择' }).click();
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') });
    // The delete button appears with the attached picture; submitting before that could send the
    // receipt without its voucher.
    await entry.getByRole('button', { name: '删除图片' }).waitFor();
    await page.screenshot({ path: 'e2e/.output/order_payment_create.png' });
    await entry.getByRole('button', { name: '提交' }).click();
    await entry.waitFor({ state: 'detached' });

    // 100.00 − 20.00 = 80.00, shown by the history page without being opened again.
    await history.getByText('剩余应付：¥80.00').waitFor();
    await history.getByRole('article', { name: '收款20.00' }).waitFor();
    // The loading sign must be gone before the screenshot, or it would cover the list.
    await page.locator('.qf-loading').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/.output/order_payment_list.png' });
    const [upload] = await requestsTo('admin/image/uploadImage');
    const [pay] = await requestsTo('mall/admin/order/orderPay');
    expect(upload).toBeDefined();
    expect(pay.rawQuery).toBe('orderId=9012');
    // The amount is sent in hundredths: 20.009 is cut to 20.00 and becomes 2000. The voucher
    // travels as the path of the uploaded file, not as the picture itself.
    expect(pay.body).toMatchObject({ id: null, payMethod: 'PAY_METHOD_CASH', payAmount: 2000, evidencePicList: [expect.stringContaining('files/')] });
  });
});
