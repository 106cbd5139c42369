/*
 * Keeps the choice in two places: local marks, which drive the glyphs and aria-checked, and the
 * page's notifier, which drives the label class. A tap writes both, so the page reads the chosen
 * index from its own notifier and needs no callback.
 */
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

/** A form row with a single choice among a few named options. */
export function AttributeChoose({ isRequired = false, title, options, chosen }: AttributeChooseProps) {
  // Seeded from the notifier on the first render; from then on the marks change by taps alone.
  const [marks, setMarks] = useState(() => options.map((_, i) => chosen.value.has(i)));
  const chosenNow = useValueNotifier(chosen);
  const choose = (index: number) => {
    setMarks(options.map((_, i) => i === index));
    // The new set replaces the old one instead of adding to it: from {1}, a tap on index 2 leaves
    // {2}.
    chosen.setValue(new Set([index]));
  };
  return (
    <div className="qf-row qf-row--choose">
      <AttributeTitle title={title} isRequired={isRequired} grow />
      {options.map((label, index) => (
        <span key={index} className="qf-choose-option" role="radio" aria-checked={marks[index] ?? false} tabIndex={0} onClick={() => choose(index)}>
          <span className="qf-choose-option-mark">
            <CheckGlyph checked={marks[index] ?? false} size={15} />
          </span>
          <span className={chosenNow.has(index) ? 'qf-choose-option-label qf-choose-option-label--chosen' : 'qf-choose-option-label'}>{label}</span>
        </span>
      ))}
    </div>
  );
}
