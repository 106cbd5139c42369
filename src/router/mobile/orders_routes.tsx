import { areaRoutes } from './area_routes';
import { lazyPage } from '../../ui/navigator/lazy_page';
import { ordersRouteArgs } from './orders_route_args';

const OrderDetailPage = lazyPage(() => import('../../ui/pages/order/order_detail_page').then((m) => m.OrderDetailPage));
const SellerOrderPage = lazyPage(() => import('../../ui/pages/order/seller_order_page').then((m) => m.SellerOrderPage));
const BuyerOrderListPage = lazyPage(() => import('../../ui/pages/order/buyer_order_list_page').then((m) => m.BuyerOrderListPage));
const AllOrderPage = lazyPage(() => import('../../ui/pages/order/all_order_page').then((m) => m.AllOrderPage));
const MergeOrderListPage = lazyPage(() => import('../../ui/pages/order/merge_order_list_page').then((m) => m.MergeOrderListPage));
const MergeOrderDetailPage = lazyPage(() => import('../../ui/pages/order/merge_order_detail_page').then((m) => m.MergeOrderDetailPage));
const OrderQrPage = lazyPage(() => import('../../ui/pages/order/order_qr_page').then((m) => m.OrderQrPage));
const AssignOrderPage = lazyPage(() => import('../../ui/pages/order/assign_order_page').then((m) => m.AssignOrderPage));
const OrderChangeAddressPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderChangeAddressPage));
const DeliverGoodsPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.DeliverGoodsPage));
const OrderPaymentListPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderPaymentListPage));
const PostPackageListPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.PostPackageListPage));
const MergePaymentListPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.MergePaymentListPage));
const OrderRefundOnlyPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderRefundOnlyPage));
const OrderReturnOrRefundPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderReturnOrRefundPage));
const WatchAfterSalePage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.WatchAfterSalePage));
const OrderRefundDetailPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderRefundDetailPage));
const SampleReturnHistoryPage = lazyPage(() => import('../../ui/pages/sample_return/sample_return_history_page').then((m) => m.SampleReturnHistoryPage));

/** The order, payment and delivery pages. */
export const ordersRoutes = areaRoutes(ordersRouteArgs, {
  OrderDetailPage: (arg) => <OrderDetailPage {...arg} />,
  SellerOrderPage: () => <SellerOrderPage />,
  BuyerOrderListPage: ({ index }) => <BuyerOrderListPage index={index} />,
  SellerAllOrderPage: ({ selecting }) => <AllOrderPage selecting={selecting} />,
  MergeOrderListPage: () => <MergeOrderListPage />,
  MergeOrderDetailPage: (arg) => <MergeOrderDetailPage {...arg} />,
  OrderQrPage: (arg) => <OrderQrPage {...arg} />,
  AssignOrderPage: (order) => <AssignOrderPage order={order} />,
  OrderChangeAddressPage: (arg) => <OrderChangeAddressPage {...arg} />,
  DeliverGoodsPage: (arg) => <DeliverGoodsPage {...arg} />,
  OrderPaymentListPage: (arg) => <OrderPaymentListPage {...arg} />,
  PostPackageListPage: (arg) => <PostPackageListPage {...arg} />,
  MergePaymentListPage: (arg) => <MergePaymentListPage {...arg} />,
  OrderRefundOnlyPage: (arg) => <OrderRefundOnlyPage {...arg} />,
  OrderReturnOrRefundPage: (arg) => <OrderReturnOrRefundPage {...arg} />,
  WatchAfterSalePage: (arg) => <WatchAfterSalePage {...arg} />,
  OrderRefundDetailPage: (arg) => <OrderRefundDetailPage {...arg} />,
  SampleReturnHistoryPage: ({ index }) => <SampleReturnHistoryPage index={index} />,
});
