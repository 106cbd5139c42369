import { UserUtils } from '../../../common/utils/user_utils';
import { AfterSaleType, DetailAfterSaleStatus } from '../../../model/after_sale_order/after_sale_codes';
import type { Order } from '../../../model/order/order';
import { OrderStatus, OrderType } from '../../../model/order/order_codes';
import type { OrderDetail } from '../../../model/order/order_detail';
import { PayStatus } from '../../../model/pay/pay_codes';

/** Who looks at an order: the buying streamer team, the selling supplier team, the administrator, or nobody. */
export type OrderSide = 'buyer' | 'supplier' | 'admin' | null;

/** The side of the session's current team. */
export function orderSide(): OrderSide {
  if (UserUtils.isCustomer) return 'buyer';
  if (UserUtils.isScm) return 'supplier';
  if (UserUtils.isAdmin) return 'admin';
  return null;
}

/** The buttons of the order action bar, in the order they are collected. */
export const OrderButton = {
  cancelTotal: 'cancelTotal',
  changeAddress: 'changeAddress',
  pay: 'pay',
  cancelPartFree: 'cancelPartFree',
  cancelPartRefund: 'cancelPartRefund',
  confirmReceive: 'confirmReceive',
  refundOfGoods: 'refundOfGoods',
  returnSample: 'returnSample',
  addToCart: 'addToCart',
  storeCancel: 'storeCancel',
  delivery: 'delivery',
  changeAmount: 'changeAmount',
  paymentList: 'paymentList',
  deferPay: 'deferPay',
  logistics: 'logistics',
  afterSaleList: 'afterSaleList',
  produceProcess: 'produceProcess',
  assign: 'assign',
  delete: 'delete',
} as const;
export type OrderButton = (typeof OrderButton)[keyof typeof OrderButton];

const collectionOrder = Object.values(OrderButton);

export const orderButtonTexts: Readonly<Record<OrderButton, string>> = {
  cancelTotal: '取消订单',
  changeAddress: '修改地址',
  pay: '去支付',
  cancelPartFree: '部分取消',
  cancelPartRefund: '部分取消',
  confirmReceive: '确认收货',
  refundOfGoods: '申请售后',
  returnSample: '归还样衣',
  addToCart: '加入采购车',
  storeCancel: '取消订单',
  delivery: '发货',
  changeAmount: '修改金额',
  paymentList: '收款记录',
  deferPay: '延后支付',
  logistics: '查看物流',
  afterSaleList: '售后记录',
  produceProcess: '生产记录',
  assign: '指派',
  delete: '删除订单',
};

/** The buttons that move an order on; they stand right-most and are folded away last. */
export const orangeButtons: ReadonlySet<OrderButton> = new Set([OrderButton.pay, OrderButton.confirmReceive, OrderButton.returnSample, OrderButton.delivery, OrderButton.assign]);

type Line = OrderDetail;
const saleStatusIn = (line: Line, statuses: readonly DetailAfterSaleStatus[]) => line.afterSaleStatus !== null && statuses.includes(line.afterSaleStatus);
const notCancelType = (line: Line) => line.afterSaleType !== AfterSaleType.cancel;
const { canceling, cancelFail, cancelSuccess, refunding, refundFail, sampleReturning } = DetailAfterSaleStatus;

interface Facts {
  order: Order;
  side: OrderSide;
  /** A missing status reads as closed. */
  status: OrderStatus;
  type: OrderType;
  lines: readonly Line[];
}

const statusIn = (facts: Facts, statuses: readonly OrderStatus[]) => statuses.includes(facts.status);
const noLine = (facts: Facts, statuses: readonly DetailAfterSaleStatus[]) => !facts.lines.some((line) => saleStatusIn(line, statuses));
const buyerNotMerged = ({ side, order }: Facts) => side === 'buyer' && !order.mergeFlag;

/** Whether a line can still be delivered: neither being nor already cancelled. */
const deliverable = (line: Line) => !saleStatusIn(line, [canceling, cancelSuccess]);

