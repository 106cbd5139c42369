import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssLength } from '../../../common/style/css_length';
import { AttributeTitle } from './attribute_title';
import { RightArrow } from './right_arrow';

interface AttributeSelectProps {
  isRequired?: boolean;
  /** A small picture before the title. */
  image?: ReactNode;
  title: string;
  /** Shown until a tap returns a text of its own. */
  value?: string | null;
  /** Opens the page's picker; the text it returns is shown. */
  onTap?: () => Promise<string | null | undefined>;
  margin?: CSSProperties['margin'];
  /** Size of the title, the "*" and the shown text; 17 when absent. */
  fontSize?: number;
  titleColor?: string;
}

/** A form row whose value is chosen on another page or sheet. */
export function AttributeSelect({ isRequired = false, image, title, value, onTap, margin, fontSize, titleColor }: AttributeSelectProps) {
  const [picked, setPicked] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = picked ?? value ?? `请选择${title}`;

  const tap = async () => {
    if (!onTap || busy) return;
    setBusy(true);
    try {
      setPicked((await onTap()) ?? null);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void tap()}
      className="qf-row qf-row--spaced qf-row--tappable"
      style={{ '--qf-row-margin': cssLength(margin), '--qf-row-font-size': cssLength(fontSize), '--qf-row-title-color': titleColor }}
    >
      <AttributeTitle title={title} isRequired={isRequired} image={image} />
      <span className={picked === null ? 'qf-row-value qf-row-value--select qf-row-value--hint' : 'qf-row-value qf-row-value--select'}>{shown}</span>
      <RightArrow />
    </div>
  );
}
