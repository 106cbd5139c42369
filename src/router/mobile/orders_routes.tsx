import { areaRoutes } from './area_routes';
import { lazyPage } from '../../ui/navigator/lazy_page';
import { ordersRouteArgs } from './orders_route_args';

const OrderDetailPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderDetailPage));
const SellerOrderPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.SellerOrderPage));
const BuyerOrderListPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.BuyerOrderListPage));
const OrderQrPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderQrPage));
const OrderChangeAddressPage = lazyPage(() => import('../../ui/pages/order/action/order_change_address_page').then((m) => m.OrderChangeAddressPage));
const DeliverGoodsPage = lazyPage(() => import('../../ui/pages/order/action/deliver_goods_page').then((m) => m.DeliverGoodsPage));
const OrderSelectNumberPage = lazyPage(() => import('../../ui/pages/order/action/order_select_number_page').then((m) => m.OrderSelectNumberPage));
const OrderPaymentListPage = lazyPage(() => import('../../ui/pages/order/action/order_payment_list_page').then((m) => m.OrderPaymentListPage));
const OrderPaymentCreatePage = lazyPage(() => import('../../ui/pages/order/action/order_payment_create_page').then((m) => m.OrderPaymentCreatePage));
const MergePaymentListPage = lazyPage(() => import('../../ui/pages/order/action/merge_payment_list_page').then((m) => m.MergePaymentListPage));
const MergePaymentCreatePage = lazyPage(() => import('../../ui/pages/order/action/merge_payment_create_page').then((m) => m.MergePaymentCreatePage));
const PostPackageListPage = lazyPage(() => import('../../ui/pages/order/action/post_package_list_page').then((m) => m.PostPackageListPage));
const OrderReturnOrRefundPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderReturnOrRefundPage));
const SampleReturnHistoryPage = lazyPage(() => import('../../ui/pages/sample_return/sample_return_history_page').then((m) => m.SampleReturnHistoryPage));
const CreateProduceProcessPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.CreateProduceProcessPage));

/** The order, payment and delivery pages. */
export const ordersRoutes = areaRoutes(ordersRouteArgs, {
  OrderDetailPage: (arg) => <OrderDetailPage {...arg} />,
  SellerOrderPage: () => <SellerOrderPage />,
  BuyerOrderListPage: ({ index }) => <BuyerOrderListPage index={index} />,
  OrderQrPage: (arg) => <OrderQrPage {...arg} />,
  OrderChangeAddressPage: (arg) => <OrderChangeAddressPage {...arg} />,
  DeliverGoodsPage: (arg) => <DeliverGoodsPage {...arg} />,
  OrderSelectNumberPage: (arg) => <OrderSelectNumberPage {...arg} />,
  OrderPaymentListPage: (arg) => <OrderPaymentListPage {...arg} />,
  OrderCreatePaymentPage: (arg) => <OrderPaymentCreatePage {...arg} />,
  PostPackageListPage: (arg) => <PostPackageListPage {...arg} />,
  MergePaymentListPage: (arg) => <MergePaymentListPage {...arg} />,
  MergePaymentCreatePage: (arg) => <MergePaymentCreatePage {...arg} />,
  OrderReturnOrRefundPage: (arg) => <OrderReturnOrRefundPage {...arg} />,
  SampleReturnHistoryPage: ({ index }) => <SampleReturnHistoryPage index={index} />,
  CreateProduceProcessPage: () => <CreateProduceProcessPage />,
});
