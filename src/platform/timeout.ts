// A limit that holds whatever the work does with an abort signal: Capacitor's native HTTP, for
// one, drops the signal, so aborting alone would never end the wait.

/**
 * Settles with `work`, or rejects with `timeoutError()` once `ms` have passed; `onTimeout` runs
 * first (to abort the work as a courtesy). A late outcome of `work` is ignored.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  timeoutError: () => Error,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        onTimeout?.();
      } finally {
        reject(timeoutError());
      }
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
