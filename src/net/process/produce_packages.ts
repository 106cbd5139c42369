/*
 * Creates and fetches the production data package and changes its parts through separate calls. A
 * package is found by process id or by workflow instance id; after that, its base, usages, craft,
 * cutting and stock-out orders are each posted on their own. Single usages are updated as records,
 * and whole usage lists are posted under the package's id. Some writes return the record read from
 * the answer and others only data of unknown shape, so the return type tells whether a fresh copy
 * comes back.
 */
import type { Int64 } from '../../common/json/int64';
import { AccessoriesUsage } from '../../model/data_package/accessories_usage';
import type { Craft } from '../../model/data_package/craft';
import { CutClothOrder } from '../../model/data_package/cut_cloth_order';
import { FabricUsage } from '../../model/data_package/fabric_usage';
import { ProducePackage } from '../../model/data_package/produce_package';
import type { ProducePackageBase } from '../../model/data_package/produce_package_base';
import { StockOutOrder } from '../../model/data_package/stock_out_order';
import { lazyApi } from '../lazy_api';
import type { BaseListResponse } from '../response/base_list_response';
import { rawData, type BaseResponse } from '../response/base_response';

/** The production data package and its usage, craft, cutting and stock-out records. */
export const producePackages = {
  // The created package is not read back as a ProducePackage; fetching it by process id gives the
  // typed record.
  createProducePackage(producePackage: ProducePackage): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/producePackage/createProducePackage', rawData, { data: producePackage.toJson() });
  },

  // The process id is an Int64, whereas the lookup by instance id takes a string; the two are not
  // interchangeable.
  getProducePackageByProcessId(processId: Int64): Promise<BaseResponse<ProducePackage>> {
    return lazyApi.request('GET', 'admin/producePackage/getProducePackageByProcessId', ProducePackage.fromJson, { queryParams: { processId } });
  },

  /** By the workflow engine's instance id. */
  getProducePackageByInstanceId(instanceId: string): Promise<BaseResponse<ProducePackage>> {
    return lazyApi.request('GET', 'admin/producePackage/getProducePackageByInstanceId', ProducePackage.fromJson, { queryParams: { instanceId } });
  },

  // The path begins with "admin/producePackageBase/", unlike the other calls here, which stay
  // under "admin/producePackage/".
  updateProducePackageBase(base: ProducePackageBase): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/producePackageBase/updateProducePackageBase', rawData, { data: base.toJson() });
  },

  getFabricUsageById(fabricUsageId: Int64): Promise<BaseResponse<FabricUsage>> {
    return lazyApi.request('GET', 'admin/producePackage/getFabricUsageById', FabricUsage.fromJson, { queryParams: { fabricUsageId } });
  },

  // The path ends in "Dto" though the method's name does not, so the path can't be derived from
  // the name.
  updateFabricUsage(usage: FabricUsage): Promise<BaseResponse<FabricUsage>> {
    return lazyApi.request('POST', 'admin/producePackage/updateFabricUsageDto', FabricUsage.fromJson, { data: usage.toJson() });
  },

  // The package id goes in the query, since the body is a bare array of usages with no place for
  // it beside them.
  modifyProduceFabricUsageList(producePackageId: Int64, usages: readonly FabricUsage[]): Promise<BaseListResponse<FabricUsage>> {
    // An empty list is still sent, as an empty array under the package's id. The answer is read as
    // a list of usages, so callers can take over the server's records.
    return lazyApi.requestList('POST', 'admin/producePackage/modifyProduceFabricUsageList', FabricUsage.fromJson, {
      queryParams: { producePackageId },
      data: usages.map((usage) => usage.toJson()),
    });
  },

  getAccessoriesUsageById(accessoriesUsageId: Int64): Promise<BaseResponse<AccessoriesUsage>> {
    return lazyApi.request('GET', 'admin/producePackage/getAccessoriesUsageById', AccessoriesUsage.fromJson, { queryParams: { accessoriesUsageId } });
  },

  // Posts one usage without naming its package in the query; the list call below does name it.
  updateAccessoriesUsage(usage: AccessoriesUsage): Promise<BaseResponse<AccessoriesUsage>> {
    return lazyApi.request('POST', 'admin/producePackage/updateAccessoriesUsageDto', AccessoriesUsage.fromJson, { data: usage.toJson() });
  },

  // Works as the fabric list does: package id in the query, records in the caller's order in the
  // body, usages read back.
  modifyProduceAccessoriesUsageList(producePackageId: Int64, usages: readonly AccessoriesUsage[]): Promise<BaseListResponse<AccessoriesUsage>> {
    return lazyApi.requestList('POST', 'admin/producePackage/modifyProduceAccessoriesUsageList', AccessoriesUsage.fromJson, {
      queryParams: { producePackageId },
      data: usages.map((usage) => usage.toJson()),
    });
  },

  // Craft is imported as a type only, because no Craft is decoded here; the answer's data stays
  // unknown.
  updateCraft(craft: Craft): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/producePackage/updateCraft', rawData, { data: craft.toJson() });
  },

  // Returns the order read from the answer, which callers should keep in place of the one they
  // sent if they need values set by the server.
  createCutClothOrder(order: CutClothOrder): Promise<BaseResponse<CutClothOrder>> {
    return lazyApi.request('POST', 'admin/producePackage/createCutClothOrder', CutClothOrder.fromJson, { data: order.toJson() });
  },

  updateCutClothOrder(order: CutClothOrder): Promise<BaseResponse<CutClothOrder>> {
    return lazyApi.request('POST', 'admin/producePackage/updateCutClothOrder', CutClothOrder.fromJson, { data: order.toJson() });
  },

  // Unlike the cutting orders, the answer is not read as an order, so the stock-out list has to be
  // queried again to see the stored state.
  updateStockOutOrder(order: StockOutOrder): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/producePackage/updateStockOutOrder', rawData, { data: order.toJson() });
  },

  /** The stock-out batches of a goods order. */
  queryStockOutOrderListByOrderId(orderId: Int64): Promise<BaseListResponse<StockOutOrder>> {
    return lazyApi.requestList('GET', 'admin/producePackage/queryStockOutOrderListByOrderId', StockOutOrder.fromJson, { queryParams: { orderId } });
  },
};
