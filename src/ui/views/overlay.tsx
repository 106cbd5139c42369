import { useCallback, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useBackHandler } from '../../common/utils/back_handler';

export interface OverlayControls<T> {
  /** False once closing has begun; the overlay should animate out. */
  visible: boolean;
  /** Closes with a result; the first call wins. */
  close: (result?: T) => void;
  /** Call when the closing animation has ended. */
  afterClose: () => void;
}

// Fallback for an overlay whose closing animation never reports its end.
const removeAfterMs = 1000;

function OverlayHost<T>(props: {
  render: (controls: OverlayControls<T>) => ReactNode;
  onResult: (result: T | undefined) => void;
  onGone: () => void;
}) {
  const { onResult, onGone } = props;
  const [visible, setVisible] = useState(true);
  const closed = useRef(false);
  const close = useCallback(
    (result?: T) => {
      if (closed.current) return;
      closed.current = true;
      onResult(result);
      setVisible(false);
      setTimeout(onGone, removeAfterMs);
    },
    [onResult, onGone],
  );
  useBackHandler(visible, () => close());
  return <>{props.render({ visible, close, afterClose: onGone })}</>;
}

/**
 * Shows an overlay above every page and resolves with its result when it
 * closes (undefined when it was dismissed). Android back closes it first.
 */
export function showOverlay<T>(render: (controls: OverlayControls<T>) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let gone = false;
    const onGone = () => {
      if (gone) return;
      gone = true;
      // Unmounting inside React's own commit warns; defer it.
      setTimeout(() => {
        root.unmount();
        container.remove();
      });
    };
    root.render(<OverlayHost render={render} onResult={resolve} onGone={onGone} />);
  });
}
