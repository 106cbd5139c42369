import { UnifyProduct } from '../../model/goods/unify_product';
import { StyleModel } from '../../model/market/style_model';
import { ArgTypes, noArgument, objectOf, optional, required, type RouteArgSpecs } from './route_arguments';

/** The arguments of the goods catalogue pages. */
export const goodsRouteArgs = {
  StyleModelListPage: objectOf(optional(ArgTypes.listOf(ArgTypes.record(StyleModel)))),
  StyleManagePage: noArgument,
  UnifyProductPage: objectOf(required(ArgTypes.record(UnifyProduct))),
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface GoodsRouteResults {
  StyleModelListPage: StyleModel[];
}
