/*
 * Lists, fetches and changes factories' production orders. The list picks its endpoint by the
 * owner given and goes through the paged request; the other calls use the shared client directly.
 * The three changes return data of unknown shape, so a caller that needs the new state has to
 * fetch the order again.
 */
import type { Int64 } from '../../common/json/int64';
import { Query, type QueryCondition } from '../../common/style/query';
import type { ProducePackageBase } from '../../model/data_package/produce_package_base';
import { ProduceOrder } from '../../model/produce/produce_order';
import { lazyApi } from '../lazy_api';
import { pagedRequest } from '../paged_request';
import { rawData, type BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';

/**
 * Both ids are optional; when both are set, the company decides and the factory id is not sent.
 */
export interface ProduceOrderOwner {
  companyId?: Int64 | null;
  factoryId?: Int64 | null;
}

/** Factories' orders within production processes. */
export const produceOrders = {
  /** A company's orders when a company is given, else a factory's (the id may be none). */
  queryProduceOrderListBy(currentPage: number, conditions: readonly QueryCondition[], { companyId, factoryId }: ProduceOrderOwner = {}): Promise<BaseResponse<PageData<ProduceOrder>>> {
    // Tested against null and undefined instead of by truthiness, so a company id of 0 still
    // counts as given.
    const byCompany = companyId !== undefined && companyId !== null;
    // With companyId 9 the first page's query ends in "companyId=9". With no owner the factory
    // endpoint is used and the query ends in the bare key "factoryId". The non-stop condition
    // stands ahead of the caller's in the body.
    return pagedRequest(byCompany ? 'admin/produceOrder/queryProduceOrderListByCompany' : 'admin/produceOrder/queryProduceOrderListByFactory', ProduceOrder.fromJson, {
      currentPage,
      conditions: [Query.nonStop, ...conditions],
      after: byCompany ? { companyId } : { factoryId: factoryId ?? null },
    });
  },

  getProduceOrderByProcessId(processId: Int64): Promise<BaseResponse<ProduceOrder>> {
    return lazyApi.request('GET', 'admin/produceOrder/getProduceOrderByProcessId', ProduceOrder.fromJson, { queryParams: { processId } });
  },

  updateProduceOrder(order: ProduceOrder): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/produceOrder/updateProduceOrder', rawData, { data: order.toJson() });
  },

  // The order is named in the query because the body holds only the package base.
  modifyFactoryToProduceOrder(produceOrderId: Int64, base: ProducePackageBase): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/produceOrder/modifyFactoryToProduceOrder', rawData, { queryParams: { produceOrderId }, data: base.toJson() });
  },

  // Takes the same arguments as the factory change and differs only in the path.
  unifyReceiveProduceOrder(produceOrderId: Int64, base: ProducePackageBase): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/produceOrder/unifyReceiveProduceOrder', rawData, { queryParams: { produceOrderId }, data: base.toJson() });
  },
};
