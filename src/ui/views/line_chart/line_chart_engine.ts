import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { color, init, use as installParts, type ECharts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { LineChartModel } from './line_chart_model';
import { lineChartOption, type ChartColours } from './line_chart_option';

// Only what the day charts draw: lines on a grid with a tooltip, as SVG.
installParts([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

/** A width to start from while the page has not laid the chart out yet. */
const fallbackWidth = 320;

function themeColour(element: Element, variable: string): string {
  return getComputedStyle(element).getPropertyValue(variable).trim();
}

function coloursOf(element: Element, model: LineChartModel): ChartColours {
  return {
    lines: model.lines.map((line) => themeColour(element, line.colorVar)),
    grid: themeColour(element, '--qf-color-kf-chart-grid'),
    label: themeColour(element, '--qf-color-kf-chart-label'),
    surface: themeColour(element, '--qf-color-surface'),
    faded: (c, opacity) => color.modifyAlpha(c, opacity) ?? c,
  };
}

/**
 * One ECharts instance drawing a day chart. A touch finds the nearest day
 * within the look's distance across; that day stays marked (and reported)
 * until a touch finds another, or one lands away from every day.
 */
export class LineChartEngine {
  private readonly chart: ECharts;
  private model: LineChartModel | null = null;
  private touched: number | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly height: number,
    private readonly onTouch: (x: number) => void,
  ) {
    this.chart = init(element, null, { renderer: 'svg', width: element.clientWidth || fallbackWidth, height });
    const zr = this.chart.getZr();
    // Touches reach zrender as mouse events: touchstart as a mousedown, touchmove as a mousemove.
    zr.on('mousedown', (e) => this.touchAt(e.offsetX));
    zr.on('mousemove', (e) => this.touchAt(e.offsetX));
  }

  /** Draws new data; a mark from earlier data goes. */
  draw(model: LineChartModel): void {
    this.model = model;
    this.touched = null;
    this.chart.dispatchAction({ type: 'hideTip' });
    this.render();
  }

  resize(): void {
    this.chart.resize({ width: this.element.clientWidth || fallbackWidth, height: this.height });
  }

  dispose(): void {
    this.chart.dispose();
  }

  private render(): void {
    if (!this.model) return;
    this.chart.setOption(lineChartOption(this.model, coloursOf(this.element, this.model), this.touched), { replaceMerge: ['series'] });
  }

  /** The day whose point lies within the touch distance of `px` across, nearest first. */
  private dayAt(px: number): number | null {
    const model = this.model;
    if (!model) return null;
    let best: number | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let x = 0; x < model.xLabels.length; x++) {
      const point = this.chart.convertToPixel({ gridIndex: 0 }, [x, 0]) as number[] | undefined;
      const distance = point ? Math.abs(point[0] - px) : Number.POSITIVE_INFINITY;
      if (distance <= model.look.touchDistance && distance < bestDistance) {
        best = x;
        bestDistance = distance;
      }
    }
    return best;
  }

  private touchAt(px: number): void {
    const x = this.dayAt(px);
    if (x === null) {
      if (this.touched === null) return;
      this.touched = null;
      this.chart.dispatchAction({ type: 'hideTip' });
      this.render();
      return;
    }
    if (x === this.touched) return;
    this.touched = x;
    this.render();
    this.chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: x });
    this.onTouch(x);
  }
}
