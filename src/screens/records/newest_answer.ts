// Overlapping reloads of one list: only the answer to the newest request may be applied.

interface NewestAnswer {
  /** Waits for `request`; `newest` is false when a later request started meanwhile. */
  run<T>(request: () => Promise<T>): Promise<{ value: T; newest: boolean }>;
}

export function newestAnswer(): NewestAnswer {
  let latest = 0;
  return {
    async run(request) {
      const mine = ++latest;
      const value = await request();
      return { value, newest: mine === latest };
    },
  };
}
