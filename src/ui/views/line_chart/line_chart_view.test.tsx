/*
 * Checks the chart view through its drawn SVG and its onTouch callback. Values are read back from
 * the curves and the value labels, and touches are pointer events aimed at a drawn point with a
 * sideways offset. Drawing and the bubble are awaited, while onTouch is compared right after the
 * touch helper returns.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drawnChart, drawnLines, touchDay } from './line_chart_test_support';
import { scoreLinesLook, singleLineLook, type LineChartLook } from './line_chart_model';
import { LineChartView } from './line_chart_view';

/**
 * Labels and values have the same length because lineChartOption takes the last day from the label
 * count. Three values give '03/05' and two empty labels, so the axis runs from 0 to 2.
 */
const modelOf = (look: LineChartLook, values: number[]) => ({
  lines: [{ values, colorVar: '--qf-color-kf-chart' }],
  xLabels: values.map((_, x) => (x === 0 ? '03/05' : '')),
  look,
});

/** The value bubble's text while it shows. */
const bubble = (container: HTMLElement) => {
  // A bubble that is absent and one that is present but hidden both count as not showing, hence
  // null for either.
  const tip = container.querySelector<HTMLElement>('.qf-line-chart-tip');
  return tip && !tip.hidden ? tip.textContent : null;
};

describe('LineChartView', () => {
  it('draws its lines', async () => {
    const { container } = render(<LineChartView model={modelOf(singleLineLook, [3, 0, 95.5])} height={280} label="接待量走势" />);

    expect(await drawnLines(container)).toEqual([[3, 0, 95.5]]);
    expect(container.querySelector('[role="img"]')).toHaveAccessibleName('接待量走势');
  });

  it.each<[string, LineChartLook, number, boolean]>([
    ['a single line finds a day 25 px beside it', singleLineLook, 25, true],
    ['a single line finds none 35 px beside it', singleLineLook, 35, false],
    ['the score lines find a day 8 px beside it', scoreLinesLook, 8, true],
    ['the score lines find none 12 px beside it', scoreLinesLook, 12, false],
  ])('%s', async (_what, look, dx, found) => {
    const onTouch = vi.fn();
    const { container } = render(<LineChartView model={modelOf(look, [4, 7])} height={280} label="走势" onTouch={onTouch} />);

    // Day 1 is the last day and sits at the right end of the axis, so the offset is negative to
    // land the touch between the two days.
    await touchDay(1, container, -dx);

    expect(onTouch.mock.calls).toEqual(found ? [[1]] : []);
  });

  it('keeps the touched day with its value after the finger lifts, until a touch lands beside every day', async () => {
    const onTouch = vi.fn();
    const { container } = render(<LineChartView model={modelOf(singleLineLook, [120, 95.5])} height={280} label="走势" onTouch={onTouch} />);
    await drawnChart(container);

    await touchDay(1, container);
    await waitFor(() => expect(bubble(container)).toBe('95.5'));
    await touchDay(0, container);
    await waitFor(() => expect(bubble(container)).toBe('120'));
    // 100 px to the right of day 0 is beyond the 30 px reach of the single-line look, so the touch
    // clears the mark.
    await touchDay(0, container, 100);

    await waitFor(() => expect(bubble(container)).toBeNull());
    // The clearing touch adds no call: onTouch reports days found, not the loss of one.
    expect(onTouch.mock.calls).toEqual([[1], [0]]);
  });
});
