/*
 * Draws its children in a card whose size, spacing and colour reach the stylesheet as CSS custom
 * properties. The width, minimum height, padding and margin go through `cssLength` first, while
 * the colour is handed over exactly as given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssLength } from '../../common/style/css_length';
import './card_view.css';

interface CardViewProps {
  width?: CSSProperties['width'];
  minHeight?: number;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  /** White when absent. */
  color?: string;
  children?: ReactNode;
}

/** A white rounded card with a faint shadow. */
export function CardView({ width, minHeight, padding, margin, color, children }: CardViewProps) {
  return (
    <div
      className="qf-card"
      style={{
        '--qf-card-width': cssLength(width),
        '--qf-card-min-height': cssLength(minHeight),
        '--qf-card-padding': cssLength(padding),
        '--qf-card-margin': cssLength(margin),
        '--qf-card-color': color,
      }}
    >
      {children}
    </div>
  );
}
