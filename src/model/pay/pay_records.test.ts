/*
 * Checks how payments, merge payments, pay requests and trade states pass between JSON and
 * objects. Records are built with `fromJson` or `new`, then compared by field, by what `toJson`
 * writes, or by the error that reading raises. The cases fix the written key order, the defaults,
 * the treatment of unknown codes and the wording of read errors. The acting user is state shared
 * through `setActingUserSource`, so a case that depends on it sets it first and a hook clears it
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { setActingUserSource } from '../common/base_model';
import { AlipayModel } from './alipay_model';
import { MergePayment } from './merge_payment';
import { AlipayTradeStatus, PayMethod, PaymentStatus, PayType, WxpayTradeStatus, wxpayTradeStatusTexts } from './pay_codes';
import { Payment } from './payment';
import { AlipayTradePayStatus, WxpayTradePayStatus } from './trade_pay_status';
import { WechatPayModel } from './wechat_pay_model';

// Without this reset, user 7 from one case would still be the acting user in the next, and records
// made there would be stamped with that creator.
afterEach(() => setActingUserSource(() => null));

/**
 * Same order as the field table of `Payment`, because the key check compares by position: moving a
 * field there means moving its name here.
 */
const paymentKeys = [
  'updateUserId', 'updateUserName', 'stopTime', 'id', 'originPaymentId', 'orderId', 'afterSaleOrderId', 'createUserId', 'createUserName',
  'stopUserId', 'stopUserName', 'stopFlag', 'payType', 'payTypeName', 'payStatus', 'payStatusName', 'payMethod', 'payMethodName', 'payAmount',
  'payTime', 'refundedAmount', 'alipayTradeNo', 'alipayOutTradeNo', 'alipayOutRequestNo', 'wxpayTradeNo', 'wxpayCombineTradeNo', 'errorMsg',
  'createTime', 'updateTime', 'evidencePicList',
];

/**
 * Unlike a payment, a merge payment has no pay type, error message or after-sale order, and it
 * names a `mergeOrderId` where a payment has `orderId`.
 */
const mergePaymentKeys = [
  'updateUserId', 'updateUserName', 'stopTime', 'id', 'mergeOrderId', 'payMethod', 'payMethodName', 'payAmount', 'payTime', 'refundedAmount',
  'alipayTradeNo', 'alipayMergeTradeNo', 'wxpayTransactionId', 'wxpayCombineTradeNo', 'payStatus', 'payStatusName', 'createUserId', 'createUserName',
  'stopUserId', 'stopUserName', 'stopFlag', 'createTime', 'updateTime', 'evidencePicList',
];

// An offline receipt as "mall/admin/payment/queryPaymentByOrderId" answers it.
const paymentText =
  '{"id":3658741236985214785,"orderId":3658741236985214001,"createUserId":3,"createUserName":"甲","payType":"PAY_TYPE_REFUND","payTypeName":"退款",' +
  '"payStatus":"PAY_STATUS_SUCCESS","payMethod":"PAY_METHOD_OFFLINE_ALIPAY","payAmount":38700,"payTime":"2024-03-05 15:00:00","refundedAmount":0,' +
  '"stopFlag":false,"evidencePicList":["https://img.volang.example/v/1.jpg"]}';

