import type { InputFormatter } from './input_formatter';

/** Keeps a text field to a decimal number with at most `digits` fraction digits. */
export class NumberFormatter implements InputFormatter {
  constructor(readonly digits: number) {}

  format(oldText: string, newText: string): string {
    let text = newText.replace(/[^0-9.]/g, '');
    // A leading point means a fraction of zero; keep what was typed or pasted after it.
    if (text.startsWith('.')) text = `0${text}`;
    const point = text.indexOf('.');
    if (point < 0) return text;
    const fraction = text.slice(point + 1);
    if (fraction.length > this.digits) return oldText;
    const second = text.indexOf('.', point + 1);
    return second < 0 ? text : text.slice(0, second);
  }
}
