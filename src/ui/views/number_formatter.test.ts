/*
 * Passes the text before and after an edit to NumberFormatter.format and checks what the field
 * would keep: the cleaned new text, or the old text when the fraction is too long. The table uses
 * a limit of two digits, the last test limits of zero and three.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatter } from './number_formatter';

describe('NumberFormatter(2)', () => {
  const formatter = new NumberFormatter(2);

  // The length check runs before the cut at a second point. '1.2.' has the fraction '2.', two
  // characters, so it passes and is cut to '1.2'. '1.234.5' has '234.5', five characters, so the
  // old '7' stays.
  it.each([
    // [what happens, text before, text after the edit, result]
    ['a third fraction digit is refused', '12.34', '12.345', '12.34'],
    ['a second point is dropped', '1.2', '1.2.', '1.2'],
    ['letters are removed', '1', '1a2', '12'],
    ['a leading point becomes zero and a point', '', '.', '0.'],
    ['a pasted leading-point fraction keeps its digits', '', '.5', '0.5'],
    ['a pasted leading-point fraction still obeys the digit limit', '3', '.567', '3'],
    ['a pasted price with a currency sign and spaces', '', '¥ 1 234.50', '1234.50'],
    ['a pasted double point keeps what stands before the second', '', '1..', '1.'],
    ['a pasted text with a long fraction keeps the old text', '7', '1.234.5', '7'],
    ['clearing the field', '12.3', '', ''],
    ['full-width digits are not ASCII digits and go', '', '１２', ''],
  ])('%s', (_what, oldText, newText, expected) => {
    expect(formatter.format(oldText, newText)).toBe(expected);
  });

  it('counts the fraction digits from its own limit', () => {
    // With a limit of 0 the point itself is still accepted, as the fraction after it is empty; the
    // 5 in the next line makes it one too long.
    expect(new NumberFormatter(0).format('1', '1.')).toBe('1.');
    expect(new NumberFormatter(0).format('1.', '1.5')).toBe('1.');
    expect(new NumberFormatter(3).format('1.23', '1.234')).toBe('1.234');
  });
});
