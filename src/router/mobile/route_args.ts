import { accountsRouteArgs } from './accounts_route_args';
import { foundationRouteArgs } from './foundation_route_args';
import { goodsRouteArgs } from './goods_route_args';
import { kfRouteArgs } from './kf_route_args';
import { marketRouteArgs } from './market_route_args';
import { ordersRouteArgs } from './orders_route_args';
import { joinAreas, type ArgIn } from './route_arguments';

// Only argument files join here, never page files: the navigator imports this
// module's types, and it must not lead back into ui/.

/** Every route's argument form, one area after another. */
export const routeArguments = joinAreas(foundationRouteArgs, accountsRouteArgs, goodsRouteArgs, marketRouteArgs, ordersRouteArgs, kfRouteArgs);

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
