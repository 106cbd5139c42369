// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderStatus } from '../../src/model/order/order_codes';
import { OrderAddress } from '../../src/model/order/order_address';
import { MergePayment } from '../../src/model/pay/merge_payment';
import { PayMethod } from '../../src/model/pay/pay_codes';
import { Payment } from '../../src/model/pay/payment';
import { PostPackage } from '../../src/model/post_package/post_package';
import { LogisticsType } from '../../src/model/post_package/post_package_codes';
import { PostPackageDetail } from '../../src/model/post_package/post_package_detail';
import { ApiMarket } from '../../src/net/api_market';
import { bigUserId } from './fixture';
import { mainStandinForTests } from './standin_test_support';

/**
 * The tests call ApiMarket as the app does, but main.db is the same in-process store the routes
 * write to, so a test can also edit a record directly to set up a state.
 */
const { main, actAs } = mainStandinForTests();
// Both delivery tests book parcels on order 9011, so each needs fresh records. The identity set
// here is a default that a test replaces by calling actAs again.
beforeEach(() => {
  main.db.reset();
  actAs(bigUserId, 203n, 303n);
});

/**
 * realQty is the number of pieces in this parcel, not the running total of the order line. The
 * delivery route checks just orderDetailId and realQty; the goods fields fill out the model.
 */
const lineOf = (orderDetailId: bigint, realQty: number) =>
  new PostPackageDetail({ orderDetailId, realQty, goodsCode: 'YH-803', goodsId: 803n, goodsName: '水洗牛仔夹克', price: 19900, skuImage: null, specName1: '黑色', specName2: 'M', specName3: '' });
/**
 * A pick-up parcel has no tracking number, which the route accepts for that type alone. The
 * company stays filled in, and the route drops it for pick-up.
 */
const parcelOf = (lines: PostPackageDetail[], logisticsType: LogisticsType = LogisticsType.ordinary) =>
  new PostPackage({ orderId: 9011n, detailList: lines, logisticsType, trackingNo: logisticsType === LogisticsType.pickSelf ? null : 'SF1', logisticsCompany: '顺丰速运', logisticsCode: 'SF' });

describe('the stand-in delivery', () => {
  it('delivers in batches, lists the parcels, cancels one and finishes', async () => {
    expect((await ApiMarket.logisticsCompanyGetList()).data?.map((c) => c.name)).toEqual(['顺丰速运', '中通快递', '德邦物流']);
    const part = await ApiMarket.orderDelivery(parcelOf([lineOf(90111n, 4), lineOf(90112n, 3)]), false);
    expect([part.data?.status, part.data?.orderDetailDtoList.map((l) => l.realQty)]).toEqual([OrderStatus.deliveryPart, [4, 3]]);
    // 4 pieces are already booked, and 4 + 2 = 6 exceeds 5. The refusal must leave the 4 as they
    // were, or the next delivery of 1 would not complete the line.
    expect((await ApiMarket.orderDelivery(parcelOf([lineOf(90111n, 2)]), false)).message).toBe('发货数量有误');
    const rest = await ApiMarket.orderDelivery(parcelOf([lineOf(90111n, 1)], LogisticsType.pickSelf), false);
    expect(rest.data?.status).toBe(OrderStatus.deliverySuccess);
    const parcels = (await ApiMarket.queryPostPackageListByOrderId(9011n)).data ?? [];
    // A parcel's qty is the sum of its own lines: 4 + 3 = 7 for the first, 1 for the second.
    expect(parcels.map((p) => [p.qty, p.logisticsType, p.trackingNo])).toEqual([[7, LogisticsType.ordinary, 'SF1'], [1, LogisticsType.pickSelf, null]]);
    // Cancelling takes back the single piece, 8 - 1 = 7. One parcel remains, so the order returns
    // to partly delivered and not to waiting.
    const cancelled = await ApiMarket.orderDeliveryCancel(parcels[1].id!);
    expect([cancelled.data?.status, cancelled.data?.realQty]).toEqual([OrderStatus.deliveryPart, 7]);
    expect((await ApiMarket.finishOrderDelivery(9011n)).data?.status).toBe(OrderStatus.deliverySuccess);
    expect((await ApiMarket.finishOrderDelivery(9011n)).code).toBe('10400');
  });

  it('finishes a delivery by the flag, and lists an order’s sample return', async () => {
    expect((await ApiMarket.orderDelivery(parcelOf([lineOf(90111n, 1)]), true)).data?.status).toBe(OrderStatus.deliverySuccess);
    expect((await ApiMarket.queryAfterSaleOrderListByOrderId(9005n)).data?.map((a) => [a.trackingNo, a.orderQty])).toEqual([['SF1400000099', 1]]);
  });
});

