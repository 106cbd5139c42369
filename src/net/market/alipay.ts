import type { Int64 } from '../../common/json/int64';
import { MergeOrder } from '../../model/order/merge_order';
import { AlipayModel } from '../../model/pay/alipay_model';
import { AlipayTradePayStatus } from '../../model/pay/trade_pay_status';
import { lazyApi } from '../lazy_api';
import { rawData, type BaseResponse } from '../response/base_response';

// The client loads with the first request.
const api = () => lazyApi;

/** Alipay trades of an order or a merge order, under "mall/admin/alipay/". */
export const alipay = {
  alipayCreate(orderId: Int64): Promise<BaseResponse<AlipayModel>> {
    return api().request('POST', 'mall/admin/alipay/appPayCreate', AlipayModel.fromJson, { queryParams: { orderId } });
  },

  appMergePayCreate(mergeOrderId: Int64): Promise<BaseResponse<AlipayModel>> {
    return api().request('POST', 'mall/admin/alipay/appMergePayCreate', AlipayModel.fromJson, { queryParams: { mergeOrderId } });
  },

  queryAlipayTradePayStatus(outTradeNo: string): Promise<BaseResponse<AlipayTradePayStatus>> {
    return api().request('GET', 'mall/admin/alipay/queryAlipayTradePayStatus', AlipayTradePayStatus.fromJson, { queryParams: { outTradeNo } });
  },

  /** Closes a trade whose payment window is over. */
  closeAlipayTrade(outTradeNo: string): Promise<BaseResponse<unknown>> {
    return api().request('DELETE', 'mall/admin/alipay/closeAlipayTrade', rawData, { queryParams: { outTradeNo } });
  },

  /** Cancels a trade the buyer did not complete. */
  cancelAlipayTrade(outTradeNo: string): Promise<BaseResponse<unknown>> {
    return api().request('DELETE', 'mall/admin/alipay/cancelAlipayTrade', rawData, { queryParams: { outTradeNo } });
  },

  /** The merge order with its face-to-face QR text. */
  faceMergePreCreate(mergeOrderId: Int64): Promise<BaseResponse<MergeOrder>> {
    return api().request('POST', 'mall/admin/alipay/faceMergePreCreate', MergeOrder.fromJson, { queryParams: { mergeOrderId } });
  },
};
