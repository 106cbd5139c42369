import './corner_mark_view.css';

interface CornerMarkViewProps {
  text: string;
  /** White when absent. */
  textColor?: string;
  backgroundColor: string;
  /** The label is scaled to fit its corner whatever the base size. */
  fontSize?: number;
}

/** A diagonal label in the top-left corner of a picture; place it inside a positioned box. */
export function CornerMarkView({ text, textColor, backgroundColor }: CornerMarkViewProps) {
  // Fit the label into the 30-wide turned box, with a little space at its ends.
  const size = Math.min(12, 26 / Math.max(1, text.length));
  return (
    <div className="qf-corner-mark" style={{ '--qf-corner-mark-color': backgroundColor }}>
      <div className="qf-corner-mark-text" style={{ '--qf-corner-mark-text-color': textColor, '--qf-corner-mark-font-size': `${size}px` }}>
        {text}
      </div>
    </div>
  );
}
