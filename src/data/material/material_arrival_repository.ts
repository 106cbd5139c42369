import { SessionIds } from '../../common/session/session_ids';
import { Query, type QueryCondition } from '../../common/style/query';
import type { Int64 } from '../../common/json/int64';
import type { ValueStream } from '../../common/utils/value_stream';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The material lines of the company's production tasks that have arrived, or not yet; searched by material, supplier and goods. */
export abstract class MaterialArrivalRepository<T> extends BaseRepository<T> {
  constructor(
    /** True: rows that have arrived; false: rows still to come. */
    readonly received: boolean,
    /** Takes the total row count of every page that arrives. */
    private readonly totalCount: ValueStream<number>,
  ) {
    // A failed page shows only the list's error row; the rows loaded stay.
    super('quiet');
  }

  protected abstract requestReport(currentPage: number, companyId: Int64, conditions: readonly QueryCondition[]): Promise<BaseResponse<PageData<T>>>;

  conditions(): QueryCondition[] {
    const conditions = [this.received ? Query.isNotNull('receiveTime') : Query.isNull()];
    if (this.searchKey) conditions.push(Query.multipleLike(['name', 'supplierName', 'goodsCode', 'goodsName'], this.searchKey));
    conditions.push(Query.isNotNull('taskId'), Query.sortDesc('startTime'));
    return conditions;
  }

  async requestPage(): Promise<BaseResponse<PageData<T>>> {
    const generation = this.generation;
    const response = await this.requestReport(this.pageIndex, SessionIds.companyId(), this.conditions());
    if (response.code === '0' && generation === this.generation) this.totalCount.add(response.data?.total ?? 0);
    return response;
  }
}
