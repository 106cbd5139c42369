import { useState, type CSSProperties, type ReactNode } from 'react';
import { AttributeTitle, hintColor, valueColor } from './attribute_title';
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
  fontSize?: number;
  titleColor?: string;
}

/** A form row whose value is chosen on another page or sheet. */
export function AttributeSelect({ isRequired = false, image, title, value, onTap, margin = '1px 0 0', fontSize = 17, titleColor = valueColor }: AttributeSelectProps) {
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
      style={{ display: 'flex', alignItems: 'center', height: 48, margin, background: '#FFFFFF', cursor: 'pointer' }}
    >
      <AttributeTitle title={title} isRequired={isRequired} fontSize={fontSize} color={titleColor} image={image} leadWidth={image === undefined ? 18 : 10} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          paddingLeft: 20,
          fontSize,
          color: picked === null ? hintColor : valueColor,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {shown}
      </span>
      <RightArrow />
    </div>
  );
}
