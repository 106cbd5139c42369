// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProcessBase } from '../../../model/process/process_base';
import { ProcessHistory } from '../../../model/process/process_history';
import { TopicType } from '../../../model/process/topic_type';
import { TeamType } from '../../../model/team';
import { endClock, historyDays, historyTapOf, historyTitle, type HistoryTap } from './process_history_rows';

/**
 * Month index 2 is March, so this is 12 March 2024, 10:00 local time; "today" and the 23 and 25
 * hour cases below are measured from it.
 */
const now = new Date(2024, 2, 12, 10, 0, 0);
/**
 * `extra` is spread last, so a case can add a start time or an assignee, or replace a default; the
 * id joins name and end, with "running" for a null end.
 */
const row = (activityType: string, activityName: string, endTime: string | null, extra: Partial<ProcessHistory> = {}) =>
  new ProcessHistory({ id: `${activityName}-${endTime ?? 'running'}`, activityType, activityName, endTime, ...extra });

describe('historyDays', () => {
  it('keeps user and service tasks, running ones first under today, then newest end first, one group per local day', () => {
    // The rows are given out of order on purpose, so the expected order can only come from the
    // sort in `historyDays`.
    const days = historyDays(
      [
        row('startEvent', '开始', '2024-03-11 09:00:00'),
        row('serviceTask', '开启流程', '2024-03-11 09:00:01'),
        row('userTask', '纸样', '2024-03-11 15:00:00'),
        row('exclusiveGateway', '审核', '2024-03-10 12:00:00'),
        row('userTask', '样衣制作', null),
        row('userTask', '复核', '2024-03-12 08:00:00'),
        row('userTask', '改版', '2024-03-11 23:59:59'),
      ],
      now,
    );
    // The start event and the gateway are filtered out, which leaves 10 March without a group.
    // 样衣制作 has no end and counts as ending at 10:00 on the 12th, ahead of 复核 at 08:00. 改版 at
    // 23:59:59 still belongs to the 11th.
    expect(days.map((day) => [day.day.getDate(), day.rows.map((r) => r.activityName)])).toEqual([
      [12, ['样衣制作', '复核']],
      [11, ['改版', '纸样', '开启流程']],
    ]);
  });

  it('gives a day that holds only other activities no group, and none at all for an empty history', () => {
    // The filter on activity type runs before the grouping, so a lone end event creates no day
    // entry.
    expect(historyDays([row('endEvent', '结束', '2024-03-09 09:00:00')], now)).toEqual([]);
    expect(historyDays([], now)).toEqual([]);
  });

  it('puts a row whose end is no date under today, as a running one', () => {
    // "昨天" is a non-empty end that cannot be read as a date, so `endOf` falls back to `now` and
    // the row moves ahead of 纸样, although it is passed second.
    const days = historyDays([row('userTask', '纸样', '2024-03-11 15:00:00'), row('userTask', '乱码', '昨天')], now);
    expect(days.map((day) => [day.day.getDate(), day.rows.map((r) => r.activityName)])).toEqual([
      [12, ['乱码']],
      [11, ['纸样']],
    ]);
  });
});

