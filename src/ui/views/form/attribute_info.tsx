import type { CSSProperties } from 'react';
import { AttributeTitle, valueColor } from './attribute_title';

interface AttributeInfoProps {
  title: string;
  value: string;
  margin?: CSSProperties['margin'];
}

/** A read-only form row; a long value wraps and the row grows. */
export function AttributeInfo({ title, value, margin }: AttributeInfoProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0', minHeight: 32, margin, background: '#FFFFFF' }}>
      <AttributeTitle title={title} />
      <span style={{ flex: 1, minWidth: 0, padding: '0 30px 0 20px', textAlign: 'right', fontSize: 17, color: valueColor, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}
