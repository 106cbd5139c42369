import { useEffect, useRef, type DragEvent } from 'react';
import { LogUtil } from '../../common/utils/log_utils';

const collectMs = 300;

export interface DraggableFilePickerProps {
  /** Closes the dialog: the chosen or dropped files, or nothing from the close button. */
  onClose: (files?: File[]) => void;
}

function CancelIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill="#757575" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The web build's file dialog: choose files or drop them on it. Files dropped
 * less than 300 ms apart come back as one pick.
 */
export function DraggableFilePicker({ onClose }: DraggableFilePickerProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const collected = useRef<File[]>([]);

  const cancelTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  const close = (files?: File[]) => {
    cancelTimer();
    onClose(files);
  };

  useEffect(() => {
    // A chooser closed without a choice ends the dialog with no files.
    const input = inputRef.current;
    const onCancel = () => onClose([]);
    input?.addEventListener('cancel', onCancel);
    return () => input?.removeEventListener('cancel', onCancel);
  }, [onClose]);

  useEffect(() => cancelTimer, []);

  const onDragOver = (event: DragEvent) => {
    event.preventDefault();
    event.dataTransfer.dropEffect = 'copy';
  };

  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    collected.current.push(...Array.from(event.dataTransfer.files));
    cancelTimer();
    timer.current = setTimeout(() => close([...collected.current]), collectMs);
  };

  const onChosen = () => {
    const input = inputRef.current;
    close(input?.files ? Array.from(input.files) : []);
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
      <div
        data-testid="file-drop-zone"
        onDragOver={onDragOver}
        onDrop={onDrop}
        onDragLeave={() => LogUtil.d('onLeave')}
        style={{
          position: 'relative',
          width: 960,
          height: 540,
          maxWidth: '100vw',
          boxSizing: 'border-box',
          padding: '0 44px 0 43px',
          background: '#fff',
          cursor: 'grab',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: '#303030', fontSize: 18 }}>文件空间</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <CancelIcon />
          </button>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={() => inputRef.current?.click()}
            style={{
              width: 280,
              height: 54,
              color: '#0D55CF',
              fontSize: 21,
              border: '2px solid #0D55CF',
              borderRadius: 4,
              background: '#fff',
              cursor: 'pointer',
            }}
          >
            选择文件
          </button>
          <div style={{ marginTop: 33, color: '#707070', fontSize: 18, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {'将文件拖到此窗口即可上传\n，添加文件大小不大于2M'}
          </div>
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
