// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Order } from '../../../model/order/order';
import { fitButtons, OrderButton, orderButtons, type OrderSide } from './order_buttons';

type Json = Record<string, unknown>;

/**
 * The spread comes last, so a row can override any default. The plain line carries no after-sale
 * status, which is what the 'without after-sale' row relies on to expect no afterSaleList button.
 */
const line = (extra: Json = {}): Json => ({ id: 1, goodsId: 801, qty: 2, realQty: 0, ...extra });
/**
 * A row that passes undefined for its lines gets one plain line through the default parameter;
 * null would not trigger that default. Here too the extra fields win over the defaults.
 */
const orderOf = (extra: Json, lines: Json[] = [line()]) => Order.fromJson({ id: 41, orderDetailDtoList: lines, paymentList: [], ...extra });

/**
 * Meets the amount, payment and status conditions of both pay and deferPay, so a row that expects
 * a button to vanish changes just the field under test, such as remainingAmount or mergeFlag.
 */
const unpaid = { status: 'ORDER_WAIT_PAY', payStatus: 'PAY_NOT', orderAmount: 500, remainingAmount: 500, teamId: 202 };
/**
 * Has no payStatus, so the pay rule cannot pass on it until a row adds one together with a
 * remaining amount, as the part-paid row does with 200.
 */
const waiting = { status: 'ORDER_WAIT_DELIVERY', orderAmount: 500, teamId: 202 };
const delivered = { status: 'ORDER_DELIVERY_SUCCESS', orderAmount: 500, teamId: 202 };
/**
 * Received status, sample type and a zero amount are all required by returnSample. With them fixed
 * here, the sample rows differ only in their line's quantities and after-sale status.
 */
const sampleReceived = { status: 'ORDER_RECEIVED', orderType: 'ORDER_TYPE_SAMPLE', orderAmount: 0, teamId: 202 };
/**
 * Builds a line's after-sale code, not an order status: status('CANCELING') gives
 * DETAIL_AFTER_SALE_CANCELING.
 */
const status = (code: string) => `DETAIL_AFTER_SALE_${code}`;

