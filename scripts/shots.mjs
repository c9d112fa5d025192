// Builds the e2e bundle and takes phone-size screenshots of every screen into test-results/<name>/.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const name = process.argv[2] ?? 'shots';
/**
 * The process id in the path keeps two runs at once from emptying each other's build.
 */
const outDir = `dist-e2e/shots-${process.pid}`;
const env = { ...process.env, E2E_DIST: outDir, TZ: 'Asia/Jakarta' };
/**
 * A child ended by a signal has a null status, which counts as failure 1.
 */
const run = (cmd, args, extra = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } }).status ?? 1;

let code = run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_API_BASE_URL: '',
});
if (code === 0) code = run('npx', ['vitest', 'run', '-c', 'bench/shots.vitest.config.ts'], { SHOTS_NAME: name });
// Runs after a failed step too; `process.exit` must come last.
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
