interface CheckGlyphProps {
  checked: boolean;
  size: number;
  /** Colour of the checked mark. */
  color?: string;
}

/** The app's round check mark: a filled tick when checked, an empty ring when not. */
export function CheckGlyph({ checked, size, color = '#257CFF' }: CheckGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: 'none' }}>
      {checked ? (
        <>
          <circle cx="10" cy="10" r="9.5" fill={color} />
          <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="9" fill="none" stroke="#CCCCCC" strokeWidth="1.2" />
      )}
    </svg>
  );
}
