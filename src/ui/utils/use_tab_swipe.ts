import { useRef, type TouchEvent } from 'react';

/** How far a finger must travel sideways, and how much more sideways than up or down, to turn the tab. */
const swipeDistance = 60;
const swipeSlant = 2;

/** Touch handlers by which a sideways swipe over a tab's page turns to the next or the previous of `count` tabs. */
export function useTabSwipe(current: number, count: number, choose: (index: number) => void) {
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = touchStart.current;
      const touch = e.changedTouches[0];
      touchStart.current = null;
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) < swipeSlant * Math.abs(touch.clientY - start.y)) return;
      const next = current + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) choose(next);
    },
  };
}
