import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { LineChartEngine } from './line_chart_engine';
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

/** A day chart. Its drawing library loads with the first chart shown, not with the page. */
export function LineChartView({ model, height, onTouch, label }: LineChartViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [engine, setEngine] = useState<LineChartEngine | null>(null);
  const [failed, setFailed] = useState(false);
  const touched = useEffectEvent((x: number) => onTouch?.(x));

  useEffect(() => {
    let live = true;
    let made: LineChartEngine | null = null;
    let observer: ResizeObserver | undefined;
    import('./line_chart_engine')
      .then(({ LineChartEngine }) => {
        const element = host.current;
        if (!live || !element) return;
        made = new LineChartEngine(element, height, (x) => touched(x));
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => made?.resize());
          observer.observe(element);
        }
        setEngine(made);
      })
      // Without its library (offline before it was ever loaded) the chart says so instead.
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      observer?.disconnect();
      made?.dispose();
    };
  }, [height]);

  useEffect(() => {
    engine?.draw(model);
  }, [engine, model]);

  return (
    <div className="qf-line-chart" style={{ '--qf-line-chart-height': `${height}px` }}>
      {failed ? <div className="qf-line-chart-failed">好像出现了问题呢？</div> : <div ref={host} className="qf-line-chart-canvas" role="img" aria-label={label} />}
    </div>
  );
}
