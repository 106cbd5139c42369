import { useRef, useState } from 'react';
import { CommonUtils } from '../utils/common_utils';
import { usePageFeedback, type PageFeedback } from '../utils/page_feedback';
import enlargeImage from '../../assets/images/enlarge.svg';
import noDataImage from '../../assets/images/no_data.svg';
import './network_image_view.css';

const longPressMs = 500;

function showSaveSheet(url: string, feedback: PageFeedback): void {
  void feedback.actionSheet(['保存图片'], { actionColor: 'var(--qf-color-alert)' }).then((choice) => {
    if (choice === '保存图片') void CommonUtils.saveImage(url);
  });
}

/** The enlarged picture: a tap closes it, a long press offers to save it. */
function EnlargedPicture({ url, onClose }: { url: string; onClose: () => void }) {
  const feedback = usePageFeedback();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressedLong = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  const longPress = () => {
    pressedLong.current = true;
    showSaveSheet(url, feedback);
  };
  return (
    <div
      className="qf-enlarged-picture"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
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

function openEnlarged(url: string, feedback: PageFeedback): void {
  void feedback.showADialog<void>((close) => <EnlargedPicture url={url} onClose={() => close()} />, {
    barrierColor: 'var(--qf-color-black)',
  });
}

interface NetworkImageViewProps {
  url: string;
  /** Pixels across; as wide as its box when absent. */
  size?: number;
  /** True: only the small enlarge button opens the picture; false: a tap on the picture does. */
  showEnlarge: boolean;
}

/** A square picture from an address that opens enlarged in a dialog. */
export function NetworkImageView({ url, size, showEnlarge }: NetworkImageViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const feedback = usePageFeedback();
  const failed = failedUrl === url;
  return (
    <div className="qf-network-image" style={{ '--qf-network-image-size': size === undefined ? undefined : `${size}px` }}>
      <img
        src={failed ? noDataImage : url}
        alt=""
        draggable={false}
        onError={() => setFailedUrl(url)}
        onClick={showEnlarge ? undefined : () => openEnlarged(url, feedback)}
        className="qf-network-image-picture"
      />
      {showEnlarge && (
        <button
          type="button"
          aria-label="放大"
          onClick={() => openEnlarged(url, feedback)}
          className="qf-network-image-enlarge"
        >
          <img src={enlargeImage} alt="" width={20} />
        </button>
      )}
    </div>
  );
}
