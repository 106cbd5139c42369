import type { ReactNode } from 'react';

/** A header of the given height that stays at the top of its scrolling list. */
export function StickyFixHeightDelegate({ height, children }: { height: number; children?: ReactNode }) {
  return <div style={{ position: 'sticky', top: 0, zIndex: 1, height, minHeight: height }}>{children}</div>;
}
