/*
 * Reads and saves a company's colour groups, size groups, attribute values and dictionary entries
 * through the shared client's signed calls. Reads put their filters in the query, which is part of
 * the sign; saves put the model's JSON in the body, which is not. Answers are decoded with the
 * model's own fromJson, lists through requestList and single records through request. Nothing is
 * kept here between calls.
 */
import type { Int64 } from '../common/json/int64';
import { AttributeGroup } from '../model/goods/attribute_group';
import { AttributeValue } from '../model/goods/attribute_value';
import { Dict } from '../model/goods/dict';
import { dictCategoryCodes, type DictCategory } from '../model/goods/dict_category';
import { lazyApi } from './lazy_api';
import type { BaseListResponse } from './response/base_list_response';
import type { BaseResponse } from './response/base_response';

// The client loads with the first request.
const api = () => lazyApi;

/**
 * The four group saves differ only in their path, so a change to the body or the decoder here
 * reaches colour and size groups, creates and updates alike.
 */
function saveGroup(path: string, group: AttributeGroup): Promise<BaseResponse<AttributeGroup>> {
  return api().request('POST', path, AttributeGroup.fromJson, { data: group.toJson() });
}

/** A company's colour and size groups with their values, and its dictionaries. */
export const ApiAttribute = {
  queryColorGroupList(companyId: Int64): Promise<BaseListResponse<AttributeGroup>> {
    // Both filters travel in the query although this is a POST; the request has no body.
    return api().requestList('POST', 'admin/colorGroup/queryColorGroupList', AttributeGroup.fromJson, { queryParams: { companyId, stopFlag: false } });
  },

  querySizeGroupList(companyId: Int64): Promise<BaseListResponse<AttributeGroup>> {
    return api().requestList('POST', 'admin/sizeGroup/querySizeGroupList', AttributeGroup.fromJson, { queryParams: { companyId, stopFlag: false } });
  },

  createColorGroup: (group: AttributeGroup) => saveGroup('admin/colorGroup/createColorGroup', group),
  createSizeGroup: (group: AttributeGroup) => saveGroup('admin/sizeGroup/createSizeGroup', group),
  updateColorGroup: (group: AttributeGroup) => saveGroup('admin/colorGroup/updateColorGroup', group),
  updateSizeGroup: (group: AttributeGroup) => saveGroup('admin/sizeGroup/updateSizeGroup', group),

  createAttributeValue(value: AttributeValue): Promise<BaseResponse<AttributeValue>> {
    return api().request('POST', 'admin/attributeValue/createAttributeValue', AttributeValue.fromJson, { data: value.toJson() });
  },

  updateAttributeValue(value: AttributeValue): Promise<BaseResponse<AttributeValue>> {
    return api().request('POST', 'admin/attributeValue/updateAttributeValue', AttributeValue.fromJson, { data: value.toJson() });
  },

  queryDictList(companyId: Int64, category: DictCategory): Promise<BaseListResponse<Dict>> {
    // The category goes out as the code that dictCategoryCodes gives for it, not as the
    // DictCategory value itself.
    return api().requestList('GET', 'admin/dict/queryListByComIdAndCatId', Dict.fromJson, {
      queryParams: { companyId, categoryCode: dictCategoryCodes.toCode(category), stopFlag: false },
    });
  },

  createDict(dict: Dict): Promise<BaseResponse<Dict>> {
    // The created entry is read from the answer's data; nothing is copied back into the one passed
    // in.
    return api().request('POST', 'admin/dict/createDict', Dict.fromJson, { data: dict.toJson() });
  },

  /** Also how an entry is deleted: it goes with its stop flag set. */
  updateDict(dict: Dict): Promise<BaseResponse<Dict>> {
    // The flag is not set here: a caller that deletes must set it on the entry before the call.
    return api().request('POST', 'admin/dict/updateDict', Dict.fromJson, { data: dict.toJson() });
  },
};
