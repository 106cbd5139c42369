/*
 * Defines the push notification contract and two implementations: one for browsers that does
 * nothing, and one for tests that records what it is asked. Events reach the app through the
 * handlers passed to addEventHandler, while the promise-returning methods report back to their
 * caller. The recording double keeps a tagged entry for each service call in one list, so a test
 * can check both the arguments and the order. Callers obtain the service through the slot at the
 * end.
 */
import { adapterSlot } from './adapter_slot';

/** The map a push event carries (title, alert, extras…). */
export type PushEvent = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification: (event: PushEvent) => void;
  onReceiveMessage: (event: PushEvent) => void;
  onReceiveNotificationAuthorization: (event: PushEvent) => void;
  onOpenNotification: (event: PushEvent) => void;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push notification service. */
export interface PushService {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): void;
  requestPermission(options: PushPermissionOptions): void;
  getRegistrationId(): Promise<string>;
  setBadge(badge: number): Promise<void>;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
}

/** Browsers get no vendor push: nothing arrives, and the device has no registration id. */
export class WebPush implements PushService {
  addEventHandler(_handlers: PushEventHandlers): void {}
  setup(_options: PushSetupOptions): void {}
  requestPermission(_options: PushPermissionOptions): void {}
  /**
   * Resolves with an empty text instead of rejecting, so a caller must treat an empty id as no
   * registration.
   */
  getRegistrationId(): Promise<string> {
    return Promise.resolve('');
  }
  setBadge(_badge: number): Promise<void> {
    return Promise.resolve();
  }
  resumePush(): Promise<void> {
    return Promise.resolve();
  }
  stopPush(): Promise<void> {
    return Promise.resolve();
  }
}

export type PushCall =
  | { name: 'addEventHandler' }
  | { name: 'setup'; options: PushSetupOptions }
  | { name: 'requestPermission'; options: PushPermissionOptions }
  | { name: 'getRegistrationId' }
  | { name: 'setBadge'; badge: number }
  | { name: 'resumePush' }
  | { name: 'stopPush' };

/** Test double: records calls; `registrationId` decides what the id request does. */
export class FakePush implements PushService {
  /**
   * Entries are added before a method fails or hangs, so a failed attempt shows up here too.
   */
  readonly calls: PushCall[] = [];
  /**
   * Stays null until addEventHandler succeeds; a test delivers a push by calling one of these
   * callbacks itself.
   */
  handlers: PushEventHandlers | null = null;
  /** A text resolves, an Error rejects. */
  registrationId: string | Error = 'fake-registration-id';
  /** The id request never settles. */
  registrationIdHangs = false;
  /**
   * Makes addEventHandler throw synchronously, after recording the call and before storing the
   * handlers, so handlers keeps its earlier value.
   */
  failAddEventHandler = false;

  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push({ name: 'addEventHandler' });
    if (this.failAddEventHandler) throw new Error('push handlers unavailable');
    this.handlers = handlers;
  }
  setup(options: PushSetupOptions): void {
    this.calls.push({ name: 'setup', options });
  }
  requestPermission(options: PushPermissionOptions): void {
    this.calls.push({ name: 'requestPermission', options });
  }
  getRegistrationId(): Promise<string> {
    this.calls.push({ name: 'getRegistrationId' });
    // The id is read at call time, so changing registrationId later affects only later requests.
    const id = this.registrationId;
    // Tested before the Error case, so a hanging request wins even when registrationId holds an
    // Error.
    if (this.registrationIdHangs) return new Promise<string>(() => {});
    if (id instanceof Error) return Promise.reject(id);
    return Promise.resolve(id);
  }
  setBadge(badge: number): Promise<void> {
    this.calls.push({ name: 'setBadge', badge });
    return Promise.resolve();
  }
  resumePush(): Promise<void> {
    this.calls.push({ name: 'resumePush' });
    return Promise.resolve();
  }
  stopPush(): Promise<void> {
    this.calls.push({ name: 'stopPush' });
    return Promise.resolve();
  }
  /** Names of the calls in order. */
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }
}

/**
 * The factory does not look at the platform, so its default is WebPush on phones as well.
 */
export const pushService = adapterSlot<PushService>(() => new WebPush());
