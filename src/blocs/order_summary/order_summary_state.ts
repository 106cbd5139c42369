/*
 * Turns the rows of the two summary lists into badge numbers. The loaded state keeps the rows as
 * given and works out a count when its getter is read: it filters by type and by a set of waiting
 * statuses, then adds up the quantities. The company getters do this filtering, and the
 * administrator getters read through them, so a change to a waiting set moves both.
 */
import { AfterSaleOrderStatus } from '../../model/after_sale_order/after_sale_codes';
import type { AfterSaleOrderSummary } from '../../model/after_sale_order/after_sale_order_summary';
import { OrderStatus, OrderType } from '../../model/order/order_codes';
import type { OrderSummary } from '../../model/order/order_summary';

export abstract class OrderSummaryState {}

/** Before the first reload: no badge. */
export class OrderSummaryInitial extends OrderSummaryState {}

/**
 * A part delivery still has pieces to send, so it stays here; its row counts with its full qty.
 */
const waitingDelivery: ReadonlySet<OrderStatus> = new Set([OrderStatus.waitDelivery, OrderStatus.deliveryPart]);

/** The after-sale requests that wait for the seller. */
const waitingSeller: ReadonlySet<AfterSaleOrderStatus> = new Set([
  AfterSaleOrderStatus.cancelAudit,
  AfterSaleOrderStatus.refundAudit,
  AfterSaleOrderStatus.refundWaitReceive,
  AfterSaleOrderStatus.sampleWaitReceive,
  AfterSaleOrderStatus.refundWaitRefund,
  AfterSaleOrderStatus.cancelWaitRefund,
]);

/**
 * Starting from 0 lets an empty list give 0, where reduce without a start value would throw.
 */
const sum = (rows: readonly { qty: number }[]) => rows.reduce((total, row) => total + row.qty, 0);

/** The counts behind the badges of the order pages. */
export class OrderSummaryLoadedState extends OrderSummaryState {
  constructor(
    readonly orderSummaryList: readonly OrderSummary[],
    readonly afterSaleOrderSummaryList: readonly AfterSaleOrderSummary[],
  ) {
    super();
  }

  private waitDelivery(type: OrderType): number {
    // A row with a null status is skipped, whatever its qty; the null check also narrows the type
    // for the set look-up.
    return sum(this.orderSummaryList.filter((row) => row.type === type && row.status !== null && waitingDelivery.has(row.status)));
  }

  private afterSale(type: OrderType): number {
    return sum(this.afterSaleOrderSummaryList.filter((row) => row.orderType === type && row.status !== null && waitingSeller.has(row.status)));
  }

  get companyGoodsWaitDeliveryQty(): number {
    return this.waitDelivery(OrderType.goods);
  }

  get companySampleWaitDeliveryQty(): number {
    return this.waitDelivery(OrderType.sample);
  }

  // An administrator's counts follow the same rules over every company's orders.
  get adminGoodsWaitDeliveryQty(): number {
    return this.companyGoodsWaitDeliveryQty;
  }

  get adminSampleWaitDeliveryQty(): number {
    return this.companySampleWaitDeliveryQty;
  }

  /** The badge of the administrator's "订单管理". */
  get adminTotalQty(): number {
    // With 5 goods pieces and 1 sample piece waiting this gives 6; after-sale requests are not
    // part of it.
    return this.adminGoodsWaitDeliveryQty + this.adminSampleWaitDeliveryQty;
  }

  get companyGoodsAfterQty(): number {
    return this.afterSale(OrderType.goods);
  }

  get companySampleAfterQty(): number {
    return this.afterSale(OrderType.sample);
  }
}
