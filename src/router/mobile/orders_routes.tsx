/*
 * Maps the order, payment, delivery and after-sale route names to builders for their pages.
 * ordersRouteArgs fixes what an argument holds, and most builders spread it, so the spec's field
 * names are also the pages' prop names. Some route names differ from the component they open, and
 * callers depend on the route name. Page code is fetched through dynamic imports.
 */
import { areaRoutes } from './area_routes';
import { lazyPage } from '../../ui/navigator/lazy_page';
import { ordersRouteArgs } from './orders_route_args';

const OrderDetailPage = lazyPage(() => import('../../ui/pages/order/order_detail_page').then((m) => m.OrderDetailPage));
const SellerOrderPage = lazyPage(() => import('../../ui/pages/order/seller_order_page').then((m) => m.SellerOrderPage));
const BuyerOrderListPage = lazyPage(() => import('../../ui/pages/order/buyer_order_list_page').then((m) => m.BuyerOrderListPage));
/**
 * Opened by the route SellerAllOrderPage; there is no route under the component's own name.
 */
const AllOrderPage = lazyPage(() => import('../../ui/pages/order/all_order_page').then((m) => m.AllOrderPage));
const MergeOrderListPage = lazyPage(() => import('../../ui/pages/order/merge_order_list_page').then((m) => m.MergeOrderListPage));
const MergeOrderDetailPage = lazyPage(() => import('../../ui/pages/order/merge_order_detail_page').then((m) => m.MergeOrderDetailPage));
const OrderQrPage = lazyPage(() => import('../../ui/pages/order/order_qr_page').then((m) => m.OrderQrPage));
const AssignOrderPage = lazyPage(() => import('../../ui/pages/order/assign_order_page').then((m) => m.AssignOrderPage));
const OrderChangeAddressPage = lazyPage(() => import('../../ui/pages/order/action/order_change_address_page').then((m) => m.OrderChangeAddressPage));
const DeliverGoodsPage = lazyPage(() => import('../../ui/pages/order/action/deliver_goods_page').then((m) => m.DeliverGoodsPage));
const OrderPaymentListPage = lazyPage(() => import('../../ui/pages/order/action/order_payment_list_page').then((m) => m.OrderPaymentListPage));
const PostPackageListPage = lazyPage(() => import('../../ui/pages/order/action/post_package_list_page').then((m) => m.PostPackageListPage));
const MergePaymentListPage = lazyPage(() => import('../../ui/pages/order/action/merge_payment_list_page').then((m) => m.MergePaymentListPage));
const OrderSelectNumberPage = lazyPage(() => import('../../ui/pages/order/action/order_select_number_page').then((m) => m.OrderSelectNumberPage));
/**
 * The route for this component is OrderCreatePaymentPage, with the words in another order;
 * searching for one name does not find the other.
 */
const OrderPaymentCreatePage = lazyPage(() => import('../../ui/pages/order/action/order_payment_create_page').then((m) => m.OrderPaymentCreatePage));
const MergePaymentCreatePage = lazyPage(() => import('../../ui/pages/order/action/merge_payment_create_page').then((m) => m.MergePaymentCreatePage));
const OrderRefundOnlyPage = lazyPage(() => import('../../ui/pages/order/action/order_refund_only_page').then((m) => m.OrderRefundOnlyPage));
const OrderReturnOrRefundPage = lazyPage(() => import('../../ui/pages/order/action/order_return_or_refund_page').then((m) => m.OrderReturnOrRefundPage));
const WatchAfterSalePage = lazyPage(() => import('../../ui/pages/order/watch_after_sale_page').then((m) => m.WatchAfterSalePage));
/**
 * Opened by the route OrderRefundDetailPage, so a refund request and its detail page go by
 * different names.
 */
