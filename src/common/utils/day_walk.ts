import { readDate } from './day_window';

/** Local midnight of a date's calendar day, `offset` days on. */
export function dayStart(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

/**
 * One entry per calendar day from `start`'s day to `end`'s day, both included:
 * the row dated that day, or null for a day without one. Of several rows of
 * one day the one later in `rows` wins. Rows outside the window, and rows
 * whose date cannot be read, take no part, so one bad date never blanks the
 * others. An end before the start gives no day at all.
 */
export function walkDays<T>(rows: readonly T[], dateOf: (row: T) => string, start: Date, end: Date): (T | null)[] {
  const indexOf = new Map<number, number>();
  // Calendar days, not 24-hour steps, so a day that is not 24 hours long cannot shift the walk.
  for (let day = dayStart(start); day.getTime() <= end.getTime(); day = dayStart(day, 1)) {
    indexOf.set(day.getTime(), indexOf.size);
  }
  const days: (T | null)[] = Array.from({ length: indexOf.size }, () => null);
  for (const row of rows) {
    const date = readDate(dateOf(row));
    const index = date === null ? undefined : indexOf.get(dayStart(date).getTime());
    if (index !== undefined) days[index] = row;
  }
  return days;
}
