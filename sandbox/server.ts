// The sandbox backend: every /api/app path the app calls, the two reverse geocoders, an optional
// built app on the same origin, and (for tests) a control surface under /__sandbox/.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyError } from 'fastify';
import fastifyStatic from '@fastify/static';
import { mountControls } from './controls';
import { mountGeocoders } from './geocode';
import { Faults, Recorder, Timers, mountEndpoints, type Endpoint, type Runtime } from './http';
import { accountRoutes } from './routes/account';
import { assistantRoutes } from './routes/assistant';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { depositRoutes } from './routes/deposits';
import { historyRoutes } from './routes/history';
import { networkRoutes } from './routes/network';
import { rewardRoutes } from './routes/rewards';
import { defaultSeed, type Seed } from './seed';
import { Store } from './store';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Mount the /__sandbox/ test controls. */
  controls?: boolean;
  /** A built app to serve at / (unknown non-API paths fall back to its index.html). */
  staticDir?: string;
  seed?: Seed;
  now?: () => number;
  /** Receives OTP codes and other notable events; request lines too unless `quiet`. */
  log?: (line: string) => void;
  /** No request lines, and no console output unless `log` is given. */
  quiet?: boolean;
  /** How long an order to a "…9999" number keeps its answer back (default 30 s). */
  slowOrderMs?: number;
  /**
   * Other origins allowed to read the answers (a dev server, e.g. "http://localhost:5173"); the
   * origin the sandbox itself serves from always is.
   */
  allowedOrigins?: string[];
}

export interface Sandbox {
  url: string;
  close(): Promise<void>;
  state: Store;
  faults: Faults;
  requests: Recorder;
}

export const API_BASE = '/api/app';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

export function apiEndpoints(slowOrderMs = 30_000): Endpoint[] {
  return [
    ...authRoutes(),
    ...catalogueRoutes({ slowOrderMs }),
    ...depositRoutes(),
    ...historyRoutes(),
    ...networkRoutes(),
    ...rewardRoutes(),
    ...assistantRoutes(),
    ...accountRoutes(),
  ];
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const quiet = options.quiet ?? false;
  const log = options.log ?? (quiet ? () => {} : (line: string) => console.log(line));
  const store = new Store(options.seed ?? defaultSeed, options.now ?? Date.now, log);
  const rt: Runtime = { store, faults: new Faults(), recorder: new Recorder(), timers: new Timers(), log };

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1 << 20 });
  // Bodies stay raw text: the contract check parses them itself and the recorder keeps them as sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Only the app's own origin and the ones named may read answers: any other page the reseller
  // has open in the browser must not be able to use the sandbox.
  const allowed = new Set((options.allowedOrigins ?? []).map((o) => o.replace(/\/+$/, '')));
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin) return;
    reply.header('vary', 'origin');
    if (!allowed.has(origin)) {
      if (req.method === 'OPTIONS') return reply.code(403).send({ success: false, message: 'Origin tidak diizinkan.', data: null });
      return;
    }
    reply.header('access-control-allow-origin', origin);
    if (req.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
      reply.header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? 'content-type, x-session-token');
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });

  if (!quiet) {
    app.addHook('onResponse', async (req, reply) => {
      const path = req.url.split('?')[0] ?? '';
      if (path.startsWith('/api/') || path.startsWith('/data/') || path === '/reverse' || path.startsWith('/__sandbox/')) {
        // A session token must never reach the log, even when a client wrongly puts it in the query.
        const shown = req.url.replace(/([?&]token=)[^&]*/gi, '$1***');
        log(`${req.method} ${shown} → ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`);
      }
    });
  }

  app.setErrorHandler((err: FastifyError, req, reply) => {
    // The details stay in the server's log; a client learns only that it went wrong.
    log(`[SANDBOX] error pada ${req.method} ${req.url}: ${err.stack ?? err.message}`);
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    const message =
      status === 413 ? 'Body permintaan terlalu besar.' : status >= 500 ? 'Terjadi kesalahan pada server sandbox. Silakan coba lagi.' : 'Permintaan tidak dapat diproses.';
    return reply.code(status).send({ success: false, message, data: null });
  });

  const endpoints = apiEndpoints(options.slowOrderMs);
  mountEndpoints(app, API_BASE, endpoints, rt);
  const known = endpoints.map((ep) => ({ method: ep.method, re: new RegExp(`^${API_BASE}${ep.path.replace(/:[^/]+/g, '[^/]+')}$`) }));
  mountGeocoders(app, rt);
  if (options.controls) mountControls(app, rt);

  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  if (staticRoot) {
    if (!existsSync(resolve(staticRoot, 'index.html'))) log(`[SANDBOX] peringatan: ${staticRoot}/index.html tidak ditemukan`);
    await app.register(fastifyStatic, { root: staticRoot, prefix: '/', index: 'index.html' });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send(`Tarvisa sandbox: API di ${API_BASE}. Jalankan dengan --static <folder build> untuk menyajikan aplikasi.`),
    );
  }

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/api/')) {
      rt.recorder.add(req, store.now());
      const verbs = known.filter((k) => k.re.test(path)).map((k) => k.method);
      if (verbs.length) {
        return reply
          .code(405)
          .header('allow', verbs.join(', '))
          .send({ success: false, message: `Metode ${req.method} tidak didukung untuk ${path}; gunakan ${verbs.join(' atau ')}.`, data: null });
      }
      return reply.code(404).send({ success: false, message: `Endpoint tidak ditemukan: ${req.method} ${path}`, data: null });
    }
    if (path.startsWith('/__sandbox')) {
      const message = options.controls ? `Kontrol sandbox tidak dikenal: ${req.method} ${path}` : 'Kontrol sandbox tidak aktif (jalankan dengan --controls).';
      return reply.code(404).send({ ok: false, message });
    }
    // Client-side routes load the app shell; a missing asset stays a 404 so image fallbacks work.
    if (staticRoot && (req.method === 'GET' || req.method === 'HEAD') && !/\.[a-z0-9]+$/i.test(path)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  allowed.add(url);
  if (LOOPBACK.has(host)) for (const name of ['127.0.0.1', 'localhost', '[::1]']) allowed.add(`http://${name}:${port}`);

  return {
    url,
    state: store,
    faults: rt.faults,
    requests: rt.recorder,
    async close() {
      rt.timers.releaseAll();
      await app.close();
    },
  };
}
