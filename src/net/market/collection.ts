/*
 * Adds and removes favourites and follows on the server and reads them back as ids, a count or
 * full pages. The team id scopes every call except the favourites count, which is asked for by
 * company. Calls that change something answer without data, so the new state has to come from one
 * of the queries or from the caller's own bookkeeping. Single requests go through the lazy client
 * and the two page lists through pagedRequest.
 */
import type { Int64 } from '../../common/json/int64';
import { readValue } from '../../common/json/json_read';
import { Query } from '../../common/style/query';
import { CompanyCollection } from '../../model/company/company_collection';
import { UnifyProduct } from '../../model/goods/unify_product';
import { lazyApi } from '../lazy_api';
import { pagedRequest } from '../paged_request';
import type { BaseListResponse } from '../response/base_list_response';
import { noData, type BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';

// The client loads with the first request.
const api = () => lazyApi;

/**
 * Reads one id of a list; requestList needs a reader for plain values here, as there is no model
 * with a fromJson. Int64 keeps the digits of ids above 2^53.
 */
const readInt64 = (json: unknown) => readValue.int64(json);
/**
 * A count is read as an ordinary number, unlike the ids, so callers can calculate with it
 * directly.
 */
const readCount = (json: unknown) => readValue.int(json);

/** A team's favourite goods and followed stores, under "mall/admin/collection/". */
export const collection = {
  // Adding takes the user as well as the team, while both ways of removing need only the team.
  collectGoods(goodsId: Int64, userId: Int64, teamId: Int64): Promise<BaseResponse<null>> {
    return api().request('POST', 'mall/admin/collection/collectGoods', noData, { queryParams: { goodsId, userId, teamId } });
  },

  // The method name differs from the endpoint's, which is "cancelCollectGoods"; a search for the
  // path by method name will not find it.
  disCollectGoods(goodsId: Int64, teamId: Int64): Promise<BaseResponse<null>> {
    return api().request('DELETE', 'mall/admin/collection/cancelCollectGoods', noData, { queryParams: { goodsId, teamId } });
  },

  // The product ids go in the body of the DELETE and the team in the query. The cart's batch
  // removal differs: it sends its ids in the query.
  batchCancelCollectGoods(teamId: Int64, goodsIds: readonly Int64[]): Promise<BaseResponse<null>> {
    return api().request('DELETE', 'mall/admin/collection/batchCancelCollectGoods', noData, { queryParams: { teamId }, data: [...goodsIds] });
  },

  /** The team's favourite product ids. */
  queryCollectionGoodsIdList(teamId: Int64): Promise<BaseListResponse<Int64>> {
    // The answer is a bare list of ids, so the reader is applied to each entry rather than to an
    // object.
    return api().requestList('POST', 'mall/admin/collection/queryCollectionGoodsIdList', readInt64, { queryParams: { teamId } });
  },

  /** How many favourites the company's goods have, in all. */
  getGoodsCollectTotalQtyByCompanyId(companyId: Int64): Promise<BaseResponse<number>> {
    return api().request('GET', 'mall/admin/collection/getGoodsCollectTotalQtyByCompanyId', readCount, { queryParams: { companyId } });
  },

  collectCompany(companyId: Int64, userId: Int64, teamId: Int64): Promise<BaseResponse<null>> {
    return api().request('POST', 'mall/admin/collection/collectCompany', noData, { queryParams: { companyId, userId, teamId } });
  },

  // Like the removal of a favourite, this names no user: company and team are enough.
  cancelCollectCompany(companyId: Int64, teamId: Int64): Promise<BaseResponse<null>> {
    return api().request('DELETE', 'mall/admin/collection/cancelCollectCompany', noData, { queryParams: { companyId, teamId } });
  },

  /** The ids of the companies the team follows. */
  queryCollectionCompanyIdList(teamId: Int64): Promise<BaseListResponse<Int64>> {
    return api().requestList('POST', 'mall/admin/collection/queryCollectionCompanyIdList', readInt64, { queryParams: { teamId } });
  },

  /** The stores the team follows, with their new goods. */
  queryCollectionCompanyVoList(currentPage: number, teamId: Int64): Promise<BaseResponse<PageData<CompanyCollection>>> {
    // Query.nonStop is the only condition and is fixed, so callers cannot ask for a list without
    // it. The team goes in "after", apart from the conditions.
    return pagedRequest('mall/admin/collection/queryCollectionCompanyVoList', CompanyCollection.fromJson, { currentPage, conditions: [Query.nonStop], after: { teamId } });
  },

  queryCollectionUnifyProductList(currentPage: number, keyword: string | null, teamId: Int64): Promise<BaseResponse<PageData<UnifyProduct>>> {
    // A new array is built on each call, so adding the search below cannot leak into the next one.
    const conditions = [Query.nonStop];
    // With a keyword the list is the stop condition followed by one search over code and name;
    // with null or empty text the stop condition stands alone.
    if (keyword) conditions.push(Query.multipleLike(['code', 'name'], keyword));
    return pagedRequest('mall/admin/collection/queryCollectionUnifyProductList', UnifyProduct.fromJson, { currentPage, conditions, after: { teamId } });
  },
};
