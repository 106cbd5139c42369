/** One line of a day chart. */
export interface ChartLine {
  /** One value per day; x is the day's index. */
  values: readonly number[];
  /** The theme variable holding the line's colour, such as "--qf-color-kf-chart". */
  colorVar: string;
}

/** How a day chart draws and answers a touch. */
export interface LineChartLook {
  /** A fill below each line that fades out downwards. */
  area: boolean;
  /** Dots on every point, or on the last point only. */
  dots: 'every' | 'last';
  /** The touched point: a white dot ringed in the line's colour, or a larger dot of its colour. */
  touchedDot: 'ring' | 'solid';
  /** How far across from a point a touch still finds it, in px. */
  touchDistance: number;
  /** The bubble with the touched value above the point. */
  valueTip: boolean;
  /** Every how-many-th value of the last index a bottom label stands (see `labelStep`). */
  labelDivisor: number;
}

/** The workbench's single-line day charts. */
export const singleLineLook: LineChartLook = { area: false, dots: 'every', touchedDot: 'ring', touchDistance: 30, valueTip: true, labelDivisor: 5 };

/** The four score lines over one day axis, read through the legend instead of a bubble. */
export const scoreLinesLook: LineChartLook = { area: true, dots: 'last', touchedDot: 'solid', touchDistance: 10, valueTip: false, labelDivisor: 6 };

export interface LineChartModel {
  lines: readonly ChartLine[];
  /** The bottom label of each x, "" for none. */
  xLabels: readonly string[];
  look: LineChartLook;
}
