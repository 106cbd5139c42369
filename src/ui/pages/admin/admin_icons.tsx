/*
 * Draws the line glyphs of the administration pages as SVG paths inside LineGlyph, handed out
 * through the AdminIcons object. Sizes run from 16 to 22, but the coordinates share one grid
 * reaching about 21, so a new path belongs on that grid.
 */
import { LineGlyph } from '../../views/line_glyph';

function EditIcon() {
  return (
    <LineGlyph size={20}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </LineGlyph>
  );
}

function SwitchIcon() {
  return (
    <LineGlyph size={16}>
      <path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" />
    </LineGlyph>
  );
}

function TrashIcon() {
  return (
    <LineGlyph size={22}>
      <path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />
    </LineGlyph>
  );
}

function RegisterIcon() {
  return (
    <LineGlyph size={20}>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20c.8-4 3.6-6 7-6 1.3 0 2.5.3 3.5.9M18 14v6M15 17h6" />
    </LineGlyph>
  );
}

/** The glyphs of the administration lists and forms, drawn in the colour of their text. */
export const AdminIcons = {
  Edit: EditIcon,
  Switch: SwitchIcon,
  Trash: TrashIcon,
  Register: RegisterIcon,
};
