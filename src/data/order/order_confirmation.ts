import { appFeedback, type Feedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { SessionIds } from '../../common/session/session_ids';
import { LogUtil } from '../../common/utils/log_utils';
import { NotificationCenter, NotificationName } from '../../common/utils/notification_center';
import type { PostAddress } from '../../model/address/post_address';
import type { CartDetail } from '../../model/cart_detail/cart_detail';
import type { MergeOrder } from '../../model/order/merge_order';
import type { Order } from '../../model/order/order';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';

/** What the buyer is told when the orders exist but paying them from the quota (or later) was refused. */
export const quotaPayFailedText = '订单已创建，额度支付失败';

/** What is left to pay at the cashier. */
export type PayTarget = { readonly order: Order } | { readonly mergeOrder: MergeOrder };

/** Where a submission leads. */
export type Submission =
  /** Nothing was made (the reason was shown): the page stays and may submit again. */
  | { readonly next: 'stay' }
  /** The orders exist: the result page, or, after a refused quota payment (shown), the orders' list. */
  | { readonly next: 'result' | 'orderList'; readonly orders: readonly Order[]; readonly pay: PayTarget | null };

export interface SubmitInput {
  /** The unsent orders, as the page shows them. */
  orders: readonly Order[];
  /** The lines the orders were made from. */
  lines: readonly CartDetail[];
  address: PostAddress | null;
  /** The administrator's remark. */
  remark: string;
}

const idsOf = (orders: readonly Order[]) => orders.map((order) => order.id ?? 0n);

/** The loading dialog of one submission: closed before a message, open again for a later call. */
class Loading {
  private hide: (() => void) | null;

  constructor(private readonly feedback: Feedback) {
    this.hide = feedback.showLoading();
  }

  open(): void {
    this.hide ??= this.feedback.showLoading();
  }

  close(): void {
    this.hide?.();
    this.hide = null;
  }
}

/** The orders' last touches before they go: the address, and for an administrator's purchase its customer and remark. */
function prepare({ orders, address, remark }: SubmitInput): void {
  const purchasing = AdminPurchaseProcess.isOn;
  for (const order of orders) {
    order.orderAddressDto = address ? address.toOrderAddress() : null;
    if (!purchasing) continue;
    order.replaceFlag = true;
    // Without a customer the orders are assigned to a team later.
    order.teamId = AdminPurchaseProcess.team?.id ?? null;
    order.buyerId = SessionIds.userId();
    order.buyerWords = remark;
  }
}

function create({ orders, lines }: SubmitInput): Promise<BaseResponse<Order[]>> {
  if (lines[0]?.id == null || AdminPurchaseProcess.isOn) return ApiMarket.createOrder(orders);
  const ids: Int64[] = [...new Set(lines.map((line) => line.id ?? 0n))];
  return ApiMarket.createOrderByCartDetails(orders, ids);
}

/** The refusal's text of a payment from the quota (or put off), or null when the server agreed. */
async function refusalOf(send: Promise<BaseResponse<unknown>>): Promise<string | null> {
  const response = await send;
  return response.code === '0' ? null : failureText(response, quotaPayFailedText);
}

/** The one priced order, or a merge order over several, to pay at the cashier; the server is asked to close them should they stay unpaid. */
async function payTarget(priced: readonly Order[], feedback: Feedback, loading: Loading): Promise<PayTarget | null> {
  if (priced.length === 1) {
    await ApiMarket.sendCloseOrderMsg(idsOf(priced));
    return { order: priced[0] };
  }
  if (priced.length === 0) return null;
  const merged = await ApiMarket.createMergeOrderByOrderIdList(idsOf(priced));
  if (merged.code !== '0' || !merged.data) {
    loading.close();
    await feedback.showTipsDialog(failureText(merged, '创建合单失败，请各自支付'));
    return null;
  }
  await ApiMarket.sendCloseMergeOrderMsg(merged.data.id ?? 0n);
  await ApiMarket.sendCloseOrderMsg(idsOf(priced));
  return { mergeOrder: merged.data };
}

/**
 * Sends the confirmation's orders under the loading dialog, and then pays what
 * it can: a buyer's free orders from the team's quota, with the priced ones
 * left for the cashier (one order, or merged); an administrator's free orders
 * from the customer's quota, the priced ones put off. The loading dialog is
 * closed before any message shows.
 */
export async function submitOrders(input: SubmitInput): Promise<Submission> {
  prepare(input);
  LogUtil.d(input.orders.map((order) => order.toString()).join('\n'));
  const feedback = appFeedback.get();
  const loading = new Loading(feedback);
  try {
    const response = await create(input);
    if (response.code !== '0' || !response.data) {
      loading.close();
      void feedback.showTipsDialog(failureText(response, '创建失败，请检查网络'));
      return { next: 'stay' };
    }
    NotificationCenter.instance.post(NotificationName.refreshCart);
    const created = response.data;
    if (created.length === 0) {
      loading.close();
      void feedback.showTipsDialog('创建订单返回空数组');
      return { next: 'stay' };
    }
    const priced = created.filter((order) => order.orderAmount >= 1);
    const free = created.filter((order) => order.orderAmount < 1);

    if (AdminPurchaseProcess.isOn) {
      const quotaRefusal = free.length > 0 ? await refusalOf(ApiMarket.orderPayByQuota(idsOf(free))) : null;
      const deferRefusal = priced.length > 0 ? await refusalOf(ApiMarket.orderDeferPay(idsOf(priced))) : null;
      AdminPurchaseProcess.clearCart();
      loading.close();
      const refusal = quotaRefusal ?? deferRefusal;
      if (refusal === null) return { next: 'result', orders: created, pay: null };
      await feedback.showTipsDialog(refusal);
      return { next: 'orderList', orders: created, pay: null };
    }

    const pay = await payTarget(priced, feedback, loading);
    let refusal: string | null = null;
    if (free.length > 0) {
      // A failed merge's tip has closed the dialog.
      loading.open();
      refusal = await refusalOf(ApiMarket.orderPayByQuota(idsOf(free)));
    }
    loading.close();
    if (refusal === null) return { next: 'result', orders: created, pay };
    await feedback.showTipsDialog(refusal);
    return { next: 'orderList', orders: created, pay };
  } finally {
    loading.close();
  }
}
