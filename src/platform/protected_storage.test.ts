/*
 * Exercises the native token store over a mocked secure storage plugin. Reads and removals first
 * ask the plugin for its keys and touch an entry only when it is listed, so the tests prime keys
 * together with get or remove; writes go straight through. A "does not exist" rejection for a
 * listed entry counts as absence, and other failures pass on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverFakes } from '../test/plugin_fakes';
import type { ProtectedStore } from './protected_storage';

// The Android adapter over the plugin's JavaScript interface.
const plugin = vi.hoisted(() => ({ keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));
vi.mock('./native', () => ({ isNative: () => true }));

// How the plugin words a missing entry, and one whose keystore key is gone (it cannot decrypt).
const NOT_FOUND = new Error('Item with given key does not exist');

/**
 * Holds the accessor, not a store, so each test calls it after beforeEach has filled it in.
 */
let protectedStorage: () => ProtectedStore;

beforeEach(async () => {
  ({ protectedStorage } = await loadOverFakes(() => import('./protected_storage')));
});

describe('the Android protected store', () => {
  it('is protected and writes the value under its key', async () => {
    plugin.set.mockResolvedValue({ value: true });
    const store = protectedStorage();
    expect(store.isProtected).toBe(true);
    await store.set('auth_token', 'tok-1');
    expect(plugin.set).toHaveBeenCalledWith({ key: 'auth_token', value: 'tok-1' });
  });

  // With only "other" listed, get must answer null from the key list alone, so "never asked" may
  // not surface. The empty value must come back as '' and not null. The row that rejects with a
  // plain string covers the String(error) branch of _isMissing, which has no message property to
  // read.
  it.each<[string, string[], () => Promise<{ value: string }>, string | null]>([
    ['a stored token', ['auth_token'], async () => ({ value: 'tok-1' }), 'tok-1'],
    ['an empty stored value', ['auth_token'], async () => ({ value: '' }), ''],
    ['no entry', ['other'], async () => ({ value: 'never asked' }), null],
    ['a listed entry it can no longer read', ['auth_token'], () => Promise.reject(NOT_FOUND), null],
    ['a listed entry, rejected as a string', ['auth_token'], () => Promise.reject('Item with given key does not exist'), null],
  ])('reads %s', async (_label, keys, get, expected) => {
    plugin.keys.mockResolvedValue({ value: keys });
    plugin.get.mockImplementation(get);
    await expect(protectedStorage().get('auth_token')).resolves.toBe(expected);
    if (keys.includes('auth_token')) expect(plugin.get).toHaveBeenCalledWith({ key: 'auth_token' });
    else expect(plugin.get).not.toHaveBeenCalled();
  });

  it('passes on any other read failure', async () => {
    plugin.keys.mockResolvedValue({ value: ['auth_token'] });
    // This text does not match "does not exist", so it is rethrown; answering null would make a
    // failing keystore look like a missing token.
    plugin.get.mockRejectedValue(new Error('KeyStoreException'));
    await expect(protectedStorage().get('auth_token')).rejects.toThrow('KeyStoreException');
  });

  // `asked` tells whether the plugin's remove is called. An unreadable entry is still listed, so
  // the call is made and rejects, yet the removal resolves and a logout can finish.
  it.each<[string, string[], () => Promise<{ value: boolean }>, boolean]>([
    ['a stored entry', ['auth_token'], async () => ({ value: true }), true],
    ['no entry', [], async () => ({ value: true }), false],
    ['a listed entry it can no longer read', ['auth_token'], () => Promise.reject(NOT_FOUND), true],
  ])('removing %s settles', async (_label, keys, remove, asked) => {
    plugin.keys.mockResolvedValue({ value: keys });
    plugin.remove.mockImplementation(remove);
    await expect(protectedStorage().remove('auth_token')).resolves.toBeUndefined();
    expect(plugin.remove.mock.calls).toEqual(asked ? [[{ key: 'auth_token' }]] : []);
  });

  it('passes on any other removal failure', async () => {
    plugin.keys.mockResolvedValue({ value: ['auth_token'] });
    plugin.remove.mockRejectedValue(new Error('disk full'));
    await expect(protectedStorage().remove('auth_token')).rejects.toThrow('disk full');
  });
});
