/*
 * Draws six line icons from fixed SVG shapes inside LineGlyph, and offers them through one object
 * so that a page can write StaffIcons.Add as a tag. The sizes follow their place: 14 within a
 * staff card, 20 on a slide action and 22 on the add button.
 */
import { LineGlyph } from '../../../views/line_glyph';

/**
 * The shapes of all the icons are plotted on the same scale of under 24 units, so size alone
 * changes how large one appears.
 */
function StaffIcon() {
  return (
    <LineGlyph size={14}>
      <rect x="4" y="7" width="16" height="13" rx="2" />
      <path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M4 12h16" />
    </LineGlyph>
  );
}

function PersonIcon() {
  return (
    <LineGlyph size={14}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c1-4.5 4-7 8-7s7 2.5 8 7" />
    </LineGlyph>
  );
}

function PhoneIcon() {
  return (
    <LineGlyph size={14}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
      <path d="M10.5 18h3" />
    </LineGlyph>
  );
}

function StopIcon() {
  return (
    <LineGlyph size={20}>
      <path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />
    </LineGlyph>
  );
}

function StartIcon() {
  return (
    <LineGlyph size={20}>
      <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </LineGlyph>
  );
}

function AddIcon() {
  return (
    <LineGlyph size={22}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </LineGlyph>
  );
}

/** The small glyphs of the staff and post pages, drawn in the colour of their text. */
export const StaffIcons = {
  Staff: StaffIcon,
  Person: PersonIcon,
  Phone: PhoneIcon,
  Stop: StopIcon,
  Start: StartIcon,
  Add: AddIcon,
};
