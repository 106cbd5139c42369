import { TimeUtils } from './time_utils';

export const dayMs = 86_400_000;

/** yyyy-mm-dd of a local date. */
export function dayText(date: Date): string {
  return TimeUtils.format(date, ['yyyy', '-', 'mm', '-', 'dd']);
}

/** The whole of one local calendar day: "yyyy-mm-dd 00:00:00,yyyy-mm-dd 23:59:59". */
export function dayTimeRangeText(day: Date): string {
  const text = dayText(day);
  return `${text} 00:00:00,${text} 23:59:59`;
}

/**
 * A span of days sent to the customer-service server as its two dates. The
 * workbench's windows end with yesterday, so a day still being counted is
 * never shown.
 */
export class DayWindow {
  /** The windows the workbench uses, in days. */
  static readonly shopScoreDays = 16;
  static readonly receptionDays = 15;
  static readonly afterSaleDays = 8;

  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** `days` whole days ending yesterday at 23:59:59.999; the start is 00:00:00.000 of the first. */
  static endingYesterday(days: number, now: Date = new Date()): DayWindow {
    const yesterday = new Date(now.getTime() - dayMs);
    const end = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 23, 59, 59, 999);
    return new DayWindow(new Date(end.getTime() - (days * dayMs - 1)), end);
  }

  /** Yesterday alone. */
  static yesterday(now: Date = new Date()): DayWindow {
    return DayWindow.endingYesterday(1, now);
  }

  /** From the date 30 × 24 hours ago up to today, today included. */
  static thirtyDaysToToday(now: Date = new Date()): DayWindow {
    return new DayWindow(new Date(now.getTime() - 30 * dayMs), now);
  }

  get startText(): string {
    return dayText(this.start);
  }

  get endText(): string {
    return dayText(this.end);
  }

  /** The value of a "btw" condition: "start,end". */
  get rangeText(): string {
    return `${this.startText},${this.endText}`;
  }
}

/** A "yyyy-mm-dd" text, optionally with a time of day after a space or "T", as a local date; null when it is none. */
export function readDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // "2024-02-30" is no day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
