/*
 * Shows a dialog that hands its caller files through `onClose`, from the browser's chooser or from
 * drops. Choosing reports at once, while drops gather in a ref and are reported when a short timer
 * runs out. Timer and gathered files live in refs, so they survive a re-render without causing
 * one. The close button passes undefined, a chooser left without a choice an empty array.
 */
import { useEffect, useRef, type DragEvent } from 'react';
import { LogUtil } from '../../common/utils/log_utils';
import './draggable_file_picker.css';

const collectMs = 300;

export interface DraggableFilePickerProps {
  /** Closes the dialog: the chosen or dropped files, or nothing from the close button. */
  onClose: (files?: File[]) => void;
}

function CancelIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The web build's file dialog: choose files or drop them on it. Files dropped
 * less than 300 ms apart come back as one pick.
 */
export function DraggableFilePicker({ onClose }: DraggableFilePickerProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  // Undefined when no drop is waiting; `clearTimeout` accepts that, so `cancelTimer` may run at
  // any time.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const collected = useRef<File[]>([]);

  const cancelTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  // Stops a waiting drop first, or its timer would call `onClose` a second time.
  const close = (files?: File[]) => {
    cancelTimer();
    onClose(files);
  };

  useEffect(() => {
    // A chooser closed without a choice ends the dialog with no files.
    const input = inputRef.current;
    const onCancel = () => onClose([]);
    input?.addEventListener('cancel', onCancel);
    // Removed and added again when `onClose` changes, so the listener calls the current one.
    return () => input?.removeEventListener('cancel', onCancel);
  }, [onClose]);

  // Returned as the cleanup: unmounting during the wait drops the pending report.
  useEffect(() => cancelTimer, []);

  const onDragOver = (event: DragEvent) => {
    // Without this the browser refuses the drop and `onDrop` never runs.
    event.preventDefault();
    event.dataTransfer.dropEffect = 'copy';
  };

  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    collected.current.push(...Array.from(event.dataTransfer.files));
    cancelTimer();
    // Each drop restarts the wait: drops at 0, 200 and 400 ms give one call at about 700 ms, with
    // the files of all three.
    timer.current = setTimeout(() => close([...collected.current]), collectMs);
  };

  const onChosen = () => {
    const input = inputRef.current;
    close(input?.files ? Array.from(input.files) : []);
  };

  return (
    <div className="qf-file-picker">
      <div data-testid="file-drop-zone" className="qf-file-drop-zone" onDragOver={onDragOver} onDrop={onDrop} onDragLeave={() => LogUtil.d('onLeave')}>
        <div className="qf-file-picker-header">
          <span className="qf-file-picker-title">文件空间</span>
          <button type="button" className="qf-file-picker-close" aria-label="关闭" onClick={() => close()}>
            <CancelIcon />
          </button>
        </div>
        <div className="qf-file-picker-body">
          <button type="button" className="qf-file-picker-choose" onClick={() => inputRef.current?.click()}>
            选择文件
          </button>
          <div className="qf-file-picker-note">{'将文件拖到此窗口即可上传\n，添加文件大小不大于2M'}</div>
        </div>
        <input
          ref={inputRef}
          type="file"
          multiple
          hidden
          data-testid="file-chooser"
          onChange={onChosen}
        />
      </div>
    </div>
  );
}
