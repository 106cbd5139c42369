import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import { Query, type QueryCondition } from '../../common/style/query';
import { UserUtils } from '../../common/utils/user_utils';
import type { Order } from '../../model/order/order';
import { OrderStatus, orderStatusCodes, orderTypeCodes, type OrderType } from '../../model/order/order_codes';
import { payStatusCodes, type PayStatus } from '../../model/pay/pay_codes';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { anyChosen, type ChosenFilter } from '../chosen_filter';
import { orderFilterConditions } from './order_list_filter';
import { OrderRepository } from './order_repository';

export interface SellerOrderListOptions {
  orderType?: OrderType | null;
  /** The tab within an order type: 0 all, 1 to be delivered, 2 delivered. */
  secondIndex?: number;
  payStatusList?: readonly PayStatus[] | null;
  mergeFlag?: boolean | null;
  offlinePayFlag?: boolean | null;
}

const codes = (statuses: readonly OrderStatus[]) => statuses.map((status) => orderStatusCodes.toCode(status));

/** The orders of the seller's company, or every order for an admin team, one list per tab. */
export class SellerOrdersRepository extends OrderRepository<Order> {
  readonly orderType: OrderType | null;
  readonly secondIndex: number;
  readonly payStatusList: readonly PayStatus[] | null;
  readonly mergeFlag: boolean | null;
  readonly offlinePayFlag: boolean | null;
  /** The filter sheet's groups with their choices; the page puts them in and reloads. */
  filterGroups: readonly ChosenFilter[] = [];

  constructor({ orderType = null, secondIndex = 0, payStatusList = null, mergeFlag = null, offlinePayFlag = null }: SellerOrderListOptions = {}) {
    super();
    this.orderType = orderType;
    this.secondIndex = secondIndex;
    this.payStatusList = payStatusList;
    this.mergeFlag = mergeFlag;
    this.offlinePayFlag = offlinePayFlag;
  }

  /** Whether the filter sheet narrows the list (the page marks its filter button). */
  get isScreening(): boolean {
    return anyChosen(this.filterGroups);
  }

  requestPage(): Promise<BaseResponse<PageData<Order>>> {
    const conditions = this.conditions();
    if (UserUtils.isAdmin) return ApiMarket.queryAllOrderListByKeyword(this.pageIndex, conditions, this.searchKey);
    return ApiMarket.querySellerOrderList(this.pageIndex, SessionIds.companyId(), conditions, this.searchKey);
  }

  /** What the tab sends after the stopped orders are left out: its statuses, then its own conditions. */
  conditions(): QueryCondition[] {
    return [...this.statusConditions(), ...this.ownConditions()];
  }

  private statusConditions(): QueryCondition[] {
    if (this.secondIndex === 1) return [Query.inner('status', codes([OrderStatus.waitDelivery, OrderStatus.deliveryPart]))];
    if (this.secondIndex !== 2) return [];
    // An administrator's delivered tab waits for the whole delivery; a supplier's takes part deliveries too.
    if (UserUtils.isAdmin) return [Query.equal('status', orderStatusCodes.toCode(OrderStatus.deliverySuccess))];
    return [Query.inner('status', codes([OrderStatus.deliveryPart, OrderStatus.deliverySuccess]))];
  }

  private ownConditions(): QueryCondition[] {
    const conditions: QueryCondition[] = [];
    if (this.orderType) conditions.push(Query.equal('orderType', orderTypeCodes.toCode(this.orderType)));
    if (this.payStatusList && this.payStatusList.length > 0) {
      conditions.push(
        Query.notEqual('status', orderStatusCodes.toCode(OrderStatus.close)),
        Query.inner('payStatus', this.payStatusList.map((status) => payStatusCodes.toCode(status))),
      );
    }
    if (this.mergeFlag !== null) conditions.push(Query.equal('mergeFlag', this.mergeFlag));
    if (this.offlinePayFlag !== null) conditions.push(Query.equal('offlinePayFlag', this.offlinePayFlag));
    return [...conditions, ...this.filterGroups.flatMap(orderFilterConditions)];
  }

  /** An administrator deletes an order; true when the server did. */
  removeOrder(orderId: Int64): Promise<boolean> {
    return this.operate(
      () => ApiMarket.deleteOrderByIdList([orderId]),
      () => this.removeWhere((row) => row.id === orderId),
      '失败',
    );
  }

  /**
   * An administrator lets an unpaid order go on before payment: it leaves the
   * tab of orders to be delivered, elsewhere it is loaded again.
   */
  async orderDeferPay(orderId: Int64): Promise<Order | null> {
    const deferred = await this.operate(
      () => ApiMarket.orderDeferPay([orderId]),
      () => {
        if (this.secondIndex === 1) this.removeWhere((row) => row.id === orderId);
      },
      '更新失败',
    );
    if (!deferred || this.secondIndex === 1) return null;
    return this.refreshSingle(orderId);
  }

  /** Loads one order again and puts it in its row's place. */
  refreshSingle(orderId: Int64): Promise<Order | null> {
    return this.answered(
      () => ApiMarket.queryOrderListByIdList([orderId]),
      (list) => list?.[0] ?? null,
      (order) => this.replaceWhere((row) => row.id === orderId, order),
      '更新失败',
    );
  }

  /**
   * The order the delivery page answered, without a request. A supplier's tab
   * of orders to be delivered drops it at once; an administrator's keeps it
   * until it is fully delivered.
   */
  deliveryGoods(order: Order): void {
    const sameId = (row: Order) => row.id === order.id;
    const leaves = this.secondIndex === 1 && (UserUtils.isScmOrStore || (UserUtils.isAdmin && order.status === OrderStatus.deliverySuccess));
    if (leaves) this.removeWhere(sameId);
    else this.replaceWhere(sameId, order);
  }

  /** The seller cancels an order; the answered order, or the given one after a refusal (shown). */
  async storeCancelOrder(order: Order): Promise<Order> {
    const sameId = (row: Order) => row.id === order.id;
    const listed = this.items.some(sameId);
    const cancelled = await this.answered(
      () => ApiMarket.cancelOrderBySeller(order.id ?? 0n),
      (answer) => answer,
      (answer) => {
        if (!listed) return;
        if (this.secondIndex === 1) this.removeWhere(sameId);
        else this.replaceWhere(sameId, answer);
      },
      '失败',
    );
    return cancelled ?? order;
  }
}
