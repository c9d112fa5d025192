import { useCallback, useRef } from 'react';
import { debugLog, errorText } from '../platform/log';

/**
 * Returns `guard(work)`: runs `work` unless an earlier one is still running. The flag is a ref set
 * in the tap itself, so a second tap before the next render does nothing.
 */
export function useTapGuard(): (work: () => unknown) => void {
  const running = useRef(false);
  return useCallback((work: () => unknown) => {
    if (running.current) return;
    running.current = true;
    let pending: unknown;
    try {
      pending = work();
    } catch (error) {
      pending = Promise.reject(error);
    }
    Promise.resolve(pending)
      .catch((error: unknown) => debugLog(`[TapGuard] ${errorText(error)}`))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
