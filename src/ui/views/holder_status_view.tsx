import { getIndicator } from './get_indicator';
import './holder_status_view.css';

/** What a page shows while its state holder has nothing to list yet: the busy indicator, or, once the load failed, the text a tap retries. */
export function HolderStatusView({ onRetry }: { onRetry?: () => void }) {
  if (!onRetry) return <div className="qf-holder-status">{getIndicator()}</div>;
  return (
    <div className="qf-holder-status" role="button" onClick={onRetry}>
      好像出现了问题呢？
    </div>
  );
}
