import { LineGlyph } from '../../views/line_glyph';

function EditIcon() {
  return (
    <LineGlyph size={18}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </LineGlyph>
  );
}

/** The glyphs of the attribute, style and dictionary pages, drawn in the colour of their text. */
export const AttributeIcons = {
  Edit: EditIcon,
};
