// The workbench's glyphs, drawn in the colour of the text around them.

interface IconProps {
  /**
   * Width and height are both set from this number, and the viewBox scales the drawing to fit.
   * Left out, the icon takes its own default, which differs from glyph to glyph.
   */
  size?: number;
  className?: string;
}

/**
 * Hidden from assistive technology, so a button that holds only this envelope needs an aria-label
 * of its own.
 */
export function MessageIcon({ size = 26, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 17V7A1.5 1.5 0 0 1 4 5.5Z" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="m3.5 7 8.5 6 8.5-6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The disc has radius 20 in a 40-unit box, so it touches the edges. It and the figure share
 * currentColor, and the disc's opacity of 0.25 is what keeps the head and shoulders visible
 * against it.
 */
export function ProfileIcon({ size = 40, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="currentColor" opacity="0.25" />
      <circle cx="20" cy="15.5" r="6.5" fill="currentColor" />
      <path d="M8.5 33c1.8-6 6.2-9 11.5-9s9.7 3 11.5 9a18 18 0 0 1-23 0Z" fill="currentColor" />
    </svg>
  );
}

/**
 * At the default 28 one drawing unit is one pixel. The strokes scale with the size, so at 56 the
 * 1.8 outline is 3.6 pixels thick.
 */
export function HistoryIcon({ size = 28, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M14 8.5V14l3.8 2.6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Drawn in a 16-unit box but shown at 14 by default, which thins the 1.4 ring to about 1.2 pixels.
 */
export function InfoIcon({ size = 14, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <circle cx="8" cy="4.8" r="1" fill="currentColor" />
      <path d="M8 7.2v4.6" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** An up or down arrow of a change line. */
export function ChangeArrow({ up, size }: { up: boolean; size: number }) {
  // The direction is told by the picture alone, so this glyph carries a role and a label where the
  // plain ones are hidden. The down path is the up path turned half round the centre (8, 8): the
  // tip at (8, 2.5) lands on (8, 13.5).
  return (
    <svg className={up ? 'qf-kf-arrow qf-kf-arrow--up' : 'qf-kf-arrow qf-kf-arrow--down'} width={size} height={size} viewBox="0 0 16 16" aria-label={up ? '上升' : '下降'} role="img">
      <path d={up ? 'M8 2.5 13.5 9H10v4.5H6V9H2.5Z' : 'M8 13.5 2.5 7H6V2.5h4V7h3.5Z'} fill="currentColor" />
    </svg>
  );
}

/**
 * Being hidden, it adds nothing to the accessible name of a button around it, so the report's head
 * button is still found by its measure name alone.
 */
export function DownTriangle({ size = 12, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2 4h8L6 9Z" fill="currentColor" />
    </svg>
  );
}

/** The sign-in picture of an agent on the reception seat (a headset) or the workbench seat (a screen). */
export function SeatIcon({ reception }: { reception: boolean }) {
  // The size is fixed at 47. In the headset, the ear pads set their own fill because the group
  // around them turns filling off for the outlines.
  return (
    <svg className={reception ? 'qf-kf-seat qf-kf-seat--reception' : 'qf-kf-seat qf-kf-seat--workbench'} width={47} height={47} viewBox="0 0 47 47" role="img" aria-label={reception ? '接待' : '工作台'}>
      <circle cx="23.5" cy="23.5" r="23.5" fill="currentColor" opacity="0.15" />
      {reception ? (
        <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round">
          <path d="M14 26v-3a9.5 9.5 0 0 1 19 0v3" />
          <rect x="12" y="25" width="5" height="8" rx="2" fill="currentColor" />
          <rect x="30" y="25" width="5" height="8" rx="2" fill="currentColor" />
          <path d="M32.5 33c0 2.5-2.5 4-6 4" />
        </g>
      ) : (
        <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinejoin="round" strokeLinecap="round">
          <rect x="12" y="14" width="23" height="15" rx="2" />
          <path d="M19 34h9M23.5 29v5" />
        </g>
      )}
    </svg>
  );
}
