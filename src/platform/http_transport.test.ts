/*
 * Checks how each transport maps a request onto its underlying call and the reply onto a status
 * and body text. The native one receives a fake through its constructor, while the browser one
 * picks up a stubbed global fetch. One shared POST request serves most cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { BrowserTransport, NativeTransport } from './http_transport';

afterEach(() => vi.unstubAllGlobals());

/** Stands in for CapacitorHttp's JavaScript interface: records options, answers as given. */
function fakeCapacitorHttp(answer: Partial<HttpResponse>) {
  const calls: HttpOptions[] = [];
  const http = {
    request: vi.fn(async (options: HttpOptions): Promise<HttpResponse> => {
      calls.push(options);
      // The spread comes last so the given answer overrides the defaults: a data of null replaces
      // the empty string and reaches the transport as null.
      return { status: 200, headers: {}, url: options.url, data: '', ...answer };
    }),
  };
  return { http, calls };
}

const post = {
  method: 'POST' as const,
  url: 'https://api.example/api/app/order',
  headers: { 'Content-Type': 'application/json', 'x-session-token': 'tok' },
  body: '{"resellerId":"r1","productCode":"T10","destination":"0812","pin":"123456"}',
  timeoutMs: 25_000,
};

describe('native transport', () => {
  it('hands CapacitorHttp the method, address, headers, body text and both time-outs', async () => {
    const { http, calls } = fakeCapacitorHttp({ status: 201, data: '{"success":true}' });
    const answer = await new NativeTransport(http).send(post);
    expect(calls).toEqual([
      {
        method: 'POST',
        url: post.url,
        headers: post.headers,
        // The JSON text as built, so the keys keep the order the backend expects.
        data: post.body,
        connectTimeout: 25_000,
        readTimeout: 25_000,
        responseType: 'text',
      },
    ]);
    expect(answer).toEqual({ status: 201, body: '{"success":true}' });
  });

  it('sends a GET without a body', async () => {
    const { http, calls } = fakeCapacitorHttp({ data: '[]' });
    await new NativeTransport(http).send({ method: 'GET', url: 'https://api.example/x', headers: {}, timeoutMs: 5_000 });
    // The data key is still passed, holding undefined, because the request has no body.
    expect(calls[0]).toMatchObject({ method: 'GET', data: undefined, connectTimeout: 5_000, readTimeout: 5_000 });
  });

  // Text passes through untouched, even when it isn't JSON; an object is serialised again without
  // spaces, and null becomes an empty string. The 401 shows that an error status is returned, not
  // thrown.
  it.each<[string, unknown, string]>([
    ['text', '<html>502</html>', '<html>502</html>'],
    ['an object the native side already parsed', { success: false, message: 'x' }, '{"success":false,"message":"x"}'],
    ['no data', null, ''],
  ])('turns %s back into body text', async (_label, data, body) => {
    const { http } = fakeCapacitorHttp({ status: 401, data });
    expect(await new NativeTransport(http).send(post)).toEqual({ status: 401, body });
  });
});

describe('browser transport', () => {
  it('sends through fetch with the signal it is given', async () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"ok":1}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const signal = new AbortController().signal;
    expect(await new BrowserTransport().send(post, signal)).toEqual({ status: 200, body: '{"ok":1}' });
    // The request's timeoutMs is absent from the fetch options: this transport sets no limit
    // itself, so only the caller's signal can cut the request short.
    expect(fetchMock).toHaveBeenCalledWith(post.url, { method: 'POST', headers: post.headers, body: post.body, signal });
  });
});
