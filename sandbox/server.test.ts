// The request pipeline: session check, contract check, faults, recording and the static app.
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { client } from './test_client';

/**
 * Must stay in step with the seed: the sign-in tests send PIN 123456 with this number and expect
 * the account to carry reseller code TRV001.
 */
const DEMO = '081234567890';
const UPLINE = '082118765432';
/**
 * A downline the demo reseller may reprice. The fault test expects its markup to start at 50, so a
 * changed seed breaks that assertion.
 */
const DOWNLINE_ID = 'rsl_c71a5e2f90';

let sb: Sandbox;
let api: ReturnType<typeof client>;
let dist: string;
/**
 * Filled by the sandbox's log callback and not emptied between tests, so assertions should look
 * for text unique to their own test.
 */
const lines: string[] = [];
const DEV_SERVER = 'http://localhost:5173';

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tarvisa-dist-'));
  mkdirSync(join(dist, 'static'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tarvisa</title>');
  writeFileSync(join(dist, 'static', 'app.js'), 'export {}');
  // Runs after index.html is written, because startup checks for it and logs a warning when it is
  // missing. Port 0 takes a free port, so the address is known only from sb.url afterwards. With
  // quiet set, request lines are dropped, but the error handler still writes to the log callback.
  sb = await startSandbox({ port: 0, controls: true, quiet: true, staticDir: dist, allowedOrigins: [DEV_SERVER], log: (l) => lines.push(l) });
  api = client(sb);
});

afterAll(() => sb.close());

// One server and one store serve the whole suite, and tests change markups, faults and even a
// reseller's balance property. Without this reset the result of a test would depend on the ones
// before it.
beforeEach(async () => {
  await api.reset();
});

describe('session check', () => {
  it.each([
    ['no token', () => Promise.resolve(undefined), 'Sesi login tidak ditemukan'],
    ['an unknown token', () => Promise.resolve('not-a-session'), 'sudah berakhir'],
    ["another reseller's token", async () => (await api.session(UPLINE)).token, 'tidak cocok'],
  ])('refuses a request naming a reseller with %s', async (_label, token, message) => {
    const demo = await api.session(DEMO);
    // The table holds functions rather than tokens because it is built while tests are collected,
    // before beforeAll has assigned the client.
    const r = await api.get(`/profile?resellerId=${demo.id}`, await token());
    // Exactly the shape the app reads as a refused session.
    expect(r.status).toBe(401);
    // Comparing the key list pins the order as well and fails on any extra key, such as the data
    // field that other error answers carry.
    expect(Object.keys(r.json)).toEqual(['success', 'code', 'message']);
    expect(r.json).toMatchObject({ success: false, code: 'SESSION_INVALID' });
    expect(r.json.message).toContain(message);
  });

  it('answers a wrong PIN at sign-in with a 401 that does not refuse the session', async () => {
    const r = await api.post('/request-otp', { phone: DEMO, pin: '000000', mode: 'login' });
    expect(r.status).toBe(401);
    expect(r.json).toMatchObject({ success: false, message: expect.stringMatching(/PIN transaksi salah/) });
    // Both cases answer 401, so the missing code is what separates a mistyped PIN from a lost
    // session.
    expect(r.json.code).toBeUndefined();
  });

  it("answers with the reseller's own token", async () => {
    const demo = await api.session(DEMO);
    const r = await api.get(`/profile?resellerId=${demo.id}`, demo.token);
    expect(r.status).toBe(200);
    expect(r.json.data).toMatchObject({ id: demo.id, resellerCode: 'TRV001', phone: DEMO });
  });

  it('checks the upline named in a body and leaves the balances alone when refused', async () => {
    const demo = await api.session(DEMO);
    const other = await api.session(UPLINE);
    const before = sb.state.reseller(demo.id)!.balance;
    // The token is valid but belongs to a different reseller than the uplineId in the body, so a
    // check that only asked whether the session exists would let this transfer through.
    const r = await api.post('/downlines/transfer-balance', { uplineId: demo.id, downlineId: DOWNLINE_ID, amount: 10000, pin: '123456' }, other.token);
    expect(r.status).toBe(401);
    expect(sb.state.reseller(demo.id)!.balance).toBe(before);
  });

  it.each(['/announcement', '/points/rewards', '/products?category=PLN'])('serves %s without a session', async (path) => {
    const r = await api.get(path);
    expect(r.status).toBe(200);
  });

  it('stops accepting a token once its device is revoked', async () => {
    const phone = await api.session(DEMO);
    // A second sign-in of the same reseller must give a separate session, otherwise revoking one
    // would also end the other.
    const laptop = await api.session(DEMO);
    const devices = await api.get(`/devices?resellerId=${phone.id}`, phone.token);
    // isCurrent is relative to the token that asked, here the phone's. The device name is needed
    // too, since the list may hold other devices that are not current.
    const laptopSession = devices.json.data.find((d: { isCurrent: boolean; deviceName: string; id: string }) => !d.isCurrent && d.deviceName === 'Sesi Uji (sandbox)');
    const revoke = await api.post('/devices/revoke', { resellerId: phone.id, sessionId: laptopSession.id }, phone.token);
    expect(revoke.json.success).toBe(true);
    const refused = await api.get(`/profile?resellerId=${laptop.id}`, laptop.token);
    expect([refused.status, refused.json.code]).toEqual([401, 'SESSION_INVALID']);
    // The revoking session has to survive, which shows that the revocation hit one session and not
    // the whole account.
    expect((await api.get(`/profile?resellerId=${phone.id}`, phone.token)).status).toBe(200);
  });
});

