/*
 * Runs the client from http() against a stubbed global fetch, checking header filtering and the
 * time limit. Both tests need isNative() to be false, since the native client never calls fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, setHttp, TimeoutError } from './http';

afterEach(() => {
  // The client is kept between calls, so it is dropped for the next test to build its own.
  setHttp(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browser http', () => {
  it('sends other headers but never User-Agent, which a page cannot set', async () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"ok":1}', { status: 201 }));
    vi.stubGlobal('fetch', fetchMock);
    const response = await http().get('https://geo.example/reverse', {
      headers: { 'User-Agent': 'TarvisaApp/1.0', Accept: 'application/json' },
      timeoutMs: 7_000,
    });
    expect(response).toEqual({ status: 201, body: '{"ok":1}' });
    expect(fetchMock.mock.calls[0]![1].headers).toEqual({ Accept: 'application/json' });
  });

  it('rejects with a TimeoutError and aborts the request when the limit passes', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    const pending = http().get('https://geo.example/slow', { timeoutMs: 7_000 });
    // Attached before the clock moves, so the rejection already has a handler when it comes at
    // 6,999 + 1 = 7,000 ms.
    const outcome = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(6_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });
});
