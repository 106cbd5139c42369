interface CornerMarkViewProps {
  text: string;
  textColor?: string;
  backgroundColor: string;
  /** The label is scaled to fit its corner whatever the base size. */
  fontSize?: number;
}

/** A diagonal label in the top-left corner of a picture; place it inside a positioned box. */
export function CornerMarkView({ text, textColor = '#FFFFFF', backgroundColor }: CornerMarkViewProps) {
  // Fit the label into the 30-wide turned box, with a little space at its ends.
  const size = Math.min(12, 26 / Math.max(1, text.length));
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: 35,
        height: 35,
        background: backgroundColor,
        clipPath: 'polygon(0 0, 100% 0, 0 100%)',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 30,
          height: 30,
          transform: 'rotate(-45deg)',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'center',
          paddingTop: 4,
          boxSizing: 'border-box',
          color: textColor,
          fontSize: size,
          fontWeight: 300,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}
