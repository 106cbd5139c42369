import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { LineChartModel } from './line_chart_model';

export type LineChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

/** The theme's colours as the chart draws them, read from the page at run time. */
export interface ChartColours {
  /** One per line, in the model's order. */
  lines: readonly string[];
  grid: string;
  label: string;
  surface: string;
  /** A colour at an opacity from 0 to 1. */
  faded: (colour: string, opacity: number) => string;
}

/** The bubble's distance above the touched point, in px. */
const tipLift = 25;
const dotSize = 6;

type LineData = NonNullable<LineSeriesOption['data']>;

function lineData(model: LineChartModel, values: readonly number[], colour: string, colours: ChartColours, touched: number | null): LineData {
  const { look } = model;
  const last = values.length - 1;
  return values.map((y, x) => {
    if (x === touched) {
      return look.touchedDot === 'ring'
        ? { value: [x, y], symbol: 'circle', symbolSize: dotSize, itemStyle: { color: colours.surface, borderColor: colour, borderWidth: 1 } }
        : { value: [x, y], symbol: 'circle', symbolSize: dotSize * 2, itemStyle: { color: colour, borderWidth: 0 } };
    }
    const dotted = look.dots === 'every' || x === last;
    return { value: [x, y], symbol: dotted ? 'circle' : 'none', symbolSize: dotSize };
  });
}

function series(model: LineChartModel, colours: ChartColours, touched: number | null): LineSeriesOption[] {
  return model.lines.map((line, i) => {
    const colour = colours.lines[i];
    return {
      type: 'line',
      // About as round as a curved line usually is; a full 1 bends far past the points.
      smooth: 0.35,
      showSymbol: true,
      showAllSymbol: true,
      // The touched point is drawn by the data itself; hovering adds nothing.
      emphasis: { disabled: true },
      lineStyle: { color: colour, width: 2, cap: 'round' },
      itemStyle: { color: colour, borderWidth: 0 },
      areaStyle: model.look.area
        ? {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: colours.faded(colour, 0.2) },
                { offset: 1, color: colours.faded(colour, 0) },
              ],
            },
          }
        : undefined,
      data: lineData(model, line.values, colour, colours, touched),
    };
  });
}

/** The shortest text of a number: 120 shows 120, 95.5 shows 95.5. */
function valueText(params: unknown): string {
  const first = (Array.isArray(params) ? params[0] : params) as { value?: unknown } | undefined;
  const value: unknown = Array.isArray(first?.value) ? (first.value as unknown[])[1] : first?.value;
  return typeof value === 'number' ? String(value) : '';
}

/** The whole look of a day chart, with the touched day (if any) marked. */
export function lineChartOption(model: LineChartModel, colours: ChartColours, touched: number | null): LineChartOption {
  const last = Math.max(0, model.xLabels.length - 1);
  const labelStyle = { color: colours.label, fontSize: 12 };
  const axisColour = colours.lines[0] ?? colours.label;
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    grid: { left: 40, right: 14, top: 14, bottom: 32 },
    xAxis: {
      type: 'value',
      // A single day sits in the middle.
      min: last === 0 ? -1 : 0,
      max: last === 0 ? 1 : last,
      interval: 1,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ...labelStyle, margin: 10, formatter: (x: number) => model.xLabels[x] ?? '' },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: [5, 5], width: 1, color: colours.grid } },
      axisLabel: labelStyle,
    },
    tooltip: {
      trigger: 'axis',
      // Touches are found by the chart's own distance rule, not by the library's.
      triggerOn: 'none',
      showContent: model.look.valueTip,
      confine: true,
      transitionDuration: 0,
      backgroundColor: axisColour,
      borderWidth: 0,
      padding: [4, 8],
      textStyle: { color: colours.surface, fontSize: 12, align: 'center' },
      formatter: valueText,
      position: (point, _params, _dom, _rect, size) => [point[0] - size.contentSize[0] / 2, point[1] - tipLift - size.contentSize[1]],
      axisPointer: { type: 'line', animation: false, lineStyle: { color: axisColour, type: [5, 5], width: 1 } },
    },
    series: series(model, colours, touched),
  };
}
