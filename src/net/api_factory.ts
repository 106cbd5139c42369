/*
 * Reads and saves factory and supplier records, and lists them page by page. Calls for one record
 * go straight to the shared client, with the id of a read in the query and the record of a save as
 * the JSON body. The two list calls build an ordered set of conditions and hand it to
 * pagedRequest, which sends it as the body and the page in the query.
 */
import type { Int64 } from '../common/json/int64';
import { Query, type QueryCondition } from '../common/style/query';
import { Factory } from '../model/mine/factory';
import { Supplier } from '../model/supplier/supplier';
import { lazyApi } from './lazy_api';
import { pagedRequest } from './paged_request';
import type { BaseResponse } from './response/base_response';
import type { PageData } from './response/page_data';

/**
 * A company's address books of factories and of fabric and accessories
 * suppliers. A record leaves its book by being saved with "stopFlag" true.
 */
export const ApiFactory = {
  getFactory(factoryId: Int64): Promise<BaseResponse<Factory>> {
    // The id is handed on as it is; turning it into a number first would round large ids.
    return lazyApi.request('GET', 'admin/factory/getFactory', Factory.fromJson, { queryParams: { factoryId } });
  },

  createFactory(factory: Factory): Promise<BaseResponse<Factory>> {
    return lazyApi.request('POST', 'admin/factory/createFactory', Factory.fromJson, { data: factory.toJson() });
  },

  updateFactory(factory: Factory): Promise<BaseResponse<Factory>> {
    // The record's id goes only inside the body, so the factory passed in must carry it.
    return lazyApi.request('POST', 'admin/factory/updateFactory', Factory.fromJson, { data: factory.toJson() });
  },

  /** Company id 0 lists the factories of every company; the caller's conditions follow the stop condition. */
  queryFactoryList(companyId: Int64, currentPage: number, conditions: readonly QueryCondition[], keyword: string | null): Promise<BaseResponse<PageData<Factory>>> {
    // A new array, so the push below never alters the caller's conditions.
    const body = [Query.nonStop, ...conditions];
    // Null and "" both skip the search. Keyword "周" adds one condition with the key
    // "factoryName|contactName|phone".
    if (keyword) body.push(Query.multipleLike(['factoryName', 'contactName', 'phone'], keyword));
    // "before" puts the company ahead of the paging values:
    // "companyId=301&currentPage=1&pageSize=20".
    return pagedRequest('admin/factory/list', Factory.fromJson, { currentPage, conditions: body, before: { companyId } });
  },

  getSupplier(supplierId: Int64): Promise<BaseResponse<Supplier>> {
    return lazyApi.request('GET', 'admin/supplier/getSupplierById', Supplier.fromJson, { queryParams: { supplierId } });
  },

  createSupplier(supplier: Supplier): Promise<BaseResponse<Supplier>> {
    return lazyApi.request('POST', 'admin/supplier/createSupplier', Supplier.fromJson, { data: supplier.toJson() });
  },

  updateSupplier(supplier: Supplier): Promise<BaseResponse<Supplier>> {
    return lazyApi.request('POST', 'admin/supplier/updateSupplier', Supplier.fromJson, { data: supplier.toJson() });
  },

  querySupplierList(companyId: Int64, currentPage: number, keyword: string | null): Promise<BaseResponse<PageData<Supplier>>> {
    const body = [Query.nonStop];
    // Suppliers are searched by "name" where factories use "factoryName"; the keyword is the only
    // condition a caller can add here.
    if (keyword) body.push(Query.multipleLike(['name', 'contactName', 'phone'], keyword));
    return pagedRequest('admin/supplier/list', Supplier.fromJson, { currentPage, conditions: body, before: { companyId } });
  },
};
