/*
 * Sends the order requests and decodes the answers. Paged lists go through keywordListPage, which
 * adds paging, the stop condition and the keyword; the other methods call the shared api directly,
 * with request for a single value and requestList for a plain list. Ids and records travel in the
 * body or the query as the endpoint expects, and records are turned into JSON by their own toJson
 * first. The decoder passed along decides what the caller gets: a model, the raw data, or null.
 */
import type { Int64 } from '../../common/json/int64';
import type { QueryCondition } from '../../common/style/query';
import type { ModifyOrderTeamParam } from '../../model/order/modify_order_team_param';
import { Order } from '../../model/order/order';
import { OrderAddress } from '../../model/order/order_address';
import type { OrderDetail } from '../../model/order/order_detail';
import { OrderSummary } from '../../model/order/order_summary';
import { SampleCredit } from '../../model/user_quota/sample_credit';
import { lazyApi } from '../lazy_api';
import type { BaseListResponse } from '../response/base_list_response';
import { noData, rawData, type BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';
import { keywordListPage } from './list_query';

/**
 * Looked up at call time, so loading this module does not yet read lazyApi, which matters if the
 * imports ever form a cycle.
 */
const api = () => lazyApi;

/** The order lists, the actions on one order and the order counters. */
export const orders = {
  // ---- order lists ----

  queryTeamOrderListByKeyword(currentPage: number, teamId: Int64, conditions: readonly QueryCondition[], keyword: string | null): Promise<BaseResponse<PageData<Order>>> {
    // The team id goes as the owner part, which puts it between the paging keys and the keyword:
    // currentPage=2&pageSize=20&teamId=202&keyword=...
    return keywordListPage('mall/admin/buyer/queryTeamOrderListByKeyword', Order.fromJson, currentPage, conditions, keyword, { teamId });
  },

  /** The seller's list lies under the buyer's path too. */
  querySellerOrderList(currentPage: number, companyId: Int64, conditions: readonly QueryCondition[], keyword: string | null): Promise<BaseResponse<PageData<Order>>> {
    return keywordListPage('mall/admin/buyer/querySellerOrderListByKeyword', Order.fromJson, currentPage, conditions, keyword, { companyId });
  },

  queryAllOrderListByKeyword(currentPage: number, conditions: readonly QueryCondition[], keyword: string | null): Promise<BaseResponse<PageData<Order>>> {
    // No owner is passed, so the query holds paging and the keyword alone and the list is not
    // narrowed to a team or company.
    return keywordListPage('mall/admin/buyer/queryAllOrderListByKeyword', Order.fromJson, currentPage, conditions, keyword);
  },

  /** The lists refresh one order after an action by asking for its id alone. */
  queryOrderListByIdList(orderIds: readonly Int64[]): Promise<BaseListResponse<Order>> {
    // Unlike the paged lists, this posts bare ids with no stop condition, so the request itself
    // does not ask for stopped orders to be left out.
    return api().requestList('POST', 'mall/admin/buyer/queryOrderListByIdList', Order.fromJson, { data: [...orderIds] });
  },

  // ---- orders from the confirmation ----

  createOrder(orderList: readonly Order[]): Promise<BaseListResponse<Order>> {
    // The body is an array even for a single order, and the answer is a list of orders too.
    return api().requestList('POST', 'mall/admin/buyer/createOrder', Order.fromJson, { data: orderList.map((order) => order.toJson()) });
  },

  /** Names the cart lines the orders were made from, so the server takes them out of the cart. */
  createOrderByCartDetails(orderList: readonly Order[], cartDetailIdList: readonly Int64[]): Promise<BaseListResponse<Order>> {
    return api().requestList('POST', 'mall/admin/buyer/createOrderByCart', Order.fromJson, {
      data: { cartDetailIdList: [...cartDetailIdList], orderList: orderList.map((order) => order.toJson()) },
    });
  },

  /** Asks the server to close the orders should they stay unpaid. */
  sendCloseOrderMsg(orderIds: readonly Int64[]): Promise<BaseResponse<unknown>> {
    // The ids are copied into a new array, so a later change to the caller's list does not reach
    // the request.
    return api().request('POST', 'mall/admin/order/sendCloseOrderMsg', rawData, { data: [...orderIds] });
  },

  /** How the team has returned its free samples. */
  getCreditByTeamId(teamId: Int64): Promise<BaseResponse<SampleCredit>> {
    return api().request('GET', 'mall/admin/buyer/getCreditByTeamId', SampleCredit.fromJson, { queryParams: { teamId } });
  },

  // ---- actions on an order ----

  cancelOrder(orderId: Int64, cancelReason: string): Promise<BaseResponse<Order>> {
    // The reason travels in the query beside the id, percent-encoded, and the request has no body.
    return api().request('POST', 'mall/admin/buyer/cancelOrder', Order.fromJson, { queryParams: { orderId, cancelReason } });
  },

  cancelOrderBySeller(orderId: Int64): Promise<BaseResponse<Order>> {
    // Lies under the seller path and, unlike cancelOrder, takes no reason.
    return api().request('POST', 'mall/admin/seller/cancelOrderBySeller', Order.fromJson, { queryParams: { orderId } });
  },

  confirmReceive(orderId: Int64): Promise<BaseResponse<Order>> {
    return api().request('POST', 'mall/admin/order/confirmReceive', Order.fromJson, { queryParams: { orderId } });
  },

  updateOrderAddress(address: OrderAddress): Promise<BaseResponse<OrderAddress>> {
    // The order id is not passed separately: it goes inside the address record, so the address
    // must carry the orderId it belongs to.
    return api().request('POST', 'mall/admin/buyer/updateOrderAddress', OrderAddress.fromJson, { data: address.toJson() });
  },

  modifyOrderDetailPrice(orderId: Int64, lines: readonly OrderDetail[]): Promise<BaseResponse<Order>> {
    // Split between two places: the order id in the query, the changed lines as an array in the
    // body.
    return api().request('POST', 'mall/admin/order/modifyOrderDetailPrice', Order.fromJson, { queryParams: { orderId }, data: lines.map((line) => line.toJson()) });
  },

  /** A DELETE with the ids as its body. */
  deleteOrderByIdList(orderIds: readonly Int64[]): Promise<BaseResponse<null>> {
    // noData gives null whatever the server sends, so success has to be judged by the response
    // code.
    return api().request('DELETE', 'mall/admin/order/deleteOrderByIdList', noData, { data: [...orderIds] });
  },

  /** Moves orders to another streamer team with a new address. */
  batchModifyOrderTeam(param: ModifyOrderTeamParam): Promise<BaseResponse<null>> {
    return api().request('POST', 'mall/admin/order/batchModifyOrderTeam', noData, { data: param.toJson() });
  },

  // ---- order counters ----

  queryOrderSummaryVoByTeamId(teamId: Int64): Promise<BaseListResponse<OrderSummary>> {
    // A row whose type or status code is unknown still comes back, with null in that place.
    return api().requestList('GET', 'mall/admin/buyer/queryOrderSummaryVoByTeamId', OrderSummary.fromJson, { queryParams: { teamId } });
  },

  queryOrderSummaryVoByCompanyId(companyId: Int64): Promise<BaseListResponse<OrderSummary>> {
    return api().requestList('GET', 'mall/admin/seller/queryOrderSummaryVoByCompanyId', OrderSummary.fromJson, { queryParams: { companyId } });
  },

  queryAllOrderSummaryVo(): Promise<BaseListResponse<OrderSummary>> {
    // Takes no id and sends neither query nor body.
    return api().requestList('GET', 'mall/admin/queryAllOrderSummaryVo', OrderSummary.fromJson);
  },
};
