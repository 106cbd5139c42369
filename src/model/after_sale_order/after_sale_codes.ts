/*
 * Defines the after-sale code sets: request kind, request status, refund type, refund progress,
 * entry author and order line state. Each codeEnum call ties short member names to the server's
 * code strings, and its result is exported as the members, a type of the same name and the code
 * table. Three of the sets also have Chinese texts keyed by member name, not by server code.
 */
import { codeEnum, type CodeMember } from '../../common/json/code_enum';

/**
 * The keys are what the app's code and the text table use; the strings are the wire codes, so a
 * key can be renamed with its uses but a string must match the server.
 */
const afterSaleType = codeEnum({
  cancel: 'AFTER_SALE_TYPE_CANCEL',
  autoCancel: 'AFTER_SALE_TYPE_AUTO_CANCEL',
  sampleReturn: 'AFTER_SALE_TYPE_SAMPLE_RETURN',
  refund: 'AFTER_SALE_TYPE_REFUND',
});
/** The kind of an after-sale request. */
export const AfterSaleType = afterSaleType.members;
/**
 * The type shares its name with the constant above, so one import serves both as value and as
 * type.
 */
export type AfterSaleType = CodeMember<typeof afterSaleType>;
export const afterSaleTypeCodes = afterSaleType.table;

/** The texts shown when the server sends no name. */
export const afterSaleTypeTexts: Readonly<Record<AfterSaleType, string>> = { cancel: '取消订单', autoCancel: '自动取消', sampleReturn: '样衣归还', refund: '退货' };

/**
 * The codes share no single prefix: sampleWaitReceive and finish lack the AFTER_SALE_ORDER_ part,
 * so a code cannot be built from a prefix and the key.
 */
const afterSaleOrderStatus = codeEnum({
  cancelAudit: 'AFTER_SALE_ORDER_CANCEL_AUDIT',
  cancelRefuse: 'AFTER_SALE_ORDER_CANCEL_REFUSE',
  cancelWaitRefund: 'AFTER_SALE_ORDER_CANCEL_WAIT_REFUND',
  cancelRefunding: 'AFTER_SALE_ORDER_CANCEL_REFUNDING',
  refundAudit: 'AFTER_SALE_ORDER_REFUND_AUDIT',
  refundRefuse: 'AFTER_SALE_ORDER_REFUND_REFUSE',
  refundWaitDelivery: 'AFTER_SALE_ORDER_REFUND_WAIT_DELIVERY',
  refundWaitReceive: 'AFTER_SALE_ORDER_REFUND_WAIT_RECEIVE',
  refundWaitRefund: 'AFTER_SALE_ORDER_REFUND_WAIT_REFUND',
  refundRefunding: 'AFTER_SALE_ORDER_REFUND_REFUNDING',
  sampleWaitReceive: 'AFTER_SALE_SAMPLE_RETURN_WAIT_RECEIVE',
  finish: 'AFTER_SALE_FINISH',
});
/** Where an after-sale request stands; `finish` ends every kind. */
export const AfterSaleOrderStatus = afterSaleOrderStatus.members;
export type AfterSaleOrderStatus = CodeMember<typeof afterSaleOrderStatus>;
export const afterSaleOrderStatusCodes = afterSaleOrderStatus.table;

/**
 * The Record type demands a text for every status, so a member added above without one here fails
 * to compile.
 */
export const afterSaleOrderStatusTexts: Readonly<Record<AfterSaleOrderStatus, string>> = {
  cancelAudit: '取消订单待审核',
  cancelRefuse: '拒绝取消订单',
  cancelWaitRefund: '取消订单待退款',
  cancelRefunding: '取消订单退款中',
  refundAudit: '售后申请待审核',
  refundRefuse: '拒绝售后申请',
  refundWaitDelivery: '售后申请待发货',
  refundWaitReceive: '售后申请待收货',
  refundWaitRefund: '售后申请待退款',
  refundRefunding: '售后申请退款中',
  sampleWaitReceive: '样衣归还待收货',
  finish: '售后结束',
};