const AfterSaleOrderDetailPage = lazyPage(() => import('../../ui/pages/order/after_sale_order_detail_page').then((m) => m.AfterSaleOrderDetailPage));
const AfterSaleDeliveryPage = lazyPage(() => import('../../ui/pages/order/action/after_sale_delivery_page').then((m) => m.AfterSaleDeliveryPage));
const AfterSaleLogisticsPage = lazyPage(() => import('../../ui/pages/order/after_sale_logistics_page').then((m) => m.AfterSaleLogisticsPage));
const RefundConsultPage = lazyPage(() => import('../../ui/pages/order/refund_consult_page').then((m) => m.RefundConsultPage));
const SampleReturnHistoryPage = lazyPage(() => import('../../ui/pages/sample_return/sample_return_history_page').then((m) => m.SampleReturnHistoryPage));

/** The order, payment and delivery pages. */
export const ordersRoutes = areaRoutes(ordersRouteArgs, {
  // orderId is the one field sure to be there. order and orderRepository are null when the opener
  // gives neither, as when just { orderId: 7n } is passed, and the page has to work from the id
  // alone.
  OrderDetailPage: (arg) => <OrderDetailPage {...arg} />,
  SellerOrderPage: () => <SellerOrderPage />,
  BuyerOrderListPage: ({ index }) => <BuyerOrderListPage index={index} />,
  SellerAllOrderPage: ({ selecting }) => <AllOrderPage selecting={selecting} />,
  MergeOrderListPage: () => <MergeOrderListPage />,
  // repository is null when the opener passes none, so the page cannot count on a list behind it.
  MergeOrderDetailPage: (arg) => <MergeOrderDetailPage {...arg} />,
  // orderList is required even when the code stands for a merge order; mergeOrder is null for
  // plain orders.
  OrderQrPage: (arg) => <OrderQrPage {...arg} />,
  // The argument is the Order itself, so it is named here. The delivery route below gets a map
  // that already holds an order field and can be spread.
  AssignOrderPage: (order) => <AssignOrderPage order={order} />,
  OrderChangeAddressPage: (arg) => <OrderChangeAddressPage {...arg} />,
  // Delivery, the payment list, the package list and the refund-only page share one spec, a map
  // with a required order. A field added to that spec reaches all four pages.
  DeliverGoodsPage: (arg) => <DeliverGoodsPage {...arg} />,
  OrderPaymentListPage: (arg) => <OrderPaymentListPage {...arg} />,
  PostPackageListPage: (arg) => <PostPackageListPage {...arg} />,
  // Shares its spec with MergePaymentCreatePage, so a change to the mergeOrder map affects both
  // pages.
  MergePaymentListPage: (arg) => <MergePaymentListPage {...arg} />,
  // store has to be an OrderStore instance, since the page records the chosen quantities on its
  // lines; isDelivery is false when left out.
  OrderSelectNumberPage: (arg) => <OrderSelectNumberPage {...arg} />,
  // payment is null when a new record is being made and set when an existing one is corrected, so
  // this one route serves both.
  OrderCreatePaymentPage: (arg) => <OrderPaymentCreatePage {...arg} />,
  MergePaymentCreatePage: (arg) => <MergePaymentCreatePage {...arg} />,
  OrderRefundOnlyPage: (arg) => <OrderRefundOnlyPage {...arg} />,
  // afterSaleType is declared with a code table: in-app callers pass the enum value, while JSON
  // carries its code.
  OrderReturnOrRefundPage: (arg) => <OrderReturnOrRefundPage {...arg} />,
  WatchAfterSalePage: (arg) => <WatchAfterSalePage {...arg} />,
  // repository is required here, unlike in the order detail, because the page's actions run
  // through it.
  OrderRefundDetailPage: (arg) => <AfterSaleOrderDetailPage {...arg} />,
  // This page, the logistics page and the consult page share one spec with a required
  // afterSaleOrder.
  AfterSaleDeliveryPage: (arg) => <AfterSaleDeliveryPage {...arg} />,
  AfterSaleLogisticsPage: (arg) => <AfterSaleLogisticsPage {...arg} />,
  RefundConsultPage: (arg) => <RefundConsultPage {...arg} />,
  // index falls back to 0 when left out, so an empty map opens the first tab.
  SampleReturnHistoryPage: ({ index }) => <SampleReturnHistoryPage index={index} />,
});
