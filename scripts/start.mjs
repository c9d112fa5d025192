// `npm start`: build the app and serve it with the sandbox backend on one origin; the sandbox
// prints the address and the demo account. However this script is stopped, the sandbox stops too.
import { spawn, spawnSync } from 'node:child_process';
import { portTaken, portTakenMessage } from './lib/port_taken.mjs';

// Loopback unless told otherwise: the demo is for this machine.
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT ?? '8080';
const origin = `http://${host}:${port}`;
// The build folder; tests point it elsewhere so they never rewrite the `dist/` a demo serves.
const outDir = process.env.START_DIST ?? 'dist';
// Origins besides the app's own that may call the sandbox (e.g. a Vite dev server), comma-separated.
const allowOrigins = (process.env.ALLOW_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean)
  .flatMap((o) => ['--allow-origin', o]);

// Before the build: a second start must not rewrite the files the first one is serving.
if (await portTaken(Number(port), host)) {
  console.error(portTakenMessage(port, host));
  process.exit(1);
}

const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...demoSettings(origin) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Node itself with tsx's loader, not `npx tsx`: one child process, so a signal sent to this
// script reaches the process that holds the port. No test controls: the demo signs in with the
// OTP from the log. The IPC channel closes when this script dies, even by SIGKILL, and the
// sandbox then stops by itself.
const sandbox = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--port', port, '--host', host, '--static', outDir, ...allowOrigins],
  { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
);

for (const sig of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.on(sig, () => sandbox.kill(sig));
sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

// npm passes no signal on when it is itself stopped (SIGTERM or SIGHUP to `npm start`): this
// script is left orphaned, so it notices its parent is gone and stops the sandbox.
if (process.env.npm_lifecycle_event) {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) sandbox.kill('SIGTERM');
  }, 250).unref();
}

/** Outside services point at the sandbox, which imitates them. */
function demoSettings(sandboxOrigin) {
  return {
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? '',
    VITE_BIGDATACLOUD_HOST: process.env.VITE_BIGDATACLOUD_HOST ?? sandboxOrigin,
    VITE_NOMINATIM_HOST: process.env.VITE_NOMINATIM_HOST ?? sandboxOrigin,
  };
}
