import type { ReactNode } from 'react';
import './web_box.css';

/** The outermost frame of a page built on BaseState: the page's scaffold, whole, filling the screen. */
export function WebBox({ children }: { children: ReactNode }) {
  return <div className="qf-web-box">{children}</div>;
}
