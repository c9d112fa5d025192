// The request pipeline every /api/app route goes through: record → fault → contract → session → handler.
import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Reseller, Session } from './state/records';
import type { Store } from './store';

/**
 * Query values reach the check as strings, because flatQuery turns each one into a string. A query
 * shape with any type other than 'string' would therefore refuse every request that sends that
 * key.
 */
export type FieldType = 'string' | 'number' | 'integer' | 'boolean' | 'chatHistory';

/**
 * A key listed in neither map is refused, so a new field must be added here before a client may
 * send it.
 */
export interface Shape {
  required?: Record<string, FieldType>;
  optional?: Record<string, FieldType>;
}

export interface Answer {
  status: number;
  body: unknown;
  /** Hold the answer back this long (a slow supplier). */
  delayMs?: number;
}

export function ok(data: unknown, message = 'Berhasil'): Answer {
  return { status: 200, body: { success: true, message, data } };
}

export function fail(status: number, message: string, data: unknown = null): Answer {
  return { status, body: { success: false, message, data } };
}

/** The code that tells a refused session apart from other 401s (a wrong PIN at sign-in). */
export const SESSION_INVALID = 'SESSION_INVALID';

/** A session token that is missing, unknown, revoked or not the named reseller's. */
export function sessionRefused(message: string): Answer {
  return { status: 401, body: { success: false, code: SESSION_INVALID, message } };
}

/**
 * What run hands to a handler once every check has passed. session and reseller are filled
 * together or both stay null, while token can be set without them, for example on an open
 * endpoint.
 */
export interface Ctx {
  store: Store;
  req: FastifyRequest;
  query: Record<string, string>;
  /**
   * Stays an empty object for GET, since only POST bodies are parsed.
   */
  body: Record<string, unknown>;
  params: Record<string, string>;
  /** The token the request carried, if any. */
  token: string | null;
  /** Set when the request named a reseller and carried that reseller's token. */
  session: Session | null;
  reseller: Reseller | null;
  log(line: string): void;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  /** Path after /api/app, Fastify syntax. */
  path: string;
  /**
   * Read for GET only. On a POST any query key at all is refused.
   */
  query?: Shape;
  /**
   * Read for POST only. Leaving it out means the body must be an object with no keys.
   */
  body?: Shape;
  /** Contract rules that depend on more than one key (e.g. keys allowed per mode). */
  rules?: (input: Record<string, unknown>) => string[];
  /** Never asks for a session, even when a reseller is named. */
  open?: boolean;
  handler(ctx: Ctx): Answer | Promise<Answer>;
}

/** The reseller a handler works for; the session check has already made sure it exists. */
export function me(ctx: Ctx): Reseller {
  // Reached when the endpoint is open or the request named no reseller, as run then leaves
  // ctx.reseller null. Throwing keeps a handler from working on without an account.
  if (!ctx.reseller) throw new Error('route needs a named reseller');
  return ctx.reseller;
}

// ---------- contract ----------

