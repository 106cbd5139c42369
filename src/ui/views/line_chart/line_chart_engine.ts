import { areaPath, chartLayout, curvePath, dayNear, tickText, type ChartLayout } from './line_chart_layout';
import type { LineChartModel } from './line_chart_model';

/** A width to start from while the page has not laid the chart out yet. */
const fallbackWidth = 320;
/** A new set of values slides from the old one over this long. */
const changeMs = 150;
/** The bubble's distance above the touched point, in px. */
const tipLift = 25;
/** Value labels stand this far left of the plot, day labels this far below it. */
const labelGap = { value: 8, day: 10 };
const dotRadius = 3;

const svgNs = 'http://www.w3.org/2000/svg';

/** Text and attribute values put into the drawing's markup. */
function escaped(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' }[c]};`);
}

const px = (value: number) => String(Math.round(value * 1000) / 1000);

let charts = 0;

/**
 * A day chart drawn as SVG. A touch finds the nearest day within the look's
 * distance across; that day stays marked (and reported) until a touch finds
 * another, or one lands away from every day.
 */
export class LineChartEngine {
  private readonly svg: SVGSVGElement;
  private readonly tip: HTMLDivElement;
  /** Unique per chart, for the fills' gradients. */
  private readonly id = `qf-line-chart-${++charts}`;
  private model: LineChartModel | null = null;
  /** The values as drawn just now: the model's, or on their way to them. */
  private shown: number[][] = [];
  private layout: ChartLayout | null = null;
  private touched: number | null = null;
  private pressed = false;
  private frame = 0;

  constructor(
    private readonly element: HTMLElement,
    private readonly height: number,
    private readonly onTouch: (x: number) => void,
  ) {
    this.svg = document.createElementNS(svgNs, 'svg');
    this.svg.classList.add('qf-line-chart-svg');
    this.tip = document.createElement('div');
    this.tip.className = 'qf-line-chart-tip';
    this.tip.hidden = true;
    element.append(this.svg, this.tip);
    this.svg.addEventListener('pointerdown', this.onDown);
    this.svg.addEventListener('pointermove', this.onMove);
    for (const end of ['pointerup', 'pointercancel', 'pointerleave']) this.svg.addEventListener(end, this.onUp);
  }

