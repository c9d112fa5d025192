/*
 * Tests the native HTTP client against a mocked `CapacitorHttp.get`: what goes out, how the
 * response data becomes body text, and how slow or failed requests end. Before each test, `client`
 * and `TimeoutError` are taken from one load of the module. The timeout case replaces the clock,
 * so `afterEach` puts the real timers back even when that test fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverFakes } from '../test/plugin_fakes';
import type { HttpClient } from './http';

// The Android adapter over CapacitorHttp's JavaScript interface.
const nativeHttp = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: nativeHttp }));
vi.mock('./native', () => ({ isNative: () => true }));

const ADDRESS = 'https://nominatim.example/reverse?format=json&lat=-6.9&lon=107.6';

let client: HttpClient;
let TimeoutError: typeof import('./http').TimeoutError;

beforeEach(async () => {
  const module = await loadOverFakes(() => import('./http'));
  client = module.http();
  // Has to come from the same load as the client: `instanceof` compares class identity, and a copy
  // from another load would not match.
  TimeoutError = module.TimeoutError;
});

afterEach(() => vi.useRealTimers());

describe('the Android http client', () => {
  it('sends every header as given, User-Agent too, with both native limits', async () => {
    nativeHttp.get.mockResolvedValue({ status: 200, headers: {}, url: ADDRESS, data: '{}' });
    await client.get(ADDRESS, { headers: { 'User-Agent': 'TarvisaApp/1.0 (cs@tarvisa.example)' }, timeoutMs: 7_000 });
    await client.get(ADDRESS, { timeoutMs: 7_000 });
    // Comparing the whole call list also shows that the second request gets `{}`, with no header
    // left over from the first.
    expect(nativeHttp.get.mock.calls).toEqual([
      [{ url: ADDRESS, headers: { 'User-Agent': 'TarvisaApp/1.0 (cs@tarvisa.example)' }, connectTimeout: 7_000, readTimeout: 7_000, responseType: 'text' }],
      [{ url: ADDRESS, headers: {}, connectTimeout: 7_000, readTimeout: 7_000, responseType: 'text' }],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['text', '{"address":{}}', '{"address":{}}'],
    ['an object the native side already parsed', { address: { state: 'Jawa Barat' } }, '{"address":{"state":"Jawa Barat"}}'],
    ['no data', undefined, ''],
  ])('hands back %s as body text with the status', async (_label, data, body) => {
    // A 429 resolves just as a 200 does: the client reports the status and leaves the caller to
    // judge it.
    nativeHttp.get.mockResolvedValue({ status: 429, headers: {}, url: ADDRESS, data });
    await expect(client.get(ADDRESS, { timeoutMs: 7_000 })).resolves.toEqual({ status: 429, body });
  });

  it('rejects with a TimeoutError once the limit passes, whatever the native side still does', async () => {
    vi.useFakeTimers();
    nativeHttp.get.mockReturnValue(new Promise(() => {}));
    let settled = false;
    const pending = client.get(ADDRESS, { timeoutMs: 7_000 }).finally(() => (settled = true));
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    // Awaiting it here would hang, as the fake time has not advanced yet.
    const outcome = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    // One millisecond short of the limit the call must still be pending; the next step reaches
    // 7,000 and trips it.
    await vi.advanceTimersByTimeAsync(6_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('passes on a failed request', async () => {
    nativeHttp.get.mockRejectedValue(new Error('Unable to resolve host'));
    await expect(client.get(ADDRESS, { timeoutMs: 7_000 })).rejects.toThrow('Unable to resolve host');
  });
});
