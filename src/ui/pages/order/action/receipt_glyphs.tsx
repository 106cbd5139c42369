/*
 * Draws a pencil and a bin as fixed-size icons, each a few path strings handed to the shared
 * `LineGlyph`.
 */
import { LineGlyph } from '../../../views/line_glyph';

export function PencilGlyph() {
  return (
    <LineGlyph size={18}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </LineGlyph>
  );
}

export function TrashGlyph() {
  return (
    <LineGlyph size={22}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    </LineGlyph>
  );
}
