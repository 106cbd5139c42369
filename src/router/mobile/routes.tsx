import type { RouteTable } from '../../ui/navigator/route_table';
import { accountsRoutes } from './accounts_routes';
import { foundationRoutes } from './foundation_routes';
import { goodsRoutes } from './goods_routes';
import { kfRoutes } from './kf_routes';
import { marketRoutes } from './market_routes';
import { ordersRoutes } from './orders_routes';
import { productionRoutes } from './production_routes';
import { joinAreas } from './route_arguments';
import { wardrobeRoutes } from './wardrobe_routes';

/** The named routes; every push by name ends in one of these builders. */
export class Routes {
  /** Built once from the areas' route files; a new area adds its file here and its arguments in route_args.ts. */
  static readonly routes: RouteTable = joinAreas(foundationRoutes, accountsRoutes, goodsRoutes, marketRoutes, ordersRoutes, productionRoutes, wardrobeRoutes, kfRoutes);
}
