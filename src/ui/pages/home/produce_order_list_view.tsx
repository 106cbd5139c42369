/*
 * Shows production orders in two lists: one by given statuses, whose cards open the order's
 * current task, and one of orders with entered bundles, whose rows open the bundle list. Each list
 * makes its repository once and uses it for search, refresh and paging into the cards. A page
 * opened from a row reports back through its navigation result, and a removal result takes that
 * row out locally without a reload. Both lists share openProcess for the process information.
 */
import { useState } from 'react';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { MainPageBloc } from '../../../blocs/main_page/main_page_bloc';
import { UserUtils } from '../../../common/utils/user_utils';
import { orderProcess } from '../../../data/process/produce_order_open';
import { ProduceOrderRepository } from '../../../data/process/produce_order_repository';
import { ActivitiTask } from '../../../model/process/activiti_task';
import { TopicType } from '../../../model/process/topic_type';
import type { ProduceOrder } from '../../../model/produce/produce_order';
import { ProduceOrderStatus, ProduceOrderStatusExtension } from '../../../model/produce/produce_order_status';
import { ClothesArchive } from '../../../model/sample/clothes_archive';
import { BundleRemoved, TaskRemoved } from '../../../router/mobile/production_route_args';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute, type PageRouteInfo } from '../../navigator/page_route_context';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { ProcessItem } from '../../views/process/process_item';
import type { StatusTone } from '../../views/process/card_status';
import { ListHeading, ProcessSearchBar, SampleCardList, StatusHeader } from '../../views/process/process_list_frame';
import { SampleCard } from '../../views/process/sample_card';
import { BaseState } from '../base/base_state';

/** A list's heading bar: red while the orders wait, orange under way, green done. */
function toneOf(status: ProduceOrderStatus): StatusTone {
  // Only producing and success have tones of their own; every other status, accepted included,
  // counts as waiting.
  if (status === ProduceOrderStatus.producing) return 'running';
  return status === ProduceOrderStatus.success ? 'done' : 'waiting';
}

/** Opens the order's process information, loaded under the loading dialog, over the page that asked. */
async function openProcess(order: ProduceOrder, feedback: PageFeedback, page: PageRouteInfo): Promise<void> {
  // Failure comes back as a value with a message and not as an exception, so both outcomes are
  // handled here. The page is passed on so that the information opens over the one that asked,
  // once the loading is over.
  const process = await feedback.withLoading(() => orderProcess(order));
  if (process.ok) void NavigatorUtils.pushNamedOver(page, 'ProcessInfoPage', process.value);
  else void feedback.showTipsDialog(process.message);
}

/** A supplier sees only the orders it assigns; other teams' waiting orders are the ones factories take. */
export function assignModeOf(statuses: readonly ProduceOrderStatus[]): boolean | null {
  // The supplier check comes first and wins over the statuses. For others, a list containing
  // waitAccept gives false, and one such as accepted with producing gives null, which is distinct
  // from false.
  if (UserUtils.isScm) return true;
  return statuses.includes(ProduceOrderStatus.waitAccept) ? false : null;
}

/**
 * The card doesn't know the repository: it reports a removed task through onRemove, and the list
 * decides which row that is.
 */
function OrderCard({ order, onRemove }: { order: ProduceOrder; onRemove: () => void }) {
  const sample = ClothesArchive.fromTarget(order.target);
  const feedback = usePageFeedback();
  const page = usePageRoute();
  const openTask = async () => {
    // An order may come without a task. There is nothing to open then, so the tap ends in a dialog
    // before the conversion below.
    if (!order.task) {
      void feedback.showTipsDialog('taskDto为空');
      return;
    }
    // The converted task is itself the route's argument, so its topic and order have to be set
    // before the push for the task page to receive them.
    const task = ActivitiTask.fromProcessTask(order.task);
    task.topicType = TopicType.produce;
    task.produceOrder = order;
    if ((await NavigatorUtils.pushNamed('TaskInfoPage', task)) === TaskRemoved) onRemove();
  };
  // The badge takes its text from the status but its tone from commitFlag, so a committed order
  // reads 'done' even under a heading with another tone. A null status gives an empty badge.
  return (
    <SampleCard
      sample={sample}
      lines={[
        ['颜色 ', sample.color ?? ''],
        ['尺码 ', sample.size ?? ''],
        ['任务 ', order.taskName],
        ['时间 ', order.createTime ?? ''],
      ]}
      status={{ text: order.status === null ? '' : ProduceOrderStatusExtension.waitName(order.status), tone: order.commitFlag ? 'done' : 'waiting' }}
      urgent={false}
      overdue={false}
      onTap={() => void openTask()}
      onDetail={() => void openProcess(order, feedback, page)}
    />
  );
}

/** The company's production orders of the given statuses (the first names the list), each opening its current task. */
export function ProduceOrderListView({ statuses }: { statuses: readonly ProduceOrderStatus[] }) {
  // Made on the first render only: later changes of the statuses prop change the heading below but
  // not the orders being queried.
  const [repository] = useState(() => new ProduceOrderRepository(statuses, assignModeOf(statuses)));
  // Every home state redraws the rows; none reloads them.
  useBlocState(useBloc(MainPageBloc));
  // Gives the heading both its title and its tone, so the order of the statuses matters and the
  // list must not be empty. With producing before success the bar is 'running'.
  const first = statuses[0];
  return (
    <SampleCardList
      headers={
        <>
          <ProcessSearchBar onSearch={(text) => repository.search(text)} />
          <ListHeading title={ProduceOrderStatusExtension.waitName(first)} tone={toneOf(first)} />
        </>
      }
      source={repository}
      renderItem={(order) => <OrderCard order={order} onRemove={() => repository.removeWhere((row) => row === order)} />}
      itemKey={(order, index) => order.id ?? `#${index}`}
      onRefresh={() => repository.refresh()}
    />
  );
}

const enteredStatuses = [ProduceOrderStatus.accepted, ProduceOrderStatus.producing, ProduceOrderStatus.success];

/** The orders whose bundles have been entered, each opening its bundle list. */
export function ProduceOrderLineListView() {
  // Passes null as the assign mode directly, so unlike the list above this one does not depend on
  // UserUtils.isScm.
  const [repository] = useState(() => new ProduceOrderRepository(enteredStatuses, null, true));
  useBlocState(useBloc(MainPageBloc));
  const feedback = usePageFeedback();
  const page = usePageRoute();
  const open = async (order: ProduceOrder) => {
    // BundleRemoved is the only result that drops the row; closing the page any other way keeps
    // it. Identity is compared, so orders without an id are matched too.
    if ((await NavigatorUtils.pushNamed('TaskProduceLinePage', { produceOrder: order })) === BundleRemoved) repository.removeWhere((row) => row === order);
  };
  return (
    <SampleCardList
      headers={
        <>
          <ProcessSearchBar onSearch={(text) => repository.search(text)} />
          <StatusHeader running={false} />
        </>
      }
      source={repository}
      renderItem={(order) => (
        <div role="button" tabIndex={0} onClick={() => void open(order)}>
          <ProcessItem {...ProcessItem.produceOrder(() => void openProcess(order, feedback, page), order)} />
        </div>
      )}
      itemKey={(order, index) => order.id ?? `#${index}`}
      onRefresh={() => repository.refresh()}
    />
  );
}

/** Route "FinishedProduceOrderLineListPage" ("订单分捆"). */
export function FinishedProduceOrderLineListPage() {
  return (
    <BaseState title="订单分捆">
      <ProduceOrderLineListView />
    </BaseState>
  );
}
