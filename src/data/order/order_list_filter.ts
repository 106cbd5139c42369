import { Query, type QueryCondition } from '../../common/style/query';
import { isFilterValueType } from '../../model/common/filter_value_type';
import { AfterSaleOrderStatus, afterSaleOrderStatusCodes } from '../../model/after_sale_order/after_sale_codes';
import { OrderStatus, orderStatusCodes } from '../../model/order/order_codes';
import { chosenOf, type ChosenFilter } from '../chosen_filter';

/** The titles of the filter groups that narrow the order and after-sale lists; a date range is known by its dates. */
export const OrderFilterTitles = { orderStatus: '订单状态', production: '状态' } as const;

/** The options of the "状态" group. */
export const ProductionStates = { waiting: '待生产', produced: '已生产' } as const;
export type ProductionState = (typeof ProductionStates)[keyof typeof ProductionStates];

/** The option of a "订单状态" group that stands for every status. */
const allOrders = '全部订单';

const orderStatuses: readonly unknown[] = Object.values(OrderStatus);
const afterSaleStatuses: readonly unknown[] = Object.values(AfterSaleOrderStatus);
const titleOf = (value: unknown) => (typeof value === 'string' ? value : isFilterValueType(value) ? value.filterTitle : '');

/** A date range's dates sit in its first (start) and second (end) value. */
const isDateRange = (group: ChosenFilter) => group.values.some((v) => v.selectValue instanceof Date);

/** From the start of the start day to the end of the end day; either end may be open. */
function createdBetween(group: ChosenFilter): QueryCondition[] {
  const [start, end] = group.values.map((v) => v.selectValue);
  return [
    ...(start instanceof Date ? [Query.greaterDate('createTime', start)] : []),
    ...(end instanceof Date ? [Query.lesserDate('createTime', end, { contain: true })] : []),
  ];
}

const notClosed = () => Query.notEqual('status', orderStatusCodes.toCode(OrderStatus.close));

function productionConditions(state: unknown): QueryCondition[] {
  if (state === ProductionStates.waiting) return [Query.equal('processFlag', false), notClosed()];
  if (state === ProductionStates.produced) return [Query.equal('processFlag', true), notClosed()];
  return [];
}

/** What one filter group of the order lists asks for; a group the lists do not know asks nothing. */
export function orderFilterConditions(group: ChosenFilter): QueryCondition[] {
  if (isDateRange(group)) return createdBetween(group);
  switch (group.title) {
    case OrderFilterTitles.orderStatus: {
      const statuses = chosenOf(group).filter((value): value is OrderStatus => orderStatuses.includes(value));
      return statuses.length > 0 ? [Query.inner('status', statuses.map((status) => orderStatusCodes.toCode(status)))] : [];
    }
    case OrderFilterTitles.production:
      return chosenOf(group).flatMap(productionConditions);
    default:
      return [];
  }
}

/** What one filter group of the after-sale lists asks for: its dates, and each chosen request status on its own. */
export function afterSaleFilterConditions(group: ChosenFilter): QueryCondition[] {
  if (isDateRange(group)) return createdBetween(group);
  if (group.title !== OrderFilterTitles.orderStatus) return [];
  return chosenOf(group)
    .filter((value): value is AfterSaleOrderStatus => titleOf(value) !== allOrders && afterSaleStatuses.includes(value))
    .map((status) => Query.equal('status', afterSaleOrderStatusCodes.toCode(status)));
}
