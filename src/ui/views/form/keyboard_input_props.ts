/*
 * Maps a row's keyboardType to the inputMode spread onto its input; undefined, like any type
 * without a case of its own, falls back to text.
 */
import type { HTMLAttributes } from 'react';
import type { KeyboardType } from '../custom_dialog';

/** The soft keyboard an input asks for. */
export function keyboardInputProps(keyboardType: KeyboardType | undefined): { inputMode: HTMLAttributes<HTMLElement>['inputMode'] } {
  switch (keyboardType) {
    case 'number':
      return { inputMode: 'numeric' };
    case 'decimal':
      return { inputMode: 'decimal' };
    case 'phone':
      return { inputMode: 'tel' };
    default:
      return { inputMode: 'text' };
  }
}
