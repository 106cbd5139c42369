import { useRef, useState } from 'react';
import { CommonUtils } from '../utils/common_utils';
import { DialogUtils } from '../dialogs/dialog_utils';
import enlargeImage from '../../assets/images/enlarge.svg';
import noDataImage from '../../assets/images/no_data.svg';

const longPressMs = 500;

function showSaveSheet(url: string): void {
  void DialogUtils.actionSheet(['保存图片'], { actionColor: '#F5222D' }).then((choice) => {
    if (choice === '保存图片') void CommonUtils.saveImage(url);
  });
}

/** The enlarged picture: a tap closes it, a long press offers to save it. */
function EnlargedPicture({ url, onClose }: { url: string; onClose: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressedLong = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  const longPress = () => {
    pressedLong.current = true;
    showSaveSheet(url);
  };
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ maxWidth: '100%', maxHeight: '100%' }}
        onPointerDown={() => {
          pressedLong.current = false;
          cancel();
          timer.current = setTimeout(longPress, longPressMs);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(e) => {
          // Phones report a long press as a context menu.
          e.preventDefault();
          cancel();
          if (!pressedLong.current) longPress();
        }}
        onClick={() => {
          if (pressedLong.current) return;
          onClose();
        }}
      />
    </div>
  );
}

function openEnlarged(url: string): void {
  void DialogUtils.showADialog<void>((close) => <EnlargedPicture url={url} onClose={() => close()} />, {
    barrierColor: '#000000',
  });
}

interface NetworkImageViewProps {
  url: string;
  size: number;
  /** True: only the small enlarge button opens the picture; false: a tap on the picture does. */
  showEnlarge: boolean;
}

/** A square picture from an address that opens enlarged in a dialog. */
export function NetworkImageView({ url, size, showEnlarge }: NetworkImageViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <img
        src={failed ? noDataImage : url}
        alt=""
        draggable={false}
        onError={() => setFailedUrl(url)}
        onClick={showEnlarge ? undefined : () => openEnlarged(url)}
        style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
      />
      {showEnlarge && (
        <button
          type="button"
          aria-label="放大"
          onClick={() => openEnlarged(url)}
          style={{
            position: 'absolute',
            right: 10,
            bottom: 10,
            width: 20,
            height: 20,
            padding: 0,
            border: 'none',
            background: 'transparent',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
          }}
        >
          <img src={enlargeImage} alt="" width={20} style={{ display: 'block' }} />
        </button>
      )}
    </div>
  );
}
