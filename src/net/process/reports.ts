/*
 * Fetches computed earnings for one worker and paged fabric and accessories lists for one company.
 * The earnings call builds its own conditions from the days and keyword, while the lists pass on
 * the caller's conditions and go through the paged request.
 */
import type { Int64 } from '../../common/json/int64';
import { Query, type QueryCondition } from '../../common/style/query';
import { ProduceAccessories } from '../../model/report/produce_accessories';
import { ProduceFabric } from '../../model/report/produce_fabric';
import { SalarySummary } from '../../model/report/salary_summary';
import { lazyApi } from '../lazy_api';
import { pagedRequest } from '../paged_request';
import type { BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';

/** What the server computes for the floor: earnings and material arrival. */
export const reports = {
  /** A worker's audited jobs completed between the start of `firstDay` and the end of `lastDay`, optionally narrowed by goods. */
  queryEmpSalarySummaryVo(firstDay: Date, lastDay: Date, userId: Int64, keyword: string | null): Promise<BaseResponse<SalarySummary>> {
    // These three conditions are in every request, so jobs not yet audited don't count towards the
    // earnings.
    const conditions = [
      Query.equal('auditFlag', true),
      Query.greaterDate('completeTime', firstDay),
      Query.lesserDate('completeTime', lastDay, { contain: true }),
    ];
    // Null and an empty keyword both add nothing, leaving three conditions; "A12" adds a fourth
    // that covers goods code and name together.
    if (keyword) conditions.push(Query.multipleLike(['goodsCode', 'goodsName'], keyword));
    return lazyApi.request('POST', 'admin/report/queryEmpSalarySummaryVo', SalarySummary.fromJson, { queryParams: { userId }, data: conditions });
  },

  // The company id follows the paging keys, as in "currentPage=1&pageSize=20&companyId=9".
  queryProduceFabricVoList(currentPage: number, companyId: Int64, conditions: readonly QueryCondition[]): Promise<BaseResponse<PageData<ProduceFabric>>> {
    return pagedRequest('admin/report/queryProduceFabricVoList', ProduceFabric.fromJson, { currentPage, conditions, after: { companyId } });
  },

  queryProduceAccessoriesVoList(currentPage: number, companyId: Int64, conditions: readonly QueryCondition[]): Promise<BaseResponse<PageData<ProduceAccessories>>> {
    return pagedRequest('admin/report/queryProduceAccessoriesVoList', ProduceAccessories.fromJson, { currentPage, conditions, after: { companyId } });
  },
};
