/*
 * Shows a process's workflow history as a timeline grouped by day and reacts to taps on its rows.
 * The repository loads the history and publishes it as a stream; the page redraws from that
 * stream, and `historyDays` and `historyTitle` shape it. `historyTapOf` decides from the row and
 * the user's team type whether a tap does nothing, opens the task or hands it to someone else. For
 * the last two the task is first fetched from the repository.
 */
import { useEffect, useState } from 'react';
import { useValueStream } from '../../../common/utils/value_stream';
import { sessionStore } from '../../../common/session/session_store';
import { ProcessHistoryRepository } from '../../../data/process/process_history_repository';
import { ActivitiTask } from '../../../model/process/activiti_task';
import type { ProcessBase } from '../../../model/process/process_base';
import type { ProcessHistory } from '../../../model/process/process_history';
import { ClothesArchive } from '../../../model/sample/clothes_archive';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { getIndicator } from '../../views/get_indicator';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import { endClock, historyDays, historyTapOf, historyTitle, type HistoryDay } from './process_history_rows';
import './process_history_page.css';

/** A row's card height with its gap; the line below a day's badge spans its rows. */
const rowPitch = 89;

/**
 * The line below the badge grows with the rows: three rows give 89 * 3 - 10 = 257px. The last day
 * has no badge to reach down to and gets no line.
 */
function DayBlock({ day, last, title, onTap }: { day: HistoryDay; last: boolean; title: (row: ProcessHistory) => ReturnType<typeof historyTitle>; onTap: (row: ProcessHistory) => void }) {
  return (
    <div className="qf-history-day">
      <div className="qf-history-line">
        <div className="qf-history-badge">
          <span className="qf-history-badge-day">{day.day.getDate()}</span>
          <span className="qf-history-badge-month">{day.day.getMonth() + 1}月</span>
        </div>
        {!last && <div className="qf-history-stem" style={{ '--qf-history-stem-height': `${rowPitch * day.rows.length - 10}px` }} />}
      </div>
      <div className="qf-history-rows">
        {day.rows.map((row, index) => {
          const { text, unclaimedLate } = title(row);
          return (
            <div key={row.id ?? `#${index}`} className="qf-history-row" role="button" tabIndex={0} onClick={() => onTap(row)}>
              <div className="qf-history-title">
                {text}
                {unclaimedLate && <span className="qf-history-late">认领超时</span>}
              </div>
              {row.endTime ? <div className="qf-history-time">{endClock(row)}</div> : <div className="qf-history-time qf-history-time--running">进行中</div>}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Route "ProcessHistoryPage": what the workflow engine has done on a process, day by day; a supplier hands running tasks on. */
export function ProcessHistoryPage({ process }: { process: ProcessBase }) {
  const route = usePageRoute();
  const feedback = usePageFeedback();
  // Created once per mounted page, so re-renders keep the same stream and the history already
  // loaded.
  const [repository] = useState(() => new ProcessHistoryRepository(process));
  // Null means nothing has arrived yet and shows the indicator; an empty list counts as loaded and
  // draws an empty timeline.
  const history = useValueStream(repository.history);

  useEffect(() => {
    void repository.load();
    return () => repository.close();
  }, [repository]);

  const sampleCode = ClothesArchive.fromTarget(process.target).code ?? '';
  // One instant per render serves both the grouping and the titles, so they cannot fall on
  // different sides of midnight.
  const now = new Date();

  const transfer = async (task: Parameters<ProcessHistoryRepository['transfer']>[0], row: ProcessHistory) => {
    const user = await NavigatorUtils.pushNamedOver(route, 'SelectUserPage', task.candidateGroupId ?? undefined);
    // Leaving the picker without a user ends the transfer before a request is sent.
    if (!user) return;
    const outcome = await repository.transfer(task, row, user);
    if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
  };

  const tap = async (row: ProcessHistory) => {
    // Without a session or a team the type is null, and the decision is left to `historyTapOf`.
    const action = historyTapOf(row, sessionStore.current?.loginUserVo.team?.type ?? null);
    if (action === 'none') return;
    const task = await repository.taskOf(row);
    if (!task) {
      await feedback.showTipsDialog('查询不到任务实例');
      return;
    }
    if (action === 'transfer') {
      // Compared with true, so closing the dialog in another way does not count as consent.
      if ((await feedback.showTipsDialog('是否要把该任务转派给其他人?')) === true) await transfer(task, row);
      return;
    }
    if (!row.taskId) return;
    // The process's topic type is set after the spread and so wins over the one copied from the
    // task.
    void NavigatorUtils.pushNamedOver(route, 'TaskInfoPage', new ActivitiTask({ ...ActivitiTask.fromProcessTask(task), topicType: process.topicType }));
  };

  let body;
  if (history === null) body = <div className="qf-history-status">{getIndicator()}</div>;
  else {
    // The position within this list marks the last day, and the day's time serves as key, so a day
    // may occur only once.
    const days = historyDays(history, now);
    body = (
      <div className="qf-history">
        {days.map((day, index) => (
          <DayBlock key={day.day.getTime()} day={day} last={index === days.length - 1} title={(row) => historyTitle(row, process, sampleCode, now)} onTap={(row) => void tap(row)} />
        ))}
      </div>
    );
  }
  return <BaseState title="任务流程">{body}</BaseState>;
}
