import { AfterSaleOrderStatus } from '../../../model/after_sale_order/after_sale_codes';
import type { OrderSide } from './order_buttons';

/** The buttons of the after-sale action bar. */
export const AfterSaleButton = {
  cancel: '取消申请',
  reapply: '重新申请',
  delivery: '发货',
  refuseCancel: '拒绝取消',
  passCancel: '同意取消',
  refuse: '拒绝申请',
  pass: '同意申请',
  receiveGoods: '确认收货',
  refund: '退款',
  receiveSample: '确认已退还',
} as const;
export type AfterSaleButton = (typeof AfterSaleButton)[keyof typeof AfterSaleButton];

/** The buttons that move a request on. */
export const emphasisedAfterSaleButtons: ReadonlySet<AfterSaleButton> = new Set([
  AfterSaleButton.delivery,
  AfterSaleButton.reapply,
  AfterSaleButton.passCancel,
  AfterSaleButton.pass,
  AfterSaleButton.receiveGoods,
  AfterSaleButton.refund,
  AfterSaleButton.receiveSample,
]);

type ByStatus = Partial<Readonly<Record<AfterSaleOrderStatus, readonly AfterSaleButton[]>>>;

const B = AfterSaleButton;
const buyerButtons: ByStatus = {
  cancelAudit: [B.cancel],
  cancelRefuse: [B.cancel, B.reapply],
  refundAudit: [B.cancel],
  refundRefuse: [B.cancel, B.reapply],
  refundWaitDelivery: [B.delivery],
};
const sellerButtons: ByStatus = {
  cancelAudit: [B.refuseCancel, B.passCancel],
  cancelWaitRefund: [B.refund],
  refundAudit: [B.refuse, B.pass],
  refundWaitReceive: [B.receiveGoods],
  refundWaitRefund: [B.refund],
  sampleWaitReceive: [B.receiveSample],
};

/** What a side may do with a request in its status, left to right; an administrator and a viewer without team do nothing. */
export function afterSaleButtons(status: AfterSaleOrderStatus | null, side: OrderSide): readonly AfterSaleButton[] {
  if (!status) return [];
  if (side === 'supplier') return sellerButtons[status] ?? [];
  if (side === 'buyer') return buyerButtons[status] ?? [];
  return [];
}
