import type { Int64 } from '../../../common/json/int64';
import { UserUtils } from '../../../common/utils/user_utils';
import { ProcessStatus } from '../../../model/process/process_status';
import type { TopicType } from '../../../model/process/topic_type';
import { ProduceOrderStatus } from '../../../model/produce/produce_order_status';
import { ProcessListView } from '../../views/process/process_list_view';
import { TaskListView } from '../../views/process/task_list_view';
import { BaseState } from '../base/base_state';
import { ProduceOrderListView } from '../home/produce_order_list_view';

export interface ProcessListPageProps {
  topicType: TopicType;
  /** Every status when none. */
  processStatus: ProcessStatus | null;
  orderId: Int64 | null;
}

/** Route "ProcessListPage": the processes of one topic type, of an order when given, without search or filters. */
export function ProcessListPage({ topicType, processStatus, orderId }: ProcessListPageProps) {
  return (
    <BaseState title="流程列表">
      <ProcessListView processStatus={processStatus} showSearch={false} topicType={topicType} orderId={orderId} />
    </BaseState>
  );
}

/** Route "FinishedProcessListPage": the finished processes of one topic type, with search and filters. */
export function FinishedProcessListPage({ topicType }: { topicType: TopicType }) {
  return (
    <BaseState title="流程列表">
      <ProcessListView processStatus={ProcessStatus.success} showSearch topicType={topicType} orderId={null} />
    </BaseState>
  );
}

/** Route "FinishedTaskListPage": the tasks the user has finished, of one topic type. */
export function FinishedTaskListPage({ topicType }: { topicType: TopicType }) {
  return (
    <BaseState title="任务列表">
      <TaskListView topicType={topicType} />
    </BaseState>
  );
}

/** The production orders a team follows: a supplier's from acceptance on, everyone else's from production on. */
export function finishedProduceOrderStatuses(): ProduceOrderStatus[] {
  return UserUtils.isScm
    ? [ProduceOrderStatus.accepted, ProduceOrderStatus.producing, ProduceOrderStatus.success]
    : [ProduceOrderStatus.producing, ProduceOrderStatus.success];
}

/** Route "FinishedProduceOrderTaskListPage": the production orders under way and done. */
export function FinishedProduceOrderTaskListPage() {
  return (
    <BaseState title="任务列表">
      <ProduceOrderListView statuses={finishedProduceOrderStatuses()} />
    </BaseState>
  );
}