function kindOf(v: unknown): string {
  // typeof calls both null and arrays 'object', so they are told apart first to give the error
  // text the right word.
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function shown(v: unknown): string {
  const s = JSON.stringify(v);
  // Caps the echoed value at 40 characters: 37 from the JSON text plus three dots, so a huge field
  // cannot flood the message.
  return s.length > 40 ? `${s.slice(0, 37)}...` : s;
}

/**
 * Returns null when the value fits, otherwise one finished error sentence. null fits none of the
 * types, so an optional key must be left out rather than sent as null.
 */
function typeError(key: string, type: FieldType, v: unknown): string | null {
  switch (type) {
    case 'string':
      return typeof v === 'string' ? null : `kolom "${key}" harus berupa teks (string), diterima ${kindOf(v)} ${shown(v)}`;
    case 'number':
      // JSON.parse turns an overlarge literal such as 1e999 into Infinity, which typeof still
      // calls a number. The finite check refuses it.
      return typeof v === 'number' && Number.isFinite(v) ? null : `kolom "${key}" harus berupa angka (number), diterima ${kindOf(v)} ${shown(v)}`;
    case 'integer':
      // JSON does not keep 3.0 apart from 3, so both pass, while 3.5 fails.
      return typeof v === 'number' && Number.isInteger(v) ? null : `kolom "${key}" harus berupa bilangan bulat (integer), diterima ${kindOf(v)} ${shown(v)}`;
    case 'boolean':
      return typeof v === 'boolean' ? null : `kolom "${key}" harus berupa boolean (true/false), diterima ${kindOf(v)} ${shown(v)}`;
    case 'chatHistory': {
      if (!Array.isArray(v)) return `kolom "${key}" harus berupa array, diterima ${kindOf(v)}`;
      // Stops at the first bad item, so a long history yields one error and not one per entry. An
      // empty array passes.
      for (let i = 0; i < v.length; i++) {
        const item: unknown = v[i];
        if (typeof item !== 'object' || item === null || Array.isArray(item)) return `${key}[${i}] harus berupa objek {role, content}`;
        const keys = Object.keys(item);
        const rec = item as Record<string, unknown>;
        if (rec.role !== 'user' && rec.role !== 'model') return `${key}[${i}].role harus "user" atau "model", diterima ${shown(rec.role)}`;
        if (typeof rec.content !== 'string') return `${key}[${i}].content harus berupa teks (string), diterima ${kindOf(rec.content)}`;
        const extra = keys.filter((k) => k !== 'role' && k !== 'content');
        if (extra.length) return `${key}[${i}] berisi kolom tidak dikenal: ${extra.map((k) => `"${k}"`).join(', ')}`;
      }
      return null;
    }
  }
}

/**
 * Collects every problem instead of stopping at the first, so a caller sees all of them in one
 * answer. An empty list means the input fits. With no shape, each key sent is reported as unknown.
 */
export function checkShape(input: Record<string, unknown>, shape: Shape | undefined): string[] {
  const errors: string[] = [];
  const required = shape?.required ?? {};
  const optional = shape?.optional ?? {};
  for (const [key, type] of Object.entries(required)) {
    if (!Object.hasOwn(input, key)) errors.push(`kolom "${key}" wajib dikirim`);
    else {
      const e = typeError(key, type, input[key]);
      if (e) errors.push(e);
    }
  }
  for (const [key, type] of Object.entries(optional)) {
    if (Object.hasOwn(input, key)) {
      const e = typeError(key, type, input[key]);
      if (e) errors.push(e);
    }
  }
  for (const key of Object.keys(input)) {
    // Own keys only: "constructor" or "__proto__" must not pass as known through the prototype.
    if (!Object.hasOwn(required, key) && !Object.hasOwn(optional, key)) errors.push(`kolom "${key}" tidak dikenal`);
  }
  // The type check lets an empty string through. These two keys name the account whose session is
  // checked later, so they get an extra check whatever the shape says.
  for (const key of ['resellerId', 'uplineId']) {
    if (typeof input[key] === 'string' && (input[key] as string).length === 0) errors.push(`kolom "${key}" tidak boleh kosong`);
  }
  return errors;
}

function contractFailure(errors: string[]): Answer {
  return {
    status: 400,
    body: { success: false, message: `Format permintaan tidak sesuai: ${errors.join('; ')}.`, data: null, errors },
  };
}

type BodyParse = { ok: true; value: Record<string, unknown> } | { ok: false; error: string };

function parseJsonBody(req: FastifyRequest): BodyParse {
  // Only a raw string counts as a body here. The app must have a content type parser that hands
  // over the text, since an already parsed object would be treated as empty.
  const raw = typeof req.body === 'string' ? req.body : '';
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(type)) {
    return { ok: false, error: `Format permintaan tidak sesuai: header Content-Type harus "application/json", diterima "${type || '(kosong)'}".` };
  }
  if (raw.trim() === '') return { ok: false, error: 'Format permintaan tidak sesuai: body JSON kosong.' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (e) {
    return { ok: false, error: `Format permintaan tidak sesuai: body bukan JSON yang valid (${(e as Error).message}).` };
  }
  // Valid JSON can also be a bare number, null or an array. Those are refused because the rest of
  // the pipeline looks up keys on the value.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: `Format permintaan tidak sesuai: body harus objek JSON, diterima ${kindOf(value)}.` };
  }
  if (nestedDeeperThan(value, MAX_BODY_DEPTH)) {
    return { ok: false, error: `Format permintaan tidak sesuai: body bersarang lebih dari ${MAX_BODY_DEPTH} tingkat.` };
  }
  return { ok: true, value: value as Record<string, unknown> };
}