const rules: Readonly<Record<OrderButton, (facts: Facts) => boolean>> = {
  cancelTotal: (f) => f.side === 'buyer' && !f.order.replaceFlag && f.status === OrderStatus.waitPay && !f.order.mergeFlag,
  changeAddress: (f) => f.side === 'buyer' && f.status === OrderStatus.waitPay,
  pay: ({ side, order, lines }) =>
    side === 'buyer' &&
    !order.replaceFlag &&
    (order.payStatus === PayStatus.not || order.payStatus === PayStatus.part) &&
    order.remainingAmount > 0 &&
    !order.mergeFlag &&
    !order.offlinePayFlag &&
    // The stored status: an order without one may still be paid.
    order.status !== OrderStatus.close &&
    !lines.some((line) => saleStatusIn(line, [canceling, cancelFail, refunding, refundFail])),
  cancelPartFree: (f) => buyerNotMerged(f) && f.status === OrderStatus.waitDelivery && f.order.orderAmount === 0 && f.lines.some(notCancelType),
  cancelPartRefund: (f) => buyerNotMerged(f) && statusIn(f, [OrderStatus.waitDelivery, OrderStatus.deliveryPart]) && f.order.orderAmount > 0 && f.lines.some(notCancelType),
  confirmReceive: (f) => buyerNotMerged(f) && f.status === OrderStatus.deliverySuccess && noLine(f, [canceling, cancelFail]),
  refundOfGoods: (f) =>
    buyerNotMerged(f) && statusIn(f, [OrderStatus.deliverySuccess, OrderStatus.success]) && f.order.orderAmount > 0 && noLine(f, [refunding, refundFail, canceling, cancelFail]),
  returnSample: (f) =>
    buyerNotMerged(f) &&
    f.status === OrderStatus.received &&
    f.type === OrderType.sample &&
    f.order.orderAmount === 0 &&
    f.lines.some((line) => notCancelType(line) && line.afterSaleStatus !== sampleReturning && line.sampleReturnQty < line.realQty),
  addToCart: (f) => f.side === 'buyer' && statusIn(f, [OrderStatus.success, OrderStatus.close]),
  storeCancel: (f) => f.side === 'supplier' && !f.order.mergeFlag && f.status === OrderStatus.waitDelivery,
  delivery: (f) => {
    if (f.order.teamId === null || f.order.mergeFlag || !statusIn(f, [OrderStatus.waitDelivery, OrderStatus.deliveryPart])) return false;
    if (f.side === 'supplier') return noLine(f, [canceling]) && f.lines.some(deliverable);
    return f.side === 'admin' && f.lines.some((line) => deliverable(line) && line.status !== OrderStatus.deliverySuccess);
  },
  // The price change lives in the store block, the receipts behind the detail page's amounts.
  changeAmount: () => false,
  paymentList: () => false,
  deferPay: (f) => f.side === 'admin' && f.order.orderAmount > 0 && f.status === OrderStatus.waitPay && !f.order.mergeFlag,
  logistics: (f) => {
    if (f.order.teamId === null) return false;
    if (f.side === 'buyer') return !statusIn(f, [OrderStatus.waitPay, OrderStatus.waitDelivery, OrderStatus.close]);
    return f.status !== OrderStatus.waitPay;
  },
  afterSaleList: (f) => f.lines.some((line) => line.afterSaleStatus !== null),
  produceProcess: (f) => f.side !== 'supplier' && f.order.processFlag,
  assign: (f) => f.side === 'admin' && f.order.teamId === null,
  delete: (f) =>
    f.side === 'admin' &&
    f.order.replaceFlag &&
    (f.order.teamId === null || (f.order.payStatus === PayStatus.not && f.order.deliveryStatus === OrderStatus.waitDelivery)),
};

/** The buttons the side may use on the order: grey ones first, orange ones last, each group in collection order. */
export function orderButtons(order: Order, side: OrderSide): OrderButton[] {
  const facts: Facts = { order, side, status: order.status ?? OrderStatus.close, type: order.orderType ?? OrderType.goods, lines: order.orderDetailDtoList };
  const shown = collectionOrder.filter((button) => rules[button](facts));
  return [...shown.filter((button) => !orangeButtons.has(button)), ...shown.filter((button) => orangeButtons.has(button))];
}

/** A button's 84 and the 10 before it. */
const slotWidth = 94;
/** Room the overflow button needs. */
const overflowWidth = 54;

/**
 * What fits a bar on a screen this wide: the last buttons are shown, the
 * first ones fold into the overflow menu, which then takes a slot's room.
 */
export function fitButtons<T>(buttons: readonly T[], screenWidth: number): { shown: T[]; folded: T[] } {
  const width = screenWidth - 58;
  let slots = Math.floor(width / slotWidth);
  if (buttons.length <= slots) return { shown: [...buttons], folded: [] };
  if (width - slotWidth * slots < overflowWidth) slots -= 1;
  const cut = Math.max(0, buttons.length - Math.max(0, slots));
  return { shown: buttons.slice(cut), folded: buttons.slice(0, cut) };
}
