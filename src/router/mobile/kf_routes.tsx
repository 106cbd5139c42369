import { areaRoutes } from './area_routes';
import { kfRouteArgs } from './kf_route_args';
import { lazyPage } from './lazy_page';

const KfMinePage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.KfMinePage));
const ShopScoreHistory = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.ShopScoreHistory));
const ShopWorkRecordHistory = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.ShopWorkRecordHistory));

/** The customer-service workbench pages. */
export const kfRoutes = areaRoutes(kfRouteArgs, {
  kfMinePage: (customer) => <KfMinePage customer={customer} />,
  ShopScoreHistory: (shop) => <ShopScoreHistory shop={shop} />,
  ShopWorkRecordHistory: (arg) => <ShopWorkRecordHistory {...arg} />,
});
