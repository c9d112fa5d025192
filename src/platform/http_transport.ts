import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './native';

// How the backend client's requests leave the app. In the Android app they go through
// CapacitorHttp directly with its own connect and read limits; in a browser through fetch.
// Neither is trusted to end a wait: the caller races its own timer (see ./timeout).

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text, sent as given so the keys keep their order. */
  body?: string;
  timeoutMs: number;
}

export interface TransportAnswer {
  status: number;
  body: string;
}

export interface Transport {
  send(request: TransportRequest, signal: AbortSignal): Promise<TransportAnswer>;
}

/** The native side may already have parsed a JSON answer; hand back text either way. */
function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
}

export class NativeTransport implements Transport {
  constructor(private readonly http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp) {}

  async send(request: TransportRequest): Promise<TransportAnswer> {
    const response = await this.http.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.body,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      responseType: 'text',
    });
    return { status: response.status, body: bodyText(response.data) };
  }
}

export class BrowserTransport implements Transport {
  async send(request: TransportRequest, signal: AbortSignal): Promise<TransportAnswer> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    return { status: response.status, body: await response.text() };
  }
}

export interface SentRequest extends TransportRequest {
  signal: AbortSignal;
}

/**
 * Test double: answers from a handler and records every request. Like the native side, it
 * takes no notice of the abort signal.
 */
export class FakeTransport implements Transport {
  readonly requests: SentRequest[] = [];
  constructor(private readonly handler: (request: TransportRequest) => TransportAnswer | Promise<TransportAnswer>) {}
  async send(request: TransportRequest, signal: AbortSignal): Promise<TransportAnswer> {
    this.requests.push({ ...request, headers: { ...request.headers }, signal });
    return this.handler(request);
  }
}

let current: Transport | null = null;

export function transport(): Transport {
  current ??= isNative() ? new NativeTransport() : new BrowserTransport();
  return current;
}

/** Swaps the transport (tests); null goes back to the platform's own. */
export function setTransport(next: Transport | null): void {
  current = next;
}
