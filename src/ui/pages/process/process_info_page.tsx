/*
 * Loads what is recorded about a process and shows it as a page, with a waiting indicator until
 * the load answers. The topic type picks the repository call and the view: production goes one
 * way, everything else is treated as a sample. Both ways end in one handler, which drops late
 * answers and turns a failure into a toast.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Outcome } from '../../../common/outcome';
import { sessionTeamTicket } from '../../../common/session/session_team';
import { ProcessInfoRepository } from '../../../data/process/process_info_repository';
import type { ProcessBase } from '../../../model/process/process_base';
import { TopicCategory } from '../../../model/process/topic_category';
import { TopicType } from '../../../model/process/topic_type';
import { getIndicator } from '../../views/get_indicator';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import { ProcessBaseInfoView } from '../../views/process/process_base_info_view';
import { ProcessInfoProduceView } from '../../views/process/process_info_produce_view';
import './process_info_page.css';

/** "流程详情", with "(fob)" for a production process whose factory buys the materials. */
export function processInfoTitle(process: ProcessBase): string {
  return process.topicCategory === TopicCategory.produceFob ? '流程详情(fob)' : '流程详情';
}

/** The body once both loads have answered; null while they run. */
function useProcessInfo(process: ProcessBase): ReactNode | null {
  const feedback = usePageFeedback();
  const [body, setBody] = useState<ReactNode | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page has gone, or after
    // `process` has changed, is ignored.
    let open = true;
    // Taken before the load starts, so that `show` can tell whether the session's team is still
    // the one that asked.
    const stillOurs = sessionTeamTicket();
    const show = <T,>(outcome: Outcome<T>, view: (value: T) => ReactNode) => {
      if (!open || !stillOurs()) return;
      if (!outcome.ok) feedback.toast(outcome.message);
      // A failure stores an empty fragment rather than null, because null keeps the indicator on
      // the page.
      setBody(outcome.ok ? view(outcome.value) : <></>);
    };
    if (process.topicType === TopicType.produce) {
      void ProcessInfoRepository.loadProduction(process).then((outcome) =>
        show(outcome, ({ process: full, producePackage }) => (
          <ProcessInfoProduceView process={full} producePackage={producePackage} editable={false} showGoodsInfo produceOrder={process.produceOrder} />
        )),
      );
    } else {
      void ProcessInfoRepository.loadSample(process).then((outcome) =>
        show(outcome, ({ sample, samplePackage }) => <ProcessBaseInfoView process={process} sample={sample} samplePackage={samplePackage} />),
      );
    }
    return () => {
      open = false;
    };
  }, [process, feedback]);
  return body;
}

/** Route "ProcessInfoPage": everything recorded about a process, sample or production. */
export function ProcessInfoPage({ process }: { process: ProcessBase }) {
  const body = useProcessInfo(process);
  return <BaseState title={processInfoTitle(process)}>{body ?? <div className="qf-process-info-status">{getIndicator()}</div>}</BaseState>;
}
