/*
 * Sends the administrator's requests for styles, price groups, colours and sizes through the
 * shared client. Both writes post a whole style and return the style read from the answer, while
 * the three reads take no arguments and return lists.
 */
import { AttributeGroup } from '../../model/goods/attribute_group';
import { PriceGroup } from '../../model/goods/price_group';
import { StyleModel } from '../../model/market/style_model';
import { lazyApi } from '../lazy_api';
import type { BaseListResponse } from '../response/base_list_response';
import type { BaseResponse } from '../response/base_response';

// The client loads with the first request.
const api = () => lazyApi;

/** The market's styles, price groups, colours and sizes, kept by the administrator. */
export const style = {
  createStyle(style: StyleModel): Promise<BaseResponse<StyleModel>> {
    return api().request('POST', 'mall/admin/style/createStyle', StyleModel.fromJson, { data: style.toJson() });
  },

  // No style id goes in the query, so what is changed is told by the body alone; only the path
  // sets this apart from creating.
  updateStyle(style: StyleModel): Promise<BaseResponse<StyleModel>> {
    return api().request('POST', 'mall/admin/style/updateStyle', StyleModel.fromJson, { data: style.toJson() });
  },

  queryPriceGroup(): Promise<BaseListResponse<PriceGroup>> {
    return api().requestList('GET', 'mall/admin/priceGroup/list', PriceGroup.fromJson);
  },

  // Asked for by POST without a body, unlike the price groups, which go by GET.
  queryMarketColorGroupList(): Promise<BaseListResponse<AttributeGroup>> {
    return api().requestList('POST', 'mall/admin/color/queryColorGroupList', AttributeGroup.fromJson);
  },

  queryMarketSizeGroupList(): Promise<BaseListResponse<AttributeGroup>> {
    return api().requestList('POST', 'mall/admin/size/querySizeGroupList', AttributeGroup.fromJson);
  },
};
