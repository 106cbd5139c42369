import { useEffect, type CSSProperties } from 'react';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { useValueStream, type ValueStream } from '../../common/utils/value_stream';

/** The download's progress from 0 to 100, or 'closed' once the dialog should go. */
export type UpdateProgress = number | 'closed';

const closeAfterFullMs = 100;

const styles = {
  card: {
    width: 260,
    boxSizing: 'border-box',
    padding: '20px 20px 12px',
    borderRadius: 8,
    background: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  message: { fontSize: 16, color: '#333333', marginBottom: 16 },
  count: { alignSelf: 'flex-end', minHeight: 20, marginTop: 8, fontSize: 14, color: '#666666' },
} satisfies Record<string, CSSProperties>;

/** The package download's progress; closes itself once the download is complete. */
export function UpdateProgressDialog({ progress, onClose }: { progress: ValueStream<UpdateProgress>; onClose: () => void }) {
  const value = useValueStream(progress);
  const percent = value === 'closed' ? 0 : value;

  useEffect(() => {
    if (value === 'closed') {
      onClose();
      return;
    }
    if (value < 100) return;
    const timer = setTimeout(onClose, closeAfterFullMs);
    return () => clearTimeout(timer);
  }, [value, onClose]);

  return (
    <div style={styles.card} role="dialog" aria-label="正在下载新版本...">
      <div style={styles.message}>正在下载新版本...</div>
      {percent > 0 ? <ProgressCircle percent={percent} /> : <SpinLoading />}
      <div style={styles.count}>{percent > 0 ? `${percent}/100` : ''}</div>
    </div>
  );
}
