import { dayMs, readDate } from '../../../common/utils/day_window';
import { dayStart } from '../../../common/utils/day_walk';
import type { ProcessBase } from '../../../model/process/process_base';
import type { ProcessHistory } from '../../../model/process/process_history';
import { TopicType } from '../../../model/process/topic_type';
import { TeamType } from '../../../model/team';

const userTask = 'userTask';
const serviceTask = 'serviceTask';

/** One day of the timeline: its local midnight and its rows, newest first. */
export interface HistoryDay {
  day: Date;
  rows: ProcessHistory[];
}

/** A running activity, and one whose end is no date, counts as ending now. */
function endOf(row: ProcessHistory, now: Date): Date {
  return (row.endTime ? readDate(row.endTime) : null) ?? now;
}

/** The user and service tasks, newest end first, grouped by local day; running ones come first, under today. */
export function historyDays(rows: readonly ProcessHistory[], now: Date): HistoryDay[] {
  const shown = rows
    .filter((row) => row.activityType === userTask || row.activityType === serviceTask)
    .map((row) => ({ row, end: endOf(row, now) }))
    .sort((a, b) => b.end.getTime() - a.end.getTime());
  const days = new Map<number, HistoryDay>();
  for (const { row, end } of shown) {
    const day = dayStart(end);
    const entry = days.get(day.getTime()) ?? { day, rows: [] };
    entry.rows.push(row);
    days.set(day.getTime(), entry);
  }
  return [...days.values()];
}

/** A row's title: the sample's code and the activity, then who holds it; `unclaimedLate` adds "认领超时" in its own colour. */
export interface HistoryTitle {
  text: string;
  unclaimedLate: boolean;
}

/** Whether an unclaimed task started more than 24 hours before `now`; a start that is no date never is. */
function claimOverdue(row: ProcessHistory, now: Date): boolean {
  const start = row.startTime ? readDate(row.startTime) : null;
  return start !== null && start.getTime() + dayMs < now.getTime();
}

export function historyTitle(row: ProcessHistory, process: ProcessBase, sampleCode: string, now: Date): HistoryTitle {
  const head = `${sampleCode}_${row.activityName ?? ''}`;
  if (row.activityType === userTask) {
    if (row.assignee) return { text: `${head}_${row.assignee}`, unclaimedLate: false };
    // Production tasks are taken by factories and teams, not claimed.
    if (process.topicType === TopicType.produce) return { text: head, unclaimedLate: false };
    return claimOverdue(row, now) ? { text: `${head}_`, unclaimedLate: true } : { text: `${head}_未认领`, unclaimedLate: false };
  }
  const name = row.activityName ?? '';
  if (row.activityType === serviceTask && (name.includes('开启') || name.includes('开始'))) return { text: `${head}_${process.createUser ?? ''}`, unclaimedLate: false };
  return { text: head, unclaimedLate: false };
}

/** The time of day of a finished row: what follows the blank in its end time. */
export function endClock(row: ProcessHistory): string {
  const end = row.endTime ?? '';
  const blank = end.indexOf(' ');
  return blank < 0 ? end : end.slice(blank + 1);
}

/** What a tap on a row leads to: nothing, the question whether to hand the running task on, or the finished task's page. */
export type HistoryTap = 'none' | 'transfer' | 'open';

/** A streamer team only follows; a running user task is handed on by a supplier alone; other rows do nothing. */
export function historyTapOf(row: ProcessHistory, teamType: TeamType | null): HistoryTap {
  if (teamType === TeamType.anchor || row.activityType !== userTask) return 'none';
  if (row.endTime) return 'open';
  return teamType === TeamType.supplier ? 'transfer' : 'none';
}
