import { appFeedback, type Feedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import { Query, type QueryCondition } from '../../common/style/query';
import { UserUtils } from '../../common/utils/user_utils';
import { afterSaleOrderStatusCodes, afterSaleTypeCodes, type AfterSaleOrderStatus, type AfterSaleType } from '../../model/after_sale_order/after_sale_codes';
import type { AfterSaleOrder } from '../../model/after_sale_order/after_sale_order';
import { orderTypeCodes, type OrderType } from '../../model/order/order_codes';
import { ApiMarket } from '../../net/api_market';
import type { BaseListResponse } from '../../net/response/base_list_response';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';
import type { PageData } from '../../net/response/page_data';
import { anyChosen, type ChosenFilter } from '../chosen_filter';
import { afterSaleFilterConditions } from './order_list_filter';
import { OrderRepository } from './order_repository';

export interface AfterSaleListOptions {
  orderType?: OrderType | null;
  typeList?: readonly AfterSaleType[] | null;
  ninTypeList?: readonly AfterSaleType[] | null;
  statusList?: readonly AfterSaleOrderStatus[] | null;
  orderId?: Int64 | null;
}

const typeCodes = (types: readonly AfterSaleType[]) => types.map((type) => afterSaleTypeCodes.toCode(type));

/**
 * The after-sale requests of the viewer's side (the streamer team's, the
 * supplier company's, or every one for an admin team), and the one place
 * that acts on a request: each operation runs under the loading dialog, puts
 * the answered request into its row and hands it back; a refusal shows the
 * server's message, or "失败", and gives null.
 */
export class AfterSaleOrderRepository extends OrderRepository<AfterSaleOrder> {
  readonly orderType: OrderType | null;
  readonly typeList: readonly AfterSaleType[] | null;
  readonly ninTypeList: readonly AfterSaleType[] | null;
  readonly statusList: readonly AfterSaleOrderStatus[] | null;
  readonly orderId: Int64 | null;
  /** The filter sheet's groups with their choices; the page puts them in and reloads. */
  filterGroups: readonly ChosenFilter[] = [];

  constructor({ orderType = null, typeList = null, ninTypeList = null, statusList = null, orderId = null }: AfterSaleListOptions = {}) {
    super();
    this.orderType = orderType;
    this.typeList = typeList;
    this.ninTypeList = ninTypeList;
    this.statusList = statusList;
    this.orderId = orderId;
  }

  get isScreening(): boolean {
    return anyChosen(this.filterGroups);
  }

  requestPage(): Promise<BaseResponse<PageData<AfterSaleOrder>>> {
    const conditions = this.conditions();
    if (UserUtils.isAdmin) return ApiMarket.queryAllAfterSaleOrderListByKeyword(this.pageIndex, conditions, this.searchKey);
    if (UserUtils.isCustomer) return ApiMarket.queryTeamAfterSaleOrderListByKeyword(this.pageIndex, SessionIds.teamId(), conditions, this.searchKey);
    return ApiMarket.querySellerAfterSaleOrderListByKeyword(this.pageIndex, SessionIds.companyId(), conditions, this.searchKey);
  }

  /** What the list sends after the stopped requests are left out. */
  conditions(): QueryCondition[] {
    const conditions = this.filterGroups.flatMap(afterSaleFilterConditions);
    if (this.orderType) conditions.push(Query.equal('orderType', orderTypeCodes.toCode(this.orderType)));
    if (this.typeList && this.typeList.length > 0) conditions.push(Query.inner('type', typeCodes(this.typeList)));
    if (this.ninTypeList && this.ninTypeList.length > 0) conditions.push(Query.nin(typeCodes(this.ninTypeList)));
    if (this.statusList && this.statusList.length > 0) conditions.push(Query.inner('status', this.statusList.map((status) => afterSaleOrderStatusCodes.toCode(status))));
    if (this.orderId !== null) conditions.push(Query.equal('orderId', this.orderId));
    return conditions;
  }

  /** Sends the request (again, after a refusal). */
  applyAfterSale(request: AfterSaleOrder, feedback?: Feedback): Promise<AfterSaleOrder | null> {
    return this.act(() => ApiMarket.applyAfterSale(request), feedback);
  }

  cancelAfterSaleOrder(request: AfterSaleOrder, feedback?: Feedback): Promise<AfterSaleOrder | null> {
    return this.act(() => ApiMarket.cancelAfterSaleOrder(request.id ?? 0n), feedback);
  }

  afterSalePass(request: AfterSaleOrder, feedback?: Feedback): Promise<AfterSaleOrder | null> {
    return this.act(() => ApiMarket.afterSalePass(request), feedback);
  }

  /** The reason travels inside the request; the caller passes the copy it may lose. */
  afterSaleRefuse(request: AfterSaleOrder, reason: string, feedback?: Feedback): Promise<AfterSaleOrder | null> {
    request.refuseReason = reason;
    return this.act(() => ApiMarket.afterSaleRefuse(request), feedback);
  }

  confirmReceiveGoods(request: AfterSaleOrder, feedback?: Feedback): Promise<AfterSaleOrder | null> {
    return this.act(() => ApiMarket.confirmReceiveGoods(request.id ?? 0n), feedback);
  }

  confirmReceiveSample(request: AfterSaleOrder, feedback?: Feedback): Promise<AfterSaleOrder | null> {
    return this.act(() => ApiMarket.confirmReceiveSample(request.id ?? 0n), feedback);
  }

  refund(request: AfterSaleOrder, feedback?: Feedback): Promise<AfterSaleOrder | null> {
    return this.act(() => ApiMarket.afterSaleAutoRefund(request.id ?? 0n), feedback);
  }

  /**
   * The request as the server has it now, put into its row, under the loading
   * dialog: after a step that went only half-way (an approval whose refund
   * failed). Null when it cannot be loaded; the failed step has told the user.
   */
  async reload(request: AfterSaleOrder, feedback: Feedback = appFeedback.get()): Promise<AfterSaleOrder | null> {
    const hideLoading = feedback.showLoading();
    let response: BaseListResponse<AfterSaleOrder>;
    try {
      response = await ApiMarket.queryAfterSaleOrderListByOrderId(request.orderId);
    } finally {
      hideLoading();
    }
    const fresh = response.code === '0' ? (response.data?.find((row) => row.id === request.id) ?? null) : null;
    if (fresh) this.replaceOrRemove(fresh);
    return fresh;
  }

  /** Puts the request in the place of the row with its id; a request no row holds is not added. */
  replaceOrRemove(request: AfterSaleOrder): void {
    if (request.id === null) return;
    this.replaceWhere((row) => row.id === request.id, request);
  }

  /** `feedback`: that of the page that asked, for a step that follows a wait; else of the page whose work starts now. */
  private async act(send: () => Promise<BaseResponse<AfterSaleOrder>>, feedback: Feedback = appFeedback.get()): Promise<AfterSaleOrder | null> {
    const hideLoading = feedback.showLoading();
    let response: BaseResponse<AfterSaleOrder>;
    try {
      response = await send();
    } finally {
      hideLoading();
    }
    const answer = response.code === '0' ? response.data : null;
    if (!answer) {
      void feedback.showTipsDialog(failureText(response, '失败'));
      return null;
    }
    this.replaceOrRemove(answer);
    return answer;
  }
}
