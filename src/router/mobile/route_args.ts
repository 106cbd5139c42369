import { accountsRouteArgs, type AccountsRouteResults } from './accounts_route_args';
import { foundationRouteArgs, type FoundationRouteResults } from './foundation_route_args';
import { goodsRouteArgs, type GoodsRouteResults } from './goods_route_args';
import { kfRouteArgs } from './kf_route_args';
import { marketRouteArgs, type MarketRouteResults } from './market_route_args';
import { ordersRouteArgs, type OrdersRouteResults } from './orders_route_args';
import { productionRouteArgs, type ProductionRouteResults } from './production_route_args';
import { joinAreas, type ArgIn } from './route_arguments';
import { wardrobeRouteArgs, type WardrobeRouteResults } from './wardrobe_route_args';

// Only argument files join here, never page files: the navigator imports this
// module's types, and it must not lead back into ui/.

/** Every route's argument form, one area after another. */
export const routeArguments = joinAreas(foundationRouteArgs, accountsRouteArgs, goodsRouteArgs, marketRouteArgs, ordersRouteArgs, productionRouteArgs, wardrobeRouteArgs, kfRouteArgs);

type Forms = typeof routeArguments;

/** Route name to the argument a pusher gives. */
export type RouteArgs = { [N in keyof Forms]: ArgIn<Forms[N]> };

export type RouteName = Extract<keyof RouteArgs, string>;

/** The argument part of a push: none for a route without one, optional where the route may be pushed without it. */
export type RouteArgSlot<N extends RouteName> = N extends RouteName
  ? [RouteArgs[N]] extends [undefined]
    ? [arg?: undefined]
    : undefined extends RouteArgs[N]
      ? [arg?: RouteArgs[N]]
      : [arg: RouteArgs[N]]
  : never;

/** Route name to what its page closes with; routes missing here close with nothing. */
export type RouteResults = FoundationRouteResults & AccountsRouteResults & GoodsRouteResults & MarketRouteResults & OrdersRouteResults & ProductionRouteResults & WardrobeRouteResults;

// Every result belongs to a route of the table.
const resultsNameRoutes: Exclude<keyof RouteResults, RouteName> extends never ? true : never = true;
void resultsNameRoutes;

/** What route `N`'s page closes with: never for a route that closes with nothing. */
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : never;
