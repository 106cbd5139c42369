import { OrderRepository } from '../../data/order/order_repository';
import { ArgTypes, mapOf, noArgument, optional, required, type RouteArgSpecs } from './route_arguments';

/** The arguments of the order, payment and delivery pages. */
export const ordersRouteArgs = {
  // "order" joins with the orders step's `Order`.
  OrderDetailPage: mapOf({
    orderId: required(ArgTypes.int64),
    orderRepository: optional(ArgTypes.instance(OrderRepository)),
  }),
  SellerOrderPage: noArgument,
} satisfies RouteArgSpecs;
