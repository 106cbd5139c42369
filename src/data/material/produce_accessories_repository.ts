/*
 * Supplies the accessories query to the shared list of arrived or awaited materials: the base
 * class picks the page, company and conditions, passes them to `requestReport`, and publishes the
 * total of a successful answer, so only the endpoint and row type are settled here.
 */
import type { Int64 } from '../../common/json/int64';
import type { QueryCondition } from '../../common/style/query';
import type { ProduceAccessories } from '../../model/report/produce_accessories';
import { ApiProcess } from '../../net/api_process';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { MaterialArrivalRepository } from './material_arrival_repository';

/** The accessories lines of the company's production tasks, arrived or still to come. */
export class ProduceAccessoriesRepository extends MaterialArrivalRepository<ProduceAccessories> {
  protected requestReport(currentPage: number, companyId: Int64, conditions: readonly QueryCondition[]): Promise<BaseResponse<PageData<ProduceAccessories>>> {
    return ApiProcess.queryProduceAccessoriesVoList(currentPage, companyId, conditions);
  }
}
