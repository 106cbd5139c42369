/*
 * Checks the windows that end yesterday against a set clock, then the windows computed from a
 * moment passed in, and last the reading of date texts. The moments are written without a zone and
 * so are read as local time, matching the local days the windows use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayTimeRangeText, DayWindow, readDate } from './day_window';

describe('the day windows ending yesterday', () => {
  // `endingYesterday` takes the current time by default, so the clock has to be replaced for the
  // ranges to be fixed.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both ends count: 16 days ending on 03-19 start on 03-04. The first and last second of 03-20
  // give the same yesterday, and the last two rows cross a leap February and a year end.
  it.each<[string, number, string]>([
    ['2024-03-20T10:15:00', DayWindow.shopScoreDays, '2024-03-04,2024-03-19'],
    ['2024-03-20T10:15:00', DayWindow.receptionDays, '2024-03-05,2024-03-19'],
    ['2024-03-20T10:15:00', DayWindow.afterSaleDays, '2024-03-12,2024-03-19'],
    ['2024-03-20T00:00:00', 1, '2024-03-19,2024-03-19'],
    ['2024-03-20T23:59:59', 1, '2024-03-19,2024-03-19'],
    ['2024-03-01T08:00:00', DayWindow.shopScoreDays, '2024-02-14,2024-02-29'],
    ['2024-01-01T08:00:00', DayWindow.afterSaleDays, '2023-12-24,2023-12-31'],
  ])('on %s the %s-day window is %s', (now, days, range) => {
    vi.setSystemTime(new Date(now));
    const window = DayWindow.endingYesterday(days);
    expect(window.rangeText).toBe(range);
    // From the first moment of the first day to the last moment of yesterday.
    expect([window.start.getHours(), window.start.getMinutes(), window.start.getMilliseconds()]).toEqual([0, 0, 0]);
    // One millisecond short of whole days, since the end is 23:59:59.999: a one-day window spans
    // 86,399,999 ms.
    expect(window.end.getTime() - window.start.getTime()).toBe(days * 86_400_000 - 1);
  });

  it('reads yesterday alone and the 30 days up to today', () => {
    const now = new Date('2024-03-20T10:15:00');
    expect(DayWindow.yesterday(now).rangeText).toBe('2024-03-19,2024-03-19');
    // Going back 30 × 24 hours from 03-20 reaches 02-19. With both ends included, the range names
    // 31 dates.
    expect(DayWindow.thirtyDaysToToday(now).rangeText).toBe('2024-02-19,2024-03-20');
  });

  it('gives a whole calendar day to the second', () => {
    expect(dayTimeRangeText(new Date('2024-03-05T17:45:12'))).toBe('2024-03-05 00:00:00,2024-03-05 23:59:59');
  });
});

describe('readDate', () => {
  // The expected months count from 0, so 2 is March. Seconds are not among the compared parts.
  it.each<[string, [number, number, number, number, number] | null]>([
    ['2024-03-05', [2024, 2, 5, 0, 0]],
    ['2024-03-05 09:30:12', [2024, 2, 5, 9, 30]],
    ['2024-03-05T09:30', [2024, 2, 5, 9, 30]],
    ['2024-02-30', null],
    ['03-05', null],
    ['', null],
  ])('reads "%s" as %o', (text, parts) => {
    const date = readDate(text);
    // For a refused text `date &&` yields null itself, which then has to equal the expected null.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(parts);
  });
});
