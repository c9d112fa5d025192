// Small fetch wrapper for the sandbox's own tests.
import type { Sandbox } from './server';

export interface Reply {
  status: number;
  type: string;
  headers: Headers;
  text: string;
  // Test code reads arbitrary reply shapes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  /** Sent as is, instead of JSON-encoding `body`. */
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export function client(sb: Sandbox) {
  /** `path` is taken from the server root, e.g. "/__sandbox/reset" or "/api/app/order". */
  async function call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.body !== undefined || opts.raw !== undefined) headers['content-type'] = opts.contentType ?? 'application/json';
    if (opts.token) headers['x-session-token'] = opts.token;
    const res = await fetch(`${sb.url}${path}`, {
      method,
      headers,
      body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, type: res.headers.get('content-type') ?? '', headers: res.headers, text, json };
  }

  return {
    call,
    /** API calls: `path` follows /api/app. */
    get: (path: string, token?: string) => call('GET', `/api/app${path}`, { token }),
    post: (path: string, body?: unknown, token?: string) => call('POST', `/api/app${path}`, { body, token }),
    /** A session without the OTP round trip. */
    async session(phone: string): Promise<{ token: string; id: string }> {
      const r = await call('POST', '/__sandbox/session', { body: { phone } });
      if (r.status !== 200) throw new Error(`session for ${phone}: ${r.status} ${r.text}`);
      return { token: r.json.token, id: r.json.reseller.id };
    },
    reset: () => call('POST', '/__sandbox/reset'),
  };
}