describe('the stand-in receipts', () => {
  // The receipt carries no id and at least one picture, since the route refuses a receipt that
  // breaks either rule.
  const receipt = (payAmount: number) => new Payment({ orderId: 9012n, payMethod: PayMethod.cash, payAmount, evidencePicList: ['http://pic/1.jpg'] });

  it('records a receipt on the order, closes one, and refuses a refunded one', async () => {
    actAs(bigUserId, 201n);
    // The order has 10000 left to pay, so 10001 is the smallest amount over the limit.
    expect((await ApiMarket.orderPay(receipt(10001))).message).toBe('金额有误');
    const paid = await ApiMarket.orderPay(receipt(3000));
    expect([paid.data?.remainingAmount, paid.data?.actualAmount]).toEqual([7000, 8000]);
    const records = (await ApiMarket.queryPaymentByOrderId(9012n)).data ?? [];
    expect(records.map((p) => [p.payAmount, p.payMethodName])).toEqual([[5000, '现金支付'], [3000, '现金支付']]);
    expect((await ApiMarket.closePayment(101n, records[0].id!)).code).toBe('0');
    expect((await ApiMarket.queryPaymentByOrderId(9012n)).data?.map((p) => p.payAmount)).toEqual([3000]);
    // Closing a record marks it and keeps it in the array, so index 1 is still the 3000 receipt.
    main.db.orders.payments[1].refundedAmount = 1;
    expect((await ApiMarket.closePayment(101n, records[1].id!)).message).toBe('该记录发生过退款');
  });

  it('records a merge receipt up to what remains unpaid', async () => {
    actAs(bigUserId, 201n);
    expect((await ApiMarket.getMergeOrderById(9502n)).data).toMatchObject({ totalAmount: 10000, actualAmount: 4000 });
    const record = (payAmount: number) => new MergePayment({ mergeOrderId: 9502n, payMethod: PayMethod.bankCard, payAmount, evidencePicList: ['http://pic/1.jpg'] });
    // The merge order has 10000 - 4000 = 6000 unpaid, so 6001 fails and 6000 passes.
    expect((await ApiMarket.mergeOrderPay(record(6001))).code).toBe('10400');
    expect((await ApiMarket.mergeOrderPay(record(6000))).code).toBe('0');
    expect((await ApiMarket.queryMergePaymentByMergeOrderId(9502n)).data?.map((p) => p.payAmount)).toEqual([4000, 6000]);
    expect((await ApiMarket.getMergeOrderById(9502n)).data?.actualAmount).toBe(10000);
    // Paid in full, its order leaves the merge and waits for delivery.
    expect((await ApiMarket.queryOrderListByIdList([9013n])).data?.map((o) => [o.mergeFlag, o.status, o.payStatus, o.remainingAmount])).toEqual([[false, 'waitDelivery', 'success', 0]]);
  });

  it('keeps a new address of an order waiting for delivery', async () => {
    actAs(102n, 202n);
    const address = new OrderAddress({ id: 509011n, orderId: 9011n, province: '江苏省', city: '南京市', district: '玄武区', town: '', detail: '中山路 2 号', postReceiver: '阿杰', postTel: '13900000000' });
    expect((await ApiMarket.updateOrderAddress(address)).code).toBe('0');
    expect((await ApiMarket.queryOrderListByIdList([9011n])).data?.[0].orderAddressDto?.detail).toBe('中山路 2 号');
    // The same address is aimed at an order whose status no longer allows a change. The code is
    // 10400, not the 10404 of an order that does not exist.
    expect((await ApiMarket.updateOrderAddress(new OrderAddress({ ...address, orderId: 9004n }))).code).toBe('10400');
  });
});
