import { Query, type QueryCondition } from '../../common/style/query';
import { OrderStatus, orderStatusCodes } from '../../model/order/order_codes';

/** What the seller's filter sheet narrows a list to; the page makes these from its filter groups. */
export type OrderListFilter =
  /** "创建日期": either end may be open. */
  | { readonly kind: 'createdBetween'; readonly start: Date | null; readonly end: Date | null }
  /** "订单状态". */
  | { readonly kind: 'orderStatus'; readonly statuses: readonly OrderStatus[] }
  /** "状态": "待生产" and "已生产", in the group's order. */
  | { readonly kind: 'production'; readonly chosen: readonly ProductionState[] };

export type ProductionState = '待生产' | '已生产';

/** Whether the filter has anything chosen. */
export function isChosen(filter: OrderListFilter): boolean {
  switch (filter.kind) {
    case 'createdBetween':
      return filter.start !== null || filter.end !== null;
    case 'orderStatus':
      return filter.statuses.length > 0;
    case 'production':
      return filter.chosen.length > 0;
  }
}

const notClosed = () => Query.notEqual('status', orderStatusCodes.toCode(OrderStatus.close));

/** The conditions one filter adds to a list request. */
export function filterConditions(filter: OrderListFilter): QueryCondition[] {
  switch (filter.kind) {
    case 'createdBetween':
      return [
        ...(filter.start ? [Query.greaterDate('createTime', filter.start)] : []),
        ...(filter.end ? [Query.lesserDate('createTime', filter.end, { contain: true })] : []),
      ];
    case 'orderStatus':
      return filter.statuses.length > 0 ? [Query.inner('status', filter.statuses.map((status) => orderStatusCodes.toCode(status)))] : [];
    case 'production':
      return filter.chosen.flatMap((state) => [Query.equal('processFlag', state === '已生产'), notClosed()]);
  }
}
