// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Query } from '../../common/style/query';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { AfterSaleOrder } from '../../model/after_sale_order/after_sale_order';
import { AfterSaleType, RefundType } from '../../model/after_sale_order/after_sale_codes';
import { OrderType } from '../../model/order/order_codes';
import { ApiMarket } from '../api_market';
import { sentCall, type EndpointRow } from './market_test_support';

/**
 * The wire form of the condition that the keyword lists put ahead of the caller's own. With no
 * caller conditions it is the whole body.
 */
const nonStop = { key: 'stopFlag', operation: 'neq', value: true };
/**
 * Built through `Query` as callers do, while the rows below spell out the resulting key, operation
 * and value, so a change in the wire form shows up.
 */
const audit = Query.equal('status', 'AFTER_SALE_ORDER_REFUND_AUDIT');

/**
 * Makes a new, mutable request for each call. The order id 3658741236985214785 lies above
 * 9007199254740991, the largest integer a JavaScript number holds safely, so rounding anywhere on
 * the way would fail the rows.
 */
const request = () => {
  const made = new AfterSaleOrder({
    orderId: 3658741236985214785n, buyerId: 7n, buyerName: '小王', teamId: 202n, teamName: '一号直播间', companyId: 303n, companyName: '一号服饰',
    orderType: OrderType.goods, totalAmount: 9900, detailList: [],
  });
  // The constructor call leaves these three out; they are set on the instance afterwards and must
  // still reach the JSON.
  made.type = AfterSaleType.refund;
  made.refundType = RefundType.refundOnly;
  made.refuseReason = '已发货';
  return made;
};

/**
 * Checks only the listed fields and lets others be present. The enum values must appear as server
 * codes: `AfterSaleType.refund` becomes 'AFTER_SALE_TYPE_REFUND'. The order id is expected as a
 * bigint, since it does not fit a number.
 */
const requestBody = expect.objectContaining({ orderId: 3658741236985214785n, type: 'AFTER_SALE_TYPE_REFUND', refundType: 'AFTER_SALE_REFUND_TYPE_REFUND_ONLY', refuseReason: '已发货', detailList: [] });

