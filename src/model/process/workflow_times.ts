import { readDate } from '../../common/utils/day_window';

/** Whether the deadline has passed by `now`; an unset deadline, or one that is no date, never passes. */
export function deadlinePassed(expireTime: string | null, now: Date = new Date()): boolean {
  const deadline = expireTime ? readDate(expireTime) : null;
  return deadline !== null && now.getTime() > deadline.getTime();
}

/** A date-time text cut to the minute for the list cards; "" when unset. */
export function minuteText(text: string | null): string {
  if (!text) return '';
  return text.length > 16 ? text.slice(0, 16) : text;
}
