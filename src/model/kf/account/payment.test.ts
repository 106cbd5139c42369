// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KfPaymentDto } from './payment';

/**
 * Used as it stands by one case and spread into two others that replace a single key, so the
 * differing key alone explains their result.
 */
const deduction = { payType: 1, productType: 'PRODUCT_RECEPTION_SHARE', billMonth: '2023-05' };

describe('the texts of a transaction', () => {
  // The last case has a month but still gives an empty name: a null product type returns before
  // the month is looked at.
  it.each<[string, Record<string, unknown>, string]>([
    ['a top-up', { payType: 0, productType: 'PRODUCT_WORK_SHARE' }, '余额充值'],
    ['a refund', { payType: 2 }, '系统退费'],
    ['a deduction: the product and the month billed', deduction, '接待客服-共享坐席(2023-05)'],
    ['a deduction for a product of a kind not known', { ...deduction, productType: 'PRODUCT_NEW' }, '未知产品类型(2023-05)'],
    ['a deduction without a month billed', { ...deduction, billMonth: null }, '接待客服-共享坐席'],
    ['a deduction without a product', { payType: 1, billMonth: '2023-05' }, ''],
  ])('names %s', (_what, json, name) => {
    expect(KfPaymentDto.fromJson(json).name).toBe(name);
  });

  // A date without a time gets 00:00 from the defaults for unmatched groups. The pattern is
  // anchored to a leading yyyy-mm-dd, so 12/05/2023 gives an empty text.
  it.each<[string, string]>([
    ['2023-05-12 09:30:45', '05-12 09:30'],
    ['2023-05-12T21:05:00', '05-12 21:05'],
    ['2023-12-01', '12-01 00:00'],
    ['', ''],
    ['12/05/2023 09:30', ''],
  ])('shortens the time %j to %j', (payTime, short) => {
    expect(KfPaymentDto.fromJson({ payTime }).payTimeShort).toBe(short);
  });

  // Fen become yuan without trailing zeros: 150 gives +1.5. The top-up's missing bill id and the
  // refund's 0 both mean no bill.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['a deduction of 12345 fen', { payType: 1, amount: 12345, payMethod: 0, kfBillId: 901 }, '-123.45', '余额', true],
    ['a top-up of 100000 fen', { payType: 0, amount: 100000, payMethod: 2 }, '+1,000', '微信', false],
    ['a refund of 150 fen', { payType: 2, amount: 150, payMethod: 4, kfBillId: 0 }, '+1.5', '银行卡', false],
  ])('shows %s with its sign, its way of paying and whether it has a bill', (_what, json, amount, method, bill) => {
    const payment = KfPaymentDto.fromJson(json);
    expect([payment.signedAmountText, payment.payMethodName, payment.hasBill]).toEqual([amount, method, bill]);
  });
});
