/*
 * Checks that NativeSecureStore writes entries under the strictest access it asks for and reads
 * them back unchanged. An in-memory plug-in stands in for the keychain, and its map is exposed so
 * the test can see the access, which the store's own interface does not return.
 */
import { describe, expect, it } from 'vitest';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { NativeSecureStore, type SecureStoragePlugin } from './secure_store';

/** The plug-in as a keychain: each entry keeps the access it was written with. */
function keychainDouble() {
  const entries = new Map<string, { value: string; access: KeychainAccess }>();
  let access = KeychainAccess.whenUnlocked;
  const plugin: SecureStoragePlugin = {
    setDefaultKeychainAccess: (next) => {
      access = next;
      return Promise.resolve();
    },
    setItem: (key, value) => {
      // Captures the default in force at this moment. If set wrote the item before changing the
      // default, or did not wait for it, the entry would carry whenUnlocked and the test would
      // fail.
      entries.set(key, { value, access });
      return Promise.resolve();
    },
    getItem: (key) => Promise.resolve(entries.get(key)?.value ?? null),
    removeItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
  return { plugin, entries };
}

describe('NativeSecureStore', () => {
  it('keeps the session readable only on this phone while it is unlocked, and as written', async () => {
    const { plugin, entries } = keychainDouble();
    const store = new NativeSecureStore(plugin);

    await store.set('sp_login_data_key', '{"token":"t"}');

    expect(entries.get('sp_login_data_key')).toEqual({ value: '{"token":"t"}', access: KeychainAccess.whenUnlockedThisDeviceOnly });
    expect(await store.get('sp_login_data_key')).toBe('{"token":"t"}');
    await store.remove('sp_login_data_key');
    expect(await store.get('sp_login_data_key')).toBeNull();
  });
});
