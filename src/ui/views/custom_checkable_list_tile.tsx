import { useState } from 'react';
import { CheckGlyph } from './check_glyph';

interface CustomCheckableListTileProps {
  title: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}

/** A white row with a check mark; the starting value is taken once. */
export function CustomCheckableListTile({ title, value, onChanged }: CustomCheckableListTileProps) {
  const [checked, setChecked] = useState(value);
  const tap = () => {
    const next = !checked;
    setChecked(next);
    onChanged?.(next);
  };
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 48,
        marginTop: 1,
        paddingLeft: 36,
        gap: 10,
        background: '#FFFFFF',
        fontSize: 17,
        color: '#333333',
      }}
    >
      <CheckGlyph checked={checked} size={18} />
      <span>{title}</span>
    </div>
  );
}
