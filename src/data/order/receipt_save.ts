import { ok, refused, type Outcome } from '../../common/outcome';
import { sessionStore } from '../../common/session/session_store';
import { MoneyUtils } from '../../common/utils/money_utils';
import { NumberKinds, typedNumber } from '../../common/utils/number_text';
import { TimeUtils } from '../../common/utils/time_utils';
import type { PictureEntity } from '../../model/common/picture_entity';
import type { MergeOrder } from '../../model/order/merge_order';
import type { Order } from '../../model/order/order';
import type { MergePayment } from '../../model/pay/merge_payment';
import { PayType } from '../../model/pay/pay_codes';
import type { Payment } from '../../model/pay/payment';
import { ApiFile } from '../../net/api_file';
import { ApiMarket } from '../../net/api_market';
import { failureText } from '../../net/response/failure_text';

/** What an edit that closed the old record tells when the new one was not taken. */
export const replacedButNotSavedText = '原记录已取消，新记录保存失败';

/** The acting user and the time, stamped on a receipt when it is sent. */
function stamp(record: { createUserId: bigint | null; createUserName: string | null; payTime: string | null }): void {
  const user = sessionStore.current?.loginUserVo.user;
  record.createUserId = user?.id ?? null;
  record.createUserName = user?.name ?? null;
  record.payTime = TimeUtils.format(new Date());
}

/**
 * Saves the page's copy of a receipt of the order. The vouchers go up first, so
 * a failed upload sends nothing and leaves an edited record as it was; an edited
 * record is then closed and saved anew. The copy keeps what each step did, so a
 * second try uploads only what is missing and closes nothing twice.
 */
export async function saveOrderReceipt(order: Order, record: Payment, payAmount: number, pictures: readonly PictureEntity[]): Promise<Outcome<Payment>> {
  const uploaded = await ApiFile.uploadPictures(pictures);
  if (!uploaded.ok) return uploaded;
  let replacing = false;
  if (record.id !== null) {
    const closed = await ApiMarket.closePayment(sessionStore.userId, record.id);
    if (closed.code !== '0') return refused('无法取消现有的记录');
    record.id = null;
    replacing = true;
  }
  record.orderId = order.id ?? 0n;
  record.payType = PayType.pay;
  record.payAmount = payAmount;
  record.evidencePicList = uploaded.value;
  stamp(record);
  const response = await ApiMarket.orderPay(record);
  if (response.code === '0') return ok(record);
  return refused(replacing ? replacedButNotSavedText : failureText(response, '创建失败'));
}

/** Saves a new receipt of the merge order, its vouchers uploaded first. */
export async function saveMergeReceipt(mergeOrder: MergeOrder, record: MergePayment, payAmount: number, pictures: readonly PictureEntity[]): Promise<Outcome<MergePayment>> {
  const uploaded = await ApiFile.uploadPictures(pictures);
  if (!uploaded.ok) return uploaded;
  record.mergeOrderId = mergeOrder.id;
  record.payAmount = payAmount;
  record.evidencePicList = uploaded.value;
  stamp(record);
  const response = await ApiMarket.mergeOrderPay(record);
  return response.code === '0' ? ok(record) : refused(failureText(response, '创建失败'));
}

const amountField = { name: '金额', kind: NumberKinds.money, positive: true, empty: 0, message: '请输入正确的金额' };

/** The typed amount in fen, or why it is none. */
export function receiptAmount(text: string): Outcome<number> {
  const yuan = typedNumber(text, amountField);
  return yuan.ok ? ok(MoneyUtils.fenFromYuan(yuan.value)) : yuan;
}

/** The first thing a receipt lacks, as the toast says it; null when it can go. */
export function receiptProblem({ payAmount, limit, overLimitText, methodChosen, pictureCount }: {
  payAmount: Outcome<number>;
  /** Fen that may be recorded at most. */
  limit: number;
  overLimitText: string;
  methodChosen: boolean;
  pictureCount: number;
}): string | null {
  if (!payAmount.ok) return payAmount.message;
  if (payAmount.value > limit) return overLimitText;
  if (!methodChosen) return '请选择收款方式';
  if (pictureCount === 0) return '请选择支付凭证图片';
  return null;
}
