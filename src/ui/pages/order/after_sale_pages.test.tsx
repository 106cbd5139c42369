/*
 * Checks four pages about after-sale requests: the detail, the return logistics, the negotiation
 * history and the list for one order. Each test opens a blank page with canned server answers and
 * a session, pushes the route under test with its arguments, and reads the texts of that route
 * through `routePage`. Requests come from `requestOf`, whose defaults the expected texts rely on,
 * so changing a default there changes what many tests expect.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ok } from '../../../data/goods/catalogue_test_support';
import { AfterSaleOrderRepository } from '../../../data/order/after_sale_order_repository';
import { AfterSaleOrder } from '../../../model/after_sale_order/after_sale_order';
import { buyerSession, openOrderPages, push, routePage, supplierSession } from './order_test_support';

type Json = Record<string, unknown>;

/**
 * The detail id is derived from goods and quantity: `line(801, 2)` gets 8012 and `line(801, 3)`
 * gets 8013. Two lines of the same goods therefore need different quantities to have different
 * ids.
 */
const line = (goodsId: number, qty: number, extra: Json = {}): Json => ({
  orderDetailId: goodsId * 10 + qty, goodsId, goodsCode: `G${goodsId}`, goodsName: '真丝衬衫', skuImage: null, specName1: '白色', specName2: 'M', specName3: '', price: 10000, afterSaleOrderQty: qty, ...extra,
});
/**
 * A refund of 12300, shown as 123.00, waiting for the seller's decision. `extra` comes last and
 * can override anything, even `detailList`.
 */
const requestOf = (extra: Json = {}, lines: Json[] = [line(801, 1)]) =>
  AfterSaleOrder.fromJson({
    id: 41, orderId: 7, companyId: 303, companyName: '一号服饰', teamName: '小美直播间', buyerName: '小王', type: 'AFTER_SALE_TYPE_REFUND', status: 'AFTER_SALE_ORDER_REFUND_AUDIT',
    statusName: '售后申请待审核', refundTypeName: '退货退款', totalAmount: 12300, needRefundAmount: 12300, createTime: '2024-05-01 10:00:00', detailList: lines, ...extra,
  });

/**
 * Draws no text, so nothing beneath the pushed page can match a query.
 */
const blank = () => <div />;

/**
 * The repository is left empty on purpose of these tests: the page draws the request it was given
 * and does not look it up in the list.
 */
async function detailOf(request: AfterSaleOrder, answers: Record<string, unknown> = {}) {
  const world = await openOrderPages(blank, answers, buyerSession());
  void push('OrderRefundDetailPage', { afterSaleOrder: request, repository: new AfterSaleOrderRepository() });
  return { ...world, page: await routePage('OrderRefundDetailPage') };
}