  /** Draws new data; a mark from earlier data goes. */
  draw(model: LineChartModel): void {
    if (model === this.model) return;
    const from = this.shown;
    const to = model.lines.map((line) => [...line.values]);
    this.model = model;
    this.touched = null;
    cancelAnimationFrame(this.frame);
    const sameShape = from.length === to.length && from.every((line, i) => line.length === to[i].length);
    if (!sameShape || typeof requestAnimationFrame === 'undefined') {
      this.shown = to;
      this.render();
      return;
    }
    // Values of the same days slide linearly to their new heights.
    const start = performance.now();
    const step = () => {
      // The clock of the frames' own time stamps is not the same everywhere; the page's clock is.
      const t = Math.min(1, Math.max(0, (performance.now() - start) / changeMs));
      this.shown = to.map((line, i) => line.map((value, x) => from[i][x] + (value - from[i][x]) * t));
      this.render();
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    step();
  }

  resize(): void {
    if ((this.element.clientWidth || fallbackWidth) !== this.layout?.width) this.render();
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.svg.remove();
    this.tip.remove();
  }

  private render(): void {
    const model = this.model;
    if (!model) return;
    const width = this.element.clientWidth || fallbackWidth;
    const layout = chartLayout(model, this.shown, width, this.height);
    this.layout = layout;
    this.svg.setAttribute('width', String(width));
    this.svg.setAttribute('height', String(this.height));
    this.svg.setAttribute('viewBox', `0 0 ${width} ${this.height}`);
    this.svg.innerHTML = this.markup(model, layout);
    this.placeTip(model, layout);
  }

  private markup(model: LineChartModel, layout: ChartLayout): string {
    const { axis, left, right, bottom, top, dayX, valueY } = layout;
    const rules = axis.ticks.map((tick) => `<line class="qf-line-chart-rule" x1="${px(left)}" x2="${px(right)}" y1="${px(valueY(tick))}" y2="${px(valueY(tick))}"/>`);
    const values = axis.ticks.map(
      (tick) => `<text class="qf-line-chart-value" x="${px(left - labelGap.value)}" y="${px(valueY(tick))}">${escaped(tickText(tick, axis))}</text>`,
    );
    const days = model.xLabels.flatMap((label, x) =>
      label ? [`<text class="qf-line-chart-day" x="${px(dayX[x])}" y="${px(bottom + labelGap.day)}">${escaped(label)}</text>`] : [],
    );
    const touched = this.touched;
    const pointer =
      touched === null
        ? ''
        : `<g style="--qf-line-chart-colour: var(${escaped(model.lines[0]?.colorVar ?? '')})"><line class="qf-line-chart-pointer" x1="${px(dayX[touched])}" x2="${px(dayX[touched])}" y1="${px(top)}" y2="${px(bottom)}"/></g>`;
    const series = model.lines.map((line, i) => {
      const points = layout.lines[i];
      const last = points.length - 1;
      const fill = `${this.id}-fade-${i}`;
      const area = model.look.area
        ? `<defs><linearGradient id="${fill}" x1="0" y1="0" x2="0" y2="1"><stop class="qf-line-chart-fade-top" offset="0"/><stop class="qf-line-chart-fade-bottom" offset="1"/></linearGradient></defs>` +
          `<path class="qf-line-chart-area" fill="url(#${fill})" d="${areaPath(points, bottom)}"/>`
        : '';
      const dots = points.flatMap((point, x) => {
        if (x === touched) {
          const ring = model.look.touchedDot === 'ring';
          return [`<circle class="qf-line-chart-dot qf-line-chart-dot--${ring ? 'ring' : 'solid'}" cx="${px(point.x)}" cy="${px(point.y)}" r="${ring ? dotRadius : dotRadius * 2}"/>`];
        }
        return model.look.dots === 'every' || x === last ? [`<circle class="qf-line-chart-dot" cx="${px(point.x)}" cy="${px(point.y)}" r="${dotRadius}"/>`] : [];
      });
      return `<g class="qf-line-chart-series" style="--qf-line-chart-colour: var(${escaped(line.colorVar)})">${area}<path class="qf-line-chart-line" d="${curvePath(points)}"/>${dots.join('')}</g>`;
    });
    return [...rules, ...values, ...days, pointer, ...series].join('');
  }

  /** The touched value in a bubble above its point, kept inside the chart. */
  private placeTip(model: LineChartModel, layout: ChartLayout): void {
    const touched = this.touched;
    const line = model.lines[0];
    if (!model.look.valueTip || touched === null || !line) {
      this.tip.hidden = true;
      return;
    }
    const value = line.values[touched];
    this.tip.textContent = String(value);
    this.tip.hidden = false;
    this.tip.style.setProperty('--qf-line-chart-colour', `var(${line.colorVar})`);
    const point = layout.lines[0][touched];
    const width = this.tip.offsetWidth;
    const height = this.tip.offsetHeight;
    const chartWidth = this.element.clientWidth || fallbackWidth;
    const x = Math.min(Math.max(0, point.x - width / 2), Math.max(0, chartWidth - width));
    const y = Math.max(0, point.y - tipLift - height);
    this.tip.style.setProperty('--qf-line-chart-tip-x', `${px(x)}px`);
    this.tip.style.setProperty('--qf-line-chart-tip-y', `${px(y)}px`);
  }

  private readonly onDown = (event: PointerEvent) => {
    this.pressed = true;
    this.touchAt(event);
  };

  private readonly onMove = (event: PointerEvent) => {
    if (this.pressed) this.touchAt(event);
  };

  private readonly onUp = () => {
    this.pressed = false;
  };

  private touchAt(event: PointerEvent): void {
    const model = this.model;
    const layout = this.layout;
    if (!model || !layout) return;
    const x = dayNear(layout.dayX, event.clientX - this.svg.getBoundingClientRect().left, model.look.touchDistance);
    if (x === this.touched) return;
    this.touched = x;
    this.render();
    if (x !== null) this.onTouch(x);
  }
}
