import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser flows: each file starts its own sandbox (serving the e2e build) and its own Chromium,
// and files run side by side, one per two cores (a Chromium keeps more than one busy) up to
// four: more only slows each page down until waits start to run out.
export default defineConfig({
  define: { __E2E_BUILD__: 'false' },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/support/setup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for a state the page reaches by itself; a busy machine needs more than 1 s.
    expect: { poll: { timeout: 5_000 } },
    maxWorkers: Math.max(2, Math.min(4, Math.floor(availableParallelism() / 2))),
    env: { TZ: 'Asia/Jakarta' },
  },
});
