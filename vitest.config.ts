/*
 * Runs the src, sandbox and scripts tests under Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `define` inserts source text, so 'false' becomes the boolean, not a truthy string.
 */
export default defineConfig({
  plugins: [react()],
  define: { __E2E_BUILD__: 'false' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
