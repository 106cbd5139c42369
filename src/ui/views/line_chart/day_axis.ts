import { dayStart } from '../../../common/utils/day_walk';
import { TimeUtils } from '../../../common/utils/time_utils';

/** Every `step`-th day carries a label: the last index over `divisor`, rounded up, and at least 1. */
export function labelStep(lastIndex: number, divisor: number): number {
  return Math.max(1, Math.ceil(lastIndex / divisor));
}

/** The bottom labels of `count` days from `first`: "MM/DD" on every step-th day, "" between. */
export function dayAxisLabels(first: Date, count: number, divisor: number): string[] {
  const step = labelStep(count - 1, divisor);
  return Array.from({ length: count }, (_, x) => (x % step === 0 ? TimeUtils.format(dayStart(first, x), ['mm', '/', 'dd']) : ''));
}
