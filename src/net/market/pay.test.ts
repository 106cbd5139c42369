// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { MergePayment } from '../../model/pay/merge_payment';
import { PayMethod, PayType } from '../../model/pay/pay_codes';
import { Payment } from '../../model/pay/payment';
import { ApiMarket } from '../api_market';
import { sentCall, type EndpointRow } from './market_test_support';

/**
 * Expected as the whole body of queryPaymentByOrderId, which calls nonStopThen with no conditions
 * of its own.
 */
const nonStop = { key: 'stopFlag', operation: 'neq', value: true };

/**
 * A receipt with its order id set. orderPay takes the query's orderId from this same record, so
 * the row expects 41 both in the query and in the body.
 */
const receipt = () => new Payment({ orderId: 41n, payType: PayType.pay, payMethod: PayMethod.offlineWechat, payAmount: 38700, payTime: '2024-03-05 15:00:00', evidencePicList: ['https://img.volang.example/v/1.jpg'] });
/**
 * Accepts null so that the refusal test can build a receipt belonging to no merge order.
 */
const mergeReceipt = (mergeOrderId: bigint | null) => new MergePayment({ mergeOrderId, payMethod: PayMethod.offlineAlipay, payAmount: 1000, evidencePicList: [] });

describe('payment endpoints', () => {
  // The closePayment row uses two very different ids because both parameters have the same type:
  // swapping them would still compile, but here it would change the query. The orderDeferPay row
  // mixes a small and a large id, showing that 41 goes out as a number while the one beyond 2^53
  // keeps all its digits.
  it.each<EndpointRow>([
    ['queryPaymentByOrderId', () => ApiMarket.queryPaymentByOrderId(41n), 'POST', 'mall/admin/payment/queryPaymentByOrderId', 'orderId=41', [nonStop]],
    ['orderPay', () => ApiMarket.orderPay(receipt()), 'POST', 'mall/admin/order/orderPay', 'orderId=41',
      expect.objectContaining({ orderId: 41, payType: 'PAY_TYPE_PAY', payMethod: 'PAY_METHOD_OFFLINE_WECHAT', payAmount: 38700, evidencePicList: ['https://img.volang.example/v/1.jpg'] })],
    ['closePayment', () => ApiMarket.closePayment(7n, 3658741236985214785n), 'DELETE', 'mall/admin/payment/closePayment', 'stopUserId=7&paymentId=3658741236985214785', undefined],
    ['mergeOrderPay', () => ApiMarket.mergeOrderPay(mergeReceipt(3658741236985214001n)), 'POST', 'mall/admin/mergeOrder/mergeOrderPay', 'mergeOrderId=3658741236985214001',
      expect.objectContaining({ mergeOrderId: 3658741236985214001n, payMethod: 'PAY_METHOD_OFFLINE_ALIPAY', payAmount: 1000, evidencePicList: [] })],
    ['queryMergePaymentByMergeOrderId', () => ApiMarket.queryMergePaymentByMergeOrderId(61n), 'POST', 'mall/admin/mergePayment/queryMergePaymentByMergeOrderId', 'mergeOrderId=61', undefined],
    ['orderDeferPay', () => ApiMarket.orderDeferPay([41n, 3658741236985214785n]), 'POST', 'mall/admin/order/orderDeferPay', '', [41, 3658741236985214785n]],
    ['orderPayByQuota', () => ApiMarket.orderPayByQuota([41n, 42n]), 'POST', 'mall/admin/order/orderPayByQuota', '', [41, 42]],
    ['createPayOrder', () => ApiMarket.createPayOrder(7n), 'POST', 'mall/admin/pay/createPayOrder', 'orderId=7', undefined],
    ['createMergePayOrder', () => ApiMarket.createMergePayOrder(61n), 'POST', 'mall/admin/pay/createMergePayOrder', 'mergeOrderId=61', undefined],
    ['createNativeMergePayOrder', () => ApiMarket.createNativeMergePayOrder(61n), 'POST', 'mall/admin/pay/createNativeMergePayOrder', 'mergeOrderId=61', undefined],
    ['getWxpayTradeStatus', () => ApiMarket.getWxpayTradeStatus('W2024'), 'GET', 'mall/admin/pay/getWxpayTradeStatus', 'outTradeNo=W2024', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    // The last element checks that the session's token goes out in the header of each of these
    // calls.
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  it('refuses a merge receipt of no merge order without sending it', async () => {
    // The path is set to answer with success, so a request that slipped through would not yield
    // the '-1' expected below.
    const { calls } = fakeCatalogueServer({ 'mall/admin/mergeOrder/mergeOrderPay': ok() });
    expect(await ApiMarket.mergeOrderPay(mergeReceipt(null))).toMatchObject({ code: '-1', data: null });
    // The failure code alone could also come from an unreadable answer; the empty call list proves
    // that nothing was sent.
    expect(calls).toHaveLength(0);
  });

  // An empty voucher list is readable, a missing one is not: the two answers differ in
  // evidencePicList alone.
  it('reads the merge receipts, and one without its voucher list as a failed transfer', async () => {
    fakeCatalogueServer({ 'mall/admin/mergePayment/queryMergePaymentByMergeOrderId': ok([{ id: 1, payAmount: 1000, evidencePicList: [] }]) });
    expect((await ApiMarket.queryMergePaymentByMergeOrderId(61n)).data?.[0]).toBeInstanceOf(MergePayment);
    fakeCatalogueServer({ 'mall/admin/mergePayment/queryMergePaymentByMergeOrderId': ok([{ id: 1, payAmount: 1000 }]) });
    // One bad receipt fails the whole list with '-1', although the server itself reported success.
    expect((await ApiMarket.queryMergePaymentByMergeOrderId(61n)).code).toBe('-1');
  });

  // These calls use rawData, so a bare true and an object both pass through unchanged. An id
  // inside such data is not turned into a bigint either: 9 stays 9.
  it('hands on the data of a put-off payment and a closed record as the server sent it', async () => {
    fakeCatalogueServer({ 'mall/admin/order/orderDeferPay': ok(true), 'mall/admin/payment/closePayment': ok({ id: 9 }) });
    expect((await ApiMarket.orderDeferPay([41n])).data).toBe(true);
    expect((await ApiMarket.closePayment(7n, 9n)).data).toEqual({ id: 9 });
  });
});
