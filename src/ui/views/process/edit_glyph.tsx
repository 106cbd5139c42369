import { LineGlyph } from '../line_glyph';

/** The pencil of a task page's app bar that turns editing on. */
export function EditGlyph() {
  return (
    <LineGlyph size={22}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </LineGlyph>
  );
}
