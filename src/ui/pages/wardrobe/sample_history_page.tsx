/*
 * Lists finished processes for one sample or for all, with a filter bar above and a count line on
 * top of the rows. The filter bar reports a kind and a day; the page translates the kind to a
 * topic, keeps it for the count line and narrows the repository with both. The repository then
 * feeds the rows to the list and the totals to the count line.
 */
import { useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { useValueStream } from '../../../common/utils/value_stream';
import { ProcessRepository } from '../../../data/process/process_repository';
import type { ProcessBase } from '../../../model/process/process_base';
import { ProcessStatus } from '../../../model/process/process_status';
import { TopicType } from '../../../model/process/topic_type';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { BaseState } from '../base/base_state';
import { SampleHistoryExpansionView } from './sample_history_expansion_view';
import './sample_history_page.css';

/**
 * Indexed by the kind the filter bar reports, so the order must match sampleHistoryKinds: 0 is all
 * kinds and sets no topic, 1 is sampling, 2 is production.
 */
const topicOfKind: readonly (TopicType | null)[] = [null, TopicType.sample, TopicType.produce];

const topicNames: Partial<Record<TopicType, string>> = { [TopicType.sample]: '打样', [TopicType.produce]: '生产' };

/** The count line over the rows: all kinds count as the sample total, production as its own. */
function CountLine({ topicType, totals: [samples, productions] }: { topicType: TopicType | null; totals: readonly [number, number] }) {
  // With totals of [2, 5], production reads 共生产5次, sampling 共打样2次, and all kinds 共有2条记录.
  const [prefix, count, suffix] =
    topicType === TopicType.produce ? ['共生产', productions, '次'] : topicType === TopicType.sample ? ['共打样', samples, '次'] : ['共有', samples, '条记录'];
  return (
    <div className="qf-sample-history-count">
      {prefix}
      <span className="qf-sample-history-count-value">{count}</span>
      {suffix}
    </div>
  );
}

function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <span>
      <span className="qf-sample-history-label">{label}</span>
      <span className="qf-sample-history-value">{value ?? ''}</span>
    </span>
  );
}

function HistoryRow({ process }: { process: ProcessBase }) {
  return (
    <div className="qf-sample-history-row">
      <Line label="开始  " value={process.createTime} />
      <Line label="完成  " value={process.completeTime} />
      <div className="qf-sample-history-row-end">
        <Line label="流程  " value={process.topicType ? (topicNames[process.topicType] ?? '') : ''} />
        <Line label="发起人  " value={process.createUser} />
      </div>
    </div>
  );
}

/** Route "SampleHistoryPage": a sample's finished processes, newest completion first, by kind and day; sample 0 is every sample. */
export function SampleHistoryPage({ sampleId }: { sampleId: Int64 }) {
  // Built once per opened page, because the list and the totals stay subscribed to this one
  // object. The first list holds finished samplings.
  const [repository] = useState(() => {
    const made = new ProcessRepository(ProcessStatus.success, TopicType.sample);
    // Left unset for 0, so the request carries no condition on the sample at all instead of asking
    // for a sample numbered 0.
    if (sampleId !== 0n) made.businessId = sampleId;
    return made;
  });
  const [topicType, setTopicType] = useState<TopicType | null>(repository.topicType);
  const totals = useValueStream(repository.totals);

  const filter = (kind: number, day: Date | null) => {
    // A kind outside the table falls back to null, the same as all kinds.
    const topic = topicOfKind[kind] ?? null;
    setTopicType(topic);
    // Topic and day go in together, so choosing a new kind keeps the day that was chosen before.
    repository.narrow(topic, day);
  };

  return (
    <BaseState title="历史记录">
      <div className="qf-sample-history">
        <SampleHistoryExpansionView onChanged={filter} />
        <div className="qf-sample-history-list">
          <LoadMoreListView
            source={repository}
            header={<CountLine topicType={topicType} totals={totals} />}
            renderItem={(process) => <HistoryRow process={process} />}
            itemKey={(process, index) => process.id ?? `#${index}`}
            estimateSize={96}
            itemGap={10}
            padding={10}
            onRefresh={() => repository.refresh(true)}
          />
        </div>
      </div>
    </BaseState>
  );
}
