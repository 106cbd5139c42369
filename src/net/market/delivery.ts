/*
 * Ships an order in parcels, finishes or cancels deliveries, and lists parcels and carriers. Each
 * method makes one request through the lazy client and hands it the reader for the answer. The
 * calls that change a delivery answer with an Order, while the two lists give parcels or carriers.
 * Nothing is cached here.
 */
import type { Int64 } from '../../common/json/int64';
import { Order } from '../../model/order/order';
import { LogisticsCompany } from '../../model/post_package/logistics_company';
import { PostPackage } from '../../model/post_package/post_package';
import { lazyApi } from '../lazy_api';
import type { BaseListResponse } from '../response/base_list_response';
import type { BaseResponse } from '../response/base_response';

/**
 * Being a function, this reads lazyApi only when a request is made, not when the module is
 * imported.
 */
const api = () => lazyApi;

/** Parcels of an order and the carriers they travel with. */
export const delivery = {
  /** `finishFlag` true completes the order's delivery, false sends one batch of it; the order id comes from the parcel. */
  orderDelivery(postPackage: PostPackage, finishFlag: boolean): Promise<BaseResponse<Order>> {
    // The order id goes out twice, in the query and inside the parcel's JSON, both from the same
    // parcel, so it must be set before the call.
    return api().request('POST', 'mall/admin/order/orderDelivery', Order.fromJson, { queryParams: { orderId: postPackage.orderId, finishFlag }, data: postPackage.toJson() });
  },

  // Finishes the delivery by order id alone, with no parcel to send.
  finishOrderDelivery(orderId: Int64): Promise<BaseResponse<Order>> {
    return api().request('POST', 'mall/admin/order/finishOrderDelivery', Order.fromJson, { queryParams: { orderId } });
  },

  // This takes the id of the parcel, not of the order; both are Int64, so the compiler will not
  // catch a mix-up.
  orderDeliveryCancel(postPackageId: Int64): Promise<BaseResponse<Order>> {
    return api().request('DELETE', 'mall/admin/order/orderDeliveryCancel', Order.fromJson, { queryParams: { postPackageId } });
  },

  // One parcel with an unknown status fails the whole list with code "-1" and null data.
  queryPostPackageListByOrderId(orderId: Int64): Promise<BaseListResponse<PostPackage>> {
    return api().requestList('POST', 'mall/admin/order/queryPostPackageListByOrderId', PostPackage.fromJson, { queryParams: { orderId } });
  },

  logisticsCompanyGetList(): Promise<BaseListResponse<LogisticsCompany>> {
    return api().requestList('POST', 'mall/admin/logisticsCompany/getList', LogisticsCompany.fromJson);
  },
};
