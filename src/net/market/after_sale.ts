/*
 * Sends after-sale actions and queries to the main server and decodes the answers, keeping no
 * state. Actions that carry a whole `AfterSaleOrder` post its JSON, and those that need only an id
 * put it in the query with no body. Most answers are the updated request, so a caller can go on
 * with the returned object. Keyword lists go through `keywordListPage`, and sample-return lists
 * through the local `sampleReturnPage`, which yields orders rather than after-sale requests.
 */
import type { Int64 } from '../../common/json/int64';
import type { QueryCondition } from '../../common/style/query';
import { AfterSaleConsultResult } from '../../model/after_sale_order/after_sale_consult_result';
import { AfterSaleOrder } from '../../model/after_sale_order/after_sale_order';
import { AfterSaleOrderSummary } from '../../model/after_sale_order/after_sale_order_summary';
import { Order } from '../../model/order/order';
import { lazyApi } from '../lazy_api';
import type { BaseListResponse } from '../response/base_list_response';
import { rawData, type BaseResponse } from '../response/base_response';
import { PageData } from '../response/page_data';
import { keywordListPage } from './list_query';

/**
 * Calling this loads nothing; the client's code is fetched once one of the returned functions is
 * used.
 */
const api = () => lazyApi;

/**
 * A GET carries no body (browsers refuse or drop one), so these lists go out
 * with their query alone; the caller leaves out the stopped orders.
 */
function sampleReturnPage(path: string, currentPage: number, teamId: Int64): Promise<BaseResponse<PageData<Order>>> {
  // The page size is fixed at 20, and the parameters go out in the order written: page 2 of team
  // 202 gives 'currentPage=2&pageSize=20&teamId=202'. A team id of 0 is sent as 'teamId=0' and not
  // left out.
  return api().request('GET', path, PageData.decoder(Order.fromJson), { queryParams: { currentPage, pageSize: 20, teamId } });
}

