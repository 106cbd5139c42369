import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { PayType, payMethodCodes, paymentStatusCodes, payTypeCodes } from './pay_codes';

const { createTime, updateTime, createUserId, createUserName, updateUserId, updateUserName, stopUserId, stopUserName, stopTime } = operatorModelFields;

const fields = {
  updateUserId,
  updateUserName,
  stopTime,
  /** None until the record is saved. */
  id: f.int64(),
  /** The record this one derives from (a refund of a receipt). */
  originPaymentId: f.int64(),
  orderId: f.int64(0n),
  afterSaleOrderId: f.int64(),
  createUserId,
  createUserName,
  stopUserId,
  stopUserName,
  stopFlag: f.bool(false),
  /** Anything but a refund's code is a receipt. */
  payType: f.code(payTypeCodes).unknownAs(null).or(PayType.pay),
  payTypeName: f.text(),
  payStatus: f.code(paymentStatusCodes).unknownAs(null),
  payStatusName: f.text(),
  payMethod: f.code(payMethodCodes).unknownAs(null),
  payMethodName: f.text(),
  /** Fen. */
  payAmount: f.int(0),
  payTime: f.text(),
  /** Fen already refunded from this record. */
  refundedAmount: f.int(0),
  alipayTradeNo: f.text(),
  alipayOutTradeNo: f.text(),
  alipayOutRequestNo: f.text(),
  wxpayTradeNo: f.text(),
  wxpayCombineTradeNo: f.text(),
  /** Why the transfer failed. */
  errorMsg: f.text(),
  createTime,
  updateTime,
  /** The voucher pictures' URLs. */
  evidencePicList: f.list(f.text()),
};

/** One receipt or refund of an order; the receipt pages fill one in place before sending it. */
export class Payment extends record(fields, { requires: ['evidencePicList'] }) {
  declare static readonly fromJson: (json: unknown) => Payment;
}
