import { UsageEvents } from '../../common/utils/usage_events';
import { areaRoutes } from './area_routes';
import { lazyPage } from '../../ui/navigator/lazy_page';
import { marketRouteArgs } from './market_route_args';

const StoreGoodsPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.StoreGoodsPage));
const AdminPurchaseProcessPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.AdminPurchaseProcessPage));
const CustomUserInfoPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.CustomUserInfoPage));
const StoreCenterPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.StoreCenterPage));
const MarketPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.MarketPage));

/** The buyer market, cart and payment pages. */
export const marketRoutes = areaRoutes(marketRouteArgs, {
  StoreGoodsPage: () => <StoreGoodsPage />,
  AdminPurchaseProcessPage: () => <AdminPurchaseProcessPage />,
  CustomUserInfoPage: (arg) => <CustomUserInfoPage {...arg} />,
  StoreCenterPage: ({ companyId }) => {
    UsageEvents.send('event_store_view', { ...UsageEvents.sessionUserParams(), storeId: companyId.toString() });
    return <StoreCenterPage companyId={companyId} />;
  },
  MarketPage: () => <MarketPage />,
});
