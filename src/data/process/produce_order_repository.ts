import { SessionIds } from '../../common/session/session_ids';
import { sessionStore } from '../../common/session/session_store';
import { Query, type QueryCondition } from '../../common/style/query';
import { UserUtils } from '../../common/utils/user_utils';
import { ProcessTask } from '../../model/process/process_task';
import { TaskFlowStatus } from '../../model/process/task_flow_status';
import { ProduceOrder } from '../../model/produce/produce_order';
import { ProduceOrderStatus, produceOrderStatusCodes } from '../../model/produce/produce_order_status';
import { ApiProcess } from '../../net/api_process';
import { BaseResponse } from '../../net/response/base_response';
import { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** For a supplier the order's task waits on it until a factory takes the order, and is done after. */
function asSupplierSees(order: ProduceOrder): ProduceOrder {
  if (!order.task) return order;
  const status = order.status === ProduceOrderStatus.waitAccept ? TaskFlowStatus.running : TaskFlowStatus.success;
  return new ProduceOrder({ ...order, task: new ProcessTask({ ...order.task, status }) });
}

/** Factories' production orders of the session's company (a factory's own without one), narrowed by status, mode and bundle entry, searched by factory name. */
export class ProduceOrderRepository extends BaseRepository<ProduceOrder> {
  constructor(
    readonly statuses: readonly ProduceOrderStatus[],
    /** True: the supplier assigns the factory; false: factories take the order; none: both. */
    readonly assignModeFlag: boolean | null = null,
    /** Whether bundle entry is finished; none: both. */
    readonly produceLineFlag: boolean | null = null,
  ) {
    // A failed page shows only the list's error row; the rows loaded stay.
    super('quiet');
  }

  conditions(): QueryCondition[] {
    const conditions: QueryCondition[] = [];
    if (this.searchKey) conditions.push(Query.multipleLike(['factoryName'], this.searchKey));
    if (this.statuses.length > 0) conditions.push(Query.inner('status', this.statuses.map((status) => produceOrderStatusCodes.toCode(status))));
    if (this.assignModeFlag !== null) conditions.push(Query.equal('assignModeFlag', this.assignModeFlag));
    if (this.produceLineFlag !== null) conditions.push(Query.equal('produceLineFlag', this.produceLineFlag));
    return conditions;
  }

  async requestPage(): Promise<BaseResponse<PageData<ProduceOrder>>> {
    const companyId = sessionStore.current?.loginUserVo.company ? SessionIds.companyId() : null;
    const response = await ApiProcess.queryProduceOrderListBy(this.pageIndex, this.conditions(), { companyId });
    const page = response.data;
    if (response.code !== '0' || !page || !UserUtils.isScm) return response;
    return new BaseResponse(response.code, response.message, new PageData(page.pageNum, page.pageSize, page.size, page.total, page.pages, page.list.map(asSupplierSees)));
  }
}
