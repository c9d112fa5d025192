import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref holding the latest committed value, for handlers, timers and late answers that must
 * see what is on screen now rather than what their closure captured.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
