import { AttributeGroup } from '../../model/goods/attribute_group';
import { AttributeType } from '../../model/goods/attribute_type';
import { AttributeValue } from '../../model/goods/attribute_value';
import { Dict } from '../../model/goods/dict';
import { DictCategory, dictCategoryCodes } from '../../model/goods/dict_category';
import { GoodsBase } from '../../model/goods/goods_base';
import { UnifyProduct } from '../../model/goods/unify_product';
import { StyleModel } from '../../model/market/style_model';
import { argOk, ArgTypes, mapOf, noArgument, objectOf, optional, required, type MapIn, type MapOut, type RouteArgSpecs, type RouteArgument } from './route_arguments';

const categoryPageFields = { selecting: optional(ArgTypes.bool, false) };
const categoryPageMap = mapOf(categoryPageFields);
const isMap = (value: unknown) => typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** A map argument chooses "selecting" (false when missing); anything else, or none, opens the page to choose. */
const categoryPageArg: RouteArgument<MapIn<typeof categoryPageFields> | undefined, MapOut<typeof categoryPageFields>> = {
  check: (arg) => (isMap(arg) ? categoryPageMap.check(arg) : argOk({ selecting: true })),
  fromJson: (json) => (isMap(json) ? categoryPageMap.fromJson(json) : argOk(undefined)),
};

/** The arguments of the goods catalogue pages. */
export const goodsRouteArgs = {
  StyleModelListPage: objectOf(optional(ArgTypes.listOf(ArgTypes.record(StyleModel)))),
  StyleManagePage: noArgument,
  UnifyProductListPage: mapOf({
    productGroupId: optional(ArgTypes.int64),
    topPicUrl: optional(ArgTypes.text),
    categoryId: optional(ArgTypes.int64),
    shopId: optional(ArgTypes.int64),
    style: optional(ArgTypes.record(StyleModel)),
    sortCondition: optional(ArgTypes.textMap),
    search: optional(ArgTypes.text),
  }),
  GoodsManagePage: noArgument,
  FavouriteGoodsListPage: noArgument,
  AttributeSelectPage: mapOf({
    origins: optional(ArgTypes.listOf(ArgTypes.record(AttributeValue)), []),
    type: required(ArgTypes.member('AttributeType', AttributeType)),
    selectable: optional(ArgTypes.bool, true),
    editable: optional(ArgTypes.bool, true),
  }),
  AttributeGroupSelectPage: objectOf(required(ArgTypes.text)),
  AttributeGroupEditPage: objectOf(required(ArgTypes.record(AttributeGroup))),
  AttributeValueEditPage: mapOf({
    attributeValue: required(ArgTypes.record(AttributeValue)),
    attributeName: required(ArgTypes.text),
    groupName: required(ArgTypes.text),
  }),
  DictPage: mapOf({
    category: required(ArgTypes.code('DictCategory', DictCategory, dictCategoryCodes)),
    selectable: required(ArgTypes.bool),
  }),
  GoodsEditPage: objectOf(optional(ArgTypes.record(GoodsBase))),
  GoodsPage: objectOf(required(ArgTypes.record(UnifyProduct))),
  UnifyProductPage: objectOf(required(ArgTypes.record(UnifyProduct))),
  CategoryPage: categoryPageArg,
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface GoodsRouteResults {
  StyleModelListPage: StyleModel[];
  /** The chosen values, in the order they were chosen. */
  AttributeSelectPage: AttributeValue[];
  AttributeGroupSelectPage: AttributeGroup;
  /** An edited copy of the group; the cached one changes only when the server takes it. */
  AttributeGroupEditPage: AttributeGroup;
  AttributeValueEditPage: AttributeValue;
  /** The ticked entries, in list order. */
  DictPage: Dict[];
  /** The goods as saved. */
  GoodsEditPage: GoodsBase;
}
