import { areaRoutes } from './area_routes';
import { lazyPage } from './lazy_page';
import { marketRouteArgs } from './market_route_args';

const StoreGoodsPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.StoreGoodsPage));

/** The buyer market, cart and payment pages. */
export const marketRoutes = areaRoutes(marketRouteArgs, {
  StoreGoodsPage: () => <StoreGoodsPage />,
});
