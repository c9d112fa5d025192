// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTapGuard } from './use_tap_guard';

/**
 * A promise settled by hand. Its executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function pending() {
  let finish!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((resolve, reject) => ((finish = resolve), (fail = reject)));
  return { promise, finish, fail };
}

/**
 * The guard reopens in a finally behind the work's promise, so a test must let those microtasks
 * run before the next tap.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('useTapGuard', () => {
  it.each([
    ['settles', (w: ReturnType<typeof pending>) => w.finish()],
    ['fails', (w: ReturnType<typeof pending>) => w.fail(new Error('chunk hilang'))],
  ])('ignores taps while the first one runs, and takes the next once it %s', async (_name, end) => {
    const { result } = renderHook(() => useTapGuard());
    const guard = result.current;
    const first = pending();
    let runs = 0;
    // Counts the run, then returns a promise that stays unsettled until `end` is called, which
    // keeps the guard closed.
    guard(() => (runs++, first.promise));
    // The second tap lands before any render or microtask.
    guard(() => (runs++, Promise.resolve()));
    expect(runs).toBe(1);
    end(first);
    await flush();
    guard(() => (runs++, Promise.resolve()));
    expect(runs).toBe(2);
  });

  it('lets the next tap through after a work that throws at once', async () => {
    const { result } = renderHook(() => useTapGuard());
    let runs = 0;
    // A synchronous throw becomes a rejected promise inside the guard, so it reopens by the same
    // path as failed async work.
    result.current(() => {
      runs++;
      throw new Error('rusak');
    });
    await flush();
    result.current(() => runs++);
    expect(runs).toBe(2);
  });
});