describe('historyTitle', () => {
  const sample = new ProcessBase({ topicType: TopicType.sample, createUser: '平台管理员', stopFlag: false, companyId: 301n });
  const production = new ProcessBase({ topicType: TopicType.produce, createUser: '平台管理员', stopFlag: false, companyId: 301n });
  // Without a topic type the check for production in `historyTitle` does not match, so the row
  // takes the same claim path as a sample.
  const untyped = new ProcessBase({ stopFlag: false, companyId: 301n });

  // Each entry holds the case name, the row, the process, the sample code and the expected title.
  // The claim limit is start plus 24 hours, compared strictly with `now`: a start at 11:00 on the
  // 11th runs out at 11:00 on the 12th, after 10:00, so it is not late; a start at 09:00 runs out
  // at 09:00 and is. A late title ends in "_" because `unclaimedLate` supplies the rest.
  it.each<[string, ProcessHistory, ProcessBase, string, { text: string; unclaimedLate: boolean }]>([
    ['a held task names its assignee', row('userTask', '纸样', null, { assignee: '7_小王' }), production, 'A12', { text: 'A12_纸样_7_小王', unclaimedLate: false }],
    ['an unclaimed sample task started 23 hours ago is unclaimed', row('userTask', '纸样', null, { startTime: '2024-03-11 11:00:00' }), sample, 'A12', { text: 'A12_纸样_未认领', unclaimedLate: false }],
    ['an unclaimed sample task started 25 hours ago is late', row('userTask', '纸样', null, { startTime: '2024-03-11 09:00:00', assignee: '' }), sample, 'A12', { text: 'A12_纸样_', unclaimedLate: true }],
    ['a process without a topic type counts as a sample', row('userTask', '纸样', '2024-03-12 09:00:00', { startTime: '2024-03-10 09:00:00' }), untyped, 'A12', { text: 'A12_纸样_', unclaimedLate: true }],
    ['an unclaimed start that is no date is not late', row('userTask', '纸样', null, { startTime: '早上' }), sample, 'A12', { text: 'A12_纸样_未认领', unclaimedLate: false }],
    ['an unassigned production task ends with its name', row('userTask', '裁剪', null, { startTime: '2024-03-01 09:00:00' }), production, 'A12', { text: 'A12_裁剪', unclaimedLate: false }],
    ['a starting service task names the creator', row('serviceTask', '开始打样', '2024-03-11 09:00:00'), sample, 'A12', { text: 'A12_开始打样_平台管理员', unclaimedLate: false }],
    ['an opening service task names the creator', row('serviceTask', '开启流程', '2024-03-11 09:00:00'), sample, 'A12', { text: 'A12_开启流程_平台管理员', unclaimedLate: false }],
    ['another service task names nobody', row('serviceTask', '发送通知', '2024-03-11 09:00:00'), sample, 'A12', { text: 'A12_发送通知', unclaimedLate: false }],
    ['a process without a sample code starts with "_"', row('serviceTask', '发送通知', '2024-03-11 09:00:00'), sample, '', { text: '_发送通知', unclaimedLate: false }],
  ])('%s', (_case, history, process, code, title) => {
    expect(historyTitle(history, process, code, now)).toEqual(title);
  });

  it('shows the time of day of a finished row', () => {
    // The clock is cut after the first blank; "15:04" has none and comes back whole.
    expect([endClock(row('userTask', 'a', '2024-03-11 15:04:05')), endClock(row('userTask', 'b', '15:04'))]).toEqual(['15:04:05', '15:04']);
  });
});

describe('historyTapOf', () => {
  const running = row('userTask', '样衣制作', null);
  const finished = row('userTask', '纸样', '2024-03-11 15:00:00');
  const service = row('serviceTask', '开启流程', '2024-03-11 09:00:00');

  // The three taps are expected for the running, the finished and the service row, in that order.
  it.each<[string, TeamType | null, HistoryTap, HistoryTap, HistoryTap]>([
    ['a streamer team', TeamType.anchor, 'none', 'none', 'none'],
    ['a supplier team', TeamType.supplier, 'transfer', 'open', 'none'],
    ['an administrator', TeamType.admin, 'none', 'open', 'none'],
    ['a session without a team', null, 'none', 'open', 'none'],
  ])('for %s: running task, finished task, service task', (_case, team, onRunning, onFinished, onService) => {
    // The streamer team is turned away before the end time is looked at, so even its finished task
    // gives "none"; the service row fails the same first check for every team.
    expect([historyTapOf(running, team), historyTapOf(finished, team), historyTapOf(service, team)]).toEqual([onRunning, onFinished, onService]);
  });
});
