/*
 * Checks withTimeout on fake timers: the limit fires at its exact millisecond, onTimeout runs
 * before the rejection, and whichever side settles first decides the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from './timeout';

afterEach(() => vi.useRealTimers());

describe('withTimeout', () => {
  it('rejects at the limit though the work never settles, after running onTimeout', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    const outcome = withTimeout(new Promise(() => {}), 1_000, () => new Error('limit'), () => events.push('abort')).catch(
      (error: Error) => events.push(error.message),
    );
    // 999 ms must leave the list empty and one more must fill it, which pins the limit at exactly
    // 1,000.
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(events).toEqual(['abort', 'limit']);
  });

  it('settles with the work when it is in time, and a late rejection after the limit is ignored', async () => {
    vi.useFakeTimers();
    expect(await withTimeout(Promise.resolve(7), 1_000, () => new Error('limit'))).toBe(7);
    let fail: (e: Error) => void = () => {};
    const late = withTimeout(new Promise<never>((_r, reject) => (fail = reject)), 1_000, () => new Error('limit'));
    const seen = late.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(1_000);
    // Arrives after the limit has rejected, so 'limit' stays and 'aborted' is discarded.
    fail(new Error('aborted'));
    expect(await seen).toBe('limit');
  });
});
