import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { payMethodCodes, paymentStatusCodes } from './pay_codes';

const { createTime, updateTime, createUserId, createUserName, updateUserId, updateUserName, stopUserId, stopUserName, stopTime } = operatorModelFields;

const fields = {
  updateUserId,
  updateUserName,
  stopTime,
  id: f.int64(),
  mergeOrderId: f.int64(),
  payMethod: f.code(payMethodCodes).unknownAs(null),
  payMethodName: f.text(),
  /** Fen received. */
  payAmount: f.int(0),
  payTime: f.text(),
  /** Fen refunded. */
  refundedAmount: f.int(0),
  alipayTradeNo: f.text(),
  alipayMergeTradeNo: f.text(),
  wxpayTransactionId: f.text(),
  wxpayCombineTradeNo: f.text(),
  payStatus: f.code(paymentStatusCodes).unknownAs(null),
  payStatusName: f.text(),
  createUserId,
  createUserName,
  stopUserId,
  stopUserName,
  stopFlag: f.bool(false),
  createTime,
  updateTime,
  /** The voucher pictures' URLs; an answer without them is undecodable. */
  evidencePicList: f.list(f.text()).required(),
};

/** One receipt of a merge order; every merge record is a receipt, so it has no type. */
export class MergePayment extends record(fields, { requires: ['evidencePicList'] }) {
  declare static readonly fromJson: (json: unknown) => MergePayment;
}
