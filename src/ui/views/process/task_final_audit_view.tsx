import { useEffect, useState } from 'react';
import { sessionTeamTicket } from '../../../common/session/session_team';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import type { Process } from '../../../model/process/process';
import { ApiWorkflow } from '../../../net/api_workflow';
import { ProcessInfoProduceView } from './process_info_produce_view';

export interface TaskFinalAuditViewProps {
  /** The package of the production process under audit. */
  producePackage: ProducePackage;
  /** Whether the task page allows changes. */
  editable: boolean;
}

/** The final audit of a production: the whole process with its package, once the process has loaded; nothing before or without it. */
export function TaskFinalAuditView({ producePackage, editable }: TaskFinalAuditViewProps) {
  const [process, setProcess] = useState<Process | null>(null);
  const processId = producePackage.processId ?? 0n;
  useEffect(() => {
    let open = true;
    const stillOurs = sessionTeamTicket();
    void ApiWorkflow.getProcess(processId).then((response) => {
      if (open && stillOurs()) setProcess(response.code === '0' ? response.data : null);
    });
    return () => {
      open = false;
    };
  }, [processId]);
  if (!process) return null;
  return <ProcessInfoProduceView process={process} producePackage={producePackage} editable={editable} showGoodsInfo={false} produceOrder={null} />;
}
