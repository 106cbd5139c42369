import { areaRoutes } from './area_routes';
import { lazyPage } from '../../ui/navigator/lazy_page';
import { ordersRouteArgs } from './orders_route_args';

const OrderDetailPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderDetailPage));
const SellerOrderPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.SellerOrderPage));

/** The order, payment and delivery pages. */
export const ordersRoutes = areaRoutes(ordersRouteArgs, {
  OrderDetailPage: (arg) => <OrderDetailPage {...arg} />,
  SellerOrderPage: () => <SellerOrderPage />,
});
