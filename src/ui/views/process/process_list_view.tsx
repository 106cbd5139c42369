import { useEffect, useState } from 'react';
import { useBloc } from '../../../blocs/bloc_provider';
import { MainPageBloc } from '../../../blocs/main_page/main_page_bloc';
import { InitialMainPageState } from '../../../blocs/main_page/main_page_state';
import type { Int64 } from '../../../common/json/int64';
import { UserUtils } from '../../../common/utils/user_utils';
import { ProcessConfigRepository } from '../../../data/process/process_config_repository';
import { ProcessFilterTitles, ProcessRepository, ProcessStatusFilters } from '../../../data/process/process_repository';
import { CompanyType } from '../../../model/company/company_type';
import type { ProcessBase } from '../../../model/process/process_base';
import type { ProcessConfigBase } from '../../../model/process/process_config_base';
import { ProcessStatus } from '../../../model/process/process_status';
import type { TopicType } from '../../../model/process/topic_type';
import { ClothesArchive } from '../../../model/sample/clothes_archive';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageFeedback } from '../../utils/page_feedback';
import { FilterGroup } from '../filter/filter_group';
import { FilterValue } from '../filter/filter_value';
import { FilterView } from '../filter/filter_view';
import { SlideRow } from '../slide_row';
import { ProcessSearchBar, SampleCardList, StatusHeader } from './process_list_frame';
import { SampleCard } from './sample_card';

/** The filter groups of a list of one status, nothing chosen; the second group's templates come when the sheet first opens. */
function initialGroups(processStatus: ProcessStatus | null): FilterGroup[] {
  const second =
    processStatus === ProcessStatus.success
      ? new FilterGroup<unknown>(ProcessFilterTitles.processType, [])
      : new FilterGroup<unknown>(ProcessFilterTitles.currentTask, [], async (values, index) => {
          const config = values[index]?.value as ProcessConfigBase | undefined;
          return config ? ((await NavigatorUtils.pushNamed('ChooseTaskConfigPage', config)) ?? null) : null;
        });
  return [
    FilterGroup.fromInitialValues<unknown>([ProcessStatusFilters.urgent, ProcessStatusFilters.overdue], ProcessFilterTitles.status),
    second,
    FilterGroup.fromInitialValues<unknown>(['选择主播'], ProcessFilterTitles.streamer, {
      onSelect: async () => (await NavigatorUtils.pushNamed('CompanyListPage', { selectable: true, typeList: [CompanyType.team] })) ?? null,
    }),
  ];
}

/** The sample of a process row, with the process's own outside-platform code. */
function sampleOf(process: ProcessBase): ClothesArchive {
  const sample = ClothesArchive.fromTarget(process.target);
  return new ClothesArchive({ ...sample, externalGoodsCode: process.externalGoodsCode });
}

interface ProcessListItemViewProps {
  process: ProcessBase;
  /** Stops this row's process. */
  onRemove: () => void;
}

/** One process: its sample, dates and current task, its status and marks; a tap opens its history. */
export function ProcessListItemView({ process, onRemove }: ProcessListItemViewProps) {
  const done = process.status === ProcessStatus.success;
  const canStop = UserUtils.canCreateProcess();
  const showDetail = canStop || UserUtils.isAdmin;
  const feedback = usePageFeedback();
  const sample = sampleOf(process);
  const card = (
    <SampleCard
      sample={sample}
      lines={[
        ['颜色 ', sample.color ?? ''],
        ['尺码 ', sample.size ?? ''],
        ['开始 ', process.createTimeStr],
        done ? ['完成 ', process.completeTimeStr] : ['当前任务 ', process.currentTask ?? ''],
      ]}
      status={{ text: process.statusName ?? '', tone: done ? 'done' : 'running' }}
      urgent={process.urgentFlag === true}
      overdue={process.overdueFlag}
      onTap={() => void NavigatorUtils.pushNamed('ProcessHistoryPage', process)}
      onDetail={showDetail ? () => void NavigatorUtils.pushNamed('ProcessInfoPage', process) : undefined}
    />
  );
  if (!canStop) return card;
  const stop = async () => {
    if ((await feedback.showTipsDialog('确认要停用该流程吗？')) === true) onRemove();
  };
  return <SlideRow actions={[{ key: 'stop', text: '停用', icon: null, color: 'var(--qf-color-alert)', onAction: () => void stop() }]}>{card}</SlideRow>;
}

export interface ProcessListViewProps {
  /** The one status listed, with its header; every status when none. */
  processStatus: ProcessStatus | null;
  /** The pinned search field with its filter button. */
  showSearch: boolean;
  topicType: TopicType;
  /** Only this order's processes. */
  orderId: Int64 | null;
}

/** The paged processes of one topic type, optionally of one status and one order, with search and filters. */
export function ProcessListView({ processStatus, showSearch, topicType, orderId }: ProcessListViewProps) {
  const [repository] = useState(() => new ProcessRepository(processStatus, topicType, orderId));
  const [groups, setGroups] = useState(() => initialGroups(processStatus));
  const mainPage = useBloc(MainPageBloc);
  const feedback = usePageFeedback();

  // A process list update elsewhere starts this list again.
  useEffect(
    () =>
      mainPage.subscribe((state) => {
        if (state instanceof InitialMainPageState && state.processListUpdated) void repository.refresh(true);
      }),
    [mainPage, repository],
  );

  const openFilter = async () => {
    const templates = await ProcessConfigRepository.getInstance().getBaseList(topicType);
    const [status, second, ...rest] = groups;
    // Earlier choices stay while the templates are the same in number.
    const current =
      second.values.length === templates.length ? groups : [status, new FilterGroup<unknown>(second.title, templates.map((t) => new FilterValue<unknown>(t)), second.onSelect), ...rest];
    setGroups(current);
    // The templates may come after another page has covered this one: the sheet then waits beneath it.
    const chosen = await feedback.openOwn(() => FilterView.show(current));
    if (!chosen) return;
    setGroups(chosen);
    repository.filter(chosen);
  };

  const remove = async (process: ProcessBase) => {
    const outcome = await repository.closeProcess(process);
    if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
  };

  return (
    <SampleCardList
      headers={
        <>
          {showSearch && <ProcessSearchBar onSearch={(text) => repository.search(text)} onFilter={() => void openFilter()} />}
          {processStatus !== null && <StatusHeader running={processStatus === ProcessStatus.running} />}
        </>
      }
      source={repository}
      renderItem={(process) => <ProcessListItemView process={process} onRemove={() => void remove(process)} />}
      itemKey={(process, index) => process.id ?? `#${index}`}
      onRefresh={() => repository.refresh(true)}
    />
  );
}
