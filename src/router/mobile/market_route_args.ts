import { ArgTypes, mapOf, noArgument, optional, required, type RouteArgSpecs } from './route_arguments';

/** The arguments of the buyer market, cart and payment pages. */
export const marketRouteArgs = {
  StoreGoodsPage: noArgument,
  AdminPurchaseProcessPage: noArgument,
  CustomUserInfoPage: mapOf({ teamId: optional(ArgTypes.int64), isFromManage: required(ArgTypes.bool) }),
  StoreCenterPage: mapOf({ companyId: required(ArgTypes.int64) }),
  MarketPage: noArgument,
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface MarketRouteResults {
  /** True once a new team was registered. */
  CustomUserInfoPage: true;
}
