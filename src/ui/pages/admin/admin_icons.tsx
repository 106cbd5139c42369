import type { ReactNode } from 'react';

function Glyph({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {children}
    </svg>
  );
}

function EditIcon() {
  return (
    <Glyph size={20}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </Glyph>
  );
}

function SwitchIcon() {
  return (
    <Glyph size={16}>
      <path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" />
    </Glyph>
  );
}

function TrashIcon() {
  return (
    <Glyph size={22}>
      <path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />
    </Glyph>
  );
}

function RegisterIcon() {
  return (
    <Glyph size={20}>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20c.8-4 3.6-6 7-6 1.3 0 2.5.3 3.5.9M18 14v6M15 17h6" />
    </Glyph>
  );
}

/** The glyphs of the administration lists and forms, drawn in the colour of their text. */
export const AdminIcons = {
  Edit: EditIcon,
  Switch: SwitchIcon,
  Trash: TrashIcon,
  Register: RegisterIcon,
};
