import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { adapterSlot } from './adapter_slot';

export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The app coming back to the front (after a payment app, say) or going to the background. */
export interface AppLifecycleService {
  /** Returns the unsubscribe function. */
  subscribe(listener: AppLifecycleListener): () => void;
  /** Starts the app again from its first screen, its code loaded anew; the stored session stays. */
  restart(): void;
}

/** The app's page is loaded again, in a browser as in the phone's web view. */
function reloadPage(): void {
  window.location.reload();
}

export class NativeAppLifecycle implements AppLifecycleService {
  restart(): void {
    reloadPage();
  }

  subscribe(listener: AppLifecycleListener): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

export class WebAppLifecycle implements AppLifecycleService {
  restart(): void {
    reloadPage();
  }

  subscribe(listener: AppLifecycleListener): () => void {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Test double: `emit()` plays a lifecycle change. */
export class FakeAppLifecycle implements AppLifecycleService {
  private readonly listeners = new Set<AppLifecycleListener>();
  restarts = 0;

  restart(): void {
    this.restarts += 1;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const appLifecycleService = adapterSlot<AppLifecycleService>(() =>
  Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle(),
);
