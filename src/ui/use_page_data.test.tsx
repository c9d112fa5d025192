// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlaceContext } from './navigation/hooks';
import type { AppNavigator } from './navigation/navigator';
import { usePageData, type LoadFailure, type PageData } from './use_page_data';

afterEach(cleanup);

function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before the return;
  // that is what the `!` relies on.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer = ReturnType<typeof deferred<string[] | undefined>>;

/** A page whose loads answer when the test says; `shown` is whether its layer is still up. */
function mountPage(options: { onFail?: LoadFailure; initial?: string[] } = {}) {
  // One entry per load, in the order the hook started them: index 0 is the load on opening, index
  // 1 the first reload.
  const answers: Answer[] = [];
  const fetch = () => {
    const answer = deferred<string[] | undefined>();
    answers.push(answer);
    return answer.promise;
  };
  // `now` is overwritten on each render, so tests must read it through `page` after settling; a
  // copy taken earlier would be stale.
  const page = { shown: true, now: undefined as unknown as PageData<string[]> };
  // Reads `page.shown` at each call, so a test can close the page without rendering again.
  const navigator = { isShown: () => page.shown } as unknown as AppNavigator;
  function Page() {
    page.now = usePageData(fetch, { initial: options.initial ?? [], onFail: options.onFail });
    return null;
  }
  render(
    <PlaceContext.Provider value={{ navigator, id: 1 }}>
      <Page />
    </PlaceContext.Provider>,
  );
  return { page, answers };
}

/**
 * An empty async act lets pending promise callbacks run and React apply the updates they cause.
 */
const settle = () => act(async () => {});

describe('usePageData', () => {
  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('shows the newer of two overlapping loads when %s', async (_case, order) => {
    const { page, answers } = mountPage();
    await settle();
    // The reload's promise stays pending until the test answers it, so it is dropped with void;
    // awaiting it here would hang.
    void act(() => void page.now.reload());
    await settle();
    expect(answers).toHaveLength(2);
    // With order [1, 0], 'new' is applied because load 2 is the newest, then 'old' from load 1 is
    // discarded. With [0, 1], 'old' is already discarded on arrival, since the reload had started
    // by then.
    for (const i of order) {
      answers[i]!.resolve([i === 0 ? 'old' : 'new']);
      await settle();
    }
    expect(page.now.data).toEqual(['new']);
    expect(page.now.loading).toBe(false);
  });

  it('keeps the spinner on while the newest load is still out', async () => {
    const { page, answers } = mountPage();
    await settle();
    void act(() => void page.now.reload());
    await settle();
    answers[0]!.resolve(['old']);
    await settle();
    // The outdated load returns before touching the state, so it neither shows its list nor
    // switches off `loading`, which now belongs to the second load.
    expect(page.now).toMatchObject({ data: [], loading: true });
  });

  it('drops an answer that comes once the page is closing', async () => {
    const { page, answers } = mountPage();
    await settle();
    page.shown = false;
    answers[0]!.resolve(['late']);
    await settle();
    // `loading` stays true because a dropped answer changes no state at all.
    expect(page.now).toMatchObject({ data: [], loading: true });
  });

  // Each failure: an unreadable answer (undefined) and a thrown one, after a first good list.
  it.each<[LoadFailure | undefined, 'undefined' | 'throw', string[], boolean]>([
    [undefined, 'undefined', ['a'], false],
    ['keep', 'throw', ['a'], false],
    ['empty', 'undefined', ['start'], false],
    ['empty', 'throw', ['start'], false],
    ['error', 'undefined', ['a'], true],
    ['error', 'throw', ['a'], true],
  ])('on a failed reload with %s (%s) shows %j, failed %s', async (onFail, how, shows, failed) => {
    // The starting list differs from the first answer, so going back to ['start'] under 'empty'
    // can be told apart from keeping ['a'].
    const { page, answers } = mountPage({ onFail, initial: ['start'] });
    await settle();
    answers[0]!.resolve(['a']);
    await settle();
    void act(() => void page.now.reload());
    await settle();
    if (how === 'throw') answers[1]!.reject(new Error('offline'));
    else answers[1]!.resolve(undefined);
    await settle();
    expect(page.now).toMatchObject({ data: shows, failed, loading: false });
    // An undefined answer counts as a failure but throws nothing, so `error` stays undefined
    // there.
    expect(page.now.error instanceof Error).toBe(how === 'throw');
  });

  it('clears a failure when a retry starts and when it brings a list', async () => {
    const { page, answers } = mountPage({ onFail: 'error' });
    await settle();
    answers[0]!.resolve(undefined);
    await settle();
    expect(page.now.failed).toBe(true);
    void act(() => void page.now.reload());
    await settle();
    // reload resets the flags before its fetch answers, so the failure disappears while the retry
    // is still out.
    expect(page.now).toMatchObject({ failed: false, loading: true });
    answers[1]!.resolve(['b']);
    await settle();
    expect(page.now).toMatchObject({ data: ['b'], failed: false, loading: false });
  });
});