/** Far more than any body the app sends; a deeper one would only exhaust the stack further on. */
export const MAX_BODY_DEPTH = 20;

/** Walks without recursion, so the check itself cannot overflow the stack. */
function nestedDeeperThan(root: object, limit: number): boolean {
  // Each entry pairs a value with its depth, and the root object counts as 1. In {"a":{"b":1}} the
  // inner object has depth 2.
  const stack: [unknown, number][] = [[root, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    // Plain values are skipped before the depth test, so only objects and arrays count as levels.
    // A number inside the 20th level passes, but an empty object there is level 21 and fails.
    if (typeof v !== 'object' || v === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

function flatQuery(req: FastifyRequest): { ok: true; value: Record<string, string> } | { ok: false; error: string } {
  // No prototype: a "__proto__" key stays a key (and is refused as unknown) instead of vanishing.
  const value: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
    // A repeated key such as ?a=1&a=2 arrives as an array. It is refused, as picking one of the
    // values would hide the client's mistake.
    if (Array.isArray(v)) return { ok: false, error: `Format permintaan tidak sesuai: parameter "${k}" dikirim lebih dari sekali.` };
    value[k] = String(v);
  }
  return { ok: true, value };
}

// ---------- faults ----------

export interface FaultSpec {
  path: string;
  /**
   * Left out, the fault applies to every method. add stores it in upper case so that it compares
   * equal to the request's method.
   */
  method?: string;
  delayMs?: number;
  status?: number;
  /**
   * The strings 'html', 'text', 'array' and 'empty' select ready-made replies in sendFault. Any
   * other value, null included, is sent as JSON.
   */
  body?: unknown;
  /**
   * How many matching requests the fault hits before it is dropped; left out, it stays until
   * clear. In the output of list it holds the uses still left.
   */
  times?: number;
}

const OUTSIDE_API = ['/data/', '/reverse'];

/**
 * Lets a fault be given in short form: "orders/?x=1" loses its query, gains a leading slash and
 * the /api/app prefix, then loses the trailing slash, giving "/api/app/orders". Paths under /api/
 * or a prefix in OUTSIDE_API keep their own root.
 */
export function normalizeFaultPath(path: string): string {
  let p = (path.split('?')[0] ?? '').trim();
  if (!p.startsWith('/')) p = `/${p}`;
  if (!p.startsWith('/api/') && !OUTSIDE_API.some((prefix) => p.startsWith(prefix))) p = `/api/app${p}`;
  return p.length > 1 ? p.replace(/\/+$/, '') : p;
}

/**
 * Splits before decoding, so an encoded slash (%2F) stays inside its segment. Empty parts are
 * dropped, which makes doubled and trailing slashes irrelevant to matching.
 */
function segments(path: string): string[] {
  return path
    .split('/')
    .filter(Boolean)
    .map((s) => {
      // decodeURIComponent throws on a malformed escape such as "%zz". The raw text is kept then,
      // so a bad URL cannot make the fault lookup fail.
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

interface ArmedFault {
  spec: FaultSpec;
  pattern: string[];
  remaining: number | null;
}

export class Faults {
  private armed: ArmedFault[] = [];

  /** Returns an error text when the spec is not usable. */
  add(spec: FaultSpec): string | null {
    if (typeof spec.path !== 'string' || !spec.path.trim()) return '"path" wajib diisi';
    if (spec.delayMs !== undefined && (typeof spec.delayMs !== 'number' || spec.delayMs < 0)) return '"delayMs" harus angka >= 0';
    if (spec.status !== undefined && (!Number.isInteger(spec.status) || spec.status < 100 || spec.status > 599)) return '"status" harus kode HTTP 100-599';
    if (spec.times !== undefined && (!Number.isInteger(spec.times) || spec.times < 1)) return '"times" harus bilangan bulat >= 1';
    // A body of null counts as given, because only undefined means absent.
    if (spec.delayMs === undefined && spec.status === undefined && spec.body === undefined) return 'isi salah satu dari "delayMs", "status" atau "body"';
    const path = normalizeFaultPath(spec.path);
    // Stores a copy, so later changes to the caller's top-level fields have no effect. The pattern
    // is split once here and reused for every request.
    this.armed.push({ spec: { ...spec, path, method: spec.method?.toUpperCase() }, pattern: segments(path), remaining: spec.times ?? null });
    return null;
  }

  clear() {
    this.armed = [];
  }

  list(): FaultSpec[] {
    return this.armed.map((a) => ({ ...a.spec, times: a.remaining ?? undefined }));
  }

  /**
   * Looking up a fault also uses it up, so call this once per request. Faults are tried in the
   * order they were added and the first match wins, even if a later one is more specific.
   */
  take(method: string, path: string): FaultSpec | null {
    const actual = segments(path);
    const i = this.armed.findIndex((a) => (!a.spec.method || a.spec.method === method) && matches(a.pattern, actual));
    if (i < 0) return null;
    const a = this.armed[i]!;
    // With times 2, the first hit leaves 1 and the fault stays; the second reaches 0 and removes
    // it. null means no limit and is never counted down.
    if (a.remaining !== null && --a.remaining <= 0) this.armed.splice(i, 1);
    return a.spec;
  }
}

function matches(pattern: string[], actual: string[]): boolean {
  for (const [i, part] of pattern.entries()) {
    if (part === '**') return true;
    if (i >= actual.length) return false;
    if (part === '*' || part.startsWith(':')) continue;
    if (part !== actual[i]) return false;
  }
  return pattern.length === actual.length;
}

function sendFault(reply: FastifyReply, f: FaultSpec) {
  // A fault with only a body goes out as 200, which imitates a supplier that reports success with
  // unusable content.
  const status = f.status ?? 200;
  const reason = STATUS_CODES[status] ?? 'Error';
  reply.code(status);
  switch (f.body) {
    case undefined:
      return reply.send({ success: false, message: `Gangguan simulasi dari sandbox (HTTP ${status})`, data: null });
    case 'html':
      return reply
        .type('text/html; charset=utf-8')
        .send(`<html>\r\n<head><title>${status} ${reason}</title></head>\r\n<body>\r\n<center><h1>${status} ${reason}</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n`);
    case 'text':
      return reply.type('text/plain; charset=utf-8').send(`${status} ${reason}`);
    case 'array':
      return reply.type('application/json; charset=utf-8').send(JSON.stringify([{ success: true, data: [] }]));
    case 'empty':
      return reply.type('application/json; charset=utf-8').send('');
    default:
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(f.body));
  }
}

// ---------- recording ----------

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path as sent, still percent-encoded. */
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: { raw: string | null; json?: unknown };
}

export class Recorder {
  /**
   * Not reset by clear, so a number is never used twice by the same recorder.
   */
  private seq = 0;
  list: RecordedRequest[] = [];

  add(req: FastifyRequest, now: number) {
    const raw = typeof req.body === 'string' ? req.body : null;
    // Stays undefined when the body is absent or not JSON. JSON.parse never returns undefined, so
    // a body of "null" is still recorded with its json key.
    let json: unknown;
    if (raw !== null) {
      try {
        json = JSON.parse(raw);
      } catch {
        json = undefined;
      }
    }
    this.list.push({
      seq: ++this.seq,
      at: new Date(now).toISOString(),
      method: req.method,
      path: req.url.split('?')[0] ?? '',
      url: req.url,
      query: { ...((req.query ?? {}) as Record<string, unknown>) },
      headers: { ...req.headers },
      body: json === undefined ? { raw } : { raw, json },
    });
    // Keeps the newest 2000 requests and drops the oldest, which bounds memory in a long run.
    if (this.list.length > 2000) this.list.splice(0, this.list.length - 2000);
  }

  clear() {
    this.list = [];
  }
}

// ---------- delays that close() can cut short ----------

export class Timers {
  private pending = new Set<() => void>();

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Shared by the timer and releaseAll, so both ways of ending a sleep clean up alike. It can
      // refer to handle before its declaration because it runs only after setTimeout has returned.
      const finish = () => {
        clearTimeout(handle);
        this.pending.delete(finish);
        resolve();
      };
      const handle = setTimeout(finish, ms);
      this.pending.add(finish);
    });
  }

  releaseAll() {
    // Sleeps end by resolving, not rejecting, so waiting requests carry on to their answer. The
    // copy fixes the set to those pending now; a sleep started afterwards waits its full time.
    for (const finish of [...this.pending]) finish();
  }
}

// ---------- device of a new session ----------

export function deviceFromRequest(req: FastifyRequest): { deviceName: string; deviceType: string; clientIp: string } {
  const ua = String(req.headers['user-agent'] ?? '');
  const clientIp = req.ip;
  // Must come before the browser tests, as Android browsers also mention Linux and Chrome.
  // "Android 13; SM-G991B Build/X)" gives version 13 and model SM-G991B, with the build part left
  // out.
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (android) {
    // Chrome's reduced user agent hides the model behind "K".
    const model = android[2]?.trim();
    const name = model && model !== 'K' && model !== 'wv' ? `${model} (Android ${android[1]})` : `Android ${android[1]}`;
    return { deviceName: name, deviceType: 'ANDROID', clientIp };
  }
  // Has to precede the macOS test below, because iPhone and iPad user agents can contain "Mac OS
  // X" too.
  if (/iPhone|iPad/.test(ua)) return { deviceName: /iPad/.test(ua) ? 'iPad' : 'iPhone', deviceType: 'IOS', clientIp };
  if (!ua) return { deviceName: 'Perangkat Tidak Dikenal', deviceType: 'ANDROID', clientIp };
  // The order matters: Edge also announces Chrome and Safari, and Chrome also announces Safari, so
  // the most specific name is tried first.
  const browser = /Edg\//.test(ua) ? 'Edge' : /Firefox\//.test(ua) ? 'Firefox' : /Chrome\//.test(ua) ? 'Chrome' : /Safari\//.test(ua) ? 'Safari' : 'Browser';
  const os = /Windows/.test(ua) ? 'Windows' : /Mac OS X/.test(ua) ? 'macOS' : /Linux/.test(ua) ? 'Linux' : 'Web';
  return { deviceName: `${browser} di ${os}`, deviceType: 'WEB', clientIp };
}

// ---------- mounting ----------

export interface Runtime {
  store: Store;
  faults: Faults;
  recorder: Recorder;
  timers: Timers;
  log(line: string): void;
}

function headerToken(req: FastifyRequest): string | null {
  const h = req.headers['x-session-token'];
  const v = Array.isArray(h) ? h[0] : h;
  return v && v.trim() ? v.trim() : null;
}

/**
 * The body goes before the query, and resellerId before uplineId. null means nobody was named, and
 * run then asks for no session.
 */
function namedReseller(query: Record<string, string>, body: Record<string, unknown>): string | null {
  for (const key of ['resellerId', 'uplineId']) if (typeof body[key] === 'string') return body[key] as string;
  return query.resellerId ?? null;
}

const NO_SESSION = 'Sesi login tidak ditemukan. Silakan masuk kembali ke aplikasi.';
const DEAD_SESSION = 'Sesi login sudah berakhir atau perangkat ini telah diputuskan. Silakan masuk kembali.';
const WRONG_SESSION = 'Sesi login tidak cocok dengan akun yang diminta. Silakan masuk kembali.';

/** Answers a faulted request itself (returns true) or lets it go on after the fault's delay. */
export async function applyFault(req: FastifyRequest, reply: FastifyReply, rt: Runtime): Promise<boolean> {
  // Uses up one of the fault's times, even when the fault only delays.
  const fault = rt.faults.take(req.method, req.url.split('?')[0] ?? '');
  if (!fault) return false;
  if (fault.delayMs) await rt.timers.sleep(fault.delayMs);
  // A fault with just a delay ends here, and the request continues through the normal checks.
  if (fault.status === undefined && fault.body === undefined) return false;
  sendFault(reply, fault);
  return true;
}

async function run(ep: Endpoint, req: FastifyRequest, reply: FastifyReply, rt: Runtime) {
  const { store } = rt;
  // Recorded before anything can answer, so faulted and refused requests show up in the list too.
  rt.recorder.add(req, store.now());
  if (await applyFault(req, reply, rt)) return reply;

  const send = (a: Answer) => reply.code(a.status).send(a.body);
  const q = flatQuery(req);
  if (!q.ok) return send(fail(400, q.error));
  let body: Record<string, unknown> = {};
  if (ep.method === 'POST') {
    const parsed = parseJsonBody(req);
    if (!parsed.ok) return send(fail(400, parsed.error));
    body = parsed.value;
  }
  const input = ep.method === 'POST' ? body : q.value;
  const errors = checkShape(input, ep.method === 'POST' ? ep.body : ep.query);
  // The empty shape makes every query key on a POST an unknown one. The prefix tells these errors
  // apart from those about the body.
  if (ep.method === 'POST') errors.push(...checkShape(q.value, {}).map((e) => `query: ${e}`));
  // Runs only on input that already fits the shape, so rules may rely on required keys and value
  // types.
  if (!errors.length && ep.rules) errors.push(...ep.rules(input));
  if (errors.length) return send(contractFailure(errors));

  const token = headerToken(req);
  let session: Session | null = null;
  let reseller: Reseller | null = null;
  const named = ep.open ? null : namedReseller(q.value, body);
  if (named !== null) {
    if (!token) return send(sessionRefused(NO_SESSION));
    session = store.sessions.get(token) ?? null;
    if (!session) return send(sessionRefused(DEAD_SESSION));
    // A live token is not enough: it must belong to the account the request names, or one reseller
    // could act as another.
    if (session.resellerId !== named) return send(sessionRefused(WRONG_SESSION));
    reseller = store.reseller(named) ?? null;
    if (!reseller) return send(sessionRefused(DEAD_SESSION));
    // Updated only after every session check has passed, so a refused request does not make a
    // session look active.
    session.lastActiveAt = store.now();
    session.clientIp = req.ip;
  }

  const answer = await ep.handler({
    store,
    req,
    query: q.value,
    body,
    params: (req.params ?? {}) as Record<string, string>,
    token,
    session,
    reseller,
    log: rt.log,
  });
  // The wait comes after the handler, so whatever the handler changed is already in effect while
  // the client is still waiting.
  if (answer.delayMs) await rt.timers.sleep(answer.delayMs);
  return send(answer);
}

export function mountEndpoints(app: FastifyInstance, base: string, endpoints: Endpoint[], rt: Runtime) {
  for (const ep of endpoints) {
    // base and path are joined as they stand, so base must not end in a slash when the path starts
    // with one.
    app.route({ method: ep.method, url: base + ep.path, handler: (req, reply) => run(ep, req, reply, rt) });
  }
}
