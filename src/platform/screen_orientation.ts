/*
 * Locks the screen to portrait through the native plug-in on phones and through the browser's own
 * orientation object elsewhere. The slot at the end picks between them by platform. A native
 * failure reaches the caller, whereas the browser version resolves even when the lock is refused.
 */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { adapterSlot } from './adapter_slot';

export interface ScreenOrientationService {
  lockPortrait(): Promise<void>;
}

export class NativeScreenOrientation implements ScreenOrientationService {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

/** Most browsers refuse an orientation lock outside full screen; the page is laid out for portrait anyway. */
export class WebScreenOrientation implements ScreenOrientationService {
  async lockPortrait(): Promise<void> {
    const orientation = window.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      // The optional calls cover browsers without an orientation object or without lock. The await
      // must stay inside the try, or a rejected lock would escape the catch.
      await orientation?.lock?.('portrait');
    } catch {
      // refused: nothing to do
    }
  }
}

export class FakeScreenOrientation implements ScreenOrientationService {
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks++;
    return Promise.resolve();
  }
}

export const screenOrientationService = adapterSlot<ScreenOrientationService>(() =>
  Capacitor.isNativePlatform() ? new NativeScreenOrientation() : new WebScreenOrientation(),
);
