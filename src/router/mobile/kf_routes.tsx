import { areaRoutes } from './area_routes';
import { kfRouteArgs } from './kf_route_args';
import { lazyPage } from './lazy_page';

const KfMinePage = lazyPage(() => import('../../ui/pages/kf/kf_mine_page').then((m) => m.KfMinePage));
const AccountDetailPage = lazyPage(() => import('../../ui/pages/kf/account_detail_page').then((m) => m.AccountDetailPage));
const KfSubscribeListPage = lazyPage(() => import('../../ui/pages/kf/kf_subscribe_list_page').then((m) => m.KfSubscribeListPage));
const ShopScoreHistory = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.ShopScoreHistory));
const ShopWorkRecordHistory = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.ShopWorkRecordHistory));

/** The customer-service workbench pages. */
export const kfRoutes = areaRoutes(kfRouteArgs, {
  kfMinePage: (customer) => <KfMinePage customer={customer} />,
  AccountDetailPage: (customer) => <AccountDetailPage customer={customer} />,
  SubscribeListPage: (customer) => <KfSubscribeListPage customer={customer} />,
  ShopScoreHistory: (shop) => <ShopScoreHistory shop={shop} />,
  ShopWorkRecordHistory: (arg) => <ShopWorkRecordHistory {...arg} />,
});
