/*
 * Checks that of two overlapping requests only the newer is marked as newest, whichever answer
 * arrives first, and that a lone request is.
 */
import { describe, expect, it } from 'vitest';
import { newestAnswer } from './newest_answer';

/**
 * A promise settled from outside, so a test can fix the order of answers. The `!` holds because a
 * Promise runs its executor at once, before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('newestAnswer', () => {
  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('applies only the newer of two overlapping requests when %s', async (_case, order) => {
    const loads = newestAnswer();
    const answers = [deferred<string>(), deferred<string>()];
    const applied: string[] = [];
    // Both requests start here, before either is answered, so index 1 is the newer one whatever
    // `order` says.
    const runs = answers.map((a) =>
      loads.run(() => a.promise).then(({ value, newest }) => {
        if (newest) applied.push(value);
      }),
    );
    for (const i of order) answers[i]!.resolve(i === 0 ? 'old' : 'new');
    await Promise.all(runs);
    expect(applied).toEqual(['new']);
  });

  it('applies a lone request', async () => {
    const loads = newestAnswer();
    expect(await loads.run(async () => 7)).toEqual({ value: 7, newest: true });
  });
});
