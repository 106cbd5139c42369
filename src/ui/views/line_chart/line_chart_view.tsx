import { useEffect, useEffectEvent, useRef } from 'react';
import { LineChartEngine } from './line_chart_engine';
import type { LineChartModel } from './line_chart_model';
import './line_chart_view.css';

interface LineChartViewProps {
  /** Keep it the same object while the data stays; a new one redraws and clears the touched day. */
  model: LineChartModel;
  /** Height of the drawing area in px. */
  height: number;
  /** The day a touch found. */
  onTouch?: (x: number) => void;
  /** What the chart shows, for screen readers. */
  label: string;
}

/** A day chart, drawn by its small engine as SVG. */
export function LineChartView({ model, height, onTouch, label }: LineChartViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const engine = useRef<LineChartEngine | null>(null);
  const touched = useEffectEvent((x: number) => onTouch?.(x));
  const currentModel = useEffectEvent(() => model);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const made = new LineChartEngine(element, height, (x) => touched(x));
    // Drawn in the same frame as the page that shows it.
    made.draw(currentModel());
    engine.current = made;
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => made.resize());
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      made.dispose();
      engine.current = null;
    };
  }, [height]);

  useEffect(() => {
    engine.current?.draw(model);
  }, [model]);

  return (
    <div className="qf-line-chart" style={{ '--qf-line-chart-height': `${height}px` }}>
      <div ref={host} className="qf-line-chart-canvas" role="img" aria-label={label} />
    </div>
  );
}
