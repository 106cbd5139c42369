import { AfterSaleOrderRepository } from '../../data/order/after_sale_order_repository';
import { MergeOrderRepository } from '../../data/order/merge_order_repository';
import { OrderRepository } from '../../data/order/order_repository';
import { AfterSaleType, afterSaleTypeCodes } from '../../model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../model/after_sale_order/after_sale_order';
import { MergeOrder } from '../../model/order/merge_order';
import { Order } from '../../model/order/order';
import { OrderAddress } from '../../model/order/order_address';
import { OrderStore } from '../../model/order/order_store';
import { MergePayment } from '../../model/pay/merge_payment';
import { Payment } from '../../model/pay/payment';
import { ArgTypes, mapOf, noArgument, objectOf, optional, required, type RouteArgSpecs } from './route_arguments';

/** What the order detail closes with once its order was deleted: the list drops the row. */
export const OrderRemoved = 'REMOVED';

const order = mapOf({ order: required(ArgTypes.record(Order)) });
const mergeOrder = mapOf({ mergeOrder: required(ArgTypes.record(MergeOrder)) });
const afterSaleOrder = mapOf({ afterSaleOrder: required(ArgTypes.record(AfterSaleOrder)) });

/** The arguments of the order, payment and delivery pages. */
export const ordersRouteArgs = {
  OrderDetailPage: mapOf({
    orderId: required(ArgTypes.int64),
    /** The order as its opener has it, shown until the first load answers. */
    order: optional(ArgTypes.record(Order)),
    /** The list whose row stands for the order; without one the page has no action bar. */
    orderRepository: optional(ArgTypes.instance(OrderRepository)),
  }),
  SellerOrderPage: noArgument,
  /** The tab shown first: 0 全部, 1 待付款, 2 待发货, 3 待收货, 4 归还, 5 售后. */
  BuyerOrderListPage: mapOf({ index: required(ArgTypes.int) }),
  /** With "selecting" the rows can be ticked for a merge order. */
  SellerAllOrderPage: mapOf({ selecting: required(ArgTypes.bool) }),
  MergeOrderListPage: noArgument,
  MergeOrderDetailPage: mapOf({ mergeOrderId: required(ArgTypes.int64), repository: optional(ArgTypes.instance(MergeOrderRepository)) }),
  OrderQrPage: mapOf({ orderList: required(ArgTypes.listOf(ArgTypes.record(Order))), mergeOrder: optional(ArgTypes.record(MergeOrder)) }),
  /** The order without a team, given to a streamer team. */
  AssignOrderPage: objectOf(required(ArgTypes.record(Order))),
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
  OrderRefundOnlyPage: order,
  OrderReturnOrRefundPage: mapOf({
    order: required(ArgTypes.record(Order)),
    afterSaleType: required(ArgTypes.code('AfterSaleType', AfterSaleType, afterSaleTypeCodes)),
  }),
  WatchAfterSalePage: mapOf({ orderId: required(ArgTypes.int64) }),
  /** A request opened from its list: the bar acts through the list's repository (it cannot travel in a link). */
  OrderRefundDetailPage: mapOf({ afterSaleOrder: required(ArgTypes.record(AfterSaleOrder)), repository: required(ArgTypes.instance(AfterSaleOrderRepository)) }),
  AfterSaleDeliveryPage: afterSaleOrder,
  AfterSaleLogisticsPage: afterSaleOrder,
  RefundConsultPage: afterSaleOrder,
  /** The tab shown first: 0 kept on time, 1 overdue. */
  SampleReturnHistoryPage: mapOf({ index: optional(ArgTypes.int, 0) }),
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface OrdersRouteResults {
  OrderDetailPage: typeof OrderRemoved;
  /** True once the server moved the order to the chosen team. */
  AssignOrderPage: true;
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
  OrderRefundOnlyPage: true;
  OrderReturnOrRefundPage: true;
  /** The request as the server took the shipment. */
  AfterSaleDeliveryPage: AfterSaleOrder;
}
