import { defineConfig } from 'vitest/config';

// The screenshot tour runs like a browser flow, but only on demand (scripts/shots.mjs).
export default defineConfig({
  define: { __E2E_BUILD__: 'false' },
  test: { include: ['bench/screens.shots.ts'], environment: 'node', testTimeout: 300_000, hookTimeout: 60_000 },
});
