import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import './slide_row.css';

export interface SlideAction {
  key: string;
  /** The caption under the icon; an action without one names itself to screen readers with `label`. */
  text?: string;
  label?: string;
  icon: ReactNode;
  /** A theme colour, such as 'var(--qf-color-alert)'. */
  color: string;
  onAction: () => void;
}

interface SlideRowProps {
  /** None or empty: the row does not slide. */
  actions: readonly SlideAction[] | null;
  children: ReactNode;
}

/** A list row that slides left to show its coloured actions. */
export function SlideRow({ actions, children }: SlideRowProps) {
  if (!actions || actions.length === 0) return <>{children}</>;
  return (
    <SwipeAction
      className="qf-slide-row"
      rightActions={actions.map((action) => ({
        key: action.key,
        color: action.color,
        onClick: action.onAction,
        text: (
          <span className="qf-slide-action" aria-label={action.text ? undefined : action.label}>
            {action.icon}
            {action.text}
          </span>
        ),
      }))}
    >
      {children}
    </SwipeAction>
  );
}
