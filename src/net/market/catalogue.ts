/*
 * Reads the shop's catalogue for browsing: products, product groups, stores, freight, categories
 * and styles. Paged lists copy the caller's conditions, add a search where one is given, and go
 * through pagedRequest with withoutSession set; the other reads use the client's NotAuth methods
 * directly. The fromJson handed over with each call turns the answer into model objects. No state
 * is kept between calls, so they can be made in any order.
 */
import type { Int64 } from '../../common/json/int64';
import { Query, type QueryCondition } from '../../common/style/query';
import { Company } from '../../model/company/company';
import { CategoryDto } from '../../model/goods/category_dto';
import { CategoryVo } from '../../model/goods/category_vo';
import { FreightTemplateVo } from '../../model/goods/freight_template_vo';
import { ProductGroupDto } from '../../model/goods/product_group_dto';
import { TiktokProductDetailData } from '../../model/goods/tiktok_product_detail_data';
import { UnifyProduct } from '../../model/goods/unify_product';
import { StyleModel } from '../../model/market/style_model';
import { lazyApi } from '../lazy_api';
import { pagedRequest } from '../paged_request';
import type { BaseListResponse } from '../response/base_list_response';
import type { BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';

// The client loads with the first request.
const api = () => lazyApi;

/**
 * A filter that is missing, null or an empty text or list adds nothing to the request. The page
 * size falls back to 20 only when it is left out.
 */
export interface UnifyProductListOptions {
  categoryId?: Int64 | null;
  pageSize?: number;
  searchKey?: string | null;
  styleIdList?: readonly Int64[] | null;
}

/** The public market catalogue under "mall/platform/", sent without the token. */
export const catalogue = {
  /** The market's products on every platform; the search and category conditions follow the given ones. */
  queryUnifyProductList(
    currentPage: number,
    conditions: readonly QueryCondition[],
    { categoryId, pageSize = 20, searchKey, styleIdList }: UnifyProductListOptions = {},
  ): Promise<BaseResponse<PageData<UnifyProduct>>> {
    // The conditions are copied because the lines below push onto the list. Pushing onto the
    // caller's own array would add the search again with each page loaded from it.
    const body = [...conditions];
    if (searchKey) body.push(Query.multipleLike(['name', 'id', 'shopName', 'code'], searchKey));
    // The test is against null, not for truth, so an id of 0n would still become a condition.
    if (categoryId != null) body.push(Query.equal('categoryId', categoryId));
    // Style ids do not join the conditions but go as one text: [3n, 8n] becomes styleId "3,8".
    // With no ids the object stays empty, so no blank styleId is sent.
    const after = styleIdList && styleIdList.length > 0 ? { styleId: styleIdList.join(',') } : {};
    return pagedRequest('mall/platform/common/queryUnifyProductVoList', UnifyProduct.fromJson, { currentPage, pageSize, conditions: body, after, withoutSession: true });
  },

  /** The products of one product group; the server searches "code" twice. */
  queryTopicProductListToUnifyProduct(
    currentPage: number,
    productGroupId: Int64,
    conditions: readonly QueryCondition[],
    keyword: string | null,
  ): Promise<BaseResponse<PageData<UnifyProduct>>> {
    const body = [...conditions];
    // Null and empty keywords both skip this step. Unlike the search in queryUnifyProductList, the
    // fields here do not include "id", so the two lists are not interchangeable.
    if (keyword) body.push(Query.multipleLike(['name', 'code', 'shopName', 'code'], keyword));
    // No page size is passed, so the one pagedRequest uses by default applies. The group id goes
    // in "after", apart from the conditions.
    return pagedRequest('mall/platform/productGroup/queryTopicProductList', UnifyProduct.fromJson, {
      currentPage,
      conditions: body,
      after: { productGroupId },
      withoutSession: true,
    });
  },

  /** A store as buyers see it, without the token: visitors open stores too. */
  getCompany(companyId: Int64): Promise<BaseResponse<Company>> {
    return api().requestNotAuth('GET', 'mall/platform/company/getCompany', Company.fromJson, { queryParams: { companyId } });
  },

  queryProductGroupList(currentPage: number, conditions: readonly QueryCondition[], pageSize = 20): Promise<BaseResponse<PageData<ProductGroupDto>>> {
    // The conditions go out as given, with no search added here; a caller who wants one must put
    // it in the list.
    return pagedRequest('mall/platform/productGroup/queryProductGroupList', ProductGroupDto.fromJson, {
      currentPage,
      pageSize,
      conditions: [...conditions],
      withoutSession: true,
    });
  },

  /** By the market product's "productIdStr": outside ids are kept as text. */
  getTiktokProductById(productId: string): Promise<BaseResponse<TiktokProductDetailData>> {
    return api().requestNotAuth('GET', 'mall/platform/tiktok/getTiktokProductById', TiktokProductDetailData.fromJson, { queryParams: { productId } });
  },

  // This takes the numeric product id, whereas getTiktokProductById takes the outside id as text.
  getFreightTemplateVoByProductId(productId: Int64): Promise<BaseResponse<FreightTemplateVo>> {
    return api().requestNotAuth('GET', 'mall/platform/freightTemplate/getFreightTemplateVoByProductId', FreightTemplateVo.fromJson, {
      queryParams: { productId },
    });
  },

  /** The top-level categories, each with its children. */
  queryCategoryListForApp(): Promise<BaseListResponse<CategoryVo>> {
    // Both flags are fixed here, so a caller cannot ask for a different selection of categories.
    return api().requestListNotAuth('GET', 'mall/platform/category/queryLeafCategoryVoList', CategoryVo.fromJson, {
      queryParams: { containProduct: true, containStop: false },
    });
  },

  // The entries are CategoryDto, not the CategoryVo that queryCategoryListForApp gives, so code
  // written for one list does not fit the other.
  queryCategoryHotList(): Promise<BaseListResponse<CategoryDto>> {
    return api().requestListNotAuth('GET', 'mall/platform/category/queryCategoryHotList', CategoryDto.fromJson);
  },

  // This is a POST although it only reads, and its single flag still travels in the query.
  queryStyleList(): Promise<BaseListResponse<StyleModel>> {
    return api().requestListNotAuth('POST', 'mall/platform/style/queryStyleList', StyleModel.fromJson, { queryParams: { stopFlag: false } });
  },
};
