import { useEffect, useState } from 'react';
import { sessionTeamTicket } from '../../../common/session/session_team';
import type { ProcessConfigBase } from '../../../model/process/process_config_base';
import type { TaskConfig } from '../../../model/process/task_config';
import { ApiWorkflow } from '../../../net/api_workflow';
import { usePageRoute } from '../../navigator/page_route_context';
import { getIndicator } from '../../views/get_indicator';
import { objectKey } from '../../views/object_key';
import { BaseState } from '../base/base_state';
import './choose_task_config_page.css';

/** Route "ChooseTaskConfigPage": the task templates of a workflow template, asked for once per opening; it closes with the one tapped. */
export function ChooseTaskConfigPage({ processConfig }: { processConfig: ProcessConfigBase }) {
  const route = usePageRoute<'ChooseTaskConfigPage'>();
  const [tasks, setTasks] = useState<TaskConfig[] | null>(null);
  const configId = processConfig.id ?? 0n;
  useEffect(() => {
    let open = true;
    const stillOurs = sessionTeamTicket();
    void ApiWorkflow.getProcessConfig(configId).then((response) => {
      // A template the server does not give has no tasks to choose.
      if (open && stillOurs()) setTasks(response.data?.taskConfigList ?? []);
    });
    return () => {
      open = false;
    };
  }, [configId]);
  return (
    <BaseState title="选择任务配置">
      {tasks === null ? (
        <div className="qf-task-config-status">{getIndicator()}</div>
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
