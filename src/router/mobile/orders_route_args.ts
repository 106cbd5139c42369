import { OrderRepository } from '../../data/order/order_repository';
import { AfterSaleType, afterSaleTypeCodes } from '../../model/after_sale_order/after_sale_codes';
import { MergeOrder } from '../../model/order/merge_order';
import { Order } from '../../model/order/order';
import { ArgTypes, mapOf, noArgument, optional, required, type RouteArgSpecs } from './route_arguments';

/** The arguments of the order, payment and delivery pages. */
export const ordersRouteArgs = {
  // "order" joins with the orders step's order detail.
  OrderDetailPage: mapOf({
    orderId: required(ArgTypes.int64),
    orderRepository: optional(ArgTypes.instance(OrderRepository)),
  }),
  SellerOrderPage: noArgument,
  /** The tab shown first: 1 waiting for payment, 2 waiting for delivery. */
  BuyerOrderListPage: mapOf({ index: required(ArgTypes.int) }),
  OrderQrPage: mapOf({ orderList: required(ArgTypes.listOf(ArgTypes.record(Order))), mergeOrder: optional(ArgTypes.record(MergeOrder)) }),
  OrderReturnOrRefundPage: mapOf({
    order: required(ArgTypes.record(Order)),
    afterSaleType: required(ArgTypes.code('AfterSaleType', AfterSaleType, afterSaleTypeCodes)),
  }),
  /** The tab shown first: 0 kept on time, 1 overdue. */
  SampleReturnHistoryPage: mapOf({ index: optional(ArgTypes.int, 0) }),
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface OrdersRouteResults {
  /** True once the server took the request. */
  OrderReturnOrRefundPage: true;
}
