// Shared Vitest setup: every test starts with in-memory platform doubles and a silent log.
import { afterEach, beforeEach } from 'vitest';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { MemoryProtectedStore, setProtectedStorage } from '../platform/protected_storage';
import { setLogSink } from '../platform/log';

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setProtectedStorage(new MemoryProtectedStore());
  setLogSink(null);
});

afterEach(() => {
  setPreferences(null);
  setProtectedStorage(null);
});
