import { useState } from 'react';
import { quantityField, typedNumber } from '../../../common/utils/number_text';
import { usePageFeedback } from '../../utils/page_feedback';

/**
 * A quantity field that applies what is typed at once: the text shows as
 * typed, and each text that is a quantity is applied. Leaving the field with
 * text that is none toasts the refusal and applies the quantity it held when
 * it got the focus, never one read from part of the text.
 */
export function useQuantityText(qty: number, apply: (qty: number) => void) {
  const [typed, setTyped] = useState<{ text: string; from: number } | null>(null);
  const feedback = usePageFeedback();
  return {
    value: typed?.text ?? String(qty),
    onFocus: () => setTyped({ text: String(qty), from: qty }),
    onChange: (text: string) => {
      setTyped((current) => ({ text, from: current?.from ?? qty }));
      const read = typedNumber(text, quantityField);
      if (read.ok) apply(read.value);
    },
    onBlur: () => {
      const read = typed && typedNumber(typed.text, quantityField);
      if (typed && read && !read.ok) {
        feedback.toast(read.message);
        apply(typed.from);
      }
      setTyped(null);
    },
  };
}
