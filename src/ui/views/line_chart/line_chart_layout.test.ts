/*
 * Checks the pure geometry behind the day chart without drawing anything: the rounded value axis
 * and its labels, the smoothed path, and the search for the day under a touch.
 */
import { describe, expect, it } from 'vitest';
import { curvePath, dayNear, tickText, valueAxis } from './line_chart_layout';

describe('the value axis of a day chart', () => {
  it.each<[string, number[], number[]]>([
    ['reception counts', [3, 0, 95.5], [0, 20, 40, 60, 80, 100]],
    ['scores just under 5', [4.85, 4.7, 0], [0, 1, 2, 3, 4, 5]],
    ['rates in percent', [88, 90, 95.5], [0, 20, 40, 60, 80, 100]],
    ['days all at 0', [0, 0, 0], [0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['a rate below 0', [-0.01, 0.9, 0.955], [-0.2, 0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['large counts', [1234, 56], [0, 200, 400, 600, 800, 1000, 1200, 1400]],
  ])('takes in %s and 0 in round steps', (_what, values, ticks) => {
    // For 0 to 95.5 the rough step is 19.1, rounded to 20, and the top goes up to 100. Exact
    // equality holds because ticks are rounded to the step's decimals; a bare 3 * 0.2 would give
    // 0.6000000000000001.
    expect(valueAxis(values).ticks).toEqual(ticks);
  });

  it.each<[number[], string[]]>([
    [[0, 0], ['0', '0.2', '0.4', '0.6', '0.8', '1']],
    [[95.5], ['0', '20', '40', '60', '80', '100']],
  ])('labels the steps of %o without digits left over', (values, texts) => {
    const axis = valueAxis(values);
    expect(axis.ticks.map((tick) => tickText(tick, axis))).toEqual(texts);
  });
});

describe('the curve through the points', () => {
  /** Every height the curve's pieces reach: their control points and ends. */
  const heights = (path: string) => [...path.matchAll(/C([^C]+)/g)].flatMap((piece) => piece[1].trim().split(/[ ,]+/).filter((_, i) => i % 2 === 1).map(Number));

  it('passes through every point and never swings past the highest and the lowest', () => {
    const points = [0, 100, 100, 0, 50].map((y, x) => ({ x: x * 10, y }));
    const path = curvePath(points);

    expect(path.startsWith('M0,0C')).toBe(true);
    expect(path.endsWith(' 40,50')).toBe(true);
    // The clamp matters at the flat top: unheld, both control points of the second piece would lie
    // at 100 + 100 * 0.175 = 117.5.
    expect(heights(path).every((y) => y >= 0 && y <= 100)).toBe(true);
    // Between two days at the top the curve stays flat.
    expect(heights(`C${path.split('C')[2]}`)).toEqual([100, 100, 100]);
  });

  it('is a single move for a single day', () => {
    expect(curvePath([{ x: 5, y: 7 }])).toBe('M5,7');
  });
});

describe('the day a touch finds', () => {
  // The distance is inclusive, so 80 still finds the day at 70 within 10. At 84 two days are in
  // reach, and 70 wins by 14 px against 16.
  const dayX = [40, 70, 100];

  it.each<[number, number, number | null]>([
    [70, 10, 1],
    [80, 10, 1],
    [81, 10, null],
    [84, 30, 1],
    [86, 30, 2],
    [0, 30, null],
  ])('at %i px within %i px: day %s', (at, distance, day) => {
    expect(dayNear(dayX, at, distance)).toBe(day);
  });
});