describe('which buttons an order shows', () => {
  // Each row holds button, side, case name, order fields, lines and whether the button shows. Rows
  // tend to come in pairs around one condition: a sample line with realQty 2 shows returnSample at
  // sampleReturnQty 1, since 1 < 2, and hides it at 2. A null status splits the rules: addToCart
  // and logistics see it as closed, while pay tests the stored value and still shows.
  it.each<[OrderButton, OrderSide, string, Json, Json[] | undefined, boolean]>([
    ['cancelTotal', 'buyer', 'an unpaid order', unpaid, undefined, true],
    ['cancelTotal', 'buyer', 'an order placed for the buyer', { ...unpaid, replaceFlag: true }, undefined, false],
    ['cancelTotal', 'buyer', 'a merged order', { ...unpaid, mergeFlag: true }, undefined, false],
    ['cancelTotal', 'supplier', 'an unpaid order', unpaid, undefined, false],
    ['changeAddress', 'buyer', 'a merged unpaid order', { ...unpaid, mergeFlag: true }, undefined, true],
    ['changeAddress', 'buyer', 'an order waiting for delivery', waiting, undefined, false],
    ['pay', 'buyer', 'a part-paid order waiting for delivery', { ...waiting, payStatus: 'PAY_PART', remainingAmount: 200 }, undefined, true],
    ['pay', 'buyer', 'an unpaid order without a status', { ...unpaid, status: null }, undefined, true],
    ['pay', 'buyer', 'a closed order', { ...unpaid, status: 'ORDER_CLOSE' }, undefined, false],
    ['pay', 'buyer', 'an order paid offline', { ...unpaid, offlinePayFlag: true }, undefined, false],
    ['pay', 'buyer', 'an order owing nothing', { ...unpaid, remainingAmount: 0 }, undefined, false],
    ['pay', 'buyer', 'an order with a line being refunded', unpaid, [line({ afterSaleStatus: status('REFUNDING') })], false],
    ['cancelPartFree', 'buyer', 'a free order waiting for delivery', { ...waiting, orderAmount: 0 }, undefined, true],
    ['cancelPartFree', 'buyer', 'a free order whose lines were all cancelled', { ...waiting, orderAmount: 0 }, [line({ afterSaleType: 'AFTER_SALE_TYPE_CANCEL' })], false],
    ['cancelPartRefund', 'buyer', 'a paid order partly delivered', { ...waiting, status: 'ORDER_DELIVERY_PART' }, undefined, true],
    ['cancelPartRefund', 'buyer', 'a free order waiting for delivery', { ...waiting, orderAmount: 0 }, undefined, false],
    ['confirmReceive', 'buyer', 'a delivered order', delivered, undefined, true],
    ['confirmReceive', 'buyer', 'a delivered order with a line being cancelled', delivered, [line({ afterSaleStatus: status('CANCELING') })], false],
    ['refundOfGoods', 'buyer', 'a finished order', { ...delivered, status: 'ORDER_SUCCESS' }, undefined, true],
    ['refundOfGoods', 'buyer', 'a delivered order whose refund failed', delivered, [line({ afterSaleStatus: status('REFUND_FAIL') })], false],
    ['returnSample', 'buyer', 'a received sample not all back', sampleReceived, [line({ realQty: 2, sampleReturnQty: 1 })], true],
    ['returnSample', 'buyer', 'a received sample all back', sampleReceived, [line({ realQty: 2, sampleReturnQty: 2 })], false],
    ['returnSample', 'buyer', 'a sample on its way back', sampleReceived, [line({ realQty: 2, afterSaleStatus: status('SAMPLE_RETURNING') })], false],
    ['addToCart', 'buyer', 'an order without a status, read as closed', { status: null }, undefined, true],
    ['addToCart', 'supplier', 'a closed order', { status: 'ORDER_CLOSE' }, undefined, false],
    ['storeCancel', 'supplier', 'an order waiting for delivery', waiting, undefined, true],
    ['storeCancel', 'admin', 'an order waiting for delivery', waiting, undefined, false],
    ['delivery', 'supplier', 'an order waiting for delivery', waiting, undefined, true],
    ['delivery', 'supplier', 'an order without a team', { ...waiting, teamId: null }, undefined, false],
    ['delivery', 'supplier', 'an order with a line being cancelled', waiting, [line(), line({ id: 2, afterSaleStatus: status('CANCELING') })], false],
    ['delivery', 'admin', 'an order whose open line is still to deliver', waiting, [line({ status: 'ORDER_WAIT_DELIVERY' })], true],
    ['delivery', 'admin', 'an order whose open lines are all delivered', waiting, [line({ status: 'ORDER_DELIVERY_SUCCESS' })], false],
    ['changeAmount', 'admin', 'an unpaid order', unpaid, undefined, false],
    ['paymentList', 'admin', 'an unpaid order', unpaid, undefined, false],
    ['deferPay', 'admin', 'an unpaid order', unpaid, undefined, true],
    ['deferPay', 'admin', 'a merged unpaid order', { ...unpaid, mergeFlag: true }, undefined, false],
    ['logistics', 'buyer', 'an order waiting for delivery', waiting, undefined, false],
    ['logistics', 'supplier', 'an order waiting for delivery', waiting, undefined, true],
    ['logistics', 'supplier', 'an order without a status, read as closed', { teamId: 202, status: null }, undefined, true],
    ['logistics', 'buyer', 'an order without a status, read as closed', { teamId: 202, status: null }, undefined, false],
    ['afterSaleList', 'supplier', 'an order with a refunded line', delivered, [line({ afterSaleStatus: status('REFUND_SUCCESS') })], true],
    ['afterSaleList', 'supplier', 'an order without after-sale', delivered, undefined, false],
    ['produceProcess', 'admin', 'an order in production', { ...waiting, processFlag: true }, undefined, true],
    ['produceProcess', 'supplier', 'an order in production', { ...waiting, processFlag: true }, undefined, false],
    ['assign', 'admin', 'an order without a team', { ...unpaid, teamId: null }, undefined, true],
    ['assign', 'admin', 'an order with a team', unpaid, undefined, false],
    ['delete', 'admin', 'an order placed without a team', { ...waiting, replaceFlag: true, teamId: null }, undefined, true],
    ['delete', 'admin', 'an unpaid order placed for a team, not delivered', { ...unpaid, replaceFlag: true, deliveryStatus: 'ORDER_WAIT_DELIVERY' }, undefined, true],
    ['delete', 'admin', 'a part-paid order placed for a team', { ...unpaid, payStatus: 'PAY_PART', replaceFlag: true, deliveryStatus: 'ORDER_WAIT_DELIVERY' }, undefined, false],
    ['delete', 'admin', 'an order the buyer placed', { ...waiting, teamId: null }, undefined, false],
    ['delete', null, 'an order placed without a team', { ...waiting, replaceFlag: true, teamId: null }, undefined, false],
  ])('%s for the %s on %s', (button, side, _case, json, lines, shown) => {
    // Looks at one button only, so other buttons on the same order do not matter to a row. Order
    // and completeness of the list are checked by the exact comparisons in the next two tests.
    expect(orderButtons(orderOf(json, lines), side).includes(button)).toBe(shown);
  });

  it('never shows the merged order the buttons that move it on', () => {
    // Success status, an amount of 500 and a line whose refund is already over would give the
    // buyer refundOfGoods, so the merge flag alone holds it back here. The later status replaces
    // the one spread from the delivered order.
    const merged = orderButtons(orderOf({ ...delivered, mergeFlag: true, status: 'ORDER_SUCCESS', processFlag: true }, [line({ afterSaleStatus: status('REFUND_SUCCESS') })]), 'buyer');
    // The four left do not test mergeFlag: addToCart follows from the success status, logistics
    // from the team and status, afterSaleList from the line, and produceProcess from processFlag.
    expect(merged).toEqual(['addToCart', 'logistics', 'afterSaleList', 'produceProcess']);
  });

  it('puts the orange buttons last, each colour in its own order', () => {
    // Picked so that both groups have several members. A finished refund blocks neither pay,
    // confirmReceive nor refundOfGoods, because their rules name only running or failed after-sale
    // states.
    const order = orderOf({ ...delivered, payStatus: 'PAY_PART', remainingAmount: 50, processFlag: true }, [line({ afterSaleStatus: status('REFUND_SUCCESS') })]);
    // In plain collection order pay would come first, ahead of refundOfGoods. The split moves it
    // behind the four grey buttons, and it keeps its place before confirmReceive within the orange
    // ones.
    expect(orderButtons(order, 'buyer')).toEqual(['refundOfGoods', 'logistics', 'afterSaleList', 'produceProcess', 'pay', 'confirmReceive']);
  });
});

describe('the fit of the bar', () => {
  // Width 375 leaves 375 - 58 = 317, which holds 3 slots of 94 with 35 over. Three buttons fit,
  // but with four the menu needs 54, so one slot is given up and 2 show. Width 414 leaves 356,
  // again 3 slots but with 74 over, so the menu fits beside them: four buttons give 3 and 1, six
  // give 3 and 3.
  it.each([
    ['three on a 375 screen all fit', 375, 3, 3, 0],
    ['four on a 375 screen leave no room for the menu', 375, 4, 2, 2],
    ['four on a 414 screen', 414, 4, 3, 1],
    ['six on a 414 screen', 414, 6, 3, 3],
  ])('%s', (_case, width, count, shown, folded) => {
    // The function accepts items of any type, so plain indexes will do. Being distinct and
    // ascending, they reveal a lost, repeated or reordered item when the two parts are joined
    // again below.
    const buttons = Array.from({ length: count }, (_v, at) => at);
    const fit = fitButtons(buttons, width);
    expect([fit.shown.length, fit.folded.length]).toEqual([shown, folded]);
    // The last ones stand in the bar, the first ones fold away.
    expect([...fit.folded, ...fit.shown]).toEqual(buttons);
  });
});
