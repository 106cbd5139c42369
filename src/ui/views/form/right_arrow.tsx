import './attribute_row.css';

/** The grey arrow at the end of rows that open a picker. */
export function RightArrow({ size = 25 }: { size?: number }) {
  return (
    <span className="qf-right-arrow">
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9.5 6.5l5.5 5.5-5.5 5.5" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}
