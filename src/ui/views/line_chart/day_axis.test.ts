/*
 * Checks which days get a label for several chart lengths and how those labels read, using the
 * divisors of the real chart looks.
 */
import { describe, expect, it } from 'vitest';
import { dayAxisLabels } from './day_axis';
import { scoreLinesLook, singleLineLook } from './line_chart_model';

/**
 * Tests the label, not the index, so day 0 is kept.
 */
const labelled = (labels: string[]) => labels.flatMap((label, x) => (label ? [x] : []));

describe('the day labels under a chart', () => {
  it.each<[string, number, number, number[]]>([
    ['15 days of reception', 15, singleLineLook.labelDivisor, [0, 3, 6, 9, 12]],
    ['8 days of after-sale work', 8, singleLineLook.labelDivisor, [0, 2, 4, 6]],
    ['16 days of scores', 16, scoreLinesLook.labelDivisor, [0, 3, 6, 9, 12, 15]],
    ['a single day', 1, singleLineLook.labelDivisor, [0]],
    ['two days', 2, singleLineLook.labelDivisor, [0, 1]],
    ['31 days', 31, singleLineLook.labelDivisor, [0, 6, 12, 18, 24, 30]],
  ])('stand under %s at %o', (_what, days, divisor, positions) => {
    expect(labelled(dayAxisLabels(new Date(2024, 2, 5), days, divisor))).toEqual(positions);
  });

  it('name each labelled day as MM/DD, across a month end', () => {
    // The last index 7 gives a step of 2 here, so days 0, 2, 4 and 6 are labelled. 2024 is a leap
    // year: 29 February is day 3, unlabelled, and 1 March is day 4.
    expect(dayAxisLabels(new Date(2024, 1, 26, 0, 0), 8, singleLineLook.labelDivisor).filter(Boolean)).toEqual(['02/26', '02/28', '03/01', '03/03']);
  });
});
