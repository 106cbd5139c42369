import { StyleModel } from '../../model/market/style_model';
import { ArgTypes, noArgument, objectOf, optional, type RouteArgSpecs } from './route_arguments';

/** The arguments of the goods catalogue pages. */
export const goodsRouteArgs = {
  StyleModelListPage: objectOf(optional(ArgTypes.listOf(ArgTypes.record(StyleModel)))),
  StyleManagePage: noArgument,
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface GoodsRouteResults {
  StyleModelListPage: StyleModel[];
}
