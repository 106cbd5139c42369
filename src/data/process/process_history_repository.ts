import { appFeedback } from '../../common/feedback/feedback';
import { ok, refused, type Outcome } from '../../common/outcome';
import { sessionTeamTicket } from '../../common/session/session_team';
import { ValueStream } from '../../common/utils/value_stream';
import type { ProcessBase } from '../../model/process/process_base';
import type { ProcessHistory } from '../../model/process/process_history';
import { ProcessTask } from '../../model/process/process_task';
import type { User } from '../../model/user/user';
import { ApiWorkflow } from '../../net/api_workflow';
import { failureText } from '../../net/response/failure_text';

/** The engine's history of one process, and the handing on of its running tasks. */
export class ProcessHistoryRepository {
  /** The activities of the last load; none until the first load has answered. */
  readonly history = new ValueStream<readonly ProcessHistory[] | null>(null);

  constructor(readonly process: ProcessBase) {}

  /** Loads the history into the stream; a failure toasts the server's message, or "失败", over an empty one. */
  async load(): Promise<void> {
    const stillOurs = sessionTeamTicket();
    const feedback = appFeedback.get();
    const response = await ApiWorkflow.queryProcessHistory(this.process.processInstanceId ?? '');
    // An answer for a session that has ended belongs to nobody on screen.
    if (!stillOurs()) return;
    if (response.code !== '0') feedback.toast(failureText(response, '失败'));
    this.history.add(response.code === '0' ? (response.data ?? []) : []);
  }

  /** The app's record of the row's engine task, under the loading dialog; none when the server has none. */
  async taskOf(row: ProcessHistory): Promise<ProcessTask | null> {
    const close = appFeedback.get().showLoading();
    const response = await ApiWorkflow.getTaskByActTaskId(row.taskId ?? '');
    close();
    return response.code === '0' ? response.data : null;
  }

  /**
   * Hands the row's running task to `user` under the loading dialog: the
   * transfer, then the task saved with the new assignee, then the history
   * again. A refused transfer sends nothing more.
   */
  async transfer(task: ProcessTask, row: ProcessHistory, user: User): Promise<Outcome> {
    const close = appFeedback.get().showLoading();
    try {
      const transferred = await ApiWorkflow.transferTask(row.taskId ?? '', user.name);
      if (transferred.code !== '0') return refused(failureText(transferred, '失败'));
      // The assignee goes as the name alone here, as the server's transfer takes it.
      const updated = await ApiWorkflow.updateTask(new ProcessTask({ ...task, assignee: user.name }));
      await this.load();
      return updated.code === '0' ? ok() : refused(failureText(updated, '失败'));
    } finally {
      close();
    }
  }

  close(): void {
    this.history.close();
  }
}
