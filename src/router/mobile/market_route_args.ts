import { noArgument, type RouteArgSpecs } from './route_arguments';

/** The arguments of the buyer market, cart and payment pages. */
export const marketRouteArgs = {
  StoreGoodsPage: noArgument,
} satisfies RouteArgSpecs;
