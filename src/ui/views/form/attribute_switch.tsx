import { Switch } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { cssLength } from '../../../common/style/css_length';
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
    <div className="qf-row qf-row--switch" style={{ '--qf-row-margin': cssLength(margin) }}>
      <AttributeTitle title={title} grow />
      <Switch
        className="qf-attribute-switch"
        checked={on}
        onChange={(next) => {
          setOn(next);
          onChanged?.(next);
        }}
        aria-label={title}
      />
    </div>
  );
}
