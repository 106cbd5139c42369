import type { CSSProperties, ReactNode } from 'react';

export const valueColor = '#333333';
export const hintColor = '#888888';
export const errorColor = '#FE5855';

interface AttributeTitleProps {
  title: string;
  isRequired?: boolean;
  fontSize?: number;
  color?: string;
  /** Width of the space before the title that holds the red "*". */
  leadWidth?: number;
  /** A small picture before the lead space. */
  image?: ReactNode;
  style?: CSSProperties;
}

/** The left part of every form row: the "*" space, then the title, so all titles line up. */
export function AttributeTitle({ title, isRequired = false, fontSize = 17, color = valueColor, leadWidth = 18, image, style }: AttributeTitleProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none', ...style }}>
      {image !== undefined && <span style={{ display: 'inline-flex', marginLeft: 24 }}>{image}</span>}
      <span style={{ display: 'inline-block', width: leadWidth, textAlign: 'center', color: errorColor, fontSize }}>{isRequired ? '*' : ''}</span>
      <span style={{ fontSize, color }}>{title}</span>
    </span>
  );
}
