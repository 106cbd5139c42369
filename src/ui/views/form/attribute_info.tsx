import type { CSSProperties } from 'react';
import { cssLength } from '../../../common/style/css_length';
import { AttributeTitle } from './attribute_title';

interface AttributeInfoProps {
  title: string;
  value: string;
  margin?: CSSProperties['margin'];
}

/** A read-only form row; a long value wraps and the row grows. */
export function AttributeInfo({ title, value, margin }: AttributeInfoProps) {
  return (
    <div className="qf-row qf-row--info" style={{ '--qf-row-margin': cssLength(margin) }}>
      <AttributeTitle title={title} />
      <span className="qf-row-value qf-row-value--info">{value}</span>
    </div>
  );
}
