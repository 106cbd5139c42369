import type { CSSProperties, ReactNode } from 'react';

interface CardViewProps {
  width?: CSSProperties['width'];
  minHeight?: number;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  color?: string;
  children?: ReactNode;
}

/** A white rounded card with a faint shadow. */
export function CardView({ width, minHeight = 0, padding, margin, color = '#FFFFFF', children }: CardViewProps) {
  return (
    <div
      style={{
        width,
        minHeight,
        padding,
        margin,
        background: color,
        borderRadius: 12,
        boxShadow: '0 0 5px rgba(0, 0, 0, 0.1)',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
