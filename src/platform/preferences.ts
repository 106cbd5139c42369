import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plug-in fetches its web implementation as a chunk of its own on the first read; the start-up
// reads would wait for it, so browsers get it in the bundle.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { adapterSlot } from './adapter_slot';

/** A typed preference value. */
export type PreferenceValue = string | number | boolean | string[];

/** The plain key-value preferences of the device. */
export interface PreferencesService {
  get(key: string): Promise<PreferenceValue | null>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((e) => typeof e === 'string');
}

/** Decodes a stored text; a text that is no typed value (written elsewhere) reads as that text. */
function decodePreference(stored: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(stored);
    return isPreferenceValue(value) ? value : stored;
  } catch {
    return stored;
  }
}

/** Preferences plug-in: SharedPreferences / UserDefaults on phones, localStorage in browsers. Values kept as JSON. */
export class CapacitorPreferences implements PreferencesService {
  constructor(private readonly plugin: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb()) {}

  async get(key: string): Promise<PreferenceValue | null> {
    const { value } = await this.plugin.get({ key });
    return value === null ? null : decodePreference(value);
  }
  set(key: string, value: PreferenceValue): Promise<void> {
    return this.plugin.set({ key, value: JSON.stringify(value) });
  }
  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}

/** Test double: in-memory values that can be made to fail. */
export class FakePreferences implements PreferencesService {
  readonly values = new Map<string, PreferenceValue>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): Promise<PreferenceValue | null> {
    if (this.failReads) return Promise.reject(new Error('preferences read failed'));
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: PreferenceValue): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('preferences write failed'));
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('preferences write failed'));
    this.values.delete(key);
    return Promise.resolve();
  }
}

export const preferencesService = adapterSlot<PreferencesService>(() => new CapacitorPreferences());
