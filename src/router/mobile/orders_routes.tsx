import { areaRoutes } from './area_routes';
import { lazyPage } from '../../ui/navigator/lazy_page';
import { ordersRouteArgs } from './orders_route_args';

const OrderDetailPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderDetailPage));
const SellerOrderPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.SellerOrderPage));
const BuyerOrderListPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.BuyerOrderListPage));
const OrderQrPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderQrPage));
const OrderReturnOrRefundPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderReturnOrRefundPage));
const SampleReturnHistoryPage = lazyPage(() => import('../../ui/pages/sample_return/sample_return_history_page').then((m) => m.SampleReturnHistoryPage));

/** The order, payment and delivery pages. */
export const ordersRoutes = areaRoutes(ordersRouteArgs, {
  OrderDetailPage: (arg) => <OrderDetailPage {...arg} />,
  SellerOrderPage: () => <SellerOrderPage />,
  BuyerOrderListPage: ({ index }) => <BuyerOrderListPage index={index} />,
  OrderQrPage: (arg) => <OrderQrPage {...arg} />,
  OrderReturnOrRefundPage: (arg) => <OrderReturnOrRefundPage {...arg} />,
  SampleReturnHistoryPage: ({ index }) => <SampleReturnHistoryPage index={index} />,
});
