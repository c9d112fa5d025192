import { defineConfig } from 'vitest/config';

// Browser flows: each file starts its own sandbox (serving the e2e build) and its own Chromium.
export default defineConfig({
  define: { __E2E_BUILD__: 'false' },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    env: { TZ: 'Asia/Jakarta' },
  },
});
