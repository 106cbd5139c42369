import { PlusGlyph } from '../plus_glyph';
import './floating_add_button.css';

/** The round add button that floats at the lower right over a purchase task's materials. */
export function FloatingAddButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="qf-floating-add" aria-label="增加" onClick={onPressed}>
      <PlusGlyph />
    </button>
  );
}
