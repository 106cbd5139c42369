import './search_field.css';

/** The magnifier at the start of search boxes; grey when no colour is given. */
export function SearchIcon({ size = 16, color }: { size?: number; color?: string }) {
  return (
    <svg className="qf-search-icon" width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={{ '--qf-search-icon-color': color }}>
      <circle cx="7" cy="7" r="5.25" strokeWidth="1.5" />
      <path d="M11 11l3.5 3.5" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
