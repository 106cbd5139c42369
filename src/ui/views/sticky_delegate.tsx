import type { ReactNode } from 'react';

/** A 40-high header that stays at the top of its scrolling list. */
export function StickyDelegate({ children }: { children?: ReactNode }) {
  return <div style={{ position: 'sticky', top: 0, zIndex: 1, height: 40, minHeight: 40 }}>{children}</div>;
}
