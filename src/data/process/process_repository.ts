import type { Int64 } from '../../common/json/int64';
import type { Outcome } from '../../common/outcome';
import { SessionIds } from '../../common/session/session_ids';
import { Query, type QueryCondition } from '../../common/style/query';
import { ValueStream } from '../../common/utils/value_stream';
import { isFilterValueType } from '../../model/common/filter_value_type';
import { Company } from '../../model/company/company';
import type { ProcessBase } from '../../model/process/process_base';
import { ProcessConfigBase } from '../../model/process/process_config_base';
import { ProcessStatus, processStatusCodes } from '../../model/process/process_status';
import { TopicCategory, topicCategoryCodes } from '../../model/process/topic_category';
import { TopicType, topicTypeCodes } from '../../model/process/topic_type';
import { ApiWorkflow } from '../../net/api_workflow';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';
import { chosenOf, type ChosenFilter } from '../chosen_filter';

export type { ChosenFilter } from '../chosen_filter';

/** The titles of the process list's filter groups, which decide what each choice asks for. */
export const ProcessFilterTitles = { status: '状态', currentTask: '当前任务', processType: '流程类型', streamer: '主播' } as const;

/** The options of the "状态" group. */
export const ProcessStatusFilters = { urgent: '加急', overdue: '逾期', stopped: '停用' } as const;

const outsourced = topicCategoryCodes.toCode(TopicCategory.out);

function statusCondition(value: unknown, now: Date): QueryCondition[] {
  if (value === ProcessStatusFilters.urgent) return [Query.equal('urgentFlag', true)];
  if (value === ProcessStatusFilters.stopped) return [Query.equal('stopFlag', true)];
  if (value === ProcessStatusFilters.overdue) return [Query.lesserDate('expireTime', now)];
  return [];
}

/** What one filter group asks of the list; a title the list does not know asks nothing. */
function groupConditions(group: ChosenFilter, now: Date): QueryCondition[] {
  switch (group.title) {
    case ProcessFilterTitles.status:
      return chosenOf(group).flatMap((value) => statusCondition(value, now));
    case ProcessFilterTitles.currentTask:
      return chosenOf(group).map((task) => Query.like('currentTask', isFilterValueType(task) ? task.filterTitle : ''));
    case ProcessFilterTitles.processType:
      return chosenOf(group).map((config) =>
        config instanceof ProcessConfigBase && config.topicCategory === TopicCategory.out
          ? Query.equal('topicCategory', outsourced)
          : Query.notEqual('topicCategory', outsourced),
      );
    case ProcessFilterTitles.streamer: {
      const first = group.values[0];
      const team = first?.isSelected ? first.selectValue : null;
      return team instanceof Company ? [Query.equal('teamId', team.id)] : [];
    }
    default:
      return [];
  }
}

/**
 * The session company's processes in list form, narrowed by status, topic
 * type, order, sample, a day, a search text and the list view's filters. It
 * also keeps the totals of the last lists per topic type and stops a process.
 */
export class ProcessRepository extends BaseRepository<ProcessBase> {
  /** Only processes of this sample; the sample history page sets it. */
  businessId: Int64 | null = null;
  /** Only processes running on this day (created by its end, completed after its start). */
  date: Date | null = null;
  /** The list view's filter groups with their choices; they stay until replaced. */
  filterGroups: readonly ChosenFilter[] = [];
  /** [sample total, production total] of the last lists loaded; a new pair for every change. */
  readonly totals = new ValueStream<readonly [number, number]>([0, 0]);

  constructor(
    readonly status: ProcessStatus | null,
    /** Both topic types when none; the sample history page switches it. */
    public topicType: TopicType | null,
    readonly orderId: Int64 | null = null,
  ) {
    // A failed page shows only the list's error row.
    super('quiet');
  }

  /** The list's own conditions, in the order the server reads them. */
  normalConditions(): QueryCondition[] {
    const conditions =
      this.status === ProcessStatus.success ? [Query.sortDesc('completeTime')] : [Query.sortDesc('urgentFlag'), Query.sortDesc('createTime')];
    if (this.searchKey) conditions.push(Query.like('searchKey', this.searchKey));
    if (this.topicType !== null) conditions.push(Query.equal('topicType', topicTypeCodes.toCode(this.topicType)));
    if (this.businessId !== null) conditions.push(Query.equal('businessId', this.businessId));
    if (this.orderId !== null) conditions.push(Query.equal('orderId', this.orderId));
    if (this.date !== null) conditions.push(Query.lesserDate('createTime', this.date, { contain: true }), Query.greaterDate('completeTime', this.date));
    if (this.status !== null) conditions.push(Query.equal('status', processStatusCodes.toCode(this.status)));
    return conditions;
  }

  /** The filter groups' conditions, group by group; "逾期" compares with the local time `now`. */
  filterConditions(now: Date = new Date()): QueryCondition[] {
    return this.filterGroups.flatMap((group) => groupConditions(group, now));
  }

  async requestPage(): Promise<BaseResponse<PageData<ProcessBase>>> {
    const generation = this.generation;
    const response = await ApiWorkflow.queryProcessList(SessionIds.companyId(), this.pageIndex, [...this.normalConditions(), ...this.filterConditions()]);
    // A page of a list started over belongs to nobody: its total is not this list's.
    if (response.code === '0' && generation === this.generation) this.publishTotal(response.data?.total ?? 0);
    return response;
  }

  /** Another topic type and day (none for either lifts it); the list starts again from page 1. */
  narrow(topicType: TopicType | null, date: Date | null): void {
    this.topicType = topicType;
    this.date = date;
    void this.refresh(true);
  }

  /** The sheet's groups replace the filters; the search stays, and the list starts again from page 1. */
  filter(groups: readonly ChosenFilter[]): void {
    this.filterGroups = groups;
    void this.refresh(true);
  }

  /**
   * Stops a process: closes it, then disables it. The row goes only when both
   * were accepted; otherwise it stays and the server's message comes back.
   */
  closeProcess(process: ProcessBase): Promise<Outcome> {
    const id = process.id ?? 0n;
    return this.rowAction(
      async () => {
        const closed = await ApiWorkflow.closeProcess(id);
        return closed.code === '0' ? ApiWorkflow.disableTask(id) : closed;
      },
      () => {
        this.items = this.items.filter((row) => row !== process);
      },
      '失败',
    );
  }

  private publishTotal(total: number): void {
    const [sample, produce] = this.totals.value;
    this.totals.add(this.topicType === TopicType.produce ? [sample, total] : [total, produce]);
  }
}