describe('contract check', () => {
  // Holds no reseller id, because that is known only after sign-in; each test adds it under the
  // key its endpoint expects.
  const valid = { productCode: 'TSEL10', destination: '081298765432', pin: '123456' };

  it.each([
    ['an amount sent as text', '/downlines/transfer-balance', { downlineId: DOWNLINE_ID, amount: '50000', pin: '123456' }, 'uplineId', /"amount" harus berupa angka/],
    ['a key the catalogue does not know', '/order', { ...valid, promo: 'HEMAT' }, 'resellerId', /"promo" tidak dikenal/],
    ['a missing key', '/order', { productCode: 'TSEL10', destination: '081298765432' }, 'resellerId', /"pin" wajib dikirim/],
    ['a markup with a fraction', `/downlines/${DOWNLINE_ID}/markup`, { markup: 12.5 }, 'uplineId', /"markup" harus berupa bilangan bulat/],
    ['a redeem PIN sent as a number', '/points/redeem', { rewardId: 'rwd_saldo5', pin: 123456 }, 'resellerId', /"pin" harus berupa teks/],
    ['a chat history entry with a wrong role', '/assistant/chat', { message: 'halo', history: [{ role: 'assistant', content: 'x' }] }, 'resellerId', /role harus "user" atau "model"/],
  ])('answers 400 for %s', async (_label, path, body, idKey, message) => {
    const demo = await api.session(DEMO);
    // The computed key puts the id under uplineId or resellerId as the row says. With the matching
    // token sent along, the malformed body is the only thing left to refuse.
    const r = await api.post(path, { [idKey]: demo.id, ...body }, demo.token);
    expect(r.status).toBe(400);
    expect(r.json.success).toBe(false);
    expect(r.json.message).toMatch(message);
  });

  it.each([
    ['text that is not JSON', '{"phone":', 'application/json', /bukan JSON yang valid/],
    ['a JSON array', '[]', 'application/json', /harus objek JSON/],
    ['a text body', 'phone=0812', 'text/plain', /Content-Type harus "application\/json"/],
  ])('answers 400 for a body of %s', async (_label, raw, contentType, message) => {
    const r = await api.call('POST', '/api/app/request-otp', { raw, contentType });
    expect(r.status).toBe(400);
    expect(r.json.message).toMatch(message);
  });

  // Raw text: an object literal with "__proto__" would set the prototype instead of sending the key.
  const order = (id: string, extra: string) => `{"resellerId":"${id}","productCode":"TSEL10","destination":"081298765432","pin":"123456",${extra}}`;
  // A lookup that also sees inherited properties would find both names on Object.prototype and
  // take them for known keys. The rows pass no token and still expect 400 instead of 401, so the
  // key check has to come before the session check.
  it.each([
    ['constructor', (id: string) => api.call('POST', '/api/app/order', { raw: order(id, '"constructor":"x"') })],
    ['__proto__', (id: string) => api.call('POST', '/api/app/order', { raw: order(id, '"__proto__":{"x":1}') })],
    ['constructor', (id: string) => api.call('GET', `/api/app/profile?resellerId=${id}&constructor=x`)],
    ['__proto__', (id: string) => api.call('GET', `/api/app/profile?resellerId=${id}&__proto__=x`)],
  ])('answers 400 for the key "%s", which only the prototype knows', async (key, send) => {
    const demo = await api.session(DEMO);
    const r = await send(demo.id);
    expect(r.status).toBe(400);
    expect(r.json.message).toContain(`"${key}" tidak dikenal`);
  });

  it.each([
    ['a text', (inner: string) => `{"phone":${inner},"pin":"123456","mode":"login"}`],
    ['an unknown key', (inner: string) => `{"phone":"081234567890","pin":"123456","mode":"login","x":${inner}}`],
  ])('answers 400 for a body nested deeper than 20 levels in %s', async (_label, body) => {
    // 25 is just past the limit. 200,000 makes about 400,000 characters, still under the server's
    // 1 MiB body limit, so the answer is not a 413; a check that recursed without a bound could
    // exhaust the stack at that depth.
    for (const depth of [25, 200_000]) {
      const r = await api.call('POST', '/api/app/request-otp', { raw: body('['.repeat(depth) + ']'.repeat(depth)) });
      expect(r.status).toBe(400);
      expect(r.json.message).toContain('bersarang lebih dari 20 tingkat');
    }
  });

  it('answers an internal error without its text and keeps the text in the log', async () => {
    const demo = await api.session(DEMO);
    // Replaces the balance on the live store object with a getter that throws, so building the
    // profile fails inside the handler. Later tests depend on the reset to be rid of it.
    Object.defineProperty(sb.state.reseller(demo.id)!, 'balance', {
      get: () => {
        throw new Error('ledger-rusak-42');
      },
    });
    const r = await api.get(`/profile?resellerId=${demo.id}`, demo.token);
    expect(r.status).toBe(500);
    expect(r.json).toEqual({ success: false, message: 'Terjadi kesalahan pada server sandbox. Silakan coba lagi.', data: null });
    expect(lines.join('\n')).toContain('ledger-rusak-42');
  });

  it('refuses the session token as a device-list query value', async () => {
    const demo = await api.session(DEMO);
    // The token also goes along the proper way, so the copy in the query is the only reason for a
    // refusal.
    const r = await api.get(`/devices?resellerId=${demo.id}&token=${demo.token}`, demo.token);
    expect(r.status).toBe(400);
    expect(r.json.message).toContain('x-session-token');
  });

  it('does not change state for a malformed order', async () => {
    const demo = await api.session(DEMO);
    const before = sb.state.transactions.length;
    // The numeric pin comes after the spread and so overrides the valid text one; swapping the two
    // would send a correct order.
    await api.post('/order', { resellerId: demo.id, ...valid, pin: 123456 }, demo.token);
    expect(sb.state.transactions.length).toBe(before);
  });
});

