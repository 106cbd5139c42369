import { useState, type CSSProperties } from 'react';

interface CheckableTextProps {
  value: boolean;
  text: string;
  onChanged?: (value: boolean) => void;
  /** Must answer true for a tap to take effect. */
  canChange?: (value: boolean) => Promise<boolean>;
  width?: CSSProperties['width'];
  height?: number;
  checkedColor?: string;
  checkedTextStyle?: CSSProperties;
  borderRadius?: number;
  padding?: CSSProperties['padding'];
}

/** A text chip that toggles between checked and unchecked. */
export function CheckableText(props: CheckableTextProps) {
  const [checked, setChecked] = useState(props.value);
  // A rebuild by the parent brings its value back, over a local toggle.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setChecked(props.value);
  }
  const {
    text,
    width,
    height = 32,
    checkedColor = '#257CFF',
    checkedTextStyle = { color: '#FFFFFF', fontSize: 14 },
    borderRadius = 0,
    padding = '0 8px',
  } = props;

  const tap = async () => {
    if (props.canChange && (await props.canChange(checked)) !== true) return;
    const next = !checked;
    setChecked(next);
    props.onChanged?.(next);
  };

  return (
    <button
      type="button"
      aria-pressed={checked}
      onClick={() => void tap()}
      style={{
        width,
        height,
        lineHeight: `${height}px`,
        padding,
        border: 'none',
        borderRadius,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textAlign: 'center',
        background: checked ? checkedColor : '#F6F6F6',
        ...(checked ? checkedTextStyle : { color: '#000000', fontSize: 14 }),
      }}
    >
      {text}
    </button>
  );
}
