// Builds the e2e bundle (same-origin API, test hooks on) and runs the browser flows.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

// Each run builds into its own folder, so two runs on one machine don't overwrite each other.
const outDir = process.env.E2E_DIST ?? `dist-e2e/run-${process.pid}`;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, E2E_DIST: outDir, ...env } });
  if (r.status !== 0) finish(r.status ?? 1);
}

function finish(code) {
  if (!process.env.E2E_DIST) rmSync(outDir, { recursive: true, force: true });
  process.exit(code);
}

run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_API_BASE_URL: '',
});
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { TZ: 'Asia/Jakarta' });
finish(0);
