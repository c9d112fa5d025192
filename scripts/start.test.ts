// Starting and stopping the demo: a signal to the start script ends the sandbox it started (the
// port is free again), and a start on a taken port says so plainly instead of a stack trace.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { portTaken } from './lib/port_taken.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const HOST = '127.0.0.1';

// The start script builds here, not into the dist/ a running demo may serve.
const buildDir = mkdtempSync(join(tmpdir(), 'tarvisa-start-'));
afterAll(() => rmSync(buildDir, { recursive: true, force: true }));

const running: ChildProcess[] = [];
const servers: Server[] = [];

afterEach(async () => {
  // The whole group: a sandbox the script failed to stop must not outlive the test either.
  for (const child of running.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
});

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, HOST, done));
  const { port } = probe.address() as { port: number };
  await new Promise((done) => probe.close(done));
  return port;
}

async function occupy(port: number) {
  const server = createServer();
  servers.push(server);
  await new Promise<void>((done) => server.listen(port, HOST, done));
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

function run(args: string[], env: Record<string, string> = {}, command = process.execPath): Run {
  // Its own process group, as a terminal would start it, so Ctrl-C can be sent to all of it.
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  running.push(child);
  let text = '';
  child.stdout!.on('data', (d) => (text += d));
  child.stderr!.on('data', (d) => (text += d));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
    child.on('exit', (code, signal) => done({ code, signal })),
  );
  return { child, output: () => text, exited };
}

const sandboxEntry = (port: number) => ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--quiet'];
const startScript = ['scripts/start.mjs'];

async function untilListening(r: Run) {
  await expect.poll(r.output, { timeout: 30_000, interval: 50 }).toContain('Tarvisa sandbox berjalan di');
}

type How = 'SIGTERM' | 'SIGKILL' | 'Ctrl-C' | 'hang-up';

/** A signal to the process alone, or to its terminal's whole group (Ctrl-C, the terminal closed). */
function stop(r: Run, how: How) {
  if (how === 'Ctrl-C') process.kill(-r.child.pid!, 'SIGINT');
  else if (how === 'hang-up') process.kill(-r.child.pid!, 'SIGHUP');
  else r.child.kill(how);
}

describe('stopping', () => {
  const startEnv = (port: number) => ({ PORT: String(port), START_DIST: buildDir });
  const entry = { run: (port: number) => run(sandboxEntry(port)) };
  const start = { run: (port: number) => run(startScript, startEnv(port)) };
  const npmStart = { run: (port: number) => run(['start'], startEnv(port), 'npm') };
  // [what is started, how it is stopped, whether it exits with 0 itself]
  const table: [string, How, typeof entry, boolean][] = [
    ['the sandbox entry', 'SIGTERM', entry, true],
    ['the sandbox entry', 'Ctrl-C', entry, true],
    ['the start script (build, then the sandbox as its child)', 'SIGTERM', start, true],
    ['the start script (build, then the sandbox as its child)', 'Ctrl-C', start, true],
    ['the start script (build, then the sandbox as its child)', 'SIGKILL', start, false],
    ['npm start', 'SIGTERM', npmStart, false],
    ['npm start', 'hang-up', npmStart, false],
  ];

  it.each(table)('%s, stopped by %s, frees the port', async (_name, how, what, cleanExit) => {
    const port = await freePort();
    const r = what.run(port);
    await untilListening(r);
    expect(await portTaken(port, HOST)).toBe(true);

    stop(r, how);
    const { code } = await r.exited;
    if (cleanExit) expect(code).toBe(0);
    // Nothing left behind still holding the port.
    await expect.poll(() => portTaken(port, HOST), { timeout: 5_000 }).toBe(false);
  }, 60_000);
});

describe('the demo', () => {
  it('serves no test controls', async () => {
    const port = await freePort();
    const r = run(startScript, { PORT: String(port), START_DIST: buildDir });
    await untilListening(r);
    const session = await fetch(`http://${HOST}:${port}/__sandbox/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '081234567890' }),
    });
    expect(session.status).toBe(404);
  }, 60_000);
});

describe('a port already in use', () => {
  it.each([
    ['the sandbox entry', sandboxEntry, () => ({})],
    ['the start script', () => startScript, (port: number) => ({ PORT: String(port), START_DIST: buildDir })],
  ] as const)('%s says the port is taken and how to pick another', async (_name, args, env) => {
    const port = await freePort();
    await occupy(port);
    const r = run(args(port), env(port));
    const { code } = await r.exited;
    expect(code).toBe(1);
    expect(r.output()).toContain(`Port ${port} di ${HOST} sudah dipakai`);
    expect(r.output()).toContain(`PORT=${port + 1} npm start`);
    expect(r.output()).not.toMatch(/EADDRINUSE|\n\s+at /);
  }, 30_000);
});