describe('after-sale endpoints', () => {
  // The query is compared as exact text, so the order of the parameters counts as well as their
  // values. Page 2 of team 202 with the keyword 'A01' must give
  // 'currentPage=2&pageSize=20&teamId=202&keyword=A01'; an empty keyword drops the parameter
  // altogether, and '王' is sent as its three UTF-8 bytes, '%E7%8E%8B'. Applying and returning a
  // sample repeat the order id in query and body, whereas the delivery, pass and refuse calls have
  // an empty query.
  it.each<EndpointRow>([
    ['applyAfterSale', () => ApiMarket.applyAfterSale(request()), 'POST', 'mall/admin/buyer/applyAfterSale', 'orderId=3658741236985214785', requestBody],
    ['returnSample', () => ApiMarket.returnSample(request()), 'POST', 'mall/admin/buyer/returnSample', 'orderId=3658741236985214785', requestBody],
    ['cancelAfterSaleOrder', () => ApiMarket.cancelAfterSaleOrder(71n), 'DELETE', 'mall/admin/afterSaleOrder/cancelAfterSaleOrder', 'afterSaleOrderId=71', undefined],
    ['orderRefundDelivery', () => ApiMarket.orderRefundDelivery(request()), 'POST', 'mall/admin/buyer/orderRefundDelivery', '', requestBody],
    ['afterSalePass', () => ApiMarket.afterSalePass(request()), 'POST', 'mall/admin/seller/afterSalePass', '', requestBody],
    ['afterSaleRefuse', () => ApiMarket.afterSaleRefuse(request()), 'POST', 'mall/admin/seller/afterSaleRefuse', '', requestBody],
    ['afterSaleAutoRefund', () => ApiMarket.afterSaleAutoRefund(71n), 'POST', 'mall/admin/seller/afterSaleAutoRefund', 'afterSaleOrderId=71', undefined],
    ['confirmReceiveGoods', () => ApiMarket.confirmReceiveGoods(71n), 'POST', 'mall/admin/seller/confirmReceiveGoods', 'afterSaleOrderId=71', undefined],
    ['confirmReceiveSample', () => ApiMarket.confirmReceiveSample(71n), 'POST', 'mall/admin/seller/confirmReceiveSample', 'afterSaleOrderId=71', undefined],
    ['queryAfterSaleConsultRecordList', () => ApiMarket.queryAfterSaleConsultRecordList(71n), 'POST', 'mall/admin/consultRecord/queryAfterSaleConsultRecordList', 'afterSaleOrderId=71', undefined],
    ['queryAfterSaleOrderListByOrderId', () => ApiMarket.queryAfterSaleOrderListByOrderId(41n), 'GET', 'mall/admin/afterSaleOrder/queryAfterSaleOrderListByOrderId', 'orderId=41', undefined],
    ['queryTeamAfterSaleOrderListByKeyword', () => ApiMarket.queryTeamAfterSaleOrderListByKeyword(2, 202n, [audit], 'A01'), 'POST', 'mall/admin/buyer/queryTeamAfterSaleOrderListByKeyword', 'currentPage=2&pageSize=20&teamId=202&keyword=A01',
      [nonStop, { key: 'status', operation: 'eq', value: 'AFTER_SALE_ORDER_REFUND_AUDIT' }]],
    ['querySellerAfterSaleOrderListByKeyword without a keyword', () => ApiMarket.querySellerAfterSaleOrderListByKeyword(1, 303n, [], ''), 'POST', 'mall/admin/seller/querySellerAfterSaleOrderListByKeyword', 'currentPage=1&pageSize=20&companyId=303', [nonStop]],
    ['queryAllAfterSaleOrderListByKeyword', () => ApiMarket.queryAllAfterSaleOrderListByKeyword(1, [audit], '王'), 'POST', 'mall/admin/seller/queryAllAfterSaleOrderListByKeyword', 'currentPage=1&pageSize=20&keyword=%E7%8E%8B',
      [nonStop, { key: 'status', operation: 'eq', value: 'AFTER_SALE_ORDER_REFUND_AUDIT' }]],
    // GETs with the paging in the query and no body at all.
    ['querySampleReturnOnTimeByTeamId', () => ApiMarket.querySampleReturnOnTimeByTeamId(2, 202n), 'GET', 'mall/admin/buyer/querySampleReturnOnTimeByTeamId', 'currentPage=2&pageSize=20&teamId=202', undefined],
    ['querySampleReturnExpireTimeByTeamId', () => ApiMarket.querySampleReturnExpireTimeByTeamId(1, 0n), 'GET', 'mall/admin/buyer/querySampleReturnExpireTimeByTeamId', 'currentPage=1&pageSize=20&teamId=0', undefined],
    ['queryAfterSaleOrderSummaryVoByTeamId', () => ApiMarket.queryAfterSaleOrderSummaryVoByTeamId(202n), 'GET', 'mall/admin/buyer/queryAfterSaleOrderSummaryVoByTeamId', 'teamId=202', undefined],
    ['queryAfterSaleOrderSummaryVoByCompanyId', () => ApiMarket.queryAfterSaleOrderSummaryVoByCompanyId(303n), 'GET', 'mall/admin/seller/queryAfterSaleOrderSummaryVoByCompanyId', 'companyId=303', undefined],
    ['queryAllAfterSaleOrderSummaryVo', () => ApiMarket.queryAllAfterSaleOrderSummaryVo(), 'GET', 'mall/admin/queryAllAfterSaleOrderSummaryVo', '', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    // One assertion covers the verb, path, query, body and session token, so a mismatch in any of
    // them fails the row that names the endpoint.
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  it('reads the request an application answers with, and hands on a sample return’s data as sent', async () => {
    // A single detail with a quantity of 2, so the `orderQty` of 2 expected below has to come from
    // the details: the answer has no such field at its top level.
    const answer = { id: 71, orderId: 41, status: 'AFTER_SALE_ORDER_REFUND_AUDIT', detailList: [{ goodsId: 801, afterSaleOrderQty: 2 }] };
    fakeCatalogueServer({ 'mall/admin/buyer/applyAfterSale': ok(answer), 'mall/admin/buyer/returnSample': ok(answer) });
    const applied = (await ApiMarket.applyAfterSale(request())).data;
    expect(applied).toBeInstanceOf(AfterSaleOrder);
    // The server's status code is translated to the app's own value on reading.
    expect([applied?.status, applied?.orderQty]).toEqual(['refundAudit', 2]);
    // The same answer through `returnSample` stays undecoded: the id is still the number 71, and
    // the status still the server's code.
    expect((await ApiMarket.returnSample(request())).data).toEqual(answer);
  });

  // One unreadable entry fails the whole list instead of being skipped. The amount '99' is text
  // where a number is needed, so decoding fails and the envelope gets "-1", the same code as a
  // client that could not be loaded.
  it('fails the negotiation history with "-1" when an entry has a text amount', async () => {
    fakeCatalogueServer({ 'mall/admin/consultRecord/queryAfterSaleConsultRecordList': ok([{ id: 1, subject: '买家申请', refundAmount: '99' }]) });
    expect((await ApiMarket.queryAfterSaleConsultRecordList(71n)).code).toBe('-1');
  });
});
