import { useEffect, useState } from 'react';
import { sessionTeamTicket } from '../../../common/session/session_team';
import type { ProcessConfigBase } from '../../../model/process/process_config_base';
import type { TaskConfig } from '../../../model/process/task_config';
import { ApiWorkflow } from '../../../net/api_workflow';
import { failureText } from '../../../net/response/failure_text';
import { usePageRoute } from '../../navigator/page_route_context';
import { getIndicator } from '../../views/get_indicator';
import { HolderStatusView } from '../../views/holder_status_view';
import { objectKey } from '../../views/object_key';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import './choose_task_config_page.css';

/** Route "ChooseTaskConfigPage": the task templates of a workflow template, asked for once per opening; it closes with the one tapped. */
export function ChooseTaskConfigPage({ processConfig }: { processConfig: ProcessConfigBase }) {
  const route = usePageRoute<'ChooseTaskConfigPage'>();
  const feedback = usePageFeedback();
  const [tasks, setTasks] = useState<TaskConfig[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const configId = processConfig.id ?? 0n;
  useEffect(() => {
    let open = true;
    const stillOurs = sessionTeamTicket();
    void ApiWorkflow.getProcessConfig(configId).then((response) => {
      if (!open || !stillOurs()) return;
      // A refused load is no empty template: it says why and is tried again on a tap.
      if (response.code !== '0') {
        feedback.toast(failureText(response, '获取任务配置失败'));
        setFailed(true);
        return;
      }
      // A template the server does not give has no tasks to choose.
      setTasks(response.data?.taskConfigList ?? []);
    });
    return () => {
      open = false;
    };
  }, [configId, attempt, feedback]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <BaseState title="选择任务配置">
      {tasks === null ? (
        failed ? (
          <HolderStatusView onRetry={retry} />
        ) : (
          <div className="qf-task-config-status">{getIndicator()}</div>
        )
      ) : (
        <div className="qf-task-config-list">
          {tasks.map((task) => (
            <div key={objectKey(task)} className="qf-task-config-row" role="button" tabIndex={0} onClick={() => route.pop(task)}>
              {task.name ?? ''}
            </div>
          ))}
        </div>
      )}
    </BaseState>
  );
}
