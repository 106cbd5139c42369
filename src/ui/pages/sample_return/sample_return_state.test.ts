// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleReturnState, type SampleReturnState } from './sample_return_state';

/**
 * With the `T` the text is an ISO date-time without a zone, which JavaScript reads as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));

describe('the return state of a sample line', () => {
  // The columns are the case's title, the deadline, the return time, the current time and the
  // expected state. Overdue days count each begun day: 2 hours late is 1, 25 hours is 2, and the
  // late return 40 hours after its deadline is floor(40 / 24) + 1 = 2 even when the clock says
  // 2030. Deadline and return time may be null or unreadable.
  it.each<[string, string | null, string | null, string, SampleReturnState]>([
    ['not returned, two hours past its deadline', '2024-05-01 18:00:00', null, '2024-05-01 20:00:00', { kind: 'overdue', days: 1 }],
    ['not returned, 25 hours past its deadline', '2024-05-01 18:00:00', null, '2024-05-02 19:00:00', { kind: 'overdue', days: 2 }],
    ['not returned, its deadline ahead', '2024-05-01 18:00:00', null, '2024-05-01 17:59:59', { kind: 'none' }],
    ['not returned, at its deadline', '2024-05-01 18:00:00', null, '2024-05-01 18:00:00', { kind: 'none' }],
    ['not returned, without a deadline', null, null, '2024-05-09 10:00:00', { kind: 'none' }],
    ['not returned, with an unreadable deadline', '明天', null, '2024-05-09 10:00:00', { kind: 'none' }],
    ['returned late, whatever the day now', '2024-05-01 18:00:00', '2024-05-03 10:00:00', '2030-01-01 00:00:00', { kind: 'overdue', days: 2 }],
    ['returned before its deadline', '2024-05-01 18:00:00', '2024-05-01 09:00:00', '2024-06-01 00:00:00', { kind: 'kept', date: '2024-05-01' }],
    // Returned exactly on time has kept its deadline.
    ['returned at its deadline', '2024-05-01 18:00:00', '2024-05-01 18:00:00', '2024-06-01 00:00:00', { kind: 'kept', date: '2024-05-01' }],
    ['returned, without a deadline', null, '2024-04-28 11:00:00', '2024-06-01 00:00:00', { kind: 'returned', date: '2024-04-28' }],
    ['returned at an unreadable time', '2024-05-01 18:00:00', '昨天', '2024-06-01 00:00:00', { kind: 'none' }],
  ])('%s', (_line, deadline, returnedAt, now, state) => {
    // The deadline and return time go in as raw text, because parsing them is part of what is
    // tested; only the clock is converted here.
    expect(sampleReturnState({ sampleReturnDeadlineTime: deadline, sampleReturnRealTime: returnedAt }, at(now))).toEqual(state);
  });
});
