/*
 * Checks LocalStorage against a fake preferences store and a fake secure store, looking both at
 * what reads return and at what ends up in each store. A fresh pair is installed before each test,
 * and tests that need preset contents call install again themselves. LocalStorage keeps its memory
 * copy per store object, so a new pair also starts with empty memory. The first group covers
 * reads, failures and unfinished writes; the second follows the one key that is routed to the
 * secure store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences, preferencesService, type PreferenceValue } from '../../platform/preferences';
import { FakeSecureStore, secureStore } from '../../platform/secure_store';
import { LocalStorage } from './local_storage';
import { StorageKeys } from './storage_keys';

const sessionKey = StorageKeys.loginData;
const sessionText = '{"token":"t","refreshToken":"r","loginUserVo":{}}';

let prefs: FakePreferences;
let secure: FakeSecureStore;

/**
 * LocalStorage fetches the stores on each call, so the swap takes effect at once, and values given
 * in initial are read from the store instead of being hidden by an earlier memory copy.
 */
function install(initial: Record<string, PreferenceValue> = {}): void {
  prefs = new FakePreferences(initial);
  secure = new FakeSecureStore();
  preferencesService.set(prefs);
  secureStore.set(secure);
}

describe('LocalStorage', () => {
  beforeEach(() => install());

  describe('typed reads', () => {
    // getInt never parses or rounds: 88 comes back as 88, while '88' and 1.5 give null although
    // get returns them unchanged.
    it.each<[string, PreferenceValue | undefined, PreferenceValue | null, number | null]>([
      ['a text', 'abc', 'abc', null],
      ['an integer', 88, 88, 88],
      ['a negative integer', -5, -5, -5],
      ['a real number', 1.5, 1.5, null],
      ['a bool', false, false, null],
      ['a text that looks like a number', '88', '88', null],
      ['a list of texts', ['a', 'b'], ['a', 'b'], null],
      ['nothing', undefined, null, null],
    ])('%s: get and getInt', async (_, stored, asValue, asInt) => {
      install(stored === undefined ? {} : { k: stored });
      expect(await LocalStorage.get('k')).toEqual(asValue);
      expect(await LocalStorage.getInt('k')).toBe(asInt);
    });

    it('read back what was saved, by type', async () => {
      await LocalStorage.save(StorageKeys.printCodeXOffset, 88);
      await LocalStorage.save('text', 'hello');
      await LocalStorage.saveBool(StorageKeys.pushSetting, false);
      expect(await LocalStorage.getInt(StorageKeys.printCodeXOffset)).toBe(88);
      expect(await LocalStorage.get('text')).toBe('hello');
      expect(await LocalStorage.get(StorageKeys.pushSetting)).toBe(false);
      // The reads above are answered from memory, so only this line shows that the boolean reached
      // the store.
      expect(prefs.values.get(StorageKeys.pushSetting)).toBe(false);
    });

    it('reads give none when the store fails, for plain and secure keys', async () => {
      prefs.failReads = true;
      secure.failReads = true;
      await expect(LocalStorage.get('k')).resolves.toBeNull();
      await expect(LocalStorage.getInt('k')).resolves.toBeNull();
      await expect(LocalStorage.get(sessionKey)).resolves.toBeNull();
    });

    it('writes report their errors', async () => {
      prefs.failWrites = true;
      secure.failWrites = true;
      await expect(LocalStorage.save('k', 1)).rejects.toThrow();
      await expect(LocalStorage.saveBool('k', true)).rejects.toThrow();
      await expect(LocalStorage.save(sessionKey, sessionText)).rejects.toThrow();
      await expect(LocalStorage.remove(sessionKey)).rejects.toThrow();
    });

    it('a write not yet finished is already read back', async () => {
      const slow = new FakePreferences();
      // This promise never settles, so the saves below must not be awaited; the values can only
      // come from memory, which is filled before the store is called.
      slow.set = () => new Promise<void>(() => {});
      preferencesService.set(slow);
      void LocalStorage.save(StorageKeys.printGap, 3);
      void LocalStorage.saveBool(StorageKeys.pushSetting, false);
      expect(await LocalStorage.getInt(StorageKeys.printGap)).toBe(3);
      expect(await LocalStorage.get(StorageKeys.pushSetting)).toBe(false);
    });
  });

  describe('the session entry', () => {
    it('is saved only in the secure store', async () => {
      await LocalStorage.save(sessionKey, sessionText);
      expect(secure.entries.get(sessionKey)).toBe(sessionText);
      expect(prefs.values.has(sessionKey)).toBe(false);
      expect(await LocalStorage.get(sessionKey)).toBe(sessionText);
    });

    it('left in the plain preferences by an older version, moves to the secure store on the first read', async () => {
      install({ [sessionKey]: sessionText });
      expect(await LocalStorage.get(sessionKey)).toBe(sessionText);
      expect(secure.entries.get(sessionKey)).toBe(sessionText);
      expect(prefs.values.has(sessionKey)).toBe(false);
    });

    it('stays in the plain preferences when the move fails, and is still returned', async () => {
      install({ [sessionKey]: sessionText });
      secure.failWrites = true;
      // The failed write throws before the plain entry is removed, so the only stored copy
      // survives, and memory stays unfilled so a later read tries the move again.
      expect(await LocalStorage.get(sessionKey)).toBe(sessionText);
      expect(prefs.values.get(sessionKey)).toBe(sessionText);
    });

    it('prefers the secure copy over a stale plain one', async () => {
      install({ [sessionKey]: 'stale' });
      secure.entries.set(sessionKey, sessionText);
      expect(await LocalStorage.get(sessionKey)).toBe(sessionText);
    });

    it('remove clears it from both stores', async () => {
      install({ [sessionKey]: 'old' });
      secure.entries.set(sessionKey, sessionText);
      // This read puts the session into memory, so the null after remove shows that the memory
      // copy is cleared along with both stores.
      expect(await LocalStorage.get(sessionKey)).toBe(sessionText);
      await LocalStorage.remove(sessionKey);
      expect(await LocalStorage.get(sessionKey)).toBeNull();
      expect(secure.entries.has(sessionKey)).toBe(false);
      expect(prefs.values.has(sessionKey)).toBe(false);
    });
  });
});
