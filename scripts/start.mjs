// `npm start`: build the app and serve it with the sandbox backend on one origin; the sandbox
// prints the address and the demo account.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const origin = `http://127.0.0.1:${port}`;

const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...demoSettings(origin) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', port, '--static', 'dist', '--controls'], {
  stdio: ['ignore', 'inherit', 'inherit'],
});

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => sandbox.kill(sig));
sandbox.on('exit', (code) => process.exit(code ?? 0));

/** Outside services point at the sandbox, which imitates them. */
function demoSettings(sandboxOrigin) {
  return {
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? '',
    VITE_BIGDATACLOUD_HOST: process.env.VITE_BIGDATACLOUD_HOST ?? sandboxOrigin,
    VITE_NOMINATIM_HOST: process.env.VITE_NOMINATIM_HOST ?? sandboxOrigin,
  };
}
