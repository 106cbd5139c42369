import { useEffect } from 'react';
import { noteOverlayOpened } from '../utils/double_tap_guard';

const insidePopover = (target: EventTarget | null) => target instanceof Element && target.closest('.adm-popover') !== null;

/**
 * While a popover is `open`, a tap anywhere but on the popover itself only
 * closes it: it does not also reach what lies beneath (an order card, the
 * button that opened it).
 */
export function useOutsideTapCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    noteOverlayOpened();
    const onClick = (event: MouseEvent) => {
      if (insidePopover(event.target)) return;
      event.stopPropagation();
      event.preventDefault();
      close();
    };
    window.addEventListener('click', onClick, { capture: true });
    return () => window.removeEventListener('click', onClick, { capture: true });
  }, [open, close]);
}
