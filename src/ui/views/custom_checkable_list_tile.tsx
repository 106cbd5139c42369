/*
 * Draws a row that owns its checked state: a tap flips it and hands the new value to `onChanged`.
 * A later change of `value` has no effect while the row stays mounted; a new `key` starts it
 * afresh.
 */
import { useState } from 'react';
import { CheckGlyph } from './check_glyph';
import './custom_checkable_list_tile.css';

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
    <div className="qf-checkable-tile" role="checkbox" aria-checked={checked} tabIndex={0} onClick={tap}>
      <CheckGlyph checked={checked} size={18} />
      <span>{title}</span>
    </div>
  );
}
