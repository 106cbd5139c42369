import './app_bar_add_button.css';

/** The "+" at the right end of a list page's app bar; `label` names what it adds. */
export function AppBarAddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="qf-app-bar-add" aria-label={label} onClick={onClick}>
      <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" aria-hidden="true">
        <path d="M12 5v14M5 12h14" />
      </svg>
    </button>
  );
}
