import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const payStatus = codeEnum({ not: 'PAY_NOT', success: 'PAY_SUCCESS', part: 'PAY_PART', notRequired: 'PAY_NOT_REQUIRED' });
/** How far an order or a merge order is paid. */
export const PayStatus = payStatus.members;
export type PayStatus = CodeMember<typeof payStatus>;
export const payStatusCodes = payStatus.table;

const payType = codeEnum({ pay: 'PAY_TYPE_PAY', refund: 'PAY_TYPE_REFUND' });
/** Whether a payment record is a receipt or a refund. */
export const PayType = payType.members;
export type PayType = CodeMember<typeof payType>;
export const payTypeCodes = payType.table;

const payMethod = codeEnum({
  cash: 'PAY_METHOD_CASH',
  wechat: 'PAY_METHOD_WECHAT',
  alipay: 'PAY_METHOD_ALIPAY',
  bankCard: 'PAY_METHOD_BANK_CARD',
  depositWechat: 'PAY_METHOD_DEPOSIT_WECHAT',
  depositAlipay: 'PAY_METHOD_DEPOSIT_ALIPAY',
  offlineAlipay: 'PAY_METHOD_OFFLINE_ALIPAY',
  offlineWechat: 'PAY_METHOD_OFFLINE_WECHAT',
});
/** How an order's money was or is to be paid. */
export const PayMethod = payMethod.members;
export type PayMethod = CodeMember<typeof payMethod>;
export const payMethodCodes = payMethod.table;

/** How pages name each method. */
export const payMethodNames: Readonly<Record<PayMethod, string>> = {
  cash: '现金支付',
  wechat: '微信支付',
  alipay: '支付宝支付',
  bankCard: '银行卡支付',
  depositWechat: '定金-微信',
  depositAlipay: '定金-支付宝',
  offlineAlipay: '线下-支付宝',
  offlineWechat: '线下-微信',
};

const paymentStatus = codeEnum({ create: 'PAY_STATUS_CREATE', running: 'PAY_STATUS_RUNNING', success: 'PAY_STATUS_SUCCESS', fail: 'PAY_STATUS_FAIL' });
/** Where the money transfer behind a payment record stands. */
export const PaymentStatus = paymentStatus.members;
export type PaymentStatus = CodeMember<typeof paymentStatus>;
export const paymentStatusCodes = paymentStatus.table;

const alipayTradeStatus = codeEnum({
  waitPay: 'WAIT_BUYER_PAY',
  closed: 'TRADE_CLOSED',
  success: 'TRADE_SUCCESS',
  finished: 'TRADE_FINISHED',
  refundSuccess: 'REFUND_SUCCESS',
});
/** An Alipay trade's state; only `success` counts as paid. */
export const AlipayTradeStatus = alipayTradeStatus.members;
export type AlipayTradeStatus = CodeMember<typeof alipayTradeStatus>;
export const alipayTradeStatusCodes = alipayTradeStatus.table;

const wxpayTradeStatus = codeEnum({ success: 'SUCCESS', notPay: 'NOTPAY', closed: 'CLOSED', payError: 'PAYERRO', refund: 'REFUND' });
/** A WeChat Pay trade's state. */
export const WxpayTradeStatus = wxpayTradeStatus.members;
export type WxpayTradeStatus = CodeMember<typeof wxpayTradeStatus>;
export const wxpayTradeStatusCodes = wxpayTradeStatus.table;

/** What the payment result says of a WeChat Pay trade. */
export const wxpayTradeStatusTexts: Readonly<Record<WxpayTradeStatus, string>> = {
  success: '支付成功',
  notPay: '未支付',
  closed: '已关闭',
  payError: '支付失败(其他原因，如银行返回失败)',
  refund: '转入退款',
};
