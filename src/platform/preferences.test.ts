/*
 * Checks the Android preference store against a mocked Preferences plugin, with isNative forced to
 * true. Texts pass through unchanged while flags are kept as the texts "true" and "false"; the
 * tests prime the plugin's get or inspect its set and remove calls to pin that mapping in both
 * directions. Plugin failures have to reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverFakes } from '../test/plugin_fakes';
import type { PreferenceStore } from './preferences';

// The Android adapter over the plugin's JavaScript interface.
const plugin = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugin }));
vi.mock('./native', () => ({ isNative: () => true }));

let store: PreferenceStore;

beforeEach(async () => {
  store = (await loadOverFakes(() => import('./preferences'))).preferences();
});

describe('the Android preference store', () => {
  // The empty text and null are separate rows because a store that tested for truthiness would
  // turn '' into null.
  it.each<[string, string | null]>([
    ['a stored text', '{"id":"r1"}'],
    ['an empty text', ''],
    ['nothing', null],
  ])('reads %s as the plugin answers it', async (_label, value) => {
    plugin.get.mockResolvedValue({ value });
    await expect(store.getString('reseller_data')).resolves.toBe(value);
    expect(plugin.get).toHaveBeenCalledWith({ key: 'reseller_data' });
  });

  // A missing flag stays null, so a caller can tell one never written from one stored as false.
  it.each<[string | null, boolean | null]>([
    ['true', true],
    ['false', false],
    [null, null],
  ])('reads the stored text %j as the flag %s', async (value, flag) => {
    plugin.get.mockResolvedValue({ value });
    await expect(store.getBool('has_seen_onboarding')).resolves.toBe(flag);
  });

  // Matching is exact and case-sensitive. An empty text is refused as well, unlike null, which
  // means nothing is stored.
  it.each(['TRUE', '1', ''])('refuses %j as a flag', async (value) => {
    plugin.get.mockResolvedValue({ value });
    await expect(store.getBool('has_seen_onboarding')).rejects.toThrow('"has_seen_onboarding" is not a boolean');
  });

  it('writes texts and flags as text, and removes by key', async () => {
    await store.setString('receipt_footer', 'Terima kasih');
    await store.setBool('printer_auto_print', true);
    await store.setBool('has_seen_onboarding', false);
    await store.remove('auth_token');
    expect(plugin.set.mock.calls).toEqual([
      [{ key: 'receipt_footer', value: 'Terima kasih' }],
      [{ key: 'printer_auto_print', value: 'true' }],
      [{ key: 'has_seen_onboarding', value: 'false' }],
    ]);
    expect(plugin.remove).toHaveBeenCalledWith({ key: 'auth_token' });
  });

  // Each action takes the store as an argument because the table is built before beforeEach has
  // assigned `store`.
  it.each<[string, (s: PreferenceStore) => Promise<unknown>, 'get' | 'set' | 'remove']>([
    ['a read', (s) => s.getString('k'), 'get'],
    ['a write', (s) => s.setString('k', 'v'), 'set'],
    ['a removal', (s) => s.remove('k'), 'remove'],
  ])('passes on the failure of %s', async (_label, act, method) => {
    plugin[method].mockRejectedValue(new Error('Error while configuring'));
    await expect(act(store)).rejects.toThrow('Error while configuring');
  });
});
