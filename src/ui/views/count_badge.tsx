import type { ReactNode } from 'react';
import './count_badge.css';

interface CountBadgeProps {
  /** Nothing is drawn for 0 or less. */
  count: number;
  /** What the badge sits on, at its top right corner. */
  children: ReactNode;
}

/** A server count in a red pill over the top right corner of a tab title, an icon or a label. */
export function CountBadge({ count, children }: CountBadgeProps) {
  return (
    <span className="qf-count-badge-anchor">
      {children}
      {count > 0 && <span className="qf-count-badge">{count}</span>}
    </span>
  );
}
