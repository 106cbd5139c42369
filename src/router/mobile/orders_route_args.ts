import { OrderRepository } from '../../data/order/order_repository';
import { AfterSaleType, afterSaleTypeCodes } from '../../model/after_sale_order/after_sale_codes';
import { MergeOrder } from '../../model/order/merge_order';
import { Order } from '../../model/order/order';
import { OrderAddress } from '../../model/order/order_address';
import { OrderStore } from '../../model/order/order_store';
import { MergePayment } from '../../model/pay/merge_payment';
import { Payment } from '../../model/pay/payment';
import { ArgTypes, mapOf, noArgument, optional, required, type RouteArgSpecs } from './route_arguments';

const order = mapOf({ order: required(ArgTypes.record(Order)) });
const mergeOrder = mapOf({ mergeOrder: required(ArgTypes.record(MergeOrder)) });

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
  /** An order may have no address yet: the page then starts empty. */
  OrderChangeAddressPage: mapOf({ orderAddress: optional(ArgTypes.record(OrderAddress)), orderId: required(ArgTypes.int64) }),
  DeliverGoodsPage: order,
  OrderPaymentListPage: order,
  PostPackageListPage: order,
  MergePaymentListPage: mergeOrder,
  /** With "payment" the page corrects that record. */
  OrderCreatePaymentPage: mapOf({ order: required(ArgTypes.record(Order)), payment: optional(ArgTypes.record(Payment)) }),
  MergePaymentCreatePage: mergeOrder,
  /** The quantities are chosen on the store's own line objects; "isDelivery" asks whether a smaller parcel completes the delivery. */
  OrderSelectNumberPage: mapOf({ store: required(ArgTypes.instance(OrderStore)), isDelivery: optional(ArgTypes.bool, false) }),
  OrderReturnOrRefundPage: mapOf({
    order: required(ArgTypes.record(Order)),
    afterSaleType: required(ArgTypes.code('AfterSaleType', AfterSaleType, afterSaleTypeCodes)),
  }),
  /** The tab shown first: 0 kept on time, 1 overdue. */
  SampleReturnHistoryPage: mapOf({ index: optional(ArgTypes.int, 0) }),
  CreateProduceProcessPage: noArgument,
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface OrdersRouteResults {
  /** The address the server saved. */
  OrderChangeAddressPage: OrderAddress;
  /** The order as the delivery left it. */
  DeliverGoodsPage: Order;
  /** The record as it was sent. */
  OrderCreatePaymentPage: Payment;
  MergePaymentCreatePage: MergePayment;
  /** For a delivery: whether the chosen quantities complete it. */
  OrderSelectNumberPage: boolean;
  /** True once the server took the request. */
  OrderReturnOrRefundPage: true;
}
