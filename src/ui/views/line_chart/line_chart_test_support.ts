import { fireEvent, waitFor } from '@testing-library/react';
import { getInstanceByDom, setPlatformAPI, type ECharts } from 'echarts/core';

// jsdom has no canvas to measure text with; a rough width keeps the layout going without its complaints.
setPlatformAPI({ measureText: (text = '') => ({ width: text.length * 7 }) });

function hostOf(scope: ParentNode): HTMLElement {
  const host = scope.querySelector<HTMLElement>('.qf-line-chart-canvas');
  if (!host) throw new Error('no chart here');
  return host;
}

/** The chart in `scope` once it has drawn its lines; the first chart of a test file waits for its library to load. */
export async function drawnChart(scope: ParentNode = document): Promise<ECharts> {
  return waitFor(
    () => {
      const chart = getInstanceByDom(hostOf(scope));
      if (!chart || hostOf(scope).querySelectorAll('svg path').length === 0) throw new Error('the chart has not drawn yet');
      return chart;
    },
    { timeout: 8000 },
  );
}

/** The y of every point of every line as drawn. */
export async function drawnLines(scope: ParentNode = document): Promise<number[][]> {
  const chart = await drawnChart(scope);
  const { series } = chart.getOption() as { series: { data: { value: [number, number] }[] }[] };
  return series.map((line) => line.data.map((point) => point.value[1]));
}

/** The day labels under the chart as drawn, left to right. */
export async function drawnDayLabels(scope: ParentNode = document): Promise<string[]> {
  await drawnChart(scope);
  return [...hostOf(scope).querySelectorAll('svg text')].map((t) => t.textContent ?? '').filter((text) => /^\d\d\/\d\d$/.test(text));
}

/** A press `dx` px beside day `x` (a finger reaches the chart's library as the same press). */
export async function touchDay(x: number, scope: ParentNode = document, dx = 0): Promise<void> {
  const chart = await drawnChart(scope);
  const [px] = chart.convertToPixel({ gridIndex: 0 }, [x, 0]);
  fireEvent.mouseDown(hostOf(scope).querySelector('svg')!, { clientX: px + dx, clientY: 120 });
}
