import { ok, refused, type Outcome } from '../../common/outcome';
import { DetailAfterSaleStatus } from '../../model/after_sale_order/after_sale_codes';
import type { MergeOrder } from '../../model/order/merge_order';
import { Order } from '../../model/order/order';
import { OrderStatus } from '../../model/order/order_codes';
import { ApiMarket } from '../../net/api_market';
import { failureText } from '../../net/response/failure_text';

const afterSelling: ReadonlySet<DetailAfterSaleStatus> = new Set([
  DetailAfterSaleStatus.refunding,
  DetailAfterSaleStatus.canceling,
  DetailAfterSaleStatus.refundFail,
  DetailAfterSaleStatus.cancelFail,
]);

/** Whether some of the orders are true and some false for `test`. */
const mixed = (orders: readonly Order[], test: (order: Order) => boolean) => orders.some(test) && orders.some((order) => !test(order));

const waitingForPay = (order: Order) => order.status === OrderStatus.waitPay;

const inAfterSale = (order: Order) => order.orderDetailDtoList.some((line) => line.afterSaleStatus !== null && afterSelling.has(line.afterSaleStatus));

/** The orders ticked for a merge; an order that may not be merged never counts, even when ticked. */
export function chosenForMerge(rows: readonly unknown[]): Order[] {
  return rows.filter((row): row is Order => row instanceof Order && row.selected && row.mergable);
}

/** Why the buyer's ticked orders cannot make one merge order; null when they can. */
export function buyerMergeRefusal(orders: readonly Order[]): string | null {
  if (orders.length === 0) return '请选择订单';
  if (mixed(orders, waitingForPay)) return '延付的订单和待付款订单不能创建在一个合单内';
  if (orders.some(inAfterSale)) return '存在订单处在售后中状态，暂无法合单';
  return null;
}

/** Why the administrator's ticked orders cannot make one merge order; null when they can. */
export function adminMergeRefusal(orders: readonly Order[]): string | null {
  if (orders.length === 0) return '请选择订单';
  if (new Set(orders.map((order) => order.teamId ?? 0n)).size > 1) return '不能选择不同主播';
  if (mixed(orders, waitingForPay)) return '延付的订单和待付款订单不能创建在一个合单内';
  if (mixed(orders, (order) => order.offlinePayFlag)) return '线上线下不能混搭支付';
  if (orders.some(inAfterSale)) return '存在订单处在售后中状态，暂无法合单';
  return null;
}

/**
 * One merge order over the orders, in their order. With `closeMessage` the
 * server is also asked to close it once its payment window is over; that
 * request is awaited, its answer not looked at.
 */
export async function createMergeOrder(orders: readonly Order[], { closeMessage }: { closeMessage: boolean }): Promise<Outcome<MergeOrder>> {
  const response = await ApiMarket.createMergeOrderByOrderIdList(orders.map((order) => order.id ?? 0n));
  const merged = response.code === '0' ? response.data : null;
  if (!merged) return refused(failureText(response, '创建合单失败'));
  if (closeMessage) await ApiMarket.sendCloseMergeOrderMsg(merged.id ?? 0n);
  return ok(merged);
}
