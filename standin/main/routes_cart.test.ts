// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/common/json/json_codec';
import { Order } from '../../src/model/order/order';
import { AlipayTradeStatus, WxpayTradeStatus } from '../../src/model/pay/pay_codes';
import { ApiMarket } from '../../src/net/api_market';
import { ApiUser } from '../../src/net/api_user';
import { mainStandinForTests } from './standin_test_support';

/**
 * `port` is a function, called when a control request is sent.
 */
const { main, actAs, port } = mainStandinForTests();
// The tests change carts, orders and trades, so each begins with the seeded data and a session for
// team 202.
beforeEach(() => {
  main.db.reset();
  actAs(102n, 202n);
});

async function control(path: string, body: unknown): Promise<{ code: string }> {
  const response = await fetch(`http://127.0.0.1:${port()}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return parseJson(await response.text()) as { code: string };
}

/**
 * Pairs of line id and quantity, enough to see which lines are left. A failed query gives an empty
 * list, so it can't pass for a filled cart.
 */
const cartIds = async () => ((await ApiMarket.queryCartListByTeamId(202n)).data ?? []).map((line) => [Number(line.id), line.qty]);

describe('the stand-in cart and payment', () => {
  it('keeps team 202’s cart of two dress sizes and a T-shirt sample, changes a quantity and removes lines', async () => {
    const { data } = await ApiMarket.queryCartListByTeamId(202n);
    expect(data?.map((line) => [line.orderType, line.unifyProductVo?.shopId, line.unifyProductSkuVo?.skuDesc])).toEqual([
      ['goods', 303n, '红色/S'], ['goods', 303n, '红色/M'], ['sample', 303n, '白色/M'],
    ]);
    const line = data![0];
    line.qty = 4;
    expect((await ApiMarket.modifyCartDetail(line)).code).toBe('0');
    expect((await ApiMarket.batchRemoveGoodsFromCart([9n, 12n])).code).toBe('0');
    expect(await cartIds()).toEqual([[5, 4]]);
  });

  it('gives the team its quota, credit and addresses, and refuses a quota for a team without one', async () => {
    expect((await ApiUser.getUserQuotaByTeamId(202n)).data).toMatchObject({ availableNum: 1, totalNum: 3, concurrentNum: 2 });
    // Team 0 has no quota entry, and the route answers that with a failure and not with an empty
    // quota.
    expect((await ApiUser.getUserQuotaByTeamId(0n)).code).toBe('10404');
    expect((await ApiMarket.getCreditByTeamId(202n)).data).toMatchObject({ returnOnTimeQty: 1, returnExpireTimeQty: 1 });
    expect((await ApiMarket.queryPostAddressList(202n)).data?.map((a) => a.defaultFlag)).toEqual([false, true]);
  });

  it('makes orders from cart lines, takes those lines out of the cart, and lists the orders for the team', async () => {
    const lines = (await ApiMarket.queryCartListByTeamId(202n)).data!.slice(0, 2);
    for (const line of lines) line.amount = line.unitPrice * line.qty;
    const created = await ApiMarket.createOrderByCartDetails(Order.listFromCartDetailList(lines), [5n, 9n]);
    // Both lines are from shop 303 and end up in one order. Its amount is above zero, so it starts
    // unpaid with the full 38700 remaining.
    expect(created.data?.map((o) => [o.teamId, o.status, o.payStatus, o.orderAmount, o.remainingAmount])).toEqual([[202n, 'waitPay', 'not', 38700, 38700]]);
    expect(await cartIds()).toEqual([[12, 1]]);
    const listed = await ApiMarket.queryOrderListByIdList([created.data![0].id!]);
    expect(listed.data).toHaveLength(1);
  });

  it('opens an Alipay trade that turns paid through the control route, and pays its order', async () => {
    const orderId = 9001n;
    const { data: trade } = await ApiMarket.alipayCreate(orderId);
    const outTradeNo = trade!.outTradeNo;
    // Opening a trade pays nothing: it waits until the control route changes its state.
    expect((await ApiMarket.queryAlipayTradePayStatus(outTradeNo)).data?.tradeStatus).toBe(AlipayTradeStatus.waitPay);
    // Without an `outTradeNo` the control route takes the latest trade, the one opened above.
    expect((await control('tradeStatus', { state: 'TRADE_SUCCESS' })).code).toBe('0');
    const paid = await ApiMarket.queryAlipayTradePayStatus(outTradeNo);
    // The trade keeps 38700 in hundredths, and the Alipay answer turns it into the text 387.00.
    expect([paid.data?.tradeStatus, paid.data?.totalAmount]).toEqual([AlipayTradeStatus.success, '387.00']);
    expect((await ApiMarket.queryOrderListByIdList([orderId])).data?.[0]).toMatchObject({ payStatus: 'success', remainingAmount: 0 });
  });

  it('opens a WeChat Pay trade unpaid, closes it, and refuses an order with nothing left to pay', async () => {
    const { data } = await ApiMarket.createPayOrder(9001n);
    expect(data).toMatchObject({ mchId: '1600000001', packageValue: 'Sign=WXPay' });
    expect((await ApiMarket.getWxpayTradeStatus(data!.wxpayTradeNo)).data?.tradeState).toBe(WxpayTradeStatus.notPay);
    await ApiMarket.closeAlipayTrade(data!.wxpayTradeNo);
    expect((await ApiMarket.getWxpayTradeStatus(data!.wxpayTradeNo)).data?.tradeState).toBe(WxpayTradeStatus.closed);
    // A trade needs an amount above zero, and order 9002 has nothing remaining.
    expect((await ApiMarket.createPayOrder(9002n)).code).toBe('10400');
  });

  it('pays the orders of a merge order with its trade, and each leaves the merge to be delivered on its own', async () => {
    const merged = await ApiMarket.createMergeOrderByOrderIdList([9001n, 9008n]);
    // A function, so that each use reads the orders anew and shows them before and after the
    // payment.
    const orders = async () => (await ApiMarket.queryOrderListByIdList([9001n, 9008n])).data?.map((o) => [o.mergeFlag, o.status, o.payStatus, o.companyId]);
    expect(await orders()).toEqual([[true, 'waitPay', 'not', 303n], [true, 'waitPay', 'not', 304n]]);
    await ApiMarket.createMergePayOrder(merged.data!.id!);
    // `SUCCESS` is the paid state of a WeChat Pay trade, where an Alipay trade has
    // `TRADE_SUCCESS`.
    expect((await control('tradeStatus', { state: 'SUCCESS' })).code).toBe('0');
    // Paying clears the merge flag of both orders, which belong to different companies, and moves
    // each on to delivery.
    expect(await orders()).toEqual([[false, 'waitDelivery', 'success', 303n], [false, 'waitDelivery', 'success', 304n]]);
    expect((await ApiMarket.getMergeOrderById(merged.data!.id!)).data?.payStatus).toBe('success');
  });

  it('merges unpaid orders, pays free orders from the quota, and refuses it when told to', async () => {
    const merged = await ApiMarket.createMergeOrderByOrderIdList([9001n, 9007n]);
    expect(merged.data?.orderList.map((o) => Number(o.id))).toEqual([9001, 9007]);
    // A single order makes one too; an order already merged, or none at all, makes none.
    const single = await ApiMarket.createMergeOrderByOrderIdList([9008n]);
    expect([single.code, single.data?.orderList.map((o) => Number(o.id))]).toEqual(['0', [9008]]);
    // Fails because the first merge in this test flagged order 9001, so the order of these calls
    // matters.
    expect((await ApiMarket.createMergeOrderByOrderIdList([9001n])).code).toBe('10400');
    expect((await ApiMarket.createMergeOrderByOrderIdList([])).code).toBe('10400');
    // Makes the quota route answer this failure, whatever the orders are.
    await control('force', { code: '10500', message: '额度不足', path: 'mall/admin/order/orderPayByQuota' });
    expect(await ApiMarket.orderPayByQuota([9005n])).toMatchObject({ code: '10500', message: '额度不足' });
  });
});
