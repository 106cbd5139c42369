// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { sessionStore } from '../../common/session/session_store';
import { NotificationCenter, NotificationName } from '../../common/utils/notification_center';
import { PostAddress } from '../../model/address/post_address';
import { CartDetail } from '../../model/cart_detail/cart_detail';
import { UnifyProduct } from '../../model/goods/unify_product';
import { UnifyProductSku } from '../../model/goods/unify_product_sku';
import { Order } from '../../model/order/order';
import { OrderType } from '../../model/order/order_codes';
import { TeamType } from '../../model/team';
import type { RecordedCall } from '../../net/recording_adapter';
import { catalogueSession, fakeCatalogueServer, ok } from '../goods/catalogue_test_support';
import { quotaPayFailedText, submitOrders } from './order_confirmation';

type Json = Record<string, unknown>;

/**
 * Builds a cart line of quantity 1 whose company is also its shop. Lines of different companies
 * end up in separate orders, so the company decides how many orders a test gets. A null id stands
 * for goods bought without going through the cart.
 */
function line(company: bigint, amount: number, id: bigint | null = null): CartDetail {
  const made = new CartDetail({
    id, companyId: company, goodsId: 801n, skuId: 1n, orderType: OrderType.goods, qty: 1, teamId: 202n, userId: 7n,
    unifyProductVo: new UnifyProduct({ id: 801n, price: amount, shopId: company, shopName: `店${company}` }), unifyProductSkuVo: new UnifyProductSku({ id: 1n }),
  });
  made.amount = amount;
  return made;
}

/** What the server makes of the sent orders: each numbered from 41 on, priced as sent. */
const created = (call: RecordedCall) => {
  const body = call.json as Json[] | { orderList: Json[] };
  const orders = Array.isArray(body) ? body : body.orderList;
  return ok(orders.map((order, i) => ({ ...order, id: 41 + i, createTime: '2024-05-10 10:00:00' })));
};
const merged = ok({ id: 61, orderList: [{ id: 41, remainingAmount: 500, orderDetailDtoList: [], paymentList: [] }] });

const address = new PostAddress({ province: '浙江省', city: '杭州市', district: '余杭区', detail: '一号路1号', postReceiver: '小美', postTel: '13800000002', userId: 7n });

let feedback: RecordingFeedback;
// A fresh recorder for each test, so tips and open loading dialogs are counted from zero.
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
// The purchase process, the feedback, the session and the notification centre are shared by the
// whole module and outlive a test. A purchase process left running would send the next buyer's
// test down the administrator's path.
afterEach(() => {
  AdminPurchaseProcess.stop();
  appFeedback.reset();
  sessionStore.replace(null);
  NotificationCenter.instance.removeObserver('test', NotificationName.refreshCart);
});

/**
 * Sets up the server and session first, then starts the submission without awaiting it; the caller
 * awaits `submitted` before it reads the later calls. The answers are spread last, so a test can
 * replace the default reply to order creation. Anything the submission depends on, such as a
 * started purchase process or an observer, must be in place before this is called.
 */
function confirm(lines: CartDetail[], answers: Record<string, unknown>, session = catalogueSession({ teamType: TeamType.anchor, teamId: 202n })) {
  const world = fakeCatalogueServer({ 'mall/admin/buyer/createOrder': created, 'mall/admin/buyer/createOrderByCart': created, ...answers }, session);
  const orders = Order.listFromCartDetailList(lines);
  return { ...world, submitted: submitOrders({ orders, lines, address, remark: '周五前发货' }) };
}

/**
 * Cuts a call down to the last path segment, the query and the JSON body. Tests mostly pass
 * calls.slice(1), since the first call is the creation of the orders.
 */
const sent = (calls: RecordedCall[]) => calls.map((c) => [c.path.split('/').pop(), c.query, c.json]);

