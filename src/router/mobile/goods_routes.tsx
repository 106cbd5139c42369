/*
 * Pairs the argument forms of the goods catalogue with the pages they open. areaRoutes has checked
 * the argument before a builder runs, so the builders only shape props: maps are spread, while a
 * single record, list or text goes under a prop name. The one conversion made here is the product
 * list's sort condition, which arrives as a plain map and leaves as a QueryCondition.
 */
import type { QueryCondition } from '../../common/style/query';
import { areaRoutes } from './area_routes';
import { goodsRouteArgs } from './goods_route_args';
import { lazyPage } from '../../ui/navigator/lazy_page';

const StyleModelListPage = lazyPage(() => import('../../ui/pages/goods_style/style_model_list_page').then((m) => m.StyleModelListPage));
const StyleManagePage = lazyPage(() => import('../../ui/pages/goods_style/style_manage_page').then((m) => m.StyleManagePage));
const UnifyProductListPage = lazyPage(() => import('../../ui/pages/goods/unify_product_list_page').then((m) => m.UnifyProductListPage));
const GoodsManagePage = lazyPage(() => import('../../ui/pages/mine/goods/goods_manage_page').then((m) => m.GoodsManagePage));
const FavouriteGoodsListPage = lazyPage(() => import('../../ui/pages/mine/goods/favourite_goods_list_page').then((m) => m.FavouriteGoodsListPage));
const AttributeSelectPage = lazyPage(() => import('../../ui/pages/attribute/attribute_select_page').then((m) => m.AttributeSelectPage));
const AttributeGroupSelectPage = lazyPage(() => import('../../ui/pages/attribute/attribute_group_select_page').then((m) => m.AttributeGroupSelectPage));
const AttributeGroupEditPage = lazyPage(() => import('../../ui/pages/attribute/attribute_group_edit_page').then((m) => m.AttributeGroupEditPage));
const AttributeValueEditPage = lazyPage(() => import('../../ui/pages/attribute/attribute_value_edit_page').then((m) => m.AttributeValueEditPage));
const DictPage = lazyPage(() => import('../../ui/pages/mine/dict_page').then((m) => m.DictPage));
/**
 * This page and the next three come from one module, so opening one of them loads the code of all
 * four. Each still needs its own wrapper, because each picks a different export.
 */
const GoodsEditPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.GoodsEditPage));
const GoodsPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.GoodsPage));
const UnifyProductPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.UnifyProductPage));
const CategoryPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.CategoryPage));

/** A sort condition given as a map reads as the condition it spells. */
function sortConditionOf(map: Record<string, unknown> | null): QueryCondition | null {
  // Only these three keys are carried over: any other key is dropped, and a missing one becomes
  // undefined. The values are neither converted nor checked. A null map stays null, which means no
  // condition was given.
  return map ? { key: map.key, operation: map.operation, value: map.value } : null;
}

/** The goods catalogue pages. */
export const goodsRoutes = areaRoutes(goodsRouteArgs, {
  StyleModelListPage: (styles) => <StyleModelListPage styles={styles} />,
  StyleManagePage: () => <StyleManagePage />,
  // sortCondition is taken out before the rest is spread, so the page gets the converted condition
  // and not the raw map.
  UnifyProductListPage: ({ sortCondition, ...arg }) => <UnifyProductListPage {...arg} sortCondition={sortConditionOf(sortCondition)} />,
  GoodsManagePage: () => <GoodsManagePage />,
  FavouriteGoodsListPage: () => <FavouriteGoodsListPage />,
  AttributeSelectPage: (arg) => <AttributeSelectPage {...arg} />,
  // A text has to go under a prop name: spreading "ab" would give props named 0 and 1.
  AttributeGroupSelectPage: (attributeName) => <AttributeGroupSelectPage attributeName={attributeName} />,
  AttributeGroupEditPage: (group) => <AttributeGroupEditPage group={group} />,
  AttributeValueEditPage: (arg) => <AttributeValueEditPage {...arg} />,
  DictPage: (arg) => <DictPage {...arg} />,
  GoodsEditPage: (goods) => <GoodsEditPage goods={goods} />,
  GoodsPage: (product) => <GoodsPage product={product} />,
  UnifyProductPage: (product) => <UnifyProductPage product={product} />,
  // Opened without a map, the page gets selecting true; opened with an empty map, it gets false,
  // the default of the form.
  CategoryPage: (arg) => <CategoryPage {...arg} />,
});
