import { AttributeGroup } from '../model/goods/attribute_group';
import { CategoryDto } from '../model/goods/category_dto';
import { CategoryVo } from '../model/goods/category_vo';
import { PriceGroup } from '../model/goods/price_group';
import { StyleModel } from '../model/market/style_model';
import { Api } from './api';
import type { BaseListResponse } from './response/base_list_response';
import type { BaseResponse } from './response/base_response';

const api = () => Api.getInstance();

/** The market catalogue: the public catalogue under "mall/platform/" (sent without the token) and its administration. */
export const ApiMarket = {
  // ---- public catalogue ----

  /** The top-level categories, each with its children. */
  queryCategoryListForApp(): Promise<BaseListResponse<CategoryVo>> {
    return api().requestListNotAuth('GET', 'mall/platform/category/queryLeafCategoryVoList', CategoryVo.fromJson, {
      queryParams: { containProduct: true, containStop: false },
    });
  },

  queryCategoryHotList(): Promise<BaseListResponse<CategoryDto>> {
    return api().requestListNotAuth('GET', 'mall/platform/category/queryCategoryHotList', CategoryDto.fromJson);
  },

  queryStyleList(): Promise<BaseListResponse<StyleModel>> {
    return api().requestListNotAuth('POST', 'mall/platform/style/queryStyleList', StyleModel.fromJson, { queryParams: { stopFlag: false } });
  },

  // ---- styles, price groups and the market's colours and sizes ----

  createStyle(style: StyleModel): Promise<BaseResponse<StyleModel>> {
    return api().request('POST', 'mall/admin/style/createStyle', StyleModel.fromJson, { data: style.toJson() });
  },

  updateStyle(style: StyleModel): Promise<BaseResponse<StyleModel>> {
    return api().request('POST', 'mall/admin/style/updateStyle', StyleModel.fromJson, { data: style.toJson() });
  },

  queryPriceGroup(): Promise<BaseListResponse<PriceGroup>> {
    return api().requestList('GET', 'mall/admin/priceGroup/list', PriceGroup.fromJson);
  },

  queryMarketColorGroupList(): Promise<BaseListResponse<AttributeGroup>> {
    return api().requestList('POST', 'mall/admin/color/queryColorGroupList', AttributeGroup.fromJson);
  },

  queryMarketSizeGroupList(): Promise<BaseListResponse<AttributeGroup>> {
    return api().requestList('POST', 'mall/admin/size/querySizeGroupList', AttributeGroup.fromJson);
  },
};