describe('submitting the confirmation', () => {
  it('makes the orders from cart lines, naming the lines, and pays the one priced order at the cashier', async () => {
    const { calls, submitted } = confirm([line(303n, 500, 11n), line(303n, 700, 12n), line(303n, 700, 11n)], { 'mall/admin/order/sendCloseOrderMsg': ok() });
    const submission = await submitted;
    const body = calls[0].json as { cartDetailIdList: unknown; orderList: Json[] };
    expect([calls[0].path, Object.keys(body), body.cartDetailIdList]).toEqual(['mall/admin/buyer/createOrderByCart', ['cartDetailIdList', 'orderList'], [11, 12]]);
    expect(body.orderList[0]).toMatchObject({ orderAmount: 1900, replaceFlag: false, orderAddressDto: { province: '浙江省', town: '', postTel: '13800000002' } });
    expect(sent(calls.slice(1))).toEqual([['sendCloseOrderMsg', '', [41]]]);
    expect(submission).toMatchObject({ next: 'result', pay: { order: { id: 41n } } });
    expect(feedback.openLoadings).toBe(0);
  });

  // Each row has its own reason for the plain endpoint. The administrator's line does carry a cart
  // id, 11, so there it is the running purchase process that decides, not a lacking id.
  it.each<[string, bigint | null, TeamType, () => void]>([
    ['lines bought at once, without a cart line id', null, TeamType.anchor, () => undefined],
    ['an administrator’s purchase', 11n, TeamType.admin, () => AdminPurchaseProcess.start()],
  ])('sends the orders alone for %s', async (_case, id, teamType, before) => {
    // Answers for both follow-ups are registered because the rows part after creation: the buyer's
    // order gets a close message, the administrator's is deferred.
    const { calls } = fakeCatalogueServer({ 'mall/admin/buyer/createOrder': created, 'mall/admin/order/sendCloseOrderMsg': ok(), 'mall/admin/order/orderDeferPay': ok() }, catalogueSession({ teamType, teamId: 201n }));
    before();
    const lines = [line(303n, 500, id)];
    await submitOrders({ orders: Order.listFromCartDetailList(lines), lines, address: null, remark: '' });
    expect([calls[0].path, Array.isArray(calls[0].json)]).toEqual(['mall/admin/buyer/createOrder', true]);
  });

  it('merges three priced orders, asks for both closings and pays the merge order', async () => {
    // Three companies give three orders, 41 to 43, all priced, so they have to be merged before
    // one payment can cover them.
    const { calls, submitted } = confirm([line(7n, 500, 1n), line(8n, 600, 2n), line(9n, 700, 3n)], {
      'mall/admin/mergeOrder/createMergeOrderByOrderIdList': merged,
      'mall/admin/mergeOrder/sendCloseMergeOrderMsg': ok(),
      'mall/admin/order/sendCloseOrderMsg': ok(),
    });
    const submission = await submitted;
    // The calls are compared in sequence: the merge comes first because its close message needs
    // the new id 61. That id travels in the query, hence the undefined body.
    expect(sent(calls.slice(1))).toEqual([
      ['createMergeOrderByOrderIdList', '', [41, 42, 43]],
      ['sendCloseMergeOrderMsg', 'mergeOrderId=61', undefined],
      ['sendCloseOrderMsg', '', [41, 42, 43]],
    ]);
    expect(submission).toMatchObject({ next: 'result', pay: { mergeOrder: { id: 61n } } });
  });

  it('pays a free order from the quota and the priced one at the cashier', async () => {
    const { calls, submitted } = confirm([line(303n, 0, 1n), line(303n, 500, 2n)], { 'mall/admin/order/sendCloseOrderMsg': ok(), 'mall/admin/order/orderPayByQuota': ok() });
    const submission = await submitted;
    // The orders are split by amount: only the priced 42 gets a close message, only the free 41
    // goes to the quota. With a single priced order left there is nothing to merge.
    expect(sent(calls.slice(1))).toEqual([['sendCloseOrderMsg', '', [42]], ['orderPayByQuota', '', [41]]]);
    expect(submission).toMatchObject({ next: 'result', pay: { order: { id: 42n, orderAmount: 500 } } });
    expect(feedback.openLoadings).toBe(0);
  });

  // A success code without data is treated like a refusal and gets the general text, while an
  // empty array has a tip of its own.
  it.each<[string, unknown, string]>([
    ['a refusal without a message', { code: '500' }, '创建失败，请检查网络'],
    ['a refusal with one', { code: '500', message: '商品已下架' }, '商品已下架'],
    ['"0" without orders', ok(), '创建失败，请检查网络'],
    ['an empty list of orders', ok([]), '创建订单返回空数组'],
  ])('stays after %s, with its tip once the loading dialog has closed', async (_case, answer, tip) => {
    const posted = vi.fn();
    // The observer has to be added before confirm, which already starts the submission.
    NotificationCenter.instance.addObserver('test', posted, NotificationName.refreshCart);
    const { calls, submitted } = confirm([line(303n, 500, 1n)], { 'mall/admin/buyer/createOrderByCart': answer });
    expect(await submitted).toEqual({ next: 'stay' });
    expect(calls).toHaveLength(1);
    // The exact list also fixes the order: the loading dialog is closed before the tip opens, and
    // nothing else is shown.
    expect(feedback.calls.map((c) => c.name)).toEqual(['showLoading', 'closeLoading', 'tips']);
    expect(feedback.tips).toEqual([tip]);
    // Only orders that exist change the cart.
    expect(posted).toHaveBeenCalledTimes(tip === '创建订单返回空数组' ? 1 : 0);
  });

  it('tells the buyer to pay each order when they cannot be merged, and leaves nothing to pay here', async () => {
    const { calls, submitted } = confirm([line(7n, 500, 1n), line(8n, 600, 2n)], { 'mall/admin/mergeOrder/createMergeOrderByOrderIdList': { code: '500' } });
    const submission = await submitted;
    expect(feedback.tips).toEqual(['创建合单失败，请各自支付']);
    // After the refused merge no close message is sent, neither for a merge order nor for the
    // single orders.
    expect(calls.map((c) => c.path.split('/').pop())).toEqual(['createOrderByCart', 'createMergeOrderByOrderIdList']);
    expect(submission).toMatchObject({ next: 'result', pay: null });
  });

  // The quota payment concerns order 41 only. Its refusal changes the next page to the orders'
  // list, but the priced order 42 is still handed back for payment.
  it.each<[string, unknown, string]>([
    ['with the server’s message', { code: '10500', message: '额度不足' }, '额度不足'],
    ['without one', { code: '10500' }, quotaPayFailedText],
  ])('leads to the orders’ list after a refused quota payment, %s, the cashier still to open', async (_case, answer, tip) => {
    const { submitted } = confirm([line(303n, 0, 1n), line(303n, 500, 2n)], { 'mall/admin/order/sendCloseOrderMsg': ok(), 'mall/admin/order/orderPayByQuota': answer });
    const submission = await submitted;
    expect(feedback.tips).toEqual([tip]);
    expect(submission).toMatchObject({ next: 'orderList', pay: { order: { id: 42n } } });
  });
});

