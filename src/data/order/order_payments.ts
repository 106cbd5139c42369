import { appFeedback } from '../../common/feedback/feedback';
import { ok, refused, type Outcome } from '../../common/outcome';
import { sessionStore } from '../../common/session/session_store';
import { UserUtils } from '../../common/utils/user_utils';
import type { Order } from '../../model/order/order';
import { OrderStatus } from '../../model/order/order_codes';
import { PayMethod, PayType } from '../../model/pay/pay_codes';
import type { Payment } from '../../model/pay/payment';
import { ApiMarket } from '../../net/api_market';
import { failureText } from '../../net/response/failure_text';

/** The methods of a receipt recorded by hand, in the order the method sheet offers them. */
export const offlinePayMethods: readonly PayMethod[] = [PayMethod.cash, PayMethod.bankCard, PayMethod.offlineWechat, PayMethod.offlineAlipay];

/** The receipts and refunds of one order, with the order as the server has it now. */
export class OrderPayments {
  /** None until the first list has come. */
  payments: readonly Payment[] | null = null;

  constructor(public order: Order) {}

  /** Only an administrator records receipts by hand, while the order still owes money and nothing of it is being refunded. */
  get canAdd(): boolean {
    const { order } = this;
    return order.remainingAmount > 0 && !order.mergeFlag && order.status !== OrderStatus.close && order.unAfterSelling && UserUtils.isAdmin;
  }

  /** An administrator corrects or closes a receipt recorded by hand. */
  static editable(payment: Payment): boolean {
    return payment.payType === PayType.pay && payment.payMethod !== null && offlinePayMethods.includes(payment.payMethod) && UserUtils.isAdmin;
  }

  /**
   * The order again, then its records. An answer without the order ends the
   * load quietly; a refusal of either keeps what there was and says why.
   */
  async reload(): Promise<Outcome> {
    const orders = await ApiMarket.queryOrderListByIdList([this.order.id ?? 0n]);
    if (orders.code !== '0') return refused(failureText(orders, '请求失败'));
    const fresh = orders.data?.[0];
    if (!fresh) return ok();
    this.order = fresh;
    const response = await ApiMarket.queryPaymentByOrderId(fresh.id ?? 0n);
    if (response.code !== '0' || !response.data) return refused(failureText(response, '请求失败'));
    this.payments = response.data;
    return ok();
  }

  /** Closes the record under the loading dialog; the list drops it, the amounts wait for the next reload. */
  async close(payment: Payment): Promise<Outcome> {
    const hide = appFeedback.get().showLoading();
    let response;
    try {
      response = await ApiMarket.closePayment(sessionStore.userId, payment.id ?? 0n);
    } finally {
      hide();
    }
    if (response.code !== '0') return refused('无法取消现有的记录');
    this.payments = (this.payments ?? []).filter((p) => p !== payment);
    return ok();
  }
}
