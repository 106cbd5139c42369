import { useEffect, useEffectEvent, useState } from 'react';
import { sessionTeamTicket } from '../../../common/session/session_team';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import type { Process } from '../../../model/process/process';
import { ApiWorkflow } from '../../../net/api_workflow';
import { failureText } from '../../../net/response/failure_text';
import { usePageFeedback } from '../../utils/page_feedback';
import { HolderStatusView } from '../holder_status_view';
import { ProcessInfoProduceView } from './process_info_produce_view';

export interface TaskFinalAuditViewProps {
  /** The package of the production process under audit. */
  producePackage: ProducePackage;
  /** Whether the task page allows changes. */
  editable: boolean;
  /** Told whether the summary is shown: the audit is completed only over it. */
  onReady?: (ready: boolean) => void;
}

/**
 * The final audit of a production: the whole process with its package, once
 * the process has loaded. A failed load says why and is tried again on a tap.
 */
export function TaskFinalAuditView({ producePackage, editable, onReady }: TaskFinalAuditViewProps) {
  const [process, setProcess] = useState<Process | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const processId = producePackage.processId ?? 0n;
  const feedback = usePageFeedback();
  const ready = useEffectEvent((shown: boolean) => onReady?.(shown));
  useEffect(() => {
    let open = true;
    ready(false);
    const stillOurs = sessionTeamTicket();
    void ApiWorkflow.getProcess(processId).then((response) => {
      if (!open || !stillOurs()) return;
      if (response.code === '0' && response.data) {
        setProcess(response.data);
        ready(true);
        return;
      }
      feedback.toast(failureText(response, '获取流程失败'));
      setFailed(true);
    });
    return () => {
      open = false;
    };
  }, [processId, attempt, feedback]);
  if (process) return <ProcessInfoProduceView process={process} producePackage={producePackage} editable={editable} showGoodsInfo={false} produceOrder={null} />;
  // Until the process arrives the audit takes no space.
  if (!failed) return null;
  return (
    <HolderStatusView
      onRetry={() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  );
}
