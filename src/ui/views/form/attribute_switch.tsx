import { Switch } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { AttributeTitle } from './attribute_title';

interface AttributeSwitchProps {
  title: string;
  /** The position when the row is created; later values are not taken. */
  value: boolean;
  onChanged?: (value: boolean) => void;
  margin?: CSSProperties['margin'];
}

/** A form row with an on/off switch at its end. */
export function AttributeSwitch({ title, value, onChanged, margin }: AttributeSwitchProps) {
  const [on, setOn] = useState(value);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, margin, paddingRight: 18, background: '#FFFFFF' }}>
      <AttributeTitle title={title} style={{ flex: 1 }} />
      <Switch
        checked={on}
        onChange={(next) => {
          setOn(next);
          onChanged?.(next);
        }}
        aria-label={title}
        style={{ '--checked-color': '#4CD964' }}
      />
    </div>
  );
}
