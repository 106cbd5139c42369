import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { PayMethod, PayStatus, payStatusCodes } from '../pay/pay_codes';
import { Order } from './order';

// A merge order writes its times among its own fields.
const { createTime, updateTime, ...auditKeys } = operatorModelFields;

const fields = {
  ...auditKeys,
  /** Shown as the merge number. */
  id: f.int64(),
  buyerId: f.int64(),
  buyerName: f.text(),
  buyerPhotoUrl: f.text(),
  /** The streamer team that owes the orders. */
  teamId: f.int64(),
  teamName: f.text(),
  teamNickName: f.text(),
  teamPhotoUrl: f.text(),
  totalQty: f.int(0),
  /** Fen over all merged orders. */
  totalAmount: f.int(0),
  /** Fen received so far. */
  actualAmount: f.int(0),
  refundedAmount: f.int(0),
  payTime: f.text(),
  payStatus: f.code(payStatusCodes).unknownAs(null),
  payStatusName: f.text(),
  wechatCombineTradeNo: f.text(),
  /** The text of the WeChat native-pay QR code. */
  wechatQrcodeUrl: f.text(),
  alipayMergeTradeNo: f.text(),
  /** The text of the Alipay face-to-face QR code. */
  alipayQrcodeUrl: f.text(),
  depositPayFlag: f.bool(false),
  depositAmount: f.int(0),
  offlinePayFlag: f.bool(false),
  /** Closed (cancelled): a closed merge order offers no actions. */
  stopFlag: f.bool(false),
  createTime,
  updateTime,
  orderIdList: f.list(f.int64()),
  orderList: f.list(Order),
};

/** Above any order's payment window: the count a merge order without orders starts from. */
const noPayCount = 10000;

const payStatusTexts: Readonly<Record<PayStatus, string>> = { not: '未支付', success: '已全部支付', part: '部分支付', notRequired: '无需支付' };

/** One payment over several unpaid orders of one streamer team ("合单"). */
export class MergeOrder extends record(fields) {
  declare static readonly fromJson: (json: unknown) => MergeOrder;

  /** Fen the merged orders still owe; what the cashier charges. */
  get remainingAmount(): number {
    return this.orderList.reduce((sum, order) => sum + order.remainingAmount, 0);
  }

  /** The shortest payment window left among the orders. */
  get payCount(): number {
    return this.orderList.reduce((least, order) => Math.min(least, order.payCount), noPayCount);
  }

  /** The Alipay QR text, else the WeChat one; an empty text counts as none. */
  get qrcodeUrl(): string | null {
    return this.alipayQrcodeUrl || this.wechatQrcodeUrl || null;
  }

  /** The kind of `qrcodeUrl`. */
  get payMethod(): PayMethod | null {
    if (this.alipayQrcodeUrl) return PayMethod.alipay;
    if (this.wechatQrcodeUrl) return PayMethod.wechat;
    return null;
  }

  /** The server's name of the pay state, even an empty one; else the state's own text. */
  get statusDesc(): string {
    if (this.payStatusName !== null) return this.payStatusName;
    return this.payStatus ? payStatusTexts[this.payStatus] : '';
  }
}
