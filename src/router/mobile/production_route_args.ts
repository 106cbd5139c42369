import { ProducePackage } from '../../model/data_package/produce_package';
import { StockOutOrder } from '../../model/data_package/stock_out_order';
import { ActivitiTask } from '../../model/process/activiti_task';
import { ProcessBase } from '../../model/process/process_base';
import { ProcessConfig } from '../../model/process/process_config';
import { ProcessConfigBase } from '../../model/process/process_config_base';
import { ProcessStatus, processStatusCodes } from '../../model/process/process_status';
import type { TaskConfig } from '../../model/process/task_config';
import { TopicType, topicTypeCodes } from '../../model/process/topic_type';
import { ProduceJob } from '../../model/produce/produce_job';
import { ProduceLine } from '../../model/produce/produce_line';
import { RoleCode } from '../../model/user/role_code';
import { ProduceOrder } from '../../model/produce/produce_order';
import { ClothesArchiveBase } from '../../model/sample/clothes_archive_base';
import { ArgTypes, mapOf, noArgument, objectOf, optional, required, type RouteArgSpecs } from './route_arguments';

const topicType = required(ArgTypes.code('TopicType', TopicType, topicTypeCodes));
const process = objectOf(required(ArgTypes.record(ProcessBase)));

/** What a task page closes with once the task has left the user's hands: its list drops the row. */
export const TaskRemoved = 'REMOVED';
/** What the bundle list and the job page close with once the order or job has left the list. */
export const BundleRemoved = 'REMOVE';

/** The arguments of the workflow's and the production floor's pages. */
export const productionRouteArgs = {
  ProcessListPage: mapOf({
    topicType,
    processStatus: optional(ArgTypes.code('ProcessStatus', ProcessStatus, processStatusCodes)),
    orderId: optional(ArgTypes.int64),
  }),
  FinishedProcessListPage: mapOf({ topicType }),
  FinishedTaskListPage: mapOf({ topicType }),
  FinishedProduceOrderTaskListPage: noArgument,
  ChooseTaskConfigPage: objectOf(required(ArgTypes.record(ProcessConfigBase))),
  ProcessInfoNumberPage: mapOf({ title: required(ArgTypes.text), orderList: required(ArgTypes.listOf(ArgTypes.record(StockOutOrder))) }),
  ProcessHistoryPage: process,
  CreateProcessPage: mapOf({ processConfig: required(ArgTypes.record(ProcessConfig)), clothes: required(ArgTypes.record(ClothesArchiveBase)) }),
  ProcessInfoPage: process,
  TaskInfoPage: objectOf(required(ArgTypes.record(ActivitiTask))),
  CreateProduceProcessPage: noArgument,
  TaskProduceLinePage: mapOf({ produceOrder: required(ArgTypes.record(ProduceOrder)), package: optional(ArgTypes.record(ProducePackage)) }),
  FinishedProduceOrderLineListPage: noArgument,
  PerformancePage: noArgument,
  ProduceMaterialPage: noArgument,
  FabricFinishedPage: noArgument,
  AccessoriesFinishedPage: noArgument,
  FinishedProduceJobListView: mapOf({ roleCode: required(ArgTypes.member('RoleCode', RoleCode)) }),
  TaskProduceJobClaimPage: mapOf({ produceLine: required(ArgTypes.record(ProduceLine)) }),
  TaskProduceJobPage: mapOf({ produceJob: required(ArgTypes.record(ProduceJob)), roleCode: required(ArgTypes.member('RoleCode', RoleCode)) }),
  TaskProduceLineDetailPage: mapOf({
    package: required(ArgTypes.record(ProducePackage)),
    produceOrder: required(ArgTypes.record(ProduceOrder)),
    produceLineList: required(ArgTypes.listOf(ArgTypes.record(ProduceLine))),
  }),
} satisfies RouteArgSpecs;

/** What the pages of the area close with; a page missing here closes with nothing. */
export interface ProductionRouteResults {
  ChooseTaskConfigPage: TaskConfig;
  /** The process created and started. */
  CreateProcessPage: ProcessBase;
  TaskInfoPage: typeof TaskRemoved;
  /** The production process created and started. */
  CreateProduceProcessPage: ProcessBase;
  TaskProduceLinePage: typeof BundleRemoved;
  /** True once the job is claimed. */
  TaskProduceJobClaimPage: true;
  TaskProduceJobPage: typeof BundleRemoved;
}
