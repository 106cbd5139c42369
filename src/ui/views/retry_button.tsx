import './retry_button.css';

/** "重新加载" under a failure that can be tried again; `small` where the failure stands in a line. */
export function RetryButton({ onRetry, small = false }: { onRetry: () => void; small?: boolean }) {
  return (
    <button type="button" className={small ? 'qf-retry-button qf-retry-button--small' : 'qf-retry-button'} onClick={onRetry}>
      重新加载
    </button>
  );
}
