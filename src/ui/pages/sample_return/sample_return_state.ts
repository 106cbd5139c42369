import { readDate } from '../../../common/utils/day_window';
import type { OrderDetail } from '../../../model/order/order_detail';

/** What a sample line says of its return. */
export type SampleReturnState =
  | { readonly kind: 'none' }
  /** Returned late, or not returned and past its deadline: "已逾期N天". */
  | { readonly kind: 'overdue'; readonly days: number }
  /** Returned by its deadline: "已守约  2024-05-01样衣归还". */
  | { readonly kind: 'kept'; readonly date: string }
  /** Returned, with no deadline to measure it by: "2024-05-01样衣归还". */
  | { readonly kind: 'returned'; readonly date: string };

const dayMs = 24 * 60 * 60 * 1000;
const none: SampleReturnState = { kind: 'none' };

/** Whole days from the deadline to the later time, the day begun counting as one. */
function overdueDays(deadline: Date, later: Date): number {
  return Math.floor((later.getTime() - deadline.getTime()) / dayMs) + 1;
}

/** The return state of a line at `now`; a line returned exactly at its deadline has kept it. */
export function sampleReturnState(line: Pick<OrderDetail, 'sampleReturnDeadlineTime' | 'sampleReturnRealTime'>, now: Date): SampleReturnState {
  const deadline = line.sampleReturnDeadlineTime ? readDate(line.sampleReturnDeadlineTime) : null;
  const realText = line.sampleReturnRealTime;
  if (!realText) return deadline && now > deadline ? { kind: 'overdue', days: overdueDays(deadline, now) } : none;
  const returnedAt = readDate(realText);
  if (!returnedAt) return none;
  const date = realText.slice(0, 10);
  if (!deadline) return { kind: 'returned', date };
  return returnedAt > deadline ? { kind: 'overdue', days: overdueDays(deadline, returnedAt) } : { kind: 'kept', date };
}