describe('cross-origin use', () => {
  // A function, because sb.url does not exist yet when the table below is built.
  const own = () => sb.url;
  const ownByName = () => sb.url.replace('127.0.0.1', 'localhost');
  it.each([
    ['the origin it serves the app from', true, own],
    ['the same origin by name', true, ownByName],
    ['a dev server it was told about', true, () => DEV_SERVER],
    ['any other page', false, () => 'https://toko-jahat.example'],
    ['an opaque origin', false, () => 'null'],
  ])('%s may read answers: %s', async (_label, allowed, origin) => {
    const preflight = await api.call('OPTIONS', '/api/app/order', {
      headers: { origin: origin(), 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-session-token' },
    });
    expect(preflight.status).toBe(allowed ? 204 : 403);
    const read = await api.call('GET', '/api/app/announcement', { headers: { origin: origin() } });
    // A refused origin still gets its GET answered, only without the allow header, and the browser
    // then withholds the answer from the page. An allowed origin is echoed back exactly, not as a
    // wildcard.
    expect([preflight.headers.get('access-control-allow-origin'), read.headers.get('access-control-allow-origin')]).toEqual(
      allowed ? [origin(), origin()] : [null, null],
    );
  });
});

describe('faults', () => {
  it('answers an HTML error page the given number of times, then normally', async () => {
    // Fault paths are written without the /api/app prefix. With times at 1 the first request uses
    // the fault up and the second reaches the real handler.
    await api.call('POST', '/__sandbox/fault', { body: { path: '/points/rewards', status: 502, body: 'html', times: 1 } });
    const faulted = await api.get('/points/rewards');
    expect(faulted.status).toBe(502);
    expect(faulted.type).toContain('text/html');
    expect(faulted.json).toBeUndefined();
    const next = await api.get('/points/rewards');
    expect(next.status).toBe(200);
    expect(next.json.success).toBe(true);
  });

  it.each([
    ['array', (r: { json: unknown }) => expect(Array.isArray(r.json)).toBe(true)],
    ['empty', (r: { text: string }) => expect(r.text).toBe('')],
    ['text', (r: { json: unknown }) => expect(r.json).toBeUndefined()],
  ])('can answer a %s body', async (body, check) => {
    // No times is given, so the fault would outlast this row; the reset before the next test has
    // to remove it.
    await api.call('POST', '/__sandbox/fault', { body: { path: '/announcement', body } });
    check(await api.get('/announcement'));
  });

  it('keeps a fault without `times` until the faults are cleared', async () => {
    await api.call('POST', '/__sandbox/fault', { body: { path: '/announcement', method: 'GET', status: 500 } });
    expect((await api.get('/announcement')).status).toBe(500);
    expect((await api.get('/announcement')).status).toBe(500);
    await api.call('DELETE', '/__sandbox/faults');
    expect((await api.get('/announcement')).status).toBe(200);
  });

  it('matches a path with a parameter by wildcard', async () => {
    const demo = await api.session(DEMO);
    await api.call('POST', '/__sandbox/fault', { body: { path: '/downlines/*/markup', status: 503 } });
    const r = await api.post(`/downlines/${DOWNLINE_ID}/markup`, { uplineId: demo.id, markup: 200 }, demo.token);
    expect(r.status).toBe(503);
    // Still 50 and not the 200 that was sent: the fault answers in place of the handler, so
    // nothing is written.
    expect(sb.state.reseller(DOWNLINE_ID)!.markup).toBe(50);
  });
});

describe('recording', () => {
  it('keeps each API request with its headers and the body as sent', async () => {
    const demo = await api.session(DEMO);
    // Signing in is itself an API request, so the record is emptied after it. The length of 1
    // below also shows that calls to the controls are not recorded.
    await api.call('DELETE', '/__sandbox/requests');
    await api.post('/fcm-token', { resellerId: demo.id, fcmToken: 'push-token' }, demo.token);
    const list = (await api.call('GET', '/__sandbox/requests')).json;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      method: 'POST',
      path: '/api/app/fcm-token',
      headers: { 'x-session-token': demo.token },
      body: { raw: JSON.stringify({ resellerId: demo.id, fcmToken: 'push-token' }), json: { resellerId: demo.id, fcmToken: 'push-token' } },
    });
  });
});

