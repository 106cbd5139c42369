import type { Int64 } from '../../common/json/int64';
import { MergeOrder } from '../../model/order/merge_order';
import { Order } from '../../model/order/order';
import { MergePayment } from '../../model/pay/merge_payment';
import { Payment } from '../../model/pay/payment';
import { WxpayTradePayStatus } from '../../model/pay/trade_pay_status';
import { WechatPayModel } from '../../model/pay/wechat_pay_model';
import { lazyApi } from '../lazy_api';
import type { BaseListResponse } from '../response/base_list_response';
import { BaseResponse, rawData } from '../response/base_response';
import { nonStopThen } from './list_query';

const api = () => lazyApi;

/** An order's and a merge order's payment records, payment from the sample quota or put off for later, and WeChat Pay trades. */
export const pay = {
  queryPaymentByOrderId(orderId: Int64): Promise<BaseListResponse<Payment>> {
    return api().requestList('POST', 'mall/admin/payment/queryPaymentByOrderId', Payment.fromJson, { queryParams: { orderId }, data: nonStopThen() });
  },

  /** Records a receipt (or refund) of the record's order. */
  orderPay(payment: Payment): Promise<BaseResponse<Order>> {
    return api().request('POST', 'mall/admin/order/orderPay', Order.fromJson, { queryParams: { orderId: payment.orderId }, data: payment.toJson() });
  },

  /** Callers pass the acting user as the one who closes the record. */
  closePayment(stopUserId: Int64, paymentId: Int64): Promise<BaseResponse<unknown>> {
    return api().request('DELETE', 'mall/admin/payment/closePayment', rawData, { queryParams: { stopUserId, paymentId } });
  },

  /** Records a receipt of the record's merge order. */
  mergeOrderPay(payment: MergePayment): Promise<BaseResponse<unknown>> {
    const { mergeOrderId } = payment;
    // A receipt of no merge order cannot be filed anywhere: refused here rather than sent without its key.
    if (mergeOrderId === null) return Promise.resolve(BaseResponse.failure());
    return api().request('POST', 'mall/admin/mergeOrder/mergeOrderPay', rawData, { queryParams: { mergeOrderId }, data: payment.toJson() });
  },

  queryMergePaymentByMergeOrderId(mergeOrderId: Int64): Promise<BaseListResponse<MergePayment>> {
    return api().requestList('POST', 'mall/admin/mergePayment/queryMergePaymentByMergeOrderId', MergePayment.fromJson, { queryParams: { mergeOrderId } });
  },

  /** Puts the orders' payment off; callers read only the code and message. */
  orderDeferPay(orderIds: readonly Int64[]): Promise<BaseResponse<unknown>> {
    return api().request('POST', 'mall/admin/order/orderDeferPay', rawData, { data: [...orderIds] });
  },

  /** Pays free orders from the buying team's sample quota; callers read only the code and message. */
  orderPayByQuota(orderIds: readonly Int64[]): Promise<BaseResponse<unknown>> {
    return api().request('POST', 'mall/admin/order/orderPayByQuota', rawData, { data: [...orderIds] });
  },

  // ---- WeChat Pay ----

  createPayOrder(orderId: Int64): Promise<BaseResponse<WechatPayModel>> {
    return api().request('POST', 'mall/admin/pay/createPayOrder', WechatPayModel.fromJson, { queryParams: { orderId } });
  },

  createMergePayOrder(mergeOrderId: Int64): Promise<BaseResponse<WechatPayModel>> {
    return api().request('POST', 'mall/admin/pay/createMergePayOrder', WechatPayModel.fromJson, { queryParams: { mergeOrderId } });
  },

  /** The merge order with its native-pay QR text. */
  createNativeMergePayOrder(mergeOrderId: Int64): Promise<BaseResponse<MergeOrder>> {
    return api().request('POST', 'mall/admin/pay/createNativeMergePayOrder', MergeOrder.fromJson, { queryParams: { mergeOrderId } });
  },

  getWxpayTradeStatus(outTradeNo: string): Promise<BaseResponse<WxpayTradePayStatus>> {
    return api().request('GET', 'mall/admin/pay/getWxpayTradeStatus', WxpayTradePayStatus.fromJson, { queryParams: { outTradeNo } });
  },
};
