import type { Int64 } from '../../common/json/int64';
import { stringifyJson } from '../../common/json/json_codec';
import { sessionStore } from '../../common/session/session_store';
import { f, record } from '../../common/json/record_codec';
import { DetailAfterSaleStatus } from '../after_sale_order/after_sale_codes';
import type { CartDetail } from '../cart_detail/cart_detail';
import { operatorModelFields } from '../common/base_model';
import { PayStatus, payStatusCodes } from '../pay/pay_codes';
import { Payment } from '../pay/payment';
import { OrderStatus, orderStatusCodes, orderStatusTexts, OrderType, orderTypeCodes } from './order_codes';
import { OrderAddress } from './order_address';
import { OrderDetail } from './order_detail';

// An order writes its own creation time among its fields, not with the audit keys.
const { createTime, ...auditKeys } = operatorModelFields;

const fields = {
  ...auditKeys,
  id: f.int64(),
  /** The ordering user. */
  buyerId: f.int64(0n),
  buyerName: f.text(),
  buyerPhotoUrl: f.text(),
  /** The buyer team; none until an administrator assigns an order placed without one. */
  teamId: f.int64(),
  teamName: f.text(),
  teamNickName: f.text(),
  teamPhotoUrl: f.text(),
  /** The seller company. */
  companyId: f.int64(0n),
  companyName: f.text(),
  companyNickName: f.text(),
  companyPhotoUrl: f.text(),
  status: f.code(orderStatusCodes).unknownAs(null),
  statusName: f.text(),
  deliveryStatus: f.code(orderStatusCodes).unknownAs(null),
  deliveryStatusName: f.text(),
  payStatus: f.code(payStatusCodes).unknownAs(null),
  orderType: f.code(orderTypeCodes).unknownAs(null),
  orderQty: f.int(0),
  /** Fen; 0 for an order that needs no payment. */
  orderAmount: f.int(0),
  sellerSendQty: f.int(0),
  realQty: f.int(0),
  cancelQty: f.int(0),
  refundQty: f.int(0),
  /** Fen payable. */
  realAmount: f.int(0),
  /** Fen still to pay. */
  remainingAmount: f.int(0),
  /** Fen paid. */
  actualAmount: f.int(0),
  /** Fen refunded. */
  refundAmount: f.int(0),
  refundSumAmount: f.int(0),
  cancelAmount: f.int(0),
  /** The buyer's remark. */
  buyerWords: f.text(),
  depositPayFlag: f.bool(false),
  depositAmount: f.int(),
  /** The payment window counts from it. */
  createTime,
  payTime: f.text(),
  /** Placed by an administrator on a team's behalf. */
  replaceFlag: f.bool(false),
  /** Part of a merge order. */
  mergeFlag: f.bool(false),
  /** Paid through receipts an administrator records. */
  offlinePayFlag: f.bool(false),
  /** Production has been started for it. */
  processFlag: f.bool(false),
  /** Carried unchanged. */
  platform: f.int(0),
  stopFlag: f.bool(false),
  orderAddressDto: f.record(OrderAddress),
  orderDetailDtoList: f.list(OrderDetail),
  paymentList: f.list(Payment),
};

/** Seconds a new order may wait for its payment. */
const payWindowSeconds = 1800;

const afterSaleTexts: Readonly<Record<DetailAfterSaleStatus, string>> = {
  canceling: '订单取消中',
  cancelSuccess: '已取消',
  cancelFail: '订单取消被拒',
  autoCanceling: '订单自动取消中',
  autoCancelSuccess: '订单自动取消成功',
  sampleReturning: '样衣归还中',
  returnSuccess: '已归还',
  returnFail: '归还失败',
  refunding: '售后申请中',
  refundSuccess: '退款完成',
  refundFail: '售后申请被拒',
  returnGoodsSuccess: '退货完成',
};