describe('the after-sale detail page', () => {
  // An automatic cancellation is worded as a refund, not as a cancellation.
  it.each([
    ['AFTER_SALE_TYPE_CANCEL', '取消详情'],
    ['AFTER_SALE_TYPE_SAMPLE_RETURN', '归还详情'],
    ['AFTER_SALE_TYPE_AUTO_CANCEL', '退款详情'],
    ['AFTER_SALE_TYPE_REFUND', '退款详情'],
  ])('a request of type %s is titled %s', async (type, title) => {
    const { page } = await detailOf(requestOf({ type }));
    expect(await page.findByText(title)).toBeTruthy();
  });

  it('shows the amounts, the negotiation link and the request’s information', async () => {
    const { page } = await detailOf(requestOf({ reason: null }));
    // Climbs from the label to its row and returns the row's whole text, so a value shown beside
    // the wrong label fails.
    const rowOf = async (label: string) => (await page.findByText(label)).closest('.qf-after-sale-row')!.textContent;
    // The total uses a pattern with an optional second decimal, so 12300 gives 123.0 here and
    // 123.00 in the rows below.
    expect(await rowOf('退款总金额')).toBe('退款总金额￥123.0');
    expect(await rowOf('需退款金额')).toBe('需退款金额123.00');
    expect([await rowOf('退款原因'), await rowOf('退款金额'), await rowOf('退款类型')]).toEqual(['退款原因无', '退款金额￥123.00', '退款类型退货退款']);
    expect(page.getByText('协商历史')).toBeTruthy();
    expect(page.queryByText('查看物流')).toBeNull();
  });

  it('shows a sample return without amounts, history or information, with its logistics', async () => {
    // A tracking number is set so that the one link a sample return keeps has a reason to appear.
    const { page } = await detailOf(requestOf({ type: 'AFTER_SALE_TYPE_SAMPLE_RETURN', trackingNo: 'SF1001' }));
    expect(await page.findByText('查看物流')).toBeTruthy();
    expect([page.queryByText('需退款金额'), page.queryByText('协商历史'), page.queryByText('归还信息'), page.queryByText(/总金额/)]).toEqual([null, null, null, null]);
  });

  it('takes the answered request after an action, the logistics row following it', async () => {
    // This list never held the request, so the page can only learn of the change from the bar's
    // callback.
    const repository = new AfterSaleOrderRepository();
    const shipped = requestOf({ status: 'AFTER_SALE_ORDER_REFUND_WAIT_RECEIVE', statusName: '售后申请待收货', trackingNo: 'SF1001' });
    // The answer owes 0. With an amount above 0 the bar would go on to a refund call, for which no
    // answer is prepared here.
    const { user } = await openOrderPages(blank, { 'mall/admin/seller/confirmReceiveGoods': ok(requestOf({ status: 'AFTER_SALE_FINISH', statusName: '售后结束', needRefundAmount: 0, trackingNo: 'SF1001' }).toJson()) }, supplierSession());
    void push('OrderRefundDetailPage', { afterSaleOrder: shipped, repository });
    const page = await routePage('OrderRefundDetailPage');
    await user.click(await page.findByRole('button', { name: '确认收货' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await page.findByText('退货退款 | 售后结束')).toBeTruthy();
    // A finished request offers no button to either side, while the tracking number in the answer
    // keeps the logistics row.
    expect([page.queryByRole('button', { name: '确认收货' }), page.getByText('查看物流')]).toEqual([null, expect.anything()]);
  });
});

describe('the return logistics page', () => {
  it('merges the lines by goods without changing the request’s own lines', async () => {
    // Goods 801 appear twice, with 2 and 3 pieces, and goods 802 once: two merged entries, 6
    // pieces in all. The null status name is what leads to 未知.
    const request = requestOf({ logisticsCompany: '顺丰速运', trackingNo: 'SF1001', statusName: null }, [line(801, 2), line(802, 1), line(801, 3)]);
    await openOrderPages(blank, {}, buyerSession());
    // Opened twice because a merge that wrote into the request's own lines would show only the
    // second time: the first line would have grown from 2 to 5, and the total would become 5 + 1 +
    // 3 = 9.
    for (let time = 0; time < 2; time += 1) {
      void push('AfterSaleLogisticsPage', { afterSaleOrder: request });
      const page = await routePage('AfterSaleLogisticsPage');
      expect(await page.findByText('共退货6件')).toBeTruthy();
      // Lists are reduced to their length and single matches to 1, so each expected 1 means
      // exactly one element with that text.
      expect([page.getAllByText('真丝衬衫G801'), page.getAllByText('真丝衬衫G802'), page.getByText('共6件商品'), page.getByText('顺丰速运：SF1001'), page.getByText('未知')].map((found) => (Array.isArray(found) ? found.length : 1))).toEqual([1, 1, 1, 1, 1]);
    }
    expect(request.detailList.map((l) => l.afterSaleOrderQty)).toEqual([2, 1, 3]);
  });

  it('shows a hand-over as 自提', async () => {
    await openOrderPages(blank, {}, buyerSession());
    // A courier is given as well, to show that the hand-over takes precedence over its name.
    void push('AfterSaleLogisticsPage', { afterSaleOrder: requestOf({ logisticsType: 'LOGISTICS_PICK_SELF', logisticsCompany: '顺丰速运' }) });
    const page = await routePage('AfterSaleLogisticsPage');
    expect([await page.findByText('自提'), page.queryByText(/顺丰速运/)]).toEqual([expect.anything(), null]);
  });
});

describe('the negotiation history', () => {
  const consult = (extra: Json) => ({ id: 1, afterSaleOrderId: 41, teamName: '小美直播间', buyerName: '小王', companyName: '一号服饰', createTime: '2024-05-02 09:00:00', ...extra });

  it('shows each step, the last as the application', async () => {
    // The application is the last record in the answer, and the page goes by that position.
    const { calls } = await openOrderPages(blank, {
      'mall/admin/consultRecord/queryAfterSaleConsultRecordList': ok([
        consult({ id: 2, sourceType: 'CONSULT_SOURCE_STORE', subject: '卖家拒绝', reason: '已过期', afterSaleStatus: 'AFTER_SALE_ORDER_REFUND_REFUSE' }),
        consult({ id: 1, sourceType: 'CONSULT_SOURCE_CUSTOMER', subject: '买家申请' }),
      ]),
    }, buyerSession());
    void push('RefundConsultPage', { afterSaleOrder: requestOf({ reason: null, type: 'AFTER_SALE_TYPE_CANCEL' }) });
    const page = await routePage('RefundConsultPage');
    // The cards appear only once the records are loaded, so the query is repeated until both are
    // there.
    const cards = await waitFor(() => {
      const found = [...document.querySelectorAll('[data-route="RefundConsultPage"] section')];
      expect(found).toHaveLength(2);
      return found.map((card) => card.textContent);
    });
    // A store's step shows the company, its subject with the reason, and the status after it. The
    // last card instead takes reason, amount, type and time from the request itself, worded with
    // 取消 because of its type; the missing reason reads 无.
    expect(cards).toEqual([
      '供一号服饰2024-05-02 09:00:00协商情况卖家拒绝，原因：已过期售后状态拒绝售后申请',
      '买小美直播间-小王2024-05-02 09:00:00取消原因无取消金额￥123.00取消类型退货退款申请时间2024-05-01 10:00:00',
    ]);
    expect(page.queryByText('买家申请')).toBeNull();
    // One entry in the array also proves that the history was loaded only once.
    expect(calls.filter((call) => call.path.endsWith('queryAfterSaleConsultRecordList')).map((call) => call.query)).toEqual(['afterSaleOrderId=41']);
  });

  it('shows the server’s message when the load fails, and loads again on a tap', async () => {
    // Used up one per call: the failure first, then the record. A third load would find no answer
    // left.
    const answers = [{ code: '500', message: '服务繁忙' }, ok([consult({ sourceType: 'CONSULT_SOURCE_CUSTOMER' })])];
    const { user } = await openOrderPages(blank, { 'mall/admin/consultRecord/queryAfterSaleConsultRecordList': () => answers.shift() }, buyerSession());
    void push('RefundConsultPage', { afterSaleOrder: requestOf() });
    const page = await routePage('RefundConsultPage');
    await user.click(await page.findByText('服务繁忙'));
    // A single record is also the last one, so it is drawn as the application, with the request's
    // reason row.
    expect(await page.findByText('退款原因')).toBeTruthy();
  });
});

describe('the after-sale requests of one order', () => {
  // The final column is a text that tells the two list views apart: the streamer's shows the
  // status line, the supplier's shows 原订单.
  it.each([
    ['a streamer', buyerSession, 'mall/admin/buyer/queryTeamAfterSaleOrderListByKeyword', '退货退款 | 售后申请待审核'],
    ['a supplier', supplierSession, 'mall/admin/seller/querySellerAfterSaleOrderListByKeyword', '原订单'],
  ])('lists them for %s in the list view of its side, asking for the first page once', async (_who, session, path, shown) => {
    // The answer is a complete single page, so there is nothing more to load.
    const { calls } = await openOrderPages(blank, { [path]: ok({ pageNum: 1, pageSize: 20, size: 1, total: 1, pages: 1, list: [requestOf().toJson()] }) }, session());
    void push('WatchAfterSalePage', { orderId: 7n });
    const page = await routePage('WatchAfterSalePage');
    expect(await page.findByText(shown)).toBeTruthy();
    const asked = calls.filter((call) => call.path === path);
    // Comparing the whole array proves a single request. Its filters leave out stopped entries and
    // keep order 7, passed to the page as a bigint and sent as a plain number.
    expect(asked.map((call) => call.json)).toEqual([[{ key: 'stopFlag', operation: 'neq', value: true }, { key: 'orderId', operation: 'eq', value: 7 }]]);
  });
});
