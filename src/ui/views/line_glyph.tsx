import type { ReactNode } from 'react';

/** The frame of the app's line glyphs: a 24-unit square of round-ended strokes in the colour of the text around it. */
export function LineGlyph({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {children}
    </svg>
  );
}
