import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useLatest } from './use_latest';
import { useStillShown } from './use_still_shown';

/**
 * What a failed load does to what the page shows: `keep` leaves the last answer, `empty` puts
 * back the starting value (the page's empty card), `error` keeps the answer and raises `failed`
 * for an error with a retry.
 */
export type LoadFailure = 'keep' | 'empty' | 'error';

interface PageDataOptions<T> {
  /** Shown before the first answer. */
  initial: T;
  onFail?: LoadFailure;
  /** Load when the page opens (default); off for pages that start their loads themselves. */
  loadOnOpen?: boolean;
  /** Runs with each answer the page takes, in the same update. */
  onAnswer?: (value: T) => void;
}

export interface PageData<T> {
  data: T;
  /** For the page's own edits to what was loaded. */
  setData: Dispatch<SetStateAction<T>>;
  loading: boolean;
  failed: boolean;
  /** What the failed load threw, if it threw. */
  error: unknown;
  reload: () => Promise<void>;
}

/**
 * A page's data and its reloads. `fetch` gives the answer, or null or undefined (or throws) when
 * there is none to read; `current` tells it, after each await, whether its answer is still
 * wanted, for pieces it shows on the way. Each load calls the latest render's `fetch`, so it
 * needs no memo. Only the newest of overlapping loads is applied, and nothing once the page
 * starts closing, so a slow early answer cannot overwrite a later one.
 */
export function usePageData<T>(fetch: (current: () => boolean) => Promise<T | null | undefined>, options: PageDataOptions<T>): PageData<T> {
  const { initial, onFail = 'keep', loadOnOpen = true } = options;
  const stillShown = useStillShown();
  const [state, setState] = useState({ data: initial, loading: loadOnOpen, failed: false, error: undefined as unknown });
  const newest = useRef(0);
  // Read at each load and answer, so the screen's latest callbacks run rather than the first render's.
  const settings = useLatest({ fetch, initial, onFail, onAnswer: options.onAnswer });

  const run = useCallback(async () => {
    const mine = ++newest.current;
    const current = () => mine === newest.current && stillShown();
    let value: T | null | undefined;
    let error: unknown;
    try {
      value = await settings.current.fetch(current);
    } catch (thrown) {
      error = thrown;
    }
    if (!current()) return;
    const { onFail, onAnswer } = settings.current;
    if (value != null) {
      onAnswer?.(value);
      setState({ data: value, loading: false, failed: false, error: undefined });
      return;
    }
    setState((s) => ({
      data: onFail === 'empty' ? settings.current.initial : s.data,
      loading: false,
      failed: onFail === 'error',
      error,
    }));
  }, [stillShown, settings]);

  // Once per page; the first load finds the page already loading.
  const opened = useRef(false);
  useEffect(() => {
    if (!loadOnOpen || opened.current) return;
    opened.current = true;
    void run();
  }, [run, loadOnOpen]);

  const reload = useCallback(() => {
    setState((s) => ({ ...s, loading: true, failed: false, error: undefined }));
    return run();
  }, [run]);

  const setData = useCallback<Dispatch<SetStateAction<T>>>(
    (next) => setState((s) => ({ ...s, data: typeof next === 'function' ? (next as (old: T) => T)(s.data) : next })),
    [],
  );

  return { data: state.data, setData, loading: state.loading, failed: state.failed, error: state.error, reload };
}
