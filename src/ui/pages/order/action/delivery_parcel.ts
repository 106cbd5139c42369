import { DetailAfterSaleStatus } from '../../../../model/after_sale_order/after_sale_codes';
import type { Order } from '../../../../model/order/order';
import type { OrderDetail } from '../../../../model/order/order_detail';
import { OrderStore, OrderStoreGoods } from '../../../../model/order/order_store';
import type { LogisticsCompany } from '../../../../model/post_package/logistics_company';
import { PostPackage } from '../../../../model/post_package/post_package';
import { LogisticsType, logisticsTypeLabels } from '../../../../model/post_package/post_package_codes';
import { PostPackageDetail } from '../../../../model/post_package/post_package_detail';

/** The delivery methods in the order the chooser offers them. */
export const deliveryMethods: readonly LogisticsType[] = [LogisticsType.ordinary, LogisticsType.freight, LogisticsType.pickSelf];
export const deliveryMethodLabels = deliveryMethods.map((method) => logisticsTypeLabels[method]);

/** A self pick-up travels without carrier and tracking number. */
export function needsTransport(method: LogisticsType | null): boolean {
  return method === LogisticsType.ordinary || method === LogisticsType.freight;
}

const shippable = (line: OrderDetail) => line.afterSaleStatus !== DetailAfterSaleStatus.cancelSuccess && line.afterSaleStatus !== DetailAfterSaleStatus.canceling;

/**
 * The order's store for a parcel: lines being or already cancelled left out,
 * goods without a line left out, and every line proposing what is still outstanding.
 */
export function deliveryStore(order: Order): OrderStore | null {
  const store = OrderStore.listFromOrderList([order])[0];
  if (!store) return null;
  const goodsList = store.goodsList.flatMap((goods) => {
    const lines = goods.detailList.filter(shippable);
    return lines.length === 0 ? [] : [new OrderStoreGoods(goods.product, goods.price, goods.orderType, goods.deliveryDay, lines)];
  });
  for (const line of goodsList.flatMap((goods) => goods.detailList)) {
    line.maxNum = line.qty - line.realQty;
    line.chooseNum = Math.max(line.maxNum, 0);
  }
  return new OrderStore(store.companyId, store.name, store.photoUrl, goodsList);
}

const includedLines = (store: OrderStore | null) => (store?.goodsList ?? []).filter((goods) => goods.included).flatMap((goods) => goods.detailList);

/** True when every line carries all it may: the parcel completes the delivery. */
export function everyLineAtMost(store: OrderStore): boolean {
  return store.goodsList.every((goods) => goods.detailList.every((line) => line.chooseNum >= line.maxNum));
}

export interface DeliveryDraft {
  method: LogisticsType | null;
  trackingNo: string;
  carrier: LogisticsCompany | null;
  store: OrderStore | null;
}

/** The first thing the parcel lacks, as the toast says it; null when it can go. */
export function deliveryProblem({ method, trackingNo, carrier, store }: DeliveryDraft): string | null {
  if (method === null) return '请选择发货方式';
  if (needsTransport(method) && trackingNo === '') return '请输入物流单号';
  if (needsTransport(method) && !carrier) return '请选择物流公司';
  if (!store || !store.goodsList.some((goods) => goods.included)) return '请选择商品发货';
  if (includedLines(store).reduce((sum, line) => sum + line.chooseNum, 0) === 0) return '发货数量不能为0';
  return null;
}

/** The parcel of the chosen pieces; carrier and tracking number only when the method needs them. */
export function parcelOf(order: Order, { method, trackingNo, carrier, store }: DeliveryDraft): PostPackage {
  const detailList = includedLines(store)
    .filter((line) => line.chooseNum >= 1)
    .map((line) => PostPackageDetail.fromOrderDetail(line, line.chooseNum));
  const transport = needsTransport(method);
  return new PostPackage({
    orderId: order.id,
    detailList,
    logisticsType: method,
    trackingNo: transport ? trackingNo : null,
    logisticsCompany: transport ? (carrier?.name ?? null) : null,
    logisticsCode: transport ? (carrier?.code ?? null) : null,
  });
}

/** The pieces of the line chosen on a quantity page; the pages below read them from the same line. */
export function chooseQuantity(line: OrderDetail, value: number): void {
  line.chooseNum = value;
}

/** A typed quantity held within 0 and the line's maximum. */
export function quantityWithin(typed: number, maxNum: number): number {
  return Math.max(0, Math.min(typed, maxNum));
}
