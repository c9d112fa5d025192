import { useCallback, useEffect } from 'react';

/**
 * Runs `fetch` once when the page starts (its spinner is already on) and returns the reload the
 * page's refresh actions call: spinner on, then `fetch`.
 */
export function usePageReload(fetch: () => Promise<void>, setLoading: (on: boolean) => void): () => Promise<void> {
  useEffect(() => {
    void Promise.resolve().then(fetch);
  }, [fetch]);
  return useCallback(() => {
    setLoading(true);
    return fetch();
  }, [fetch, setLoading]);
}
