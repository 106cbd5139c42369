import { fireEvent, waitFor } from '@testing-library/react';

// Read off the drawn SVG, as a user reads the chart: points against the value labels, days under their labels.

function hostOf(scope: ParentNode): HTMLElement {
  const host = scope.querySelector<HTMLElement>('.qf-line-chart-canvas');
  if (!host) throw new Error('no chart here');
  return host;
}

/** The chart's drawing in `scope` once it has drawn its lines. */
export async function drawnChart(scope: ParentNode = document): Promise<SVGSVGElement> {
  return waitFor(() => {
    const svg = hostOf(scope).querySelector('svg');
    if (!svg || svg.querySelectorAll('.qf-line-chart-line').length === 0) throw new Error('the chart has not drawn yet');
    return svg;
  });
}

/** The points a curve passes through: where it starts and where each of its pieces ends. */
function pointsOf(path: Element): [number, number][] {
  const d = path.getAttribute('d') ?? '';
  const pieces = d.match(/[MC][^MCLZ]*/g) ?? [];
  return pieces.map((piece) => {
    const numbers = piece.slice(1).split(/[ ,]+/).filter(Boolean).map(Number);
    return [numbers[numbers.length - 2], numbers[numbers.length - 1]];
  });
}

/** The value of a height on the drawing, from the value labels beside the plot. */
function valueScale(svg: SVGSVGElement): (y: number) => number {
  const ticks = [...svg.querySelectorAll('.qf-line-chart-value')].map((t) => [Number(t.getAttribute('y')), Number(t.textContent)] as const);
  const [[y0, v0], [y1, v1]] = [ticks[0], ticks[ticks.length - 1]];
  return (y) => Number((v0 + ((y - y0) * (v1 - v0)) / (y1 - y0)).toFixed(2));
}

/** The value of every point of every line as drawn. */
export async function drawnLines(scope: ParentNode = document): Promise<number[][]> {
  const svg = await drawnChart(scope);
  const value = valueScale(svg);
  return [...svg.querySelectorAll('.qf-line-chart-line')].map((line) => pointsOf(line).map(([, y]) => value(y)));
}

/** The day labels under the chart as drawn, left to right. */
export async function drawnDayLabels(scope: ParentNode = document): Promise<string[]> {
  const svg = await drawnChart(scope);
  return [...svg.querySelectorAll('.qf-line-chart-day')]
    .sort((a, b) => Number(a.getAttribute('x')) - Number(b.getAttribute('x')))
    .map((t) => t.textContent ?? '');
}

/** A finger put down `dx` px beside day `x`. */
export async function touchDay(x: number, scope: ParentNode = document, dx = 0): Promise<void> {
  const svg = await drawnChart(scope);
  const [px] = pointsOf(svg.querySelector('.qf-line-chart-line')!)[x];
  fireEvent.pointerDown(svg, { clientX: px + dx, clientY: 120 });
  fireEvent.pointerUp(svg, { clientX: px + dx, clientY: 120 });
}
