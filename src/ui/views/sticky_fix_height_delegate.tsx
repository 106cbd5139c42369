import type { ReactNode } from 'react';
import './sticky_delegate.css';

/** A header of the given height that stays at the top of its scrolling list. */
export function StickyFixHeightDelegate({ height, children }: { height: number; children?: ReactNode }) {
  return (
    <div className="qf-sticky-header" style={{ '--qf-sticky-height': `${height}px` }}>
      {children}
    </div>
  );
}
