import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './native';
import { withTimeout } from './timeout';

// Outbound GETs to outside web services (reverse geocoding). The backend client has its own
// request path; this one exists because a page cannot set User-Agent and the Android app can.

export interface HttpGetOptions {
  headers?: Record<string, string>;
  /** Whole-request limit; the call rejects with a TimeoutError when it passes. */
  timeoutMs: number;
}

export interface HttpTextResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpTextResponse>;
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

// Native HTTP: leaves through the OS stack, so every header (User-Agent too) is sent as given.
class NativeHttp implements HttpClient {
  async get(url: string, options: HttpGetOptions): Promise<HttpTextResponse> {
    const response = await withTimeout(
      CapacitorHttp.get({
        url,
        headers: options.headers ?? {},
        connectTimeout: options.timeoutMs,
        readTimeout: options.timeoutMs,
        responseType: 'text',
      }),
      options.timeoutMs,
      () => new TimeoutError(options.timeoutMs),
    );
    const data: unknown = response.data;
    // The native side may already have parsed a JSON answer; hand back text either way.
    const body = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
    return { status: response.status, body };
  }
}

// Browsers refuse (or silently drop) these; sending them would also force a CORS preflight.
const _pageForbiddenHeaders = new Set(['user-agent']);

class BrowserHttp implements HttpClient {
  async get(url: string, options: HttpGetOptions): Promise<HttpTextResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (!_pageForbiddenHeaders.has(name.toLowerCase())) headers[name] = value;
    }
    const abort = new AbortController();
    return withTimeout(
      (async () => {
        const response = await fetch(url, { method: 'GET', headers, signal: abort.signal });
        return { status: response.status, body: await response.text() };
      })(),
      options.timeoutMs,
      () => new TimeoutError(options.timeoutMs),
      () => abort.abort(),
    );
  }
}

export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** Test double: answers from a handler and records every request. */
export class FakeHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  constructor(private readonly handler: (url: URL) => HttpTextResponse | Promise<HttpTextResponse>) {}
  async get(url: string, options: HttpGetOptions): Promise<HttpTextResponse> {
    this.requests.push({ url, headers: { ...(options.headers ?? {}) }, timeoutMs: options.timeoutMs });
    return withTimeout(Promise.resolve(this.handler(new URL(url))), options.timeoutMs, () => new TimeoutError(options.timeoutMs));
  }
}

let current: HttpClient | null = null;

export function http(): HttpClient {
  current ??= isNative() ? new NativeHttp() : new BrowserHttp();
  return current;
}

export function setHttp(client: HttpClient | null): void {
  current = client;
}
