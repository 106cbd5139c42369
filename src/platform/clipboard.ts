import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../common/utils/log_utils';
import { adapterSlot } from './adapter_slot';

/** The system clipboard, for copying texts such as a product's address. */
export interface ClipboardService {
  /** Resolves whether the text is on the clipboard now. */
  writeText(text: string): Promise<boolean>;
}

export class NativeClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      // Loaded with the first copy: no page on the first screen copies anything.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      LogUtil.d(`clipboard write failed: ${String(error)}`);
      return false;
    }
  }
}

/** The browser's clipboard; a page without the permission or a secure origin cannot write it. */
export class WebClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      LogUtil.d(`clipboard write failed: ${String(error)}`);
      return false;
    }
  }
}

/** Test double: keeps what was copied, newest last; `refuse` makes the next copies fail. */
export class FakeClipboard implements ClipboardService {
  readonly written: string[] = [];
  refuse = false;

  writeText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.written.push(text);
    return Promise.resolve(true);
  }
}

export const clipboardService = adapterSlot<ClipboardService>(() => (Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard()));
