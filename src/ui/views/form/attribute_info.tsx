import type { CSSProperties } from 'react';
import { cssLength } from '../../../common/style/css_length';
import { AttributeTitle } from './attribute_title';

interface AttributeInfoProps {
  title: string;
  value: string;
  /** Shown in the hint colour while the value is empty. */
  hint?: string;
  margin?: CSSProperties['margin'];
}

/** A read-only form row; a long value wraps and the row grows. */
export function AttributeInfo({ title, value, hint, margin }: AttributeInfoProps) {
  const hinted = value === '' && hint !== undefined;
  return (
    <div className="qf-row qf-row--info" style={{ '--qf-row-margin': cssLength(margin) }}>
      <AttributeTitle title={title} />
      <span className={hinted ? 'qf-row-value qf-row-value--info qf-row-value--hint' : 'qf-row-value qf-row-value--info'}>{hinted ? hint : value}</span>
    </div>
  );
}
