/*
 * Keeps the app's small settings as strings, through Capacitor Preferences on native builds and
 * window.localStorage in the browser. The base class builds the boolean calls on top of the string
 * calls, so a store supplies only string reading, writing and removal. Callers reach the shared
 * store through preferences(), which creates it on first use unless setPreferences() has put one
 * in place.
 */
import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

/** The app's key-value preference store (strings and booleans). */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** null when absent; throws when the stored value is not a boolean. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Accepts only the exact words setBool writes: 'true' gives true and null stays null, while 'TRUE'
 * or '1' throws rather than passing as false.
 */
function boolFrom(key: string, raw: string | null): boolean | null {
  if (raw === null) return null;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new TypeError(`Preference "${key}" is not a boolean`);
}

abstract class StringBackedStore implements PreferenceStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  async getBool(key: string) {
    return boolFrom(key, await this.getString(key));
  }
  setBool(key: string, value: boolean) {
    return this.setString(key, value ? 'true' : 'false');
  }
}

class CapacitorPreferences extends StringBackedStore {
  async getString(key: string) {
    return (await Preferences.get({ key })).value;
  }
  setString(key: string, value: string) {
    return Preferences.set({ key, value });
  }
  remove(key: string) {
    return Preferences.remove({ key });
  }
}

class BrowserPreferences extends StringBackedStore {
  async getString(key: string) {
    return window.localStorage.getItem(key);
  }
  /**
   * Being async turns a synchronous localStorage exception, such as a full quota, into a rejected
   * promise.
   */
  async setString(key: string, value: string) {
    window.localStorage.setItem(key, value);
  }
  async remove(key: string) {
    window.localStorage.removeItem(key);
  }
}

/** In-memory double for tests. */
export class MemoryPreferences extends StringBackedStore {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

let current: PreferenceStore | null = null;

export function preferences(): PreferenceStore {
  current ??= isNative() ? new CapacitorPreferences() : new BrowserPreferences();
  return current;
}

/**
 * Passing null makes the next preferences() call choose and build a store again.
 */
export function setPreferences(store: PreferenceStore | null): void {
  current = store;
}