/**
 * Money and goods vary separately: refundOnly moves money, returnGoodsOnly moves goods,
 * refundAndGoods both.
 */
const refundType = codeEnum({
  notRequired: 'AFTER_SALE_REFUND_TYPE_NOT_REQUIRED',
  refundOnly: 'AFTER_SALE_REFUND_TYPE_REFUND_ONLY',
  refundAndGoods: 'AFTER_SALE_REFUND_TYPE_REFUND_AND_GOODS',
  returnGoodsOnly: 'AFTER_SALE_REFUND_TYPE_RETURN_GOODS_ONLY',
});
/** What a request refunds and whether goods go back. */
export const RefundType = refundType.members;
export type RefundType = CodeMember<typeof refundType>;
export const refundTypeCodes = refundType.table;

export const refundTypeTexts: Readonly<Record<RefundType, string>> = {
  notRequired: '无需退款',
  refundOnly: '仅退款',
  refundAndGoods: '退货退款',
  returnGoodsOnly: '仅退货',
};

/**
 * The progress of the money alone, kept apart from AfterSaleOrderStatus, which follows the whole
 * request; part is a state of its own beside success.
 */
const payRefundStatus = codeEnum({ not: 'PAY_REFUND_NOT', running: 'PAY_REFUND_RUNNING', success: 'PAY_REFUND_SUCCESS', part: 'PAY_REFUND_PART' });
/** Where a request's money refund stands. */
export const PayRefundStatus = payRefundStatus.members;
export type PayRefundStatus = CodeMember<typeof payRefundStatus>;
export const payRefundStatusCodes = payRefundStatus.table;

const consultSourceType = codeEnum({ store: 'CONSULT_SOURCE_STORE', customer: 'CONSULT_SOURCE_CUSTOMER' });
/** Who wrote a negotiation entry: the selling company or the buying team. */
export const ConsultSourceType = consultSourceType.members;
export type ConsultSourceType = CodeMember<typeof consultSourceType>;
export const consultSourceTypeCodes = consultSourceType.table;

/**
 * These states belong to an order line and are a separate set from the request's status.
 * returnSuccess and returnFail carry the SAMPLE_RETURN codes, while returnGoodsSuccess is the one
 * for returned goods; the similar keys are easy to mix up.
 */
const detailAfterSaleStatus = codeEnum({
  canceling: 'DETAIL_AFTER_SALE_CANCELING',
  cancelSuccess: 'DETAIL_AFTER_SALE_CANCEL_SUCCESS',
  cancelFail: 'DETAIL_AFTER_SALE_CANCEL_FAIL',
  autoCanceling: 'DETAIL_AFTER_SALE_AUTO_CANCELING',
  autoCancelSuccess: 'DETAIL_AFTER_SALE_AUTO_CANCEL_SUCCESS',
  sampleReturning: 'DETAIL_AFTER_SALE_SAMPLE_RETURNING',
  returnSuccess: 'DETAIL_AFTER_SALE_SAMPLE_RETURN_SUCCESS',
  returnFail: 'DETAIL_AFTER_SALE_SAMPLE_RETURN_FAIL',
  refunding: 'DETAIL_AFTER_SALE_REFUNDING',
  refundSuccess: 'DETAIL_AFTER_SALE_REFUND_SUCCESS',
  refundFail: 'DETAIL_AFTER_SALE_REFUND_FAIL',
  returnGoodsSuccess: 'DETAIL_AFTER_SALE_RETURN_GOODS_SUCCESS',
});
/** The after-sale state of one order line. */
export const DetailAfterSaleStatus = detailAfterSaleStatus.members;
export type DetailAfterSaleStatus = CodeMember<typeof detailAfterSaleStatus>;
/**
 * This set has no text table here, unlike the kind, status and refund type.
 */
export const detailAfterSaleStatusCodes = detailAfterSaleStatus.table;
