import type { ReactNode } from 'react';
import { AppBar } from './app_bar';
import './base_page.css';

export interface BaseStatelessProps {
  title: ReactNode;
  /** Replaces the default app bar. */
  appBar?: ReactNode;
  children?: ReactNode;
}

/** The frame of the pages without state: back arrow, centred title, no shadow, the body below. */
export function BaseStateless({ title, appBar, children }: BaseStatelessProps) {
  return (
    <div className="qf-scaffold">
      {appBar ?? <AppBar title={title} showBack />}
      <main className="qf-scaffold-body">{children}</main>
    </div>
  );
}
