import { useEffect } from 'react';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { useValueStream, type ValueStream } from '../../common/utils/value_stream';
import './update_dialog.css';

/** The download's progress from 0 to 100, or 'closed' once the dialog should go. */
export type UpdateProgress = number | 'closed';

const closeAfterFullMs = 100;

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
    <div className="qf-update-progress" role="dialog" aria-label="正在下载新版本...">
      <div className="qf-update-progress-message">正在下载新版本...</div>
      {percent > 0 ? <ProgressCircle percent={percent} /> : <SpinLoading />}
      <div className="qf-update-progress-count">{percent > 0 ? `${percent}/100` : ''}</div>
    </div>
  );
}