/** After-sale requests: the buyer's requests and return shipments, the seller's answers, the lists and counters. */
export const afterSale = {
  // ---- requests and answers ----

  applyAfterSale(request: AfterSaleOrder): Promise<BaseResponse<AfterSaleOrder>> {
    // The order id goes out twice, in the query and inside the body. Both come from the same
    // request, so they cannot disagree.
    return api().request('POST', 'mall/admin/buyer/applyAfterSale', AfterSaleOrder.fromJson, { queryParams: { orderId: request.orderId }, data: request.toJson() });
  },

  // Takes the id of the after-sale request, not of the order it belongs to.
  cancelAfterSaleOrder(afterSaleOrderId: Int64): Promise<BaseResponse<AfterSaleOrder>> {
    return api().request('DELETE', 'mall/admin/afterSaleOrder/cancelAfterSaleOrder', AfterSaleOrder.fromJson, { queryParams: { afterSaleOrderId } });
  },

  /** The return shipment travels inside the request. */
  orderRefundDelivery(request: AfterSaleOrder): Promise<BaseResponse<AfterSaleOrder>> {
    // With no query here, the body alone tells the server which request is meant, so pass the
    // complete request and not a partly filled one.
    return api().request('POST', 'mall/admin/buyer/orderRefundDelivery', AfterSaleOrder.fromJson, { data: request.toJson() });
  },

  afterSalePass(request: AfterSaleOrder): Promise<BaseResponse<AfterSaleOrder>> {
    return api().request('POST', 'mall/admin/seller/afterSalePass', AfterSaleOrder.fromJson, { data: request.toJson() });
  },

  /** The refusal's reason travels inside the request. */
  afterSaleRefuse(request: AfterSaleOrder): Promise<BaseResponse<AfterSaleOrder>> {
    // Set `refuseReason` before calling: `toJson()` runs at once, so a reason assigned later is
    // not sent.
    return api().request('POST', 'mall/admin/seller/afterSaleRefuse', AfterSaleOrder.fromJson, { data: request.toJson() });
  },

  // Sends the id alone; a reason or an amount cannot be given here.
  afterSaleAutoRefund(afterSaleOrderId: Int64): Promise<BaseResponse<AfterSaleOrder>> {
    return api().request('POST', 'mall/admin/seller/afterSaleAutoRefund', AfterSaleOrder.fromJson, { queryParams: { afterSaleOrderId } });
  },

  confirmReceiveGoods(afterSaleOrderId: Int64): Promise<BaseResponse<AfterSaleOrder>> {
    return api().request('POST', 'mall/admin/seller/confirmReceiveGoods', AfterSaleOrder.fromJson, { queryParams: { afterSaleOrderId } });
  },

  // Returns the whole history without paging. An entry that cannot be decoded fails the entire
  // answer with "-1", so a caller gets either all entries or none.
  queryAfterSaleConsultRecordList(afterSaleOrderId: Int64): Promise<BaseListResponse<AfterSaleConsultResult>> {
    return api().requestList('POST', 'mall/admin/consultRecord/queryAfterSaleConsultRecordList', AfterSaleConsultResult.fromJson, { queryParams: { afterSaleOrderId } });
  },

  // ---- sample returns ----

  /** A sample return goes here instead of `applyAfterSale`, in the same shape; callers read only the code and message. */
  returnSample(request: AfterSaleOrder): Promise<BaseResponse<unknown>> {
    // `rawData` hands the server's data on undecoded: ids stay as they were parsed and status
    // codes stay the server's, so it must not be used as an `AfterSaleOrder`.
    return api().request('POST', 'mall/admin/buyer/returnSample', rawData, { queryParams: { orderId: request.orderId }, data: request.toJson() });
  },

  // Unlike `returnSample`, this answer is decoded into an `AfterSaleOrder`.
  confirmReceiveSample(afterSaleOrderId: Int64): Promise<BaseResponse<AfterSaleOrder>> {
    return api().request('POST', 'mall/admin/seller/confirmReceiveSample', AfterSaleOrder.fromJson, { queryParams: { afterSaleOrderId } });
  },

  /** Sample orders of the team still within their return time. */
  querySampleReturnOnTimeByTeamId(currentPage: number, teamId: Int64): Promise<BaseResponse<PageData<Order>>> {
    // Shares its query and decoder with the expired list below; the path alone selects which
    // orders come back.
    return sampleReturnPage('mall/admin/buyer/querySampleReturnOnTimeByTeamId', currentPage, teamId);
  },

  /** Sample orders of the team whose return time has passed. */
  querySampleReturnExpireTimeByTeamId(currentPage: number, teamId: Int64): Promise<BaseResponse<PageData<Order>>> {
    return sampleReturnPage('mall/admin/buyer/querySampleReturnExpireTimeByTeamId', currentPage, teamId);
  },

  // ---- lists ----

  queryAfterSaleOrderListByOrderId(orderId: Int64): Promise<BaseListResponse<AfterSaleOrder>> {
    // Looks up by the order's id and gives a list, since the answer may hold more than one request
    // for an order.
    return api().requestList('GET', 'mall/admin/afterSaleOrder/queryAfterSaleOrderListByOrderId', AfterSaleOrder.fromJson, { queryParams: { orderId } });
  },

  queryTeamAfterSaleOrderListByKeyword(currentPage: number, teamId: Int64, conditions: readonly QueryCondition[], keyword: string | null): Promise<BaseResponse<PageData<AfterSaleOrder>>> {
    // `keywordListPage` puts the condition against stopped requests before the caller's, so
    // callers need not add it. The team id follows the paging in the query, and the keyword comes
    // last.
    return keywordListPage('mall/admin/buyer/queryTeamAfterSaleOrderListByKeyword', AfterSaleOrder.fromJson, currentPage, conditions, keyword, { teamId });
  },

  querySellerAfterSaleOrderListByKeyword(
    currentPage: number,
    companyId: Int64,
    conditions: readonly QueryCondition[],
    keyword: string | null,
  ): Promise<BaseResponse<PageData<AfterSaleOrder>>> {
    // The same list scoped by company: page 1 of company 303 with no conditions and an empty
    // keyword sends 'currentPage=1&pageSize=20&companyId=303', and a body with just the condition
    // against stopped requests.
    return keywordListPage('mall/admin/seller/querySellerAfterSaleOrderListByKeyword', AfterSaleOrder.fromJson, currentPage, conditions, keyword, { companyId });
  },

  queryAllAfterSaleOrderListByKeyword(currentPage: number, conditions: readonly QueryCondition[], keyword: string | null): Promise<BaseResponse<PageData<AfterSaleOrder>>> {
    // No scope is passed, so nothing in the request limits the list to a team or a company.
    return keywordListPage('mall/admin/seller/queryAllAfterSaleOrderListByKeyword', AfterSaleOrder.fromJson, currentPage, conditions, keyword);
  },

  // ---- counters ----

  queryAfterSaleOrderSummaryVoByTeamId(teamId: Int64): Promise<BaseListResponse<AfterSaleOrderSummary>> {
    // The counters come as a plain list of summaries, not as a page.
    return api().requestList('GET', 'mall/admin/buyer/queryAfterSaleOrderSummaryVoByTeamId', AfterSaleOrderSummary.fromJson, { queryParams: { teamId } });
  },

  queryAfterSaleOrderSummaryVoByCompanyId(companyId: Int64): Promise<BaseListResponse<AfterSaleOrderSummary>> {
    return api().requestList('GET', 'mall/admin/seller/queryAfterSaleOrderSummaryVoByCompanyId', AfterSaleOrderSummary.fromJson, { queryParams: { companyId } });
  },

  queryAllAfterSaleOrderSummaryVo(): Promise<BaseListResponse<AfterSaleOrderSummary>> {
    // Without an options argument the request has neither query nor body, and the path lacks the
    // buyer or seller segment of the two scoped counters.
    return api().requestList('GET', 'mall/admin/queryAllAfterSaleOrderSummaryVo', AfterSaleOrderSummary.fromJson);
  },
};
