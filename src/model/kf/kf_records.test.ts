/*
 * Checks how the customer-service records turn JSON into typed fields and back. One customer goes
 * from text through `parseJson`, `fromJson`, `toJson` and `stringifyJson` and must come out
 * unchanged. The other cases pass plain objects to `fromJson` and look at the result: defaults for
 * missing keys, scores parsed from text, and errors for input a record must not accept.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { KfMonthPaymentVo } from './account/month_payment';
import { KfPaymentDto } from './account/payment';
import { KfCustomerDto } from './kf_customer';
import { KfShopScoreDto } from './kf_shop_score';
import { KfShopOnlineDataVo } from './online/kf_shop_online_data';
import { KfSubscribeVo } from './subscribe/kf_subscribe';

/**
 * The keys stand in the order the record writes them, since the text itself is compared. The
 * shopId is above 2^53, so reading it as a plain number would change its last digits.
 */
const customerText =
  '{"id":12,"kfCompanyId":3,"name":"小美直播间","person":"小美","phone":"13800000002","cooperator":null,"useVroAfterSale":1,"useVroUnpack":0,' +
  '"useVroDelivery":0,"canceled":0,"account":{"id":5,"kfCompanyId":3,"kfCustomerId":12,"amount":123456,"lastMonthAmount":800},"teamIdList":[202],' +
  '"shopList":[{"id":41,"kfCompanyId":3,"kfCompanyName":"沃朗客服","kfCustomerId":12,"kfCustomerName":"小美直播间","shopId":3658741236985214785,' +
  '"name":"小美女装","platform":1,"platformName":"抖音","canceled":0,"kfCustomerCanceled":0,"managerIdList":[7]}]}';

describe('the customer-service records', () => {
  it('write a customer back with its keys in order and its ids exact', () => {
    expect(stringifyJson(KfCustomerDto.fromJson(parseJson(customerText)).toJson())).toBe(customerText);
  });

  // Both kinds of missing number are covered: "n/a" is present but not numeric, and serviceScore
  // is left out. Each gives null, not 0.
  it('read a score text as its number, and no number from a text that is none', () => {
    const score = KfShopScoreDto.fromJson({ shopScore: '4.85', productScore: '96', logisticsScore: 'n/a' });
    expect([score.shopScoreNum, score.productScoreNum, score.logisticsScoreNum, score.serviceScoreNum]).toEqual([4.85, 96, null, null]);
  });

  it('give a shop without seats and sign-ins empty texts and no sign-ins', () => {
    const shop = KfShopOnlineDataVo.fromJson({ kfShopId: 41 });
    expect([shop.shopName, shop.serveStatus, shop.serveStartTime, shop.workStatus, shop.signLogList]).toEqual(['', 0, '', 0, []]);
  });

  // A missing code and an unknown one are separate cases. A payment's product type turns the
  // unknown PRODUCT_NEW into `unknown`, while its missing payType and payMethod fall back to `add`
  // and `balance`.
  it.each<[string, () => unknown, unknown]>([
    ['a payment for a product kind it does not know', () => KfPaymentDto.fromJson({ productType: 'PRODUCT_NEW' }).productType, 'unknown'],
    ['a payment without kind or method', () => [KfPaymentDto.fromJson({}).payType, KfPaymentDto.fromJson({}).payMethod], ['add', 'balance']],
    ['subscriptions of a product without a kind', () => KfSubscribeVo.fromJson({ kfCompanyId: 3, kfCustomerId: 12, kfCustomerName: '小美', productList: [{}] }).productList[0].type, 'unknown'],
  ])('read %s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A default for a missing code does not cover a code outside the table: payType ends at 2 and
  // payMethod at 4, so 3 and 5 throw. One bad product in the list fails the whole subscription
  // record.
  it.each<[string, () => unknown]>([
    ['a payment of a kind outside the table', () => KfPaymentDto.fromJson({ payType: 3 })],
    ['a payment of a method outside the table', () => KfPaymentDto.fromJson({ payMethod: 5 })],
    ['a product of a kind outside the table', () => KfSubscribeVo.fromJson({ kfCompanyId: 3, kfCustomerId: 12, kfCustomerName: '小美', productList: [{ type: 'PRODUCT_NEW' }] })],
    ['subscriptions without the customer name', () => KfSubscribeVo.fromJson({ kfCompanyId: 3, kfCustomerId: 12 })],
    ['month totals without the income', () => KfMonthPaymentVo.fromJson({ month: '2023-05', payAmount: 100 })],
  ])('refuse %s', (_what, read) => {
    // The function is handed over uncalled, because `toThrow` has to call it itself to catch the
    // error.
    expect(read).toThrow();
  });
});
