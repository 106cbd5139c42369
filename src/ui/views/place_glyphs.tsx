import { LineGlyph } from './line_glyph';

/** The person at the head of a row that chooses a streamer or customer. */
export function PersonIcon() {
  return (
    <LineGlyph size={20}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c.8-4 4-6 8-6s7.2 2 8 6" />
    </LineGlyph>
  );
}

/** The pin at the head of an address. */
export function LocationIcon() {
  return (
    <LineGlyph size={20}>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </LineGlyph>
  );
}
