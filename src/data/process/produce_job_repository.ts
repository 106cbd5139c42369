import { SessionIds } from '../../common/session/session_ids';
import { Query, type QueryCondition } from '../../common/style/query';
import type { ProduceJob } from '../../model/produce/produce_job';
import { RoleCode } from '../../model/user/role_code';
import { ApiProcess } from '../../net/api_process';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

export interface ProduceJobFilter {
  /** Completed jobs only (true) or open ones (false); none: both. */
  completeFlag?: boolean | null;
  /** Audited jobs only (true) or not yet audited (false); none: both. */
  auditFlag?: boolean | null;
}

/** Piece-work jobs: a foreman's (master) of the factory, a worker's (producer) own; searched by goods code and name. */
export class ProduceJobRepository extends BaseRepository<ProduceJob> {
  readonly completeFlag: boolean | null;
  readonly auditFlag: boolean | null;
  /**
   * Audited jobs completed from the first day to the last, both whole; empty:
   * no window. The owner sets it and then refreshes.
   */
  dateWindow: readonly Date[] = [];

  constructor(
    readonly roleCode: RoleCode,
    { completeFlag = null, auditFlag = null }: ProduceJobFilter = {},
  ) {
    // A failed page toasts the server's message; page 1 empties the list first.
    super('toast');
    this.completeFlag = completeFlag;
    this.auditFlag = auditFlag;
  }

  conditions(): QueryCondition[] {
    const conditions: QueryCondition[] = [];
    if (this.searchKey) conditions.push(Query.multipleLike(['goodsCode', 'goodsName'], this.searchKey));
    if (this.completeFlag !== null) {
      conditions.push(Query.equal('completeFlag', this.completeFlag));
      if (this.completeFlag) conditions.push(Query.sortDesc('completeTime'));
    }
    if (this.auditFlag !== null) {
      conditions.push(Query.equal('auditFlag', this.auditFlag));
      // Not yet audited: the completed ones first, newest first.
      conditions.push(...(this.auditFlag ? [Query.sortDesc('auditTime')] : [Query.sortDesc('completeFlag'), Query.sortDesc('completeTime')]));
    }
    const first = this.dateWindow[0];
    const last = this.dateWindow[this.dateWindow.length - 1];
    if (first && last) {
      conditions.push(Query.equal('auditFlag', true), Query.greaterDate('completeTime', first), Query.lesserDate('completeTime', last, { contain: true }));
    }
    return conditions;
  }

  requestPage(): Promise<BaseResponse<PageData<ProduceJob>>> {
    if (this.roleCode === RoleCode.master) return ApiProcess.queryProduceJobListByFactory(this.pageIndex, this.conditions());
    return ApiProcess.queryProduceJobListByUser(this.pageIndex, this.conditions(), SessionIds.userId());
  }
}
