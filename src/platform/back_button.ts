import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { adapterSlot } from './adapter_slot';

export type BackButtonListener = () => void;

/** The phone's hardware back button, and leaving the app from the root page. */
export interface BackButtonService {
  /** Returns the unsubscribe function. */
  subscribe(listener: BackButtonListener): () => void;
  exitApp(): Promise<void>;
}

export class NativeBackButton implements BackButtonService {
  subscribe(listener: BackButtonListener): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

/** Browsers have no back button event here (the navigator watches history) and cannot be left. */
export class WebBackButton implements BackButtonService {
  subscribe(_listener: BackButtonListener): () => void {
    return () => {};
  }
  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}

/** Test double: `press()` plays a back button press. */
export class FakeBackButton implements BackButtonService {
  private readonly listeners = new Set<BackButtonListener>();
  exits = 0;

  subscribe(listener: BackButtonListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const backButtonService = adapterSlot<BackButtonService>(() =>
  Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton(),
);
