/*
 * Closes the soft keyboard by taking the focus from the active field; the native version then also
 * asks the plug-in to hide it.
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { adapterSlot } from './adapter_slot';

export interface KeyboardService {
  hide(): Promise<void>;
}

function blurFocusedField(): void {
  const focused = document.activeElement;
  // With nothing focused, activeElement is the body or null, and both are left alone. The
  // instanceof check also narrows the type to one with blur().
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export class NativeKeyboard implements KeyboardService {
  async hide(): Promise<void> {
    blurFocusedField();
    await Keyboard.hide();
  }
}

/** A browser's soft keyboard closes when no field has the focus. */
export class WebKeyboard implements KeyboardService {
  hide(): Promise<void> {
    blurFocusedField();
    return Promise.resolve();
  }
}

export class FakeKeyboard implements KeyboardService {
  hides = 0;

  hide(): Promise<void> {
    this.hides++;
    return Promise.resolve();
  }
}

export const keyboardService = adapterSlot<KeyboardService>(() =>
  Capacitor.isNativePlatform() ? new NativeKeyboard() : new WebKeyboard(),
);