describe('an administrator’s submission', () => {
  const admin = () => catalogueSession({ teamType: TeamType.admin, teamId: 201n });

  it('places the orders for no team yet with the remark, pays the free one from the quota, puts off the priced one and empties the cart', async () => {
    AdminPurchaseProcess.start();
    // Puts a line into the administrator's cart so that the empty list at the end proves it was
    // cleared.
    AdminPurchaseProcess.addCarts([line(303n, 0)]);
    const { calls, submitted } = confirm([line(303n, 0), line(303n, 500)], { 'mall/admin/order/orderPayByQuota': ok(), 'mall/admin/order/orderDeferPay': ok() }, admin());
    const submission = await submitted;
    expect(calls[0].path).toBe('mall/admin/buyer/createOrder');
    // In contrast to a buyer's order, replaceFlag is true and the team is null; the buyer's id 7
    // comes from the address or lines, which both carry user 7.
    expect((calls[0].json as Json[]).map((o) => [o.replaceFlag, o.teamId, o.buyerId, o.buyerWords])).toEqual([[true, null, 7, '周五前发货'], [true, null, 7, '周五前发货']]);
    // The free order 41 is paid before the priced 42 is deferred, and no close message is sent.
    // Deferral also explains the null `pay` below: nothing is left for the cashier.
    expect(sent(calls.slice(1))).toEqual([['orderPayByQuota', '', [41]], ['orderDeferPay', '', [42]]]);
    expect(submission).toMatchObject({ next: 'result', pay: null });
    expect(AdminPurchaseProcess.cartList).toEqual([]);
  });

  it('shows a refused deferral and leads to the orders’ list', async () => {
    AdminPurchaseProcess.start();
    // The only order is priced, so the quota is never asked and the refused deferral alone leads
    // to the orders' list.
    const { submitted } = confirm([line(303n, 500)], { 'mall/admin/order/orderDeferPay': { code: '500', message: '订单状态已变' } }, admin());
    expect(await submitted).toMatchObject({ next: 'orderList', pay: null });
    expect(feedback.tips).toEqual(['订单状态已变']);
  });
});
