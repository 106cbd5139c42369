/*
 * Maps the buyer market, cart and payment route names to builders for their pages. The specs in
 * marketRouteArgs describe what a route accepts, and the builder then passes that argument on as
 * props, spread, unpacked or under a new name. Pages load through dynamic imports. Opening a store
 * also reports a usage event, the one side effect among these builders.
 */
import { UsageEvents } from '../../common/utils/usage_events';
import { areaRoutes } from './area_routes';
import { lazyPage } from '../../ui/navigator/lazy_page';
import { marketRouteArgs } from './market_route_args';

const StoreGoodsPage = lazyPage(() => import('../../ui/pages/store/store_goods_page').then((m) => m.StoreGoodsPage));
const AdminPurchaseProcessPage = lazyPage(() => import('../../ui/pages/cart/admin_purchase_process_page').then((m) => m.AdminPurchaseProcessPage));
const CustomUserInfoPage = lazyPage(() => import('../../ui/pages/team_info/custom_user_info_page').then((m) => m.CustomUserInfoPage));
const StoreCenterPage = lazyPage(() => import('../../ui/pages/store/store_center_page').then((m) => m.StoreCenterPage));
const SubscriptionListPage = lazyPage(() => import('../../ui/pages/market_mine/subscription/subscription_list_page').then((m) => m.SubscriptionListPage));
const MarketPage = lazyPage(() => import('../../ui/pages/goods/market_page').then((m) => m.MarketPage));
const CartPage = lazyPage(() => import('../../ui/pages/cart/cart_page').then((m) => m.CartPage));
const QuotaPage = lazyPage(() => import('../../ui/pages/market_mine/quota/quota_page').then((m) => m.QuotaPage));
const ConfirmOrderPage = lazyPage(() => import('../../ui/pages/cart/confirm_order_page').then((m) => m.ConfirmOrderPage));
const ConfirmOrderResultPage = lazyPage(() => import('../../ui/pages/cart/confirm_order_result_page').then((m) => m.ConfirmOrderResultPage));
const PayOrderPage = lazyPage(() => import('../../ui/pages/cart/pay_order_page').then((m) => m.PayOrderPage));
const PayResultPage = lazyPage(() => import('../../ui/pages/cart/pay_result_page').then((m) => m.PayResultPage));
const AddressListPage = lazyPage(() => import('../../ui/pages/market_mine/address/address_list_page').then((m) => m.AddressListPage));
const IdentityInfoPage = lazyPage(() => import('../../ui/pages/team_info/identity_info_page').then((m) => m.IdentityInfoPage));
const BusinessLicensePage = lazyPage(() => import('../../ui/pages/team_info/business_license_page').then((m) => m.BusinessLicensePage));
const AddressEditPage = lazyPage(() => import('../../ui/pages/market_mine/address/address_edit_page').then((m) => m.AddressEditPage));

/** The buyer market, cart and payment pages. */
export const marketRoutes = areaRoutes(marketRouteArgs, {
  StoreGoodsPage: () => <StoreGoodsPage />,
  AdminPurchaseProcessPage: () => <AdminPurchaseProcessPage />,
  // An id left out arrives as null, because optional without a default reads as null; the page
  // tells its cases apart by which of the two ids is null.
  CustomUserInfoPage: (arg) => <CustomUserInfoPage {...arg} />,
  // The event is sent while the route is being built, before the page element exists, so it does
  // not wait for the page's code to load.
  StoreCenterPage: ({ companyId }) => {
    // companyId is a bigint, which JSON.stringify refuses, so it is sent as decimal text: 301n
    // becomes "301". storeId comes after the spread and would win over a session parameter of the
    // same name.
    UsageEvents.send('event_store_view', { ...UsageEvents.sessionUserParams(), storeId: companyId.toString() });
    return <StoreCenterPage companyId={companyId} />;
  },
  SubscriptionListPage: () => <SubscriptionListPage />,
  MarketPage: () => <MarketPage />,
  CartPage: () => <CartPage />,
  QuotaPage: () => <QuotaPage />,
  ConfirmOrderPage: ({ cartDetailList }) => <ConfirmOrderPage cartDetailList={cartDetailList} />,
  // This route takes the list itself, not a map around it, unlike ConfirmOrderPage above, so the
  // builder gives it its prop name.
  ConfirmOrderResultPage: (orderList) => <ConfirmOrderResultPage orderList={orderList} />,
  // The spec's check refuses a map with neither order nor mergeOrder, so one of them may be null
  // here but not both; buying is false when left out.
  PayOrderPage: (arg) => <PayOrderPage {...arg} />,
  PayResultPage: (arg) => <PayResultPage {...arg} />,
  AddressListPage: (arg) => <AddressListPage {...arg} />,
  // The spec's orNone lets this route open without a map. JSX accepts a spread of null or
  // undefined and adds no props for it.
  AddressEditPage: (arg) => <AddressEditPage {...arg} />,
  IdentityInfoPage: ({ company }) => <IdentityInfoPage company={company} />,
  BusinessLicensePage: ({ company }) => <BusinessLicensePage company={company} />,
});
