import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { isNative } from './native';

/** Storage for secrets (the session token). */
export interface ProtectedStore {
  /** False for the browser build, which has no protected storage. */
  readonly isProtected: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The plugin lists an entry it can no longer decrypt (its keystore key is gone, say after a
// restore) yet answers a read or removal of it with this rejection: such a token is as good
// as absent, and it must not make a logout fail.
function _isMissing(error: unknown): boolean {
  return /does not exist/i.test(error instanceof Error ? error.message : String(error));
}

// Android Keystore-backed storage.
class NativeProtectedStore implements ProtectedStore {
  readonly isProtected = true;
  async get(key: string) {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (!keys.includes(key)) return null;
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      if (_isMissing(error)) return null;
      throw error;
    }
  }
  async set(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string) {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (!keys.includes(key)) return;
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!_isMissing(error)) throw error;
    }
  }
}

// NOT protected: a browser has no keystore, so the web build keeps the token in its own
// storage under a marked key. Only the Android build keeps it protected.
const BROWSER_PREFIX = 'unprotected:';

class BrowserStore implements ProtectedStore {
  readonly isProtected = false;
  async get(key: string) {
    return window.localStorage.getItem(BROWSER_PREFIX + key);
  }
  async set(key: string, value: string) {
    window.localStorage.setItem(BROWSER_PREFIX + key, value);
  }
  async remove(key: string) {
    window.localStorage.removeItem(BROWSER_PREFIX + key);
  }
}

/** In-memory double for tests. */
export class MemoryProtectedStore implements ProtectedStore {
  readonly isProtected = true;
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

let current: ProtectedStore | null = null;

export function protectedStorage(): ProtectedStore {
  current ??= isNative() ? new NativeProtectedStore() : new BrowserStore();
  return current;
}

export function setProtectedStorage(store: ProtectedStore | null): void {
  current = store;
}
