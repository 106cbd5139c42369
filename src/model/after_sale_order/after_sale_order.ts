import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { groupByGoods } from '../common/goods_lines';
import { orderTypeCodes } from '../order/order_codes';
import type { Order } from '../order/order';
import { logisticsTypeCodes } from '../post_package/post_package_codes';
import { AfterSaleAddress } from './after_sale_address';
import {
  AfterSaleType,
  afterSaleOrderStatusCodes,
  afterSaleOrderStatusTexts,
  afterSaleTypeCodes,
  afterSaleTypeTexts,
  payRefundStatusCodes,
  refundTypeCodes,
  refundTypeTexts,
} from './after_sale_codes';
import { AfterSaleOrderDetail } from './after_sale_order_detail';

// A request writes its own times near the end.
const { createTime, updateTime, ...auditKeys } = operatorModelFields;

const fields = {
  ...auditKeys,
  /** None until the request is sent. */
  id: f.int64(),
  orderId: f.int64(0n),
  buyerId: f.int64(),
  buyerName: f.text(),
  buyerPhotoUrl: f.text(),
  /** The buying streamer team. */
  teamId: f.int64(),
  teamName: f.text(),
  teamNickName: f.text(),
  teamPhotoUrl: f.text(),
  /** The selling company. */
  companyId: f.int64(),
  companyName: f.text(),
  companyNickName: f.text(),
  companyPhotoUrl: f.text(),
  orderType: f.code(orderTypeCodes).unknownAs(null),
  orderTypeName: f.text(),
  type: f.code(afterSaleTypeCodes).unknownAs(null),
  typeName: f.text(),
  status: f.code(afterSaleOrderStatusCodes).unknownAs(null),
  statusName: f.text(),
  /** Fen of the request's lines. */
  totalAmount: f.int(0),
  refundType: f.code(refundTypeCodes).unknownAs(null),
  refundTypeName: f.text(),
  refundStatus: f.code(payRefundStatusCodes).unknownAs(null),
  refundStatusName: f.text(),
  /** Fen still to refund. */
  needRefundAmount: f.int(0),
  /** Fen refunded, as the server reports it. */
  refundAmount: f.int(0),
  /** How the returned goods travel. */
  logisticsType: f.code(logisticsTypeCodes).unknownAs(null),
  logisticsTypeName: f.text(),
  logisticsStatus: f.text(),
  logisticsStatusName: f.text(),
  logisticsCompany: f.text(),
  trackingNo: f.text(),
  /** The buyer's reason. */
  reason: f.text(),
  reasonName: f.text(),
  /** The seller's reason for refusing. */
  refuseReason: f.text(),
  /** One that begins with 1970 means not ended. */
  endTime: f.text(),
  /** Carried unchanged. */
  platform: f.int(0),
  createTime,
  updateTime,
  pictureUrlList: f.listOrNull(f.text()),
  stopFlag: f.bool(),
  /** Where the goods go back to. */
  afterSaleAddressDto: f.record(AfterSaleAddress),
  detailList: f.list(AfterSaleOrderDetail),
};

/** An after-sale request on an order: cancelling lines, returning goods with or without a refund, or returning free samples. */
export class AfterSaleOrder extends record(fields, {
  requires: ['orderId', 'buyerId', 'buyerName', 'teamId', 'teamName', 'companyId', 'companyName', 'orderType', 'totalAmount', 'detailList'],
}) {
  declare static readonly fromJson: (json: unknown) => AfterSaleOrder;

  // Not on the wire: the lines grouped by goods (the same line objects), filled by `setDetailListByGoods`.
  detailListByGoods: AfterSaleOrderDetail[][] = [];

  /** A new, unsent request on `order` for the chosen lines; a free order's request is worth nothing. */
  static fromOrder(order: Order, detailList: AfterSaleOrderDetail[]): AfterSaleOrder {
    const linesAmount = detailList.reduce((sum, line) => sum + line.price * line.afterSaleOrderQty, 0);
    return new AfterSaleOrder({
      orderId: order.id ?? 0n,
      buyerId: order.buyerId,
      buyerName: order.buyerName,
      teamId: order.teamId,
      teamName: order.teamName,
      companyId: order.companyId,
      companyName: order.companyName,
      orderType: order.orderType,
      detailList,
      totalAmount: order.orderAmount !== 0 ? linesAmount : 0,
    });
  }

  /** The kind of request; a return is named by what it refunds (仅退款, 退货退款, 仅退货). */
  get typeDesc(): string {
    if (this.type !== AfterSaleType.refund) return this.typeName ?? (this.type ? afterSaleTypeTexts[this.type] : '');
    return this.refundTypeName ?? (this.refundType ? refundTypeTexts[this.refundType] : '');
  }

  /** 退货退款 | 售后申请待审核. */
  get statusDesc(): string {
    return `${this.typeDesc} | ${this.statusName ?? (this.status ? afterSaleOrderStatusTexts[this.status] : '')}`;
  }

  /** Pieces in the request. */
  get orderQty(): number {
    return this.detailList.reduce((sum, line) => sum + line.afterSaleOrderQty, 0);
  }

  /** When the request ended, else when it last changed. */
  get actualEndTime(): string {
    if (this.endTime !== null && !this.endTime.startsWith('1970')) return this.endTime;
    return this.updateTime ?? '';
  }

  setDetailListByGoods(): void {
    this.detailListByGoods = groupByGoods(this.detailList);
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
