/*
 * Maps customer-service route names to builders that turn a route's argument into a page element.
 * areaRoutes joins these builders with the argument specs in kfRouteArgs, so a route's spec and
 * its builder have to agree on the argument's shape. Page modules are reached through dynamic
 * imports, so loading this table does not evaluate their code.
 */
import { areaRoutes } from './area_routes';
import { kfRouteArgs } from './kf_route_args';
import { lazyPage } from '../../ui/navigator/lazy_page';

/**
 * The page modules use named exports, so the then step picks the component out and lazyPage gets a
 * promise of the component, not of the module.
 */
const KfMinePage = lazyPage(() => import('../../ui/pages/kf/kf_mine_page').then((m) => m.KfMinePage));
const AccountDetailPage = lazyPage(() => import('../../ui/pages/kf/account_detail_page').then((m) => m.AccountDetailPage));
const KfSubscribeListPage = lazyPage(() => import('../../ui/pages/kf/kf_subscribe_list_page').then((m) => m.KfSubscribeListPage));
const ShopScoreHistory = lazyPage(() => import('../../ui/pages/kf/shop_score_history').then((m) => m.ShopScoreHistory));
const ShopWorkRecordHistory = lazyPage(() => import('../../ui/pages/kf/shop_work_record_history').then((m) => m.ShopWorkRecordHistory));
const ShopRecordHistory = lazyPage(() => import('../../ui/pages/kf/shop_record_history').then((m) => m.ShopRecordHistory));
const ShopScore = lazyPage(() => import('../../ui/pages/kf/shop_score').then((m) => m.ShopScore));
const RecordReportView = lazyPage(() => import('../../ui/pages/kf/record_report_view').then((m) => m.RecordReportView));
const WorkRecordReportView = lazyPage(() => import('../../ui/pages/kf/work_record_report_view').then((m) => m.WorkRecordReportView));

/** The customer-service workbench pages. */
export const kfRoutes = areaRoutes(kfRouteArgs, {
  kfMinePage: (customer) => <KfMinePage customer={customer} />,
  AccountDetailPage: (customer) => <AccountDetailPage customer={customer} />,
  // The key is the route's name and differs from the component's; renaming one leaves the other as
  // it is.
  SubscribeListPage: (customer) => <KfSubscribeListPage customer={customer} />,
  ShopScoreHistory: (shop) => <ShopScoreHistory shop={shop} />,
  // The argument's fields become the props here, so renaming a field in the spec also renames a
  // prop.
  ShopWorkRecordHistory: (arg) => <ShopWorkRecordHistory {...arg} />,
  ShopRecordHistory: (records) => <ShopRecordHistory records={records} />,
  shopScore: (customer) => <ShopScore customer={customer} />,
  recordReportView: (customer) => <RecordReportView customer={customer} />,
  workRecordReportView: (customer) => <WorkRecordReportView customer={customer} />,
});
