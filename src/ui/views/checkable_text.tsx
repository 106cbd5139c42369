import { useState, type CSSProperties } from 'react';
import { cssLength } from '../../common/style/css_length';
import './checkable_text.css';

/** The label's look while checked; white 14-point when absent. */
export type CheckedTextStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>;

interface CheckableTextProps {
  value: boolean;
  text: string;
  onChanged?: (value: boolean) => void;
  /** Must answer true for a tap to take effect. */
  canChange?: (value: boolean) => Promise<boolean>;
  width?: CSSProperties['width'];
  /** 32 when absent. */
  height?: number;
  /** The app's blue when absent. */
  checkedColor?: string;
  checkedTextStyle?: CheckedTextStyle;
  borderRadius?: number;
  /** 8 at the left and right when absent. */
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
  const { text, width, height, checkedColor, checkedTextStyle, borderRadius, padding } = props;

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
      className={checked ? 'qf-checkable-text qf-checkable-text--checked' : 'qf-checkable-text'}
      style={{
        '--qf-checkable-width': cssLength(width),
        '--qf-checkable-height': cssLength(height),
        '--qf-checkable-padding': cssLength(padding),
        '--qf-checkable-radius': cssLength(borderRadius),
        '--qf-checkable-checked-color': checkedColor,
        '--qf-checkable-checked-text-color': checkedTextStyle?.color,
        '--qf-checkable-checked-text-size': cssLength(checkedTextStyle?.fontSize),
        '--qf-checkable-checked-text-weight': checkedTextStyle?.fontWeight,
      }}
    >
      {text}
    </button>
  );
}
