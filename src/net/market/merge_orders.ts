/*
 * Sends the merge order requests and reads the answers into typed responses. A method names its
 * path and the decoder for the answer, then hands both to the shared api, or to keywordListPage
 * for the two paged lists, which adds paging and the stop condition. Nothing is kept between
 * calls.
 */
import type { Int64 } from '../../common/json/int64';
import { Query } from '../../common/style/query';
import { MergeOrder } from '../../model/order/merge_order';
import { lazyApi } from '../lazy_api';
import { rawData, type BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';
import { keywordListPage } from './list_query';

/**
 * Reads the imported binding when a method runs, not while this module loads, so an import cycle
 * cannot touch it too early.
 */
const api = () => lazyApi;

/** Merge orders: one payment over several unpaid orders of one streamer team. */
export const mergeOrders = {
  createMergeOrderByOrderIdList(orderIds: readonly Int64[]): Promise<BaseResponse<MergeOrder>> {
    return api().request('POST', 'mall/admin/mergeOrder/createMergeOrderByOrderIdList', MergeOrder.fromJson, { data: [...orderIds] });
  },

  getMergeOrderById(mergeOrderId: Int64): Promise<BaseResponse<MergeOrder>> {
    return api().request('POST', 'mall/admin/mergeOrder/getMergeOrderById', MergeOrder.fromJson, { queryParams: { mergeOrderId } });
  },

  queryMergeOrderListByTeamId(currentPage: number, keyword: string | null, teamId: Int64): Promise<BaseResponse<PageData<MergeOrder>>> {
    return keywordListPage('mall/admin/mergeOrder/queryMergeOrderListByTeamId', MergeOrder.fromJson, currentPage, [], keyword, { teamId });
  },

  /** The keyword goes twice: as the query key and as a search over number, team and buyer. */
  queryAllMergeOrderList(currentPage: number, keyword: string | null): Promise<BaseResponse<PageData<MergeOrder>>> {
    // Null and an empty keyword both give no search. '王' gives one condition on the key
    // id|teamName|teamNickName|buyerName, posted after the stop condition.
    const search = keyword ? [Query.multipleLike(['id', 'teamName', 'teamNickName', 'buyerName'], keyword)] : [];
    return keywordListPage('mall/admin/mergeOrder/queryAllMergeOrderList', MergeOrder.fromJson, currentPage, search, keyword);
  },

  closeMergeOrder(mergeOrderId: Int64): Promise<BaseResponse<unknown>> {
    // rawData leaves the answer's data undecoded, so a caller has to check its shape before using
    // it.
    return api().request('DELETE', 'mall/admin/mergeOrder/closeMergeOrder', rawData, { queryParams: { mergeOrderId } });
  },

  /** Sent right after a merge order is made. */
  sendCloseMergeOrderMsg(mergeOrderId: Int64): Promise<BaseResponse<unknown>> {
    return api().request('POST', 'mall/admin/mergeOrder/sendCloseMergeOrderMsg', rawData, { queryParams: { mergeOrderId } });
  },
};