describe('routing', () => {
  // A path without a file extension, like /riwayat/transaksi, gets the app's index.html, while
  // missing.png ends in an extension and stays a 404. Unknown API paths answer in JSON and do not
  // fall back to the page.
  it.each([
    ['/', 200, 'text/html'],
    ['/riwayat/transaksi', 200, 'text/html'],
    ['/static/app.js', 200, 'javascript'],
    ['/static/missing.png', 404, 'text/plain'],
    ['/api/app/tidak-ada', 404, 'application/json'],
  ])('GET %s → %i', async (path, status, type) => {
    const r = await api.call('GET', path);
    expect(r.status).toBe(status);
    expect(r.type).toContain(type);
  });

  it('names the verb a known path takes', async () => {
    // No GET route exists here, so the request lands in the not-found handler, which matches the
    // path against the known endpoints and lists their verbs.
    const r = await api.call('GET', '/api/app/order');
    expect(r.status).toBe(405);
    expect(r.json.message).toContain('POST');
  });

  it('decodes a percent-encoded downline id in the markup path', async () => {
    const demo = await api.session(DEMO);
    // Gives rsl%5Fc71a5e2f90, which finds the reseller only if the path is decoded before the
    // lookup.
    const encoded = DOWNLINE_ID.replace('_', '%5F');
    const r = await api.post(`/downlines/${encoded}/markup`, { uplineId: demo.id, markup: 100 }, demo.token);
    expect(r.json.success).toBe(true);
    expect(sb.state.reseller(DOWNLINE_ID)!.markup).toBe(100);
  });
});
