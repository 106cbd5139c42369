import './star_glyph.css';

/** The favourite star: filled in the app's blue for a favourite, an outline otherwise. */
export function StarGlyph({ on, size }: { on: boolean; size: number }) {
  return (
    <svg className={on ? 'qf-star-glyph qf-star-glyph--on' : 'qf-star-glyph'} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}
