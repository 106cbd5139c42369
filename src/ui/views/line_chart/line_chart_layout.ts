import type { LineChartModel } from './line_chart_model';

/** Room around the plot for the value labels (left) and the day labels (bottom), in px. */
export const plotInsets = { left: 40, right: 14, top: 14, bottom: 32 } as const;

/** How far round a curve bends between points: about as round as a curved line usually is. */
const smoothness = 0.35;

/** The value axis: round steps from `min` to `max` that take in every value and 0. */
export interface ValueAxis {
  min: number;
  max: number;
  step: number;
  /** The values labelled and ruled, bottom to top. */
  ticks: number[];
}

/** 1, 2, 3 or 5 times a power of ten, the nearest above `rough` in its decade. */
function roundStep(rough: number): number {
  const power = 10 ** Math.floor(Math.log10(rough));
  const fraction = rough / power;
  const nice = fraction < 1.5 ? 1 : fraction < 2.5 ? 2 : fraction < 4 ? 3 : fraction < 7 ? 5 : 10;
  return nice * power;
}

/** Digits after the point that a round step needs: 0.05 needs 2, 20 needs none. */
function decimalsOf(step: number): number {
  return Math.max(0, -Math.floor(Math.log10(step) + 1e-9));
}

/** About five round steps over the values, starting from 0 unless a value lies below it. */
export function valueAxis(values: readonly number[], steps = 5): ValueAxis {
  let low = Math.min(0, ...values);
  let high = Math.max(0, ...values);
  if (high === low) high = low + 1;
  const step = roundStep((high - low) / steps);
  const decimals = decimalsOf(step);
  const exact = (value: number) => Number(value.toFixed(decimals));
  low = exact(Math.floor(low / step + 1e-9) * step);
  high = exact(Math.ceil(high / step - 1e-9) * step);
  const ticks: number[] = [];
  for (let i = 0; low + i * step <= high + step / 1e6; i++) ticks.push(exact(low + i * step));
  return { min: low, max: high, step, ticks };
}

export interface Point {
  x: number;
  y: number;
}

/** Where everything of a day chart stands, in px of a drawing `width` by `height`. */
export interface ChartLayout {
  width: number;
  axis: ValueAxis;
  /** The plot's edges. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** Across, of each day. */
  dayX: number[];
  /** Down, of a value. */
  valueY: (value: number) => number;
  /** The points of each line. */
  lines: Point[][];
}

export function chartLayout(model: LineChartModel, values: readonly (readonly number[])[], width: number, height: number): ChartLayout {
  const axis = valueAxis(values.flat());
  const left = plotInsets.left;
  const right = Math.max(left + 1, width - plotInsets.right);
  const top = plotInsets.top;
  const bottom = Math.max(top + 1, height - plotInsets.bottom);
  const last = model.xLabels.length - 1;
  // A single day sits in the middle.
  const dayX = model.xLabels.map((_, x) => (last <= 0 ? (left + right) / 2 : left + ((right - left) * x) / last));
  const valueY = (value: number) => bottom - ((bottom - top) * (value - axis.min)) / (axis.max - axis.min);
  const lines = values.map((line) => line.map((value, x) => ({ x: dayX[x], y: valueY(value) })));
  return { width, axis, left, right, top, bottom, dayX, valueY, lines };
}

const px = (value: number) => String(Math.round(value * 1000) / 1000);

/** A smooth curve through the points: each point bends it along the line from the point before it to the point after it. */
export function curvePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  // Held within the line's own heights, so it never swings past its highest or lowest point (a dip to 0 stays on 0).
  const low = Math.min(...points.map((p) => p.y));
  const high = Math.max(...points.map((p) => p.y));
  const held = (y: number) => Math.min(Math.max(y, low), high);
  let path = `M${px(points[0].x)},${px(points[0].y)}`;
  for (let i = 0; i + 1 < points.length; i++) {
    const [before, from, to, after] = [points[i - 1] ?? points[i], points[i], points[i + 1], points[i + 2] ?? points[i + 1]];
    const bend = smoothness / 2;
    const out = { x: from.x + (to.x - before.x) * bend, y: held(from.y + (to.y - before.y) * bend) };
    const into = { x: to.x - (after.x - from.x) * bend, y: held(to.y - (after.y - from.y) * bend) };
    path += `C${px(out.x)},${px(out.y)} ${px(into.x)},${px(into.y)} ${px(to.x)},${px(to.y)}`;
  }
  return path;
}

/** The curve closed down to the plot's floor, for the fill below a line. */
export function areaPath(points: readonly Point[], floor: number): string {
  if (points.length === 0) return '';
  return `${curvePath(points)}L${px(points[points.length - 1].x)},${px(floor)}L${px(points[0].x)},${px(floor)}Z`;
}

/** The day whose point stands within `distance` px across of `at`, the nearest one; null for none. */
export function dayNear(dayX: readonly number[], at: number, distance: number): number | null {
  let best: number | null = null;
  for (let x = 0; x < dayX.length; x++) {
    const off = Math.abs(dayX[x] - at);
    if (off <= distance && (best === null || off < Math.abs(dayX[best] - at))) best = x;
  }
  return best;
}

/** A value label: no more digits than the axis step needs, none left over (0, not 0.0). */
export function tickText(value: number, axis: ValueAxis): string {
  return String(Number(value.toFixed(decimalsOf(axis.step))));
}
