import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const orderStatus = codeEnum({
  waitPay: 'ORDER_WAIT_PAY',
  waitDelivery: 'ORDER_WAIT_DELIVERY',
  deliveryPart: 'ORDER_DELIVERY_PART',
  deliverySuccess: 'ORDER_DELIVERY_SUCCESS',
  received: 'ORDER_RECEIVED',
  success: 'ORDER_SUCCESS',
  refundRunning: 'ORDER_REFUND_RUNNING',
  close: 'ORDER_CLOSE',
});
/** Where an order, its delivery, one of its lines or a counter row stands. */
export const OrderStatus = orderStatus.members;
export type OrderStatus = CodeMember<typeof orderStatus>;
export const orderStatusCodes = orderStatus.table;

/** The status line's text when the server sends no name. */
export const orderStatusTexts: Readonly<Record<OrderStatus, string>> = {
  waitPay: '待支付',
  waitDelivery: '待发货',
  deliveryPart: '部分发货',
  deliverySuccess: '已发货',
  received: '已收货',
  success: '交易完成',
  refundRunning: '售后中',
  close: '交易关闭',
};

const orderType = codeEnum({ goods: 'ORDER_TYPE_GOODS', sample: 'ORDER_TYPE_SAMPLE' });
/** A goods order or a free-sample order; also the type of lines, counters and cart lines. */
export const OrderType = orderType.members;
export type OrderType = CodeMember<typeof orderType>;
export const orderTypeCodes = orderType.table;
