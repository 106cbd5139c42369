// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Order } from '../../model/order/order';
import { catalogueSession, fakeCatalogueServer, ok } from '../goods/catalogue_test_support';
import { adminMergeRefusal, buyerMergeRefusal, chosenForMerge, createMergeOrder } from './merge_order_creation';

type Json = Record<string, unknown>;

// Unpaid orders made five minutes ago, still within their payment window.
beforeEach(() => {
  // Only Date is replaced; real timers keep running, so the awaited requests of createMergeOrder
  // are not held up by a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 31, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The extra fields are spread last, so a case can override any default, even with null as for
 * teamId.
 */
const order = (id: number, extra: Json = {}, lines: Json[] = [{ id: id * 10, goodsId: 801, qty: 1 }]) =>
  Order.fromJson({ id, teamId: 202, status: 'ORDER_WAIT_PAY', payStatus: 'PAY_NOT', orderAmount: 500, createTime: '2026-01-31 09:55:00', orderDetailDtoList: lines, paymentList: [], ...extra });
/**
 * Any status other than waiting for payment puts an order on the other side of the unpaid/deferred
 * check; the pay status stays unpaid.
 */
const deferred = (id: number, extra: Json = {}) => order(id, { status: 'ORDER_WAIT_DELIVERY', ...extra });
/**
 * One line in an after-sale state is enough to refuse the whole selection.
 */
const inRefund = (id: number) => order(id, {}, [{ id: 1, goodsId: 801, qty: 1, afterSaleStatus: 'DETAIL_AFTER_SALE_REFUND_FAIL' }]);

describe('the checks before a merge order is made', () => {
  // Each row gives the orders, then the buyer's and the administrator's answer. The order of the
  // checks shows in the two-team row: the administrator hears about the teams first, while the
  // buyer's check never looks at teams and reports the mix. A null team counts as 0n, so it
  // matches team 0.
  it.each<[string, () => Order[], string | null, string | null]>([
    ['nothing ticked', () => [], '请选择订单', '请选择订单'],
    ['two unpaid orders of one team', () => [order(1), order(2)], null, null],
    ['orders of all deferred payment', () => [deferred(1), deferred(2)], null, null],
    ['an unpaid and a deferred order', () => [order(1), deferred(2)], '延付的订单和待付款订单不能创建在一个合单内', '延付的订单和待付款订单不能创建在一个合单内'],
    ['two teams, also mixing unpaid and deferred', () => [order(1), deferred(2, { teamId: 203 })], '延付的订单和待付款订单不能创建在一个合单内', '不能选择不同主播'],
    ['an order without a team beside one of team 0', () => [order(1, { teamId: 0 }), order(2, { teamId: null })], null, null],
    ['online and offline payment', () => [order(1), order(2, { offlinePayFlag: true })], null, '线上线下不能混搭支付'],
    ['an order whose refund failed', () => [order(1), inRefund(2)], '存在订单处在售后中状态，暂无法合单', '存在订单处在售后中状态，暂无法合单'],
  ])('%s', (_case, make, buyer, admin) => {
    expect([buyerMergeRefusal(make()), adminMergeRefusal(make())]).toEqual([buyer, admin]);
  });

  it('counts only the ticked orders that may be merged', () => {
    // Order 2 is ticked but paid, 3 is unticked below, and 4 already belongs to a merge order,
    // which leaves only 1. The string passed in front of them is dropped by the instanceof test.
    const rows = [order(1), order(2, { payStatus: 'PAY_SUCCESS' }), order(3), order(4, { mergeFlag: true })];
    for (const row of rows) row.selected = true;
    rows[2].selected = false;
    expect(chosenForMerge(['not an order', ...rows]).map((o) => o.id)).toEqual([1n]);
  });
});

describe('making a merge order', () => {
  it('sends the ids in order, then the close message for the new merge order', async () => {
    // The close request is answered with a failure on purpose: the merge order exists by then, so
    // the outcome must still be ok.
    const { calls, paths } = fakeCatalogueServer({
      'mall/admin/mergeOrder/createMergeOrderByOrderIdList': ok({ id: 77, orderIdList: [2, 1] }),
      'mall/admin/mergeOrder/sendCloseMergeOrderMsg': { code: '500', message: 'down' },
    }, catalogueSession());
    const made = await createMergeOrder([order(2), order(1)], { closeMessage: true });
    expect([made.ok && made.value.id, paths(), calls[0].data, calls[1].query]).toEqual([77n, ['mall/admin/mergeOrder/createMergeOrderByOrderIdList', 'mall/admin/mergeOrder/sendCloseMergeOrderMsg'], '[2,1]', 'mergeOrderId=77']);
  });

  // The last row is a success code with null data, which counts as a refusal too and falls back to
  // the default text.
  it.each([
    ['with its message', { code: '10400', message: '订单无法合并' }, '订单无法合并'],
    ['without one', { code: '10400' }, '创建合单失败'],
    ['with no merge order', ok(null), '创建合单失败'],
  ])('reports a refusal %s and sends nothing more', async (_case, answer, message) => {
    const { paths } = fakeCatalogueServer({ 'mall/admin/mergeOrder/createMergeOrderByOrderIdList': answer }, catalogueSession());
    expect(await createMergeOrder([order(1), order(2)], { closeMessage: true })).toEqual({ ok: false, message });
    // closeMessage is true here, so the single path proves that a refused merge returns before the
    // close request.
    expect(paths()).toEqual(['mall/admin/mergeOrder/createMergeOrderByOrderIdList']);
  });
});
