import type { ReactNode } from 'react';
import { LineChartView } from '../../views/line_chart/line_chart_view';
import type { LineChartModel } from '../../views/line_chart/line_chart_model';
import { getIndicator } from '../../views/get_indicator';
import './kf_charts.css';

interface KfChartCardProps {
  /** The row above the chart. */
  head: ReactNode;
  /** Between the head and the chart, such as a legend. */
  children?: ReactNode;
  /** Null while the answer is awaited. */
  model: LineChartModel | null;
  /** Why the data could not be had; a tap asks again. */
  failure?: string | null;
  onRetry?: () => void;
  height: number;
  label: string;
  onTouch?: (x: number) => void;
}

/** A white card with a day chart, or its busy or failed state in the chart's place. */
export function KfChartCard({ head, children, model, failure = null, onRetry, height, label, onTouch }: KfChartCardProps) {
  let body: ReactNode;
  if (failure !== null) {
    body = (
      <button type="button" className="qf-kf-chart-state qf-kf-chart-state--failed" onClick={onRetry}>
        {failure}
      </button>
    );
  } else if (model === null) {
    body = <div className="qf-kf-chart-state">{getIndicator()}</div>;
  } else {
    body = <LineChartView model={model} height={height} label={label} onTouch={onTouch} />;
  }
  return (
    <section className="qf-kf-chart-card" aria-label={label} style={{ '--qf-kf-chart-height': `${height}px` }}>
      {head}
      {children}
      {body}
    </section>
  );
}
