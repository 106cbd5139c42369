import { useState } from 'react';
import { CheckGlyph } from '../check_glyph';
import { useValueNotifier, type ValueNotifier } from '../value_notifier';
import { AttributeTitle } from './attribute_title';

interface AttributeChooseProps {
  isRequired?: boolean;
  title: string;
  options: readonly string[];
  /** The page's notifier of the chosen option's index. */
  chosen: ValueNotifier<ReadonlySet<number>>;
}

const blue = '#257CFF';

/** A form row with a single choice among a few named options. */
export function AttributeChoose({ isRequired = false, title, options, chosen }: AttributeChooseProps) {
  const [marks, setMarks] = useState(() => options.map((_, i) => chosen.value.has(i)));
  const chosenNow = useValueNotifier(chosen);
  const choose = (index: number) => {
    setMarks(options.map((_, i) => i === index));
    chosen.setValue(new Set([index]));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, paddingRight: 34, background: '#FFFFFF' }}>
      <AttributeTitle title={title} isRequired={isRequired} style={{ flex: 1 }} />
      {options.map((label, index) => (
        <span
          key={index}
          role="radio"
          aria-checked={marks[index] ?? false}
          tabIndex={0}
          onClick={() => choose(index)}
          style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span style={{ display: 'inline-flex', margin: '0 4px 0 20px' }}>
            <CheckGlyph checked={marks[index] ?? false} size={15} color={blue} />
          </span>
          <span style={{ fontSize: 17, color: chosenNow.has(index) ? blue : '#666666' }}>{label}</span>
        </span>
      ))}
    </div>
  );
}
