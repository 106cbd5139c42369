import { Capacitor } from '@capacitor/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { adapterSlot } from './adapter_slot';

/** Text entries that must not sit in the plain preferences (the session). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of the secure-storage plug-in the app uses. */
export type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem' | 'setDefaultKeychainAccess'>;

/**
 * Keychain on iOS, keystore-backed storage on Android. On iOS an entry is
 * readable only while the phone is unlocked and never leaves this phone
 * (no backup restores it elsewhere).
 */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  get(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    // The access applies to the entries written after it; every write sets it, so none is left without.
    await this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await this.plugin.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}

/** Browsers have no keychain; the entry falls back to the page's own storage. */
export class WebSecureStore implements SecureStore {
  static readonly prefix = 'secure_store.';

  get(key: string): Promise<string | null> {
    return Promise.resolve().then(() => window.localStorage.getItem(WebSecureStore.prefix + key));
  }
  set(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => window.localStorage.setItem(WebSecureStore.prefix + key, value));
  }
  remove(key: string): Promise<void> {
    return Promise.resolve().then(() => window.localStorage.removeItem(WebSecureStore.prefix + key));
  }
}

/** Test double: an in-memory store that can be made to fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  get(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('secure store read failed'));
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure store write failed'));
    this.entries.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure store write failed'));
    this.entries.delete(key);
    return Promise.resolve();
  }
}

export const secureStore = adapterSlot<SecureStore>(() =>
  Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore(),
);
