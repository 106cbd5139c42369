import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { onTop, openRoute } from './support/route_hook';
import { startLoggedIn } from './support/seeded_session';
import { requestsTo } from './support/standins';

const streamerPhone = '13800000002';
/** 13800000003 acts as its first team, a streamer team, unless told its supplier team. */
const supplierPhone = '13800000003';
const supplier = { teamId: 203, companyId: 303 };

const paths = async (path: string) => (await requestsTo(path)).length;

describe('the after-sale pages', () => {
  const harness = useBrowserHarness();

  /** The seller's 售后 list of goods orders, its request card once loaded. */
  async function sellerCard(page: Page) {
    // The route is opened at each call, before the approval and again before the receipt, so that
    // the second call looks for the card after the streamer's shipment.
    await expect(openRoute(page, 'SellerOrderPage')).resolves.toBe(true);
    const orders = onTop(page, 'SellerOrderPage');
    // A pattern rather than the exact name, since the tab's label may carry more than this word.
    await orders.getByRole('tab', { name: /售后/ }).first().click();
    const card = orders.locator('.qf-order-card', { hasText: '原订单' }).first();
    await card.waitFor();
    return card;
  }

  it('lets a streamer return delivered goods and the supplier approve, receive and refund them', async () => {
    const streamer = await startLoggedIn(harness, streamerPhone);
    await expect(openRoute(streamer, 'BuyerOrderListPage', '{"index":3}')).resolves.toBe(true);
    // Both filters must hold for the same card: the store's name and the offer to ask for
    // after-sale.
    const delivered = onTop(streamer, 'BuyerOrderListPage').locator('.qf-order-card', { hasText: '一号服饰' }).filter({ hasText: '申请售后' });
    await delivered.first().waitFor();
    await delivered.first().getByRole('button', { name: '申请售后' }).click();
    await streamer.getByRole('dialog').getByText('确认已收到货物并申请售后吗?').waitFor();
    await streamer.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const request = onTop(streamer, 'OrderReturnOrRefundPage');
    await request.getByPlaceholder('请填写退货原因').fill('尺码不合适');
    await streamer.screenshot({ path: 'e2e/.output/after_sale_request.png' });
    await request.getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => paths('mall/admin/buyer/applyAfterSale')).toBe(1);
    // Read once, without a poll: confirming the dialog also confirms receipt of the goods, and
    // that request has to be on record by the time the application is.
    expect(await paths('mall/admin/order/confirmReceive')).toBe(1);

    const seller = await startLoggedIn(harness, supplierPhone, supplier);
    const card = await sellerCard(seller);
    await seller.screenshot({ path: 'e2e/.output/after_sale_seller_list.png' });
    await card.getByRole('button', { name: '同意申请' }).click();
    await seller.getByRole('dialog').getByText('同意退货退款申请？').waitFor();
    await seller.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The streamer's list is opened next and must offer the shipping button, which depends on this
    // approval having arrived.
    await expect.poll(() => paths('mall/admin/seller/afterSalePass')).toBe(1);

    await expect(openRoute(streamer, 'BuyerOrderListPage', '{"index":5}')).resolves.toBe(true);
    const returns = onTop(streamer, 'BuyerOrderListPage');
    await returns.getByRole('button', { name: '发货' }).first().click();
    const shipment = onTop(streamer, 'AfterSaleDeliveryPage');
    await shipment.getByText('广州市白云区退货仓1号').waitFor();
    await shipment.getByText('请选择退货方式').click();
    // The options are looked up on the whole page, not inside the shipment page; exact keeps a
    // longer option with the same words from matching.
    await streamer.getByRole('option', { name: '普通物流', exact: true }).click();
    await shipment.getByText('请选择物流公司').click();
    await streamer.getByRole('option', { name: '顺丰速运', exact: true }).click();
    await shipment.getByPlaceholder('请填写单号').fill('SF1001');
    await streamer.screenshot({ path: 'e2e/.output/after_sale_shipment.png' });
    await shipment.getByRole('button', { name: '发货' }).click();
    // The supplier can only confirm goods that were sent back, so the shipment has to be recorded
    // before the seller's list is opened again.
    await expect.poll(() => paths('mall/admin/buyer/orderRefundDelivery')).toBe(1);

    const received = await sellerCard(seller);
    await received.getByRole('button', { name: '确认收货' }).click();
    await seller.getByRole('dialog').getByText('确定都收到退还的货物吗？').waitFor();
    await seller.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => paths('mall/admin/seller/afterSaleAutoRefund')).toBe(1);
    // One confirmation leads to two requests, the receipt and the refund; with the refund
    // recorded, the receipt is expected to be there already.
    expect(await paths('mall/admin/seller/confirmReceiveGoods')).toBe(1);
    await received.getByText('售后结束', { exact: false }).waitFor();

    // The id is fixed and not taken from the card used above; the two have to stay the same order
    // for this page to show the return just made.
    await expect(openRoute(streamer, 'WatchAfterSalePage', '{"orderId":9014}')).resolves.toBe(true);
    const watch = onTop(streamer, 'WatchAfterSalePage');
    await watch.getByText('退货退款 | 售后结束').click();
    const detail = onTop(streamer, 'OrderRefundDetailPage');
    await detail.getByText('协商历史').click();
    const history = onTop(streamer, 'RefundConsultPage');
    await history.getByText('卖家已退款').waitFor();
    await streamer.screenshot({ path: 'e2e/.output/after_sale_history.png' });
    // count does not wait, so the sections are counted only after the refund entry has been drawn.
    await expect(history.locator('section').count()).resolves.toBe(5);
  });
});
