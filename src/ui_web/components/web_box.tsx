import type { ReactNode } from 'react';

/** The outermost frame of a page built on BaseState: the page's scaffold, whole, filling the screen. */
export function WebBox({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>{children}</div>;
}
