import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import { Query, type QueryCondition } from '../../common/style/query';
import type { Order } from '../../model/order/order';
import { OrderStatus, orderStatusCodes, orderTypeCodes, type OrderType } from '../../model/order/order_codes';
import { payStatusCodes, type PayStatus } from '../../model/pay/pay_codes';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { OrderRepository } from './order_repository';

export interface BuyerOrderListOptions {
  orderType?: OrderType | null;
  /** The statuses of the tab. */
  statusList?: readonly OrderStatus[];
  /** The pay statuses of the tab; when given they stand in for the statuses. */
  payStatusList?: readonly PayStatus[];
}

/** The orders of the buyer's current team, one list per tab of the buyer's order page. */
export class BuyerOrderRepository extends OrderRepository<Order> {
  readonly orderType: OrderType | null;
  readonly statusList: readonly OrderStatus[];
  readonly payStatusList: readonly PayStatus[];
  /** Picking unpaid orders to merge: only orders paid neither offline nor in a merge order. */
  selecting = false;

  constructor({ orderType = null, statusList = [], payStatusList = [] }: BuyerOrderListOptions = {}) {
    super();
    this.orderType = orderType;
    this.statusList = statusList;
    this.payStatusList = payStatusList;
  }

  requestPage(): Promise<BaseResponse<PageData<Order>>> {
    return ApiMarket.queryTeamOrderListByKeyword(this.pageIndex, SessionIds.teamId(), this.conditions(), this.searchKey);
  }

  /** What the tab sends after the stopped orders are left out. */
  conditions(): QueryCondition[] {
    const conditions: QueryCondition[] = [];
    if (this.statusList.length > 0 && this.payStatusList.length === 0) {
      conditions.push(Query.inner('status', this.statusList.map((status) => orderStatusCodes.toCode(status))));
    }
    if (this.payStatusList.length > 0) {
      conditions.push(
        Query.sortAsc(),
        Query.notEqual('status', orderStatusCodes.toCode(OrderStatus.close)),
        Query.orIn(this.payStatusList.map((status) => payStatusCodes.toCode(status))),
      );
    }
    if (this.orderType) conditions.push(Query.equal('orderType', orderTypeCodes.toCode(this.orderType)));
    if (this.selecting) conditions.push(Query.equal('offlinePayFlag', false), Query.equal('mergeFlag', false));
    return conditions;
  }

  /** The buyer confirms receipt; the answered order, or null after a refusal (shown). */
  confirmOrder(order: Order): Promise<Order | null> {
    return this.orderAnswer(() => ApiMarket.confirmReceive(order.id ?? 0n), '失败');
  }

  /** The buyer cancels an unpaid order. */
  cancelOrder(order: Order, reason: string): Promise<Order | null> {
    return this.orderAnswer(() => ApiMarket.cancelOrder(order.id ?? 0n, reason), '失败');
  }

  /** Loads one order again and puts it in its place, or out of a tab it no longer belongs to. */
  refreshSingle(orderId: Int64): Promise<Order | null> {
    return this.answered(
      () => ApiMarket.queryOrderListByIdList([orderId]),
      (list) => list?.[0] ?? null,
      (order) => this.replaceOrRemove(order),
      '更新失败',
    );
  }

  /** After the cashier reported a payment: the order as the server has it now. */
  paySuccess(orderId: Int64): Promise<Order | null> {
    return this.refreshSingle(orderId);
  }

  /** A changed order takes its row's place, or leaves a tab whose statuses no longer hold it. */
  replaceOrRemove(order: Order): void {
    const sameId = (row: Order) => row.id === order.id;
    if (!this.items.some(sameId)) return;
    const leaves = this.statusList.length > 0 && (order.status === null || !this.statusList.includes(order.status));
    if (leaves) this.removeWhere(sameId);
    else this.replaceWhere(sameId, order);
  }

  private orderAnswer(send: () => Promise<BaseResponse<Order>>, failure: string): Promise<Order | null> {
    return this.answered(send, (order) => order, (order) => this.replaceOrRemove(order), failure);
  }
}
