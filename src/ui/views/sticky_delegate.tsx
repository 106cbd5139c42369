import type { ReactNode } from 'react';
import './sticky_delegate.css';

/** A 40-high header that stays at the top of its scrolling list. */
export function StickyDelegate({ children }: { children?: ReactNode }) {
  return <div className="qf-sticky-header">{children}</div>;
}
