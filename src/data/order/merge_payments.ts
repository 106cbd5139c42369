import { ok, refused, type Outcome } from '../../common/outcome';
import type { MergeOrder } from '../../model/order/merge_order';
import type { MergePayment } from '../../model/pay/merge_payment';
import { ApiMarket } from '../../net/api_market';
import { failureText } from '../../net/response/failure_text';

/** The receipts of one merge order and what they add up to. */
export class MergePayments {
  /** None until the first list has come. */
  payments: readonly MergePayment[] | null = null;

  constructor(readonly mergeOrder: MergeOrder) {}

  /** Fen received over the listed records. */
  get received(): number {
    return (this.payments ?? []).reduce((sum, payment) => sum + payment.payAmount, 0);
  }

  get canAdd(): boolean {
    return this.received < this.mergeOrder.totalAmount;
  }

  /** A refusal keeps the records there were. */
  async reload(): Promise<Outcome> {
    const response = await ApiMarket.queryMergePaymentByMergeOrderId(this.mergeOrder.id ?? 0n);
    if (response.code !== '0' || !response.data) return refused(failureText(response, '请求失败'));
    this.payments = response.data;
    return ok();
  }

  /** A record saved on the entry page shows at the end at once, as it was sent. */
  append(payment: MergePayment): void {
    this.payments = [...(this.payments ?? []), payment];
  }
}