const inProgress: ReadonlySet<DetailAfterSaleStatus> = new Set([DetailAfterSaleStatus.canceling, DetailAfterSaleStatus.refunding, DetailAfterSaleStatus.sampleReturning]);
const failed: ReadonlySet<DetailAfterSaleStatus> = new Set([DetailAfterSaleStatus.cancelFail, DetailAfterSaleStatus.refundFail]);
const automatic: ReadonlySet<DetailAfterSaleStatus> = new Set([DetailAfterSaleStatus.autoCanceling, DetailAfterSaleStatus.autoCancelSuccess]);
const openRequests: ReadonlySet<DetailAfterSaleStatus> = new Set([
  DetailAfterSaleStatus.canceling,
  DetailAfterSaleStatus.cancelFail,
  DetailAfterSaleStatus.refunding,
  DetailAfterSaleStatus.refundFail,
]);

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

/** A server time such as 2024-03-05 14:30:00, read as the phone's local time; none when it does not parse. */
function parseLocalDateTime(text: string): Date | null {
  const match = localDateTime.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 2024-02-30 would roll over into March: not a time.
  return date.getMonth() === month - 1 && date.getDate() === day && hour < 24 && minute < 60 && second < 60 ? date : null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** One order of a buyer team at one seller company. The app never changes its statuses: it takes the server's record after every action. */
export class Order extends record(fields, { requires: ['orderDetailDtoList', 'paymentList'] }) {
  declare static readonly fromJson: (json: unknown) => Order;

  // Not on the wire: the tick of the order while the list picks orders to merge.
  selected = false;

  /** The status line of order cards and the detail page, such as 合单中 | 待支付 or 已收货 | 部分退款完成. */
  get statusDesc(): string {
    let text = (this.mergeFlag ? '合单中 | ' : '') + (this.statusName ?? (this.status ? orderStatusTexts[this.status] : ''));
    if (this.status === OrderStatus.waitDelivery || this.status === OrderStatus.deliveryPart) text = this.deliveryStatusName ?? '';
    const lines = this.orderDetailDtoList;
    const first = (states: ReadonlySet<DetailAfterSaleStatus>) => lines.find((line) => line.afterSaleStatus !== null && states.has(line.afterSaleStatus));
    const shown = first(inProgress) ?? first(failed);
    if (shown?.afterSaleStatus) return `${text} | ${afterSaleTexts[shown.afterSaleStatus]}`;
    const settled = lines.filter((line) => line.afterSaleStatus !== null && !automatic.has(line.afterSaleStatus));
    if (settled.length === 0 || !settled[0].afterSaleStatus) return text;
    return `${text} | ${settled.length < lines.length ? '部分' : ''}${afterSaleTexts[settled[0].afterSaleStatus]}`;
  }

  /** Seconds left of the payment window; 0 once it is over or without a readable creation time. */
  get payCount(): number {
    const created = parseLocalDateTime(this.createTime ?? '');
    if (!created) return 0;
    const elapsed = Math.trunc((Date.now() - created.getTime()) / 1000);
    return elapsed < payWindowSeconds ? payWindowSeconds - elapsed : 0;
  }

  /** 支付剩余时间：27分55秒. */
  get payDecs(): string {
    const minutes = Math.trunc(this.payCount / 60);
    const seconds = this.payCount % 60;
    return `支付剩余时间：${twoDigits(minutes)}分${twoDigits(seconds)}秒`;
  }

  /** Whether the order may be ticked for a new merge order. */
  get mergable(): boolean {
    if (this.payStatus !== PayStatus.not && this.payStatus !== PayStatus.part) return false;
    if (this.orderAmount < 1 || this.mergeFlag) return false;
    if (this.payCount > 0) return true;
    return this.status !== OrderStatus.waitPay;
  }

  /** No line has a cancellation or refund open or refused; only then may a receipt be added. */
  get unAfterSelling(): boolean {
    return this.orderDetailDtoList.every((line) => line.afterSaleStatus === null || !openRequests.has(line.afterSaleStatus));
  }

  /** Fen of the lines that are not cancelled. */
  get orderAmountExceptCancel(): number {
    return this.orderDetailDtoList
      .filter((line) => line.afterSaleStatus !== DetailAfterSaleStatus.cancelSuccess)
      .reduce((sum, line) => sum + line.qty * line.price, 0);
  }

  /** A working copy whose line list the cancellation request may shorten; the lines and payments are the same objects. */
  copy(): Order {
    return new Order({
      id: this.id,
      buyerId: this.buyerId,
      buyerName: this.buyerName,
      buyerPhotoUrl: this.buyerPhotoUrl,
      teamId: this.teamId,
      teamName: this.teamName,
      teamNickName: this.teamNickName,
      teamPhotoUrl: this.teamPhotoUrl,
      companyId: this.companyId,
      companyName: this.companyName,
      companyNickName: this.companyNickName,
      companyPhotoUrl: this.companyPhotoUrl,
      status: this.status,
      statusName: this.statusName,
      deliveryStatus: this.deliveryStatus,
      deliveryStatusName: this.deliveryStatusName,
      payStatus: this.payStatus,
      orderType: this.orderType,
      orderQty: this.orderQty,
      orderAmount: this.orderAmount,
      realQty: this.realQty,
      cancelQty: this.cancelQty,
      realAmount: this.realAmount,
      cancelAmount: this.cancelAmount,
      actualAmount: this.actualAmount,
      refundAmount: this.refundAmount,
      refundQty: this.refundQty,
      refundSumAmount: this.refundSumAmount,
      buyerWords: this.buyerWords,
      depositPayFlag: this.depositPayFlag,
      depositAmount: this.depositAmount,
      createTime: this.createTime,
      payTime: this.payTime,
      replaceFlag: this.replaceFlag,
      stopFlag: this.stopFlag,
      orderAddressDto: this.orderAddressDto,
      orderDetailDtoList: [...this.orderDetailDtoList],
      paymentList: [...this.paymentList],
    });
  }

  /**
   * The unsent orders of a confirmation: per selling company in order of first
   * appearance, goods then sample, the free lines' order before the priced one.
   * Lines without product, SKU or pieces are taken out of `lines` itself.
   */
  static listFromCartDetailList(lines: CartDetail[]): Order[] {
    const usable = lines.filter((line) => line.unifyProductVo !== null && line.unifyProductSkuVo !== null && line.qty !== 0);
    lines.splice(0, lines.length, ...usable);
    const orders: Order[] = [];
    for (const companyId of new Set(usable.map((line) => line.companyId))) {
      const own = usable.filter((line) => line.companyId === companyId);
      const shopName = own[0].unifyProductVo?.shopName ?? null;
      for (const type of [OrderType.goods, OrderType.sample]) {
        const typed = own.filter((line) => line.orderType === type);
        const free = typed.filter((line) => line.amount === 0);
        const priced = typed.filter((line) => line.amount !== 0);
        if (free.length > 0) orders.push(orderOfLines(free, companyId, shopName, type, PayStatus.notRequired));
        if (priced.length > 0) orders.push(orderOfLines(priced, companyId, shopName, type, null));
      }
    }
    return orders;
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}

/** An unsent order of the session's buyer over one group of cart lines. */
function orderOfLines(lines: readonly CartDetail[], companyId: Int64, shopName: string | null, orderType: OrderType, payStatus: PayStatus | null): Order {
  const loginUser = sessionStore.current?.loginUserVo ?? null;
  return new Order({
    buyerId: loginUser?.user.id ?? 0n,
    buyerName: loginUser?.user.name ?? null,
    buyerPhotoUrl: loginUser?.user.avatarUrl ?? null,
    teamId: loginUser?.team?.id ?? null,
    companyId,
    companyName: shopName,
    companyNickName: shopName,
    orderType,
    orderQty: lines.reduce((sum, line) => sum + line.qty, 0),
    orderAmount: payStatus === PayStatus.notRequired ? 0 : lines.reduce((sum, line) => sum + line.amount, 0),
    payStatus,
    orderDetailDtoList: lines.map((line) => OrderDetail.fromCartDetail(line)),
    paymentList: [],
  });
}