describe('payment records on the wire', () => {
  // Rows are typed by `toJson` alone, so unrelated record classes fit in one table. The records
  // are almost empty on purpose: a field without a value must still be written as a key.
  it.each<[string, { toJson(): Record<string, unknown> }, string[]]>([
    ['a payment in its 30 keys', new Payment({ evidencePicList: [] }), paymentKeys],
    ['a merge payment in its 24 keys', new MergePayment({ evidencePicList: [] }), mergePaymentKeys],
    ['a WeChat Pay request in its 8 keys', WechatPayModel.fromJson({}), ['appId', 'mchId', 'prepayId', 'sign', 'timestamp', 'packageValue', 'nonceStr', 'wxpayTradeNo']],
    ['an Alipay request in its 2 keys', AlipayModel.fromJson({}), ['outTradeNo', 'payLink']],
    ['an Alipay trade state in its 5 keys', AlipayTradePayStatus.fromJson({}), ['tradeNo', 'outTradeNo', 'tradeStatus', 'tradeStatusName', 'totalAmount']],
    ['a WeChat Pay trade state in its 5 keys', WxpayTradePayStatus.fromJson({}), ['transactionId', 'outTradeNo', 'tradeState', 'tradeStateDesc', 'amount']],
  ])('writes %s', (_name, record, keys) => {
    // Array equality covers order as well as names, so a missing, extra or moved key fails.
    expect(Object.keys(record.toJson())).toEqual(keys);
    // A set drops repeats, so the lengths agree only if the expected list names no key twice.
    expect(keys).toHaveLength(new Set(keys).size);
  });

  // The acting user is 7 while the text names creator 3. Reading must keep 3, and writing must
  // leave `updateUserId` null instead of filling in 7.
  it('reads a receipt whole and writes it back with its codes, whoever is acting', () => {
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    // The ids lie above 2^53, where a JavaScript number can no longer hold every integer. They are
    // therefore read with `parseJson` and expected as bigints, down to the last digit.
    const payment = Payment.fromJson(parseJson(paymentText));
    expect([payment.id, payment.payType, payment.payStatus, payment.payMethod, payment.createUserId, payment.createUserName, payment.evidencePicList]).toEqual([
      3658741236985214785n, PayType.refund, PaymentStatus.success, PayMethod.offlineAlipay, 3n, '甲', ['https://img.volang.example/v/1.jpg'],
    ]);
    // Members turn back into their wire codes here; `toMatchObject` looks only at the keys listed.
    expect(payment.toJson()).toMatchObject({ payType: 'PAY_TYPE_REFUND', payStatus: 'PAY_STATUS_SUCCESS', payMethod: 'PAY_METHOD_OFFLINE_ALIPAY', updateUserId: null });
    // What `toJson` gives must be readable again without loss, although its ids are bigints and
    // not JSON text.
    expect(Payment.fromJson(payment.toJson()).toJson()).toEqual(payment.toJson());
  });

  // An unknown type first becomes null and then takes the default, so PAY_TYPE_GIFT ends as
  // `PayType.pay`, just like a missing type.
  it.each([
    ['without a type', {}, PayType.pay],
    ['with a type of neither kind', { payType: 'PAY_TYPE_GIFT' }, PayType.pay],
    ['with a refund', { payType: 'PAY_TYPE_REFUND' }, PayType.refund],
  ])('reads a payment %s', (_name, json, payType) => {
    expect(Payment.fromJson(json).payType).toBe(payType);
  });

  // The unknown code itself is not kept: PAY_STATUS_LOST reads as null and is written as null. The
  // pay type differs, since its default is written out even though the input had none.
  it('reads unknown method and state codes as none and writes them back as null', () => {
    const payment = Payment.fromJson({ payMethod: 'PAY_METHOD_CARD_X', payStatus: 'PAY_STATUS_LOST' });
    expect([payment.payMethod, payment.payStatus]).toEqual([null, null]);
    expect(payment.toJson()).toMatchObject({ payMethod: null, payStatus: null, payType: 'PAY_TYPE_PAY' });
  });

  it('makes a payment on the phone with its defaults and the acting user as creator', () => {
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    // The voucher list is the one value `Payment` requires of a caller; the rest comes from
    // defaults and the acting user.
    const made = new Payment({ evidencePicList: [] });
    // The order id defaults to the bigint 0n and the amounts to the number 0, which `toEqual`
    // tells apart.
    expect([made.orderId, made.payAmount, made.refundedAmount, made.payType, made.stopFlag, made.createUserId, made.createUserName]).toEqual([0n, 0, 0, PayType.pay, false, 7n, '小王']);
    expect(new MergePayment({ evidencePicList: [] }).createUserName).toBe('小王');
  });

  // Reads are wrapped in functions so that they throw inside the assertion and not while the table
  // is built. A merge payment refuses an absent or null voucher list, and a wrong element is
  // reported with its index.
  it.each<[string, () => unknown, string]>([
    ['a merge payment without its voucher list', () => MergePayment.fromJson({ payAmount: 100 }), 'MergePayment.evidencePicList: required'],
    ['a merge payment with a null voucher list', () => MergePayment.fromJson({ evidencePicList: null }), 'MergePayment.evidencePicList: required'],
    ['a payment whose vouchers are not texts', () => Payment.fromJson({ evidencePicList: [3] }), 'Payment.evidencePicList[0]: expected text, got number'],
    ['a payment with a text amount', () => Payment.fromJson({ payAmount: '387' }), 'Payment.payAmount: expected integer, got string'],
    ['a WeChat Pay state with a text amount', () => WxpayTradePayStatus.fromJson({ amount: '1' }), 'WxpayTradePayStatus.amount: expected integer, got string'],
  ])('fails %s', (_name, read, message) => {
    // Given an error object, `toThrow` compares the whole message, so the path to the field and
    // the type names must match exactly.
    expect(read).toThrow(new JsonReadError(message));
  });

  // Here the two records differ: a payment turns a missing list into [], while a merge payment has
  // to be given one.
  it('reads a payment without vouchers with an empty list', () => {
    expect(Payment.fromJson({}).evidencePicList).toEqual([]);
    expect(MergePayment.fromJson({ evidencePicList: [] }).toJson()).toMatchObject({ payAmount: 0, refundedAmount: 0, stopFlag: false, evidencePicList: [] });
  });

  it('reads an empty WeChat Pay request with empty texts and the default package', () => {
    const model = WechatPayModel.fromJson({});
    // The package value is placed last because it alone has a default that is not empty.
    expect([model.appId, model.mchId, model.prepayId, model.sign, model.timestamp, model.nonceStr, model.wxpayTradeNo, model.packageValue]).toEqual([
      '', '', '', '', '', '', '', 'Sign=WXPay',
    ]);
    expect([AlipayModel.fromJson({}).outTradeNo, AlipayModel.fromJson({}).payLink]).toEqual(['', '']);
  });

  it('reads trade states: known codes, unknown ones as none, the Alipay amount as its text', () => {
    // The Alipay amount stays text, so 387.00 keeps its two decimals; the WeChat Pay amount below
    // is an integer.
    expect(AlipayTradePayStatus.fromJson({ tradeStatus: 'TRADE_SUCCESS', totalAmount: '387.00' })).toMatchObject({ tradeStatus: AlipayTradeStatus.success, totalAmount: '387.00' });
    expect(AlipayTradePayStatus.fromJson({ tradeStatus: 'TRADE_LOST' }).tradeStatus).toBeNull();
    // PAYERRO, with no final R, is the spelling the code table maps to `payError`.
    expect(WxpayTradePayStatus.fromJson({ tradeState: 'PAYERRO', amount: 38700 })).toMatchObject({ tradeState: WxpayTradeStatus.payError, amount: 38700 });
    expect(WxpayTradePayStatus.fromJson({ tradeState: 'USERPAYING' }).tradeState).toBeNull();
    // The texts are looked up by enum member, not by wire code.
    expect(wxpayTradeStatusTexts[WxpayTradeStatus.payError]).toBe('支付失败(其他原因，如银行返回失败)');
  });
});
