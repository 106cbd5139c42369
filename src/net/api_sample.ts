/*
 * Turns each call about a sample or its data package into one server request and hands back the
 * decoded envelope. Single reads and saves pass through lazyApi with a path, a fromJson decoder
 * and either query parameters or a JSON body, while the two lists go through pagedRequest, which
 * adds the page parameters and posts the filters as conditions. Reading one record gives the full
 * model, but saving and listing give its Base form, so a caller that needs the full model after a
 * save has to fetch it. The object keeps no state of its own.
 */
import type { Int64 } from '../common/json/int64';
import { Query, type QueryCondition } from '../common/style/query';
import { SamplePackage } from '../model/data_package/sample_package';
import { SamplePackageBase } from '../model/data_package/sample_package_base';
import { ClothesArchive } from '../model/sample/clothes_archive';
import { ClothesArchiveBase } from '../model/sample/clothes_archive_base';
import { lazyApi } from './lazy_api';
import { pagedRequest } from './paged_request';
import type { BaseResponse } from './response/base_response';
import type { PageData } from './response/page_data';

/** The wardrobe's sample garments and the data packages of sample processes. */
export const ApiSample = {
  getClothesArchive(sampleId: Int64): Promise<BaseResponse<ClothesArchive>> {
    return lazyApi.request('GET', 'admin/sample/getSample', ClothesArchive.fromJson, { queryParams: { sampleId } });
  },

  // An archive built without an id is sent with id null; the id of the stored sample is read from
  // the answer.
  createClothesArchive(archive: ClothesArchive): Promise<BaseResponse<ClothesArchiveBase>> {
    return lazyApi.request('POST', 'admin/sample/createSample', ClothesArchiveBase.fromJson, { data: archive.toJson() });
  },

  updateClothesArchive(archive: ClothesArchive): Promise<BaseResponse<ClothesArchiveBase>> {
    return lazyApi.request('POST', 'admin/sample/updateSample', ClothesArchiveBase.fromJson, { data: archive.toJson() });
  },

  /** The caller's conditions, then the keyword over code and name when there is one. */
  queryClothesArchiveBaseList(
    companyId: Int64,
    currentPage: number,
    conditions: readonly QueryCondition[],
    keyword: string | null,
  ): Promise<BaseResponse<PageData<ClothesArchiveBase>>> {
    // A copy, since the keyword is pushed onto it and the caller's array must stay as it was.
    const body = [...conditions];
    // Null and the empty string both skip the search. Keyword A12 becomes one condition with key
    // code|name, operation multiple_like and value A12.
    if (keyword) body.push(Query.multipleLike(['code', 'name'], keyword));
    // Entries in before come ahead of the page parameters: company 301 and page 2 give
    // companyId=301&currentPage=2&pageSize=20.
    return pagedRequest('admin/sample/getBaseList', ClothesArchiveBase.fromJson, { currentPage, conditions: body, before: { companyId } });
  },

  getSamplePackage(samplePackageId: Int64): Promise<BaseResponse<SamplePackage>> {
    return lazyApi.request('GET', 'admin/samplePackage/getSamplePackage', SamplePackage.fromJson, { queryParams: { samplePackageId } });
  },

  /** By the workflow engine's instance id. */
  getSamplePackageByInstanceId(processInstanceId: string): Promise<BaseResponse<SamplePackage>> {
    return lazyApi.request('GET', 'admin/samplePackage/getSamplePackageByInstanceId', SamplePackage.fromJson, { queryParams: { processInstanceId } });
  },

  getSamplePackageByProcessId(processId: Int64): Promise<BaseResponse<SamplePackage>> {
    return lazyApi.request('GET', 'admin/samplePackage/getSamplePackageByProcessId', SamplePackage.fromJson, { queryParams: { processId } });
  },

  createSamplePackage(samplePackage: SamplePackage): Promise<BaseResponse<SamplePackageBase>> {
    return lazyApi.request('POST', 'admin/samplePackage/createSamplePackage', SamplePackageBase.fromJson, { data: samplePackage.toJson() });
  },

  updateSamplePackage(samplePackage: SamplePackage): Promise<BaseResponse<SamplePackageBase>> {
    return lazyApi.request('POST', 'admin/samplePackage/updateSamplePackage', SamplePackageBase.fromJson, { data: samplePackage.toJson() });
  },

  /** Every package of the company in one page; the caller's conditions follow the stop condition. */
  querySamplePackageList(companyId: Int64, conditions: readonly QueryCondition[]): Promise<BaseResponse<PageData<SamplePackageBase>>> {
    // The page is fixed at 1, so callers pass none. Query.nonStop goes out as stopFlag neq true.
    return pagedRequest('admin/samplePackage/getBaseList', SamplePackageBase.fromJson, {
      currentPage: 1,
      pageSize: 10000,
      conditions: [Query.nonStop, ...conditions],
      before: { companyId },
    });
  },
};
