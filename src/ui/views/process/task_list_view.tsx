import { useState } from 'react';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { MainPageBloc } from '../../../blocs/main_page/main_page_bloc';
import { ActivitiTaskRepository } from '../../../data/process/activiti_task_repository';
import { ActivitiTask } from '../../../model/process/activiti_task';
import { TaskFlowStatus } from '../../../model/process/task_flow_status';
import type { TopicType } from '../../../model/process/topic_type';
import { ClothesArchive } from '../../../model/sample/clothes_archive';
import { TaskRemoved } from '../../../router/mobile/production_route_args';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { ProcessSearchBar, SampleCardList, StatusHeader } from './process_list_frame';
import { SampleCard } from './sample_card';

interface TaskItemViewProps {
  task: ActivitiTask;
  /** The list's topic type, which the task page is opened with. */
  topicType: TopicType;
  /** Drops this row. */
  onRemove: () => void;
}

/** One finished task: its process's sample, the task and batch, its time, status and marks; a tap opens the task page. */
export function TaskItemView({ task, topicType, onRemove }: TaskItemViewProps) {
  const sample = ClothesArchive.fromTarget(task.target);
  const dto = task.taskDto;
  const time = dto?.completeTime || dto?.startTime || task.claimTime || task.createTime || '';
  const open = async () => {
    const result = await NavigatorUtils.pushNamed('TaskInfoPage', new ActivitiTask({ ...task, topicType }));
    if (result === TaskRemoved) onRemove();
  };
  return (
    <SampleCard
      sample={sample}
      lines={[
        ['颜色 ', sample.color ?? ''],
        ['尺码 ', sample.size ?? ''],
        ['任务 ', `${dto?.name ?? ''} ${dto?.stockOutBatch ?? ''}`],
        ['时间 ', time],
      ]}
      status={dto?.status === TaskFlowStatus.success ? { text: '已完成', tone: 'done' } : { text: '待处理', tone: 'waiting' }}
      urgent={dto?.urgentFlag === true}
      overdue={dto?.overdueFlag ?? false}
      onTap={() => void open()}
    />
  );
}

/** The tasks the session user has finished, of one topic type, with a pinned search. */
export function TaskListView({ topicType }: { topicType: TopicType }) {
  const [repository] = useState(() => new ActivitiTaskRepository(topicType));
  // Every home state redraws the rows; none reloads them.
  useBlocState(useBloc(MainPageBloc));
  return (
    <SampleCardList
      headers={
        <>
          <ProcessSearchBar onSearch={(text) => repository.search(text)} />
          <StatusHeader running={false} />
        </>
      }
      source={repository}
      renderItem={(task) => <TaskItemView task={task} topicType={topicType} onRemove={() => repository.removeWhere((row) => row === task)} />}
      itemKey={(task, index) => task.id ?? `#${index}`}
      onRefresh={() => repository.refresh(true)}
    />
  );
}
