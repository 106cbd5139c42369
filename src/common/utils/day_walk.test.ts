/*
 * Checks how dated rows are spread over calendar days. The first table keeps one window fixed and
 * varies the rows; the second passes no rows and varies the window, so only the number of days
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { walkDays } from './day_walk';

interface Row {
  day: string;
  n: number;
}

const row = (day: string, n: number): Row => ({ day, n });
/**
 * Days without a row come back as null and are shown here as 0, so each expected list reads as one
 * number per day. The rows used therefore carry values other than 0.
 */
const walk = (rows: Row[], start: Date, end: Date) => walkDays(rows, (r) => r.day, start, end).map((r) => r?.n ?? 0);

// The eight days 03-12 to 03-19, as the windows ending yesterday give them.
const start = new Date(2024, 2, 12, 0, 0, 0, 0);
/**
 * The walk compares each day's midnight with this moment, so the 19th is included.
 */
const end = new Date(2024, 2, 19, 23, 59, 59, 999);

describe('walkDays', () => {
  // Position 0 is 03-12, so a row of 03-14 lands at position 2. Among the unreadable dates,
  // "03-14" lacks a year and "2024-02-30" does not exist.
  it.each<[string, Row[], number[]]>([
    ['one point per day, a day without a row at 0', [row('2024-03-12', 5), row('2024-03-14', 7), row('2024-03-19', 2)], [5, 0, 7, 0, 0, 0, 0, 2]],
    ['the later row of a day counted twice', [row('2024-03-13', 1), row('2024-03-13', 9)], [0, 9, 0, 0, 0, 0, 0, 0]],
    ['rows in any order', [row('2024-03-19', 2), row('2024-03-12', 5)], [5, 0, 0, 0, 0, 0, 0, 2]],
    ['no row before or after the window', [row('2024-03-11', 4), row('2024-03-20', 6), row('2024-03-15', 3)], [0, 0, 0, 3, 0, 0, 0, 0]],
    ['a row with a time of day on its day', [row('2024-03-16 23:30:00', 8)], [0, 0, 0, 0, 8, 0, 0, 0]],
    ['no row that is no date, and the others still drawn', [row('', 1), row('03-14', 2), row('2024-02-30', 3), row('2024-03-14', 4)], [0, 0, 4, 0, 0, 0, 0, 0]],
    ['zeros for no rows at all', [], [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('gives %s', (_what, rows, values) => {
    expect(walk(rows, start, end)).toEqual(values);
  });

  // Days are counted by calendar, not by elapsed time: 1 March 15:30 to 3 March 9:00 is under 48
  // hours yet touches three days. February 2024 has 29 days, so the 27th to 2 March makes five.
  it.each<[string, Date, Date, number]>([
    ['a one-day window one point', new Date(2024, 2, 19, 0, 0), new Date(2024, 2, 19, 23, 59, 59, 999), 1],
    ['dates picked at any time of day whole days', new Date(2024, 2, 1, 15, 30), new Date(2024, 2, 3, 9, 0), 3],
    ['a window across a month end its calendar days', new Date(2024, 1, 27), new Date(2024, 2, 2), 5],
    ['an end before the start no day', new Date(2024, 2, 19), new Date(2024, 2, 18), 0],
  ])('gives %s', (_what, from, to, days) => {
    expect(walkDays([], (r: Row) => r.day, from, to)).toHaveLength(days);
  });
});
