import './check_glyph.css';

interface CheckGlyphProps {
  checked: boolean;
  size: number;
  /** Colour of the checked mark; the app's blue when absent. */
  color?: string;
}

/** The app's round check mark: a filled tick when checked, an empty ring when not. */
export function CheckGlyph({ checked, size, color }: CheckGlyphProps) {
  return (
    <svg className="qf-check-glyph" width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={{ '--qf-check-color': color }}>
      {checked ? (
        <>
          <circle className="qf-check-glyph-fill" cx="10" cy="10" r="9.5" />
          <path className="qf-check-glyph-tick" d="M5.5 10.2l3 3 6-6.2" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle className="qf-check-glyph-ring" cx="10" cy="10" r="9" strokeWidth="1.2" />
      )}
    </svg>
  );
}
