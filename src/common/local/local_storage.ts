import { LogUtil } from '../utils/log_utils';
import { preferencesService, type PreferencesService, type PreferenceValue } from '../../platform/preferences';
import { secureStore, type SecureStore } from '../../platform/secure_store';
import { StorageKeys } from './storage_keys';

/** A stored value, or null for none. */
export type StoredValue = PreferenceValue;

type Store = PreferencesService | SecureStore;

// The in-memory copy, one per backing store, so a write not yet finished is already read back.
const memory = new WeakMap<Store, Map<string, StoredValue | null>>();

function memoryOf(store: Store): Map<string, StoredValue | null> {
  let copy = memory.get(store);
  if (!copy) {
    copy = new Map();
    memory.set(store, copy);
  }
  return copy;
}

const isSecureKey = (key: string) => key === StorageKeys.loginData;

/** The app's key-value preferences. Reads never fail; writes report their errors. */
export class LocalStorage {
  static async get(key: string): Promise<StoredValue | null> {
    try {
      return isSecureKey(key) ? await LocalStorage.getSecure(key) : await LocalStorage.getPlain(key);
    } catch (error) {
      LogUtil.d(`LocalStorage.get(${key}) failed: ${String(error)}`);
      return null;
    }
  }

  static async getInt(key: string): Promise<number | null> {
    const value = await LocalStorage.get(key);
    if (value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    LogUtil.d(`LocalStorage.getInt(${key}): not an integer`);
    return null;
  }

  static async save(key: string, value: string | number): Promise<void> {
    if (isSecureKey(key)) {
      const store = secureStore.get();
      memoryOf(store).set(key, String(value));
      await store.set(key, String(value));
      return;
    }
    await LocalStorage.setPlain(key, value);
  }

  static saveBool(key: string, value: boolean): Promise<void> {
    return LocalStorage.setPlain(key, value);
  }

  static async remove(key: string): Promise<void> {
    const prefs = preferencesService.get();
    memoryOf(prefs).set(key, null);
    if (isSecureKey(key)) {
      const store = secureStore.get();
      memoryOf(store).set(key, null);
      await Promise.all([store.remove(key), prefs.remove(key)]);
      return;
    }
    await prefs.remove(key);
  }

  private static async getPlain(key: string): Promise<StoredValue | null> {
    const prefs = preferencesService.get();
    const copy = memoryOf(prefs);
    if (copy.has(key)) return copy.get(key) ?? null;
    const value = await prefs.get(key);
    copy.set(key, value);
    return value;
  }

  private static async setPlain(key: string, value: StoredValue): Promise<void> {
    const prefs = preferencesService.get();
    memoryOf(prefs).set(key, value);
    await prefs.set(key, value);
  }

  /** The session lives in the secure store; an entry left in the plain preferences by an older version moves over once. */
  private static async getSecure(key: string): Promise<StoredValue | null> {
    const store = secureStore.get();
    const copy = memoryOf(store);
    if (copy.has(key)) return copy.get(key) ?? null;
    const stored = await store.get(key);
    if (stored !== null) {
      copy.set(key, stored);
      return stored;
    }
    const prefs = preferencesService.get();
    const legacy = await prefs.get(key);
    if (typeof legacy !== 'string') {
      copy.set(key, null);
      return null;
    }
    try {
      await store.set(key, legacy);
      // Only once the secure copy exists, so a failed move loses nothing; the next start retries it.
      await prefs.remove(key);
      memoryOf(prefs).set(key, null);
      copy.set(key, legacy);
    } catch (error) {
      LogUtil.d(`moving ${key} to the secure store failed: ${String(error)}`);
    }
    return legacy;
  }
}
