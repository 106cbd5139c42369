import { AttributeGroup } from '../../model/goods/attribute_group';
import { AttributeType } from '../../model/goods/attribute_type';
import { AttributeValue } from '../../model/goods/attribute_value';
import { Dict } from '../../model/goods/dict';
import { DictCategory, dictCategoryCodes } from '../../model/goods/dict_category';
import { GoodsBase } from '../../model/goods/goods_base';
import { UnifyProduct } from '../../model/goods/unify_product';
import { StyleModel } from '../../model/market/style_model';
import { ArgTypes, mapOf, noArgument, objectOf, optional, required, type RouteArgSpecs } from './route_arguments';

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
  CategoryPage: noArgument,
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
