// Helpers for testing a platform adapter over fakes of its Capacitor plugins.
import { vi } from 'vitest';

/**
 * Resets every fake and loads the adapter afresh, so it binds to the test file's fakes: the
 * shared setup imports some adapters before those fakes exist.
 */
export async function loadOverFakes<T>(load: () => Promise<T>): Promise<T> {
  vi.resetAllMocks();
  vi.resetModules();
  return load();
}

/** A rejection as a plugin sends it: a message and its structured code. */
export function pluginError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
