import type { ReactNode } from 'react';
import './attribute_row.css';

interface AttributeTitleProps {
  title: string;
  isRequired?: boolean;
  /** Draws the title red: the field's check failed. */
  error?: boolean;
  /** A small picture before the "*" space, which then narrows. */
  image?: ReactNode;
  /** Takes the row's free width, pushing the control to its end. */
  grow?: boolean;
}

/** The left part of every form row: the "*" space, then the title, so all titles line up. */
export function AttributeTitle({ title, isRequired = false, error = false, image, grow = false }: AttributeTitleProps) {
  const className = [
    'qf-attribute-title',
    grow && 'qf-attribute-title--grow',
    image !== undefined && 'qf-attribute-title--with-image',
    error && 'qf-attribute-title--error',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={className}>
      {image !== undefined && <span className="qf-attribute-title-image">{image}</span>}
      <span className="qf-attribute-title-star">{isRequired ? '*' : ''}</span>
      <span className="qf-attribute-title-text">{title}</span>
    </span>
  );
}
