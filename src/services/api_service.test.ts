/*
 * Exercises `ApiService` from outside: a test sets what the backend will answer, calls one
 * operation, then checks both the returned value and the requests that went out. Most tests talk
 * to a real local HTTP server that records requests; those that must control timing or failure
 * swap in a fake transport and take it out again afterwards. The recorded requests, the current
 * answer and the base address are module state reset before each test, so the tests must run one
 * after another. The `forms` table drives the request tests, the completeness check and the
 * time-out tests, so a new operation needs a row there and an entry in `limits`.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { ResellerModel } from '../models/reseller';
import { setLogSink } from '../platform/log';
import { preferences, setPreferences, MemoryPreferences } from '../platform/preferences';
import { protectedStorage, setProtectedStorage, type ProtectedStore } from '../platform/protected_storage';
import { readMoneyOutcome, UNKNOWN_OUTCOME_TEXT } from '../core/unknown_outcome';
import type { MoneyOutcomeKind } from '../models/replies';
import { FakeTransport, setTransport, type TransportAnswer } from '../platform/http_transport';
import { ApiService } from './api_service';
import type { ApiReply, MoneyReply } from '../models/replies';
import type { AssistantProfileUpdate } from '../models/requests';
import { MOVE_IN_PROGRESS } from './money_move_guard';

// --- a small recording HTTP server -------------------------------------------------------

interface Recorded {
  /**
   * Node types the method and address as optional, so the recorder falls back to ''. A missing
   * value then shows up as a failed comparison instead of a type problem in the tests.
   */
  method: string;
  /**
   * Path and query without the origin, for example `/api/app/history?resellerId=r1`, which is why
   * the expected addresses below start with a slash.
   */
  url: string;
  /**
   * Node lower-cases incoming header names, so tests must look them up as `x-session-token` and
   * `content-type`, however the sender spelled them.
   */
  headers: IncomingHttpHeaders;
  /**
   * The exact text received, not a parsed object. Comparing it as text also checks the order of
   * the keys and that left-out keys are really absent.
   */
  body: string;
}

/** `json` is sent as JSON; `raw` is sent as it is (HTML, empty, broken JSON...). */
type Answer = { status?: number; json?: unknown; raw?: string };

let server: Server;
let origin: string;
let requests: Recorded[] = [];
/**
 * A function of the request rather than a fixed value, so that one call that leads to two requests
 * can get a different answer for each; the profile update test depends on this.
 */
let answer: (req: Recorded) => Answer = () => ({ json: { success: true } });

/**
 * Gives the same answer to whatever is asked next. The server calls `answer` anew for each
 * request, so a test may call this again between two operations.
 */
function answerWith(a: Answer) {
  answer = () => a;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // A body can arrive in several chunks, so nothing is recorded or answered before the request
    // has ended. Joining the buffers before decoding keeps a multi-byte character whole even when
    // it is split across two chunks.
    req.on('end', () => {
      const rec: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the reply is written, so once a call has settled with this server's answer
      // its request is already in the list and needs no extra waiting.
      requests.push(rec);
      const a = answer(rec);
      // Tests for undefined, not for emptiness: `raw: ''` counts as raw and goes out as an empty
      // HTML body, while leaving `raw` out sends `json`.
      const isJson = a.raw === undefined;
      res.writeHead(a.status ?? 200, { 'Content-Type': isJson ? 'application/json' : 'text/html' });
      res.end(isJson ? JSON.stringify(a.json) : a.raw);
    });
  });
  // Port 0 lets the system pick a free port, so parallel test processes do not collide. The number
  // is known only once listening has begun, which is why the origin is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, and kept-alive client
  // connections could hold it up. Ending them first lets the hook finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Read while the module loads, before the first `beforeEach` overwrites the setting; read any
 * later, it would hold the test server's address.
 */
const savedBaseUrl = config.apiBaseUrl;

beforeEach(() => {
  requests = [];
  answer = () => ({ json: { success: true } });
  // Set again for each test because some tests point the setting at a closed port or empty it.
  config.apiBaseUrl = origin;
});

afterEach(() => {
  config.apiBaseUrl = savedBaseUrl;
  // This hook also runs after a failed test. Fake timers or a stubbed `fetch` left in place would
  // stall the next test, which needs real time and a real connection.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Besides handing back the request, this proves that exactly one was sent, so an unexpected retry
 * or follow-up call fails the test. With an empty list the length check throws before the index is
 * read.
 */
function only(): Recorded {
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

/**
 * A record the reseller reader accepts. Tests spread it and change one field, such as `id: 99`, so
 * that a failure can be put down to that field alone.
 */
const resellerJson = { id: 'r1', resellerCode: 'TRV1', name: 'Konter Maju', balance: 50000 };

/**
 * Writes the record straight under the key the service reads, without going through `saveSession`,
 * so no token is stored along with it.
 */
async function storeReseller(json: object = resellerJson) {
  await preferences().setString('reseller_data', JSON.stringify(json));
}

/** A port that refuses connections. */
async function closedOrigin(): Promise<string> {
  // Listens briefly to get a port number that was free, then closes again so that a connection to
  // it is refused. A fixed number could turn out to be in use on some machine.
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const port = (s.address() as AddressInfo).port;
  await new Promise((resolve) => s.close(resolve));
  return `http://127.0.0.1:${port}`;
}

// --- request forms -------------------------------------------------------------------------

// Given in another order than the backend's, which the body must still follow.
const assistantProfile: AssistantProfileUpdate = {
  cityName: ' Kota Bandung ', cityLongitude: 107.61, cityLatitude: -6.9, enableJenuhReminder: false,
  enableAdzanReminder: true, assistantLanguage: ' AUTO ', assistantPersona: ' PERHATIAN ', assistantGender: ' FEMALE ',
  assistantName: ' Teh Laras ', hobby: ' Mancing ', relationshipStatus: ' MENIKAH ', ethnicity: ' Sunda ', gender: ' MALE ',
  nickname: ' Bos ', resellerId: ' r1 ',
};

/**
 * Label, call, HTTP method, address and body, with '' as the body of a GET. The label up to its
 * first space or comma must be the exact method name, because the completeness check and the
 * time-out table cut it there.
 */
type FormRow = [string, () => Promise<unknown>, 'GET' | 'POST', string, string];

/**
 * Many arguments carry stray spaces on purpose, so the expected bodies show which fields are
 * trimmed and which are sent as given: `changePin` keeps ' r1 ' while `chatAssistant` trims it.
 * When an operation has several rows, its first one is reused by the time-out tests.
 */
const forms: FormRow[] = [
  ['getAnnouncement', () => ApiService.getAnnouncement(), 'GET', '/api/app/announcement', ''],
  ['getHistory', () => ApiService.getHistory('r1'), 'GET', '/api/app/history?resellerId=r1', ''],
  ['refreshProfile', () => ApiService.refreshProfile('r1'), 'GET', '/api/app/profile?resellerId=r1', ''],
  ['getMutations', () => ApiService.getMutations('r1'), 'GET', '/api/app/mutations?resellerId=r1', ''],
  ['getDepositHistory', () => ApiService.getDepositHistory('r1'), 'GET', '/api/app/deposit/history?resellerId=r1', ''],
  ['getProducts', () => ApiService.getProducts('Pulsa'), 'GET', '/api/app/products?category=Pulsa', ''],
  ['getProducts, no category', () => ApiService.getProducts(''), 'GET', '/api/app/products', ''],
  ['getAllProducts', () => ApiService.getAllProducts(), 'GET', '/api/app/products?all=true', ''],
  ['getPointsSummary', () => ApiService.getPointsSummary('r1'), 'GET', '/api/app/points?resellerId=r1', ''],
  ['getPointRewards', () => ApiService.getPointRewards(), 'GET', '/api/app/points/rewards', ''],
  ['getPointRedemptions', () => ApiService.getPointRedemptions('r1'), 'GET', '/api/app/points/redemptions?resellerId=r1', ''],
  ['getCommissionSummary', () => ApiService.getCommissionSummary('r1'), 'GET', '/api/app/commission/summary?resellerId=r1', ''],
  ['getActiveDeposit', () => ApiService.getActiveDeposit('r1'), 'GET', '/api/app/deposit-ticket/active?resellerId=r1', ''],
  ['checkDepositStatus', () => ApiService.checkDepositStatus('r1', 't9'), 'GET', '/api/app/deposit/status?ticketId=t9&resellerId=r1', ''],
  ['getDownlines', () => ApiService.getDownlines('r1'), 'GET', '/api/app/downlines?resellerId=r1', ''],
  ['getDevices', () => ApiService.getDevices('r1'), 'GET', '/api/app/devices?resellerId=r1', ''],
  ['loadDevices', () => ApiService.loadDevices('r1'), 'GET', '/api/app/devices?resellerId=r1', ''],
  ['updateFcmToken', () => ApiService.updateFcmToken(' fcm-1 ', 'r1'), 'POST', '/api/app/fcm-token',
    '{"resellerId":"r1","fcmToken":"fcm-1"}'],
  ['requestOtp, login', () => ApiService.requestOtp({ phone: ' 0812 ', pin: ' 123456 ', isRegister: false, name: 'Toko' }), 'POST', '/api/app/request-otp',
    '{"phone":"0812","pin":"123456","mode":"login"}'],
  ['requestOtp, register', () => ApiService.requestOtp({ phone: '0812', pin: '123456', isRegister: true, name: ' Toko ' }), 'POST', '/api/app/request-otp',
    '{"phone":"0812","pin":"123456","mode":"register","name":"Toko"}'],
  ['requestOtp, register without name', () => ApiService.requestOtp({ phone: '0812', pin: '123456', isRegister: true }), 'POST', '/api/app/request-otp',
    '{"phone":"0812","pin":"123456","mode":"register"}'],
  ['verifyOtp, login', () => ApiService.verifyOtp({ phone: ' 0812 ', otpCode: ' 111222 ', isRegister: false, name: 'Toko', pin: '123456', referralCode: 'REF' }), 'POST',
    '/api/app/verify-otp', '{"phone":"0812","otpCode":"111222","mode":"login"}'],
  ['verifyOtp, register', () => ApiService.verifyOtp({ phone: '0812', otpCode: '111222', isRegister: true, name: ' Toko ', pin: ' 123456 ', referralCode: ' ref01 ' }), 'POST',
    '/api/app/verify-otp', '{"phone":"0812","otpCode":"111222","mode":"register","name":"Toko","pin":"123456","referralCode":"REF01"}'],
  ['verifyOtp, register with a blank referral', () => ApiService.verifyOtp({ phone: '0812', otpCode: '111222', isRegister: true, name: null, pin: '123456', referralCode: '   ' }),
    'POST', '/api/app/verify-otp', '{"phone":"0812","otpCode":"111222","mode":"register","name":"","pin":"123456"}'],
  ['updateProfile', () => ApiService.updateProfile({ resellerId: 'r1', name: ' Toko ', provinceName: ' Jawa Barat ', cityName: ' Bandung ', districtName: ' Coblong ', cityLatitude: -6.9, cityLongitude: 107 }),
    'POST', '/api/app/update-profile',
    '{"resellerId":"r1","name":"Toko","provinceName":"Jawa Barat","cityName":"Bandung","districtName":"Coblong","cityLatitude":-6.9,"cityLongitude":107}'],
  ['updateProfile without name', () => ApiService.updateProfile({ resellerId: 'r1', name: null, provinceName: 'A', cityName: 'B', districtName: 'C', cityLatitude: 1.5, cityLongitude: 2.5 }), 'POST',
    '/api/app/update-profile',
    '{"resellerId":"r1","provinceName":"A","cityName":"B","districtName":"C","cityLatitude":1.5,"cityLongitude":2.5}'],
  ['requestResetPinOtp', () => ApiService.requestResetPinOtp(' 0812 '), 'POST', '/api/app/request-otp',
    '{"phone":"0812","mode":"reset_pin"}'],
  ['resetPinWithOtp', () => ApiService.resetPinWithOtp(' 0812 ', ' 111222 ', ' 654321 '), 'POST', '/api/app/reset-pin',
    '{"phone":"0812","otpCode":"111222","newPin":"654321"}'],
  ['changePin keeps the id unchanged', () => ApiService.changePin(' r1 ', ' 111111 ', ' 222222 '), 'POST',
    '/api/app/change-pin', '{"resellerId":" r1 ","oldPin":"111111","newPin":"222222"}'],
  ['updateAssistantProfile', () => ApiService.updateAssistantProfile(assistantProfile), 'POST', '/api/app/assistant/profile',
    '{"resellerId":"r1","nickname":"Bos","gender":"MALE","ethnicity":"Sunda","relationshipStatus":"MENIKAH","hobby":"Mancing",' +
      '"assistantName":"Teh Laras","assistantGender":"FEMALE","assistantPersona":"PERHATIAN","assistantLanguage":"AUTO",' +
      '"enableAdzanReminder":true,"enableJenuhReminder":false,"cityLatitude":-6.9,"cityLongitude":107.61,"cityName":"Kota Bandung"}'],
  ['chatAssistant', () => ApiService.chatAssistant(' r1 ', ' halo ', [{ role: 'user', content: ' hai ' }]), 'POST',
    '/api/app/assistant/chat', '{"resellerId":"r1","message":"halo","history":[{"role":"user","content":" hai "}]}'],
  ['followUpAssistantTransaction', () => ApiService.followUpAssistantTransaction(' r1 ', ' TRX1 '), 'POST',
    '/api/app/assistant/follow-up-trx', '{"resellerId":"r1","trxId":"TRX1"}'],
  ['convertCommission', () => ApiService.convertCommission('r1', 15000.5, ' 123456 '), 'POST', '/api/app/commission/convert',
    '{"resellerId":"r1","amount":15000.5,"pin":"123456"}'],
  ['requestDeposit', () => ApiService.requestDeposit('r1', 50000, 'QRIS'), 'POST', '/api/app/deposit-ticket',
    '{"resellerId":"r1","nominal":50000,"bankName":"QRIS"}'],
  ['cancelDeposit', () => ApiService.cancelDeposit('r1', 't9'), 'POST', '/api/app/deposit-ticket/cancel',
    '{"resellerId":"r1","ticketId":"t9"}'],
  ['orderProduct', () => ApiService.orderProduct({ resellerId: 'r1', productCode: ' tsel10 ', destination: ' 0812-3456 7890\t', pin: ' 123456 ' }), 'POST', '/api/app/order',
    '{"resellerId":"r1","productCode":"TSEL10","destination":"081234567890","pin":"123456"}'],
  ['inquireCustomer', () => ApiService.inquireCustomer({ resellerId: 'r1', category: 'PLN', brand: 'PLN', destination: ' 5123-4567 89 ' }), 'POST', '/api/app/inquiry',
    '{"resellerId":"r1","category":"PLN","brand":"PLN","destination":"5123456789"}'],
  ['ppobInquiry', () => ApiService.ppobInquiry(' r1 ', ' BPJS ', ' 8888 '), 'POST', '/api/app/ppob/inquiry',
    '{"resellerId":"r1","billerCode":"BPJS","customerNo":"8888"}'],
  ['ppobPay', () => ApiService.ppobPay({ resellerId: ' r1 ', inquiryCode: ' INQ1 ', pin: ' 123456 ', sellingPrice: 152500 }), 'POST', '/api/app/ppob/pay',
    '{"resellerId":"r1","inquiryCode":"INQ1","pin":"123456","sellingPrice":152500}'],
  ['updateDownlineMarkup', () => ApiService.updateDownlineMarkup('r1', 'd7', 250), 'POST', '/api/app/downlines/d7/markup',
    '{"uplineId":"r1","markup":250}'],
  ['registerDownline', () => ApiService.registerDownline({ uplineId: 'r1', name: ' Budi ', phone: ' 0813 ', markup: 100, pin: ' 123456 ', downlinePin: ' 9999 ' }), 'POST',
    '/api/app/downlines/register',
    '{"uplineId":"r1","name":"Budi","phone":"0813","markup":100,"pin":"123456","downlinePin":"9999"}'],
  ['registerDownline without a downline PIN', () => ApiService.registerDownline({ uplineId: 'r1', name: 'Budi', phone: '0813', markup: 0, pin: '123456', downlinePin: '' }),
    'POST', '/api/app/downlines/register', '{"uplineId":"r1","name":"Budi","phone":"0813","markup":0,"pin":"123456"}'],
  ['withdrawDownlineBalance', () => ApiService.withdrawDownlineBalance({ uplineId: 'r1', downlineId: 'd7', amount: 20000, pin: ' 123456 ' }), 'POST',
    '/api/app/downlines/withdraw-balance', '{"uplineId":"r1","downlineId":"d7","amount":20000,"pin":"123456"}'],
  ['transferDownlineBalance', () => ApiService.transferDownlineBalance({ uplineId: 'r1', downlineId: 'd7', amount: 20000, pin: ' 123456 ' }), 'POST',
    '/api/app/downlines/transfer-balance', '{"uplineId":"r1","downlineId":"d7","amount":20000,"pin":"123456"}'],
  ['redeemPointReward', () => ApiService.redeemPointReward({ resellerId: 'r1', rewardId: 'rw1', pin: ' 123456 ', recipientName: 'Budi', shippingPhone: '' }), 'POST',
    '/api/app/points/redeem', '{"resellerId":"r1","rewardId":"rw1","pin":"123456","recipientName":"Budi"}'],
  ['submitFeedback', () => ApiService.submitFeedback({ resellerId: ' r1 ', category: 'SARAN', message: ' bagus ', rating: 5 }), 'POST', '/api/app/feedback',
    '{"resellerId":"r1","category":"SARAN","message":"bagus","rating":5}'],
  ['submitFeedback without reseller', () => ApiService.submitFeedback({ resellerId: '', category: 'SARAN', message: 'ok', rating: 4 }), 'POST', '/api/app/feedback',
    '{"category":"SARAN","message":"ok","rating":4}'],
  ['revokeDevice', () => ApiService.revokeDevice('r1', 's1'), 'POST', '/api/app/devices/revoke',
    '{"resellerId":"r1","sessionId":"s1"}'],
];

describe('request forms', () => {
  beforeEach(async () => {
    // Stored before each row runs, since the token header is checked for the whole table. Tests in
    // this group that need no token remove it themselves.
    await protectedStorage().set('auth_token', 'tok-1');
  });

  it.each(forms)('%s', async (label, call, method, url, body) => {
    await call();
    const req = only();
    // Compared as one array so that a failure shows method, address and body together.
    expect([req.method, req.url, req.body]).toEqual([method, url, body]);
    // The stored token rides in the header on every call, never in the address.
    expect(req.headers['x-session-token']).toBe('tok-1');
    expect(req.url).not.toContain('tok-1');
    // POSTs, and the one GET whose row names it, declare a JSON body.
    const declaresJson = method === 'POST' || label === 'getDevices' || label === 'loadDevices';
    // For the remaining GETs the header must be missing altogether, not merely different, hence
    // the comparison with undefined.
    expect(req.headers['content-type']).toBe(declaresJson ? 'application/json' : undefined);
  });

  it('covers every operation of the gateway', () => {
    // Lists the names found on `ApiService` itself and keeps the functions. A helper added there
    // as a function makes this test fail until it gets a row in `forms` or a place in `session`;
    // TypeScript's `private` would not hide it, as it has no effect at run time.
    const operations = Object.getOwnPropertyNames(ApiService).filter(
      (n) => typeof (ApiService as unknown as Record<string, unknown>)[n] === 'function',
    );
    // Functions without a request row of their own. Adding a name here takes it out of the
    // completeness check, so a new backend operation belongs in `forms` instead.
    const session = ['saveSession', 'getSavedReseller', 'getToken', 'clearSession', 'safeJsonDecode', 'onSessionRefused'];
    // Cuts the label at its first space or comma: 'requestOtp, login' and 'requestOtp, register'
    // both give 'requestOtp', and the set counts them once.
    const named = new Set(forms.map(([label]) => label.split(/[ ,]/)[0]));
    expect(operations.filter((n) => !session.includes(n)).sort()).toEqual([...named].sort());
    // the catalogue's 39, and loadDevices beside getDevices
    expect(named.size).toBe(40);
  });

  // Counterpart of the two product rows in `forms`, which run without a stored reseller and expect
  // no `resellerId`. The space in the category must become `%20`, not a plus sign.
  it('sends the stored reseller id with the catalogue calls', async () => {
    await storeReseller();
    await ApiService.getProducts('Paket Data');
    await ApiService.getAllProducts();
    expect(requests.map((r) => r.url)).toEqual([
      '/api/app/products?category=Paket%20Data&resellerId=r1',
      '/api/app/products?all=true&resellerId=r1',
    ]);
  });

  it('percent-encodes query values and the id in the markup path', async () => {
    // Unencoded, this id would add a second pair, `all=true`, and everything from `#` on would be
    // dropped as a fragment. Encoded, it stays one value: `r1%26all%3Dtrue%20%23x`.
    await ApiService.getHistory('r1&all=true #x');
    await ApiService.checkDepositStatus('a/b?c', 't=1&resellerId=other');
    // The id is a path segment here. With its slash sent as `%2F` the two dots cannot climb to
    // another path, and the encoded `?` and `#` cannot start a query or a fragment.
    await ApiService.updateDownlineMarkup('r1', '../d 7?x=1#y', 10);
    expect(requests.map((r) => r.url)).toEqual([
      '/api/app/history?resellerId=r1%26all%3Dtrue%20%23x',
      '/api/app/deposit/status?ticketId=t%3D1%26resellerId%3Dother&resellerId=a%2Fb%3Fc',
      '/api/app/downlines/..%2Fd%207%3Fx%3D1%23y/markup',
    ]);
  });

  // Percent-encoding cannot help with these ids: encoding leaves dots as they are, URL parsers
  // resolve '.' and '..' as path steps, and an empty id leaves an empty segment. The call must
  // therefore fail before anything is sent. `%j` prints the id as JSON, so the empty one is
  // visible in the test title.
  it.each(['', '.', '..'])('never sends a markup call for the downline id %j', async (id) => {
    const reply = await ApiService.updateDownlineMarkup('r1', id, 10);
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/^Koneksi error: /);
    expect(requests).toHaveLength(0);
  });

  it('without a stored token sends no token header and no token pair', async () => {
    // Undoes what the group's `beforeEach` stored. The request must still go out, with the header
    // left out rather than sent empty.
    await protectedStorage().remove('auth_token');
    await ApiService.getDevices('r1');
    const req = only();
    expect(req.url).toBe('/api/app/devices?resellerId=r1');
    expect(req.headers).not.toHaveProperty('x-session-token');
  });

  it('builds addresses on the page origin when no base address is set', async () => {
    config.apiBaseUrl = '';
    // The page's own path and query, `/some/page?x=1`, are there to show that only its origin is
    // used; the recorded address must not contain any of them.
    vi.stubGlobal('location', { href: `${origin}/some/page?x=1` });
    await ApiService.getHistory('r1');
    expect(only().url).toBe('/api/app/history?resellerId=r1');
  });
});

// --- reply decoders --------------------------------------------------------------------------

describe('safe replies (safeReply)', () => {
  // The body decides, not the status: a JSON object passes through untouched even on 500, while
  // anything else becomes a failure even on 200. The failure text carries the status as a number,
  // except that 404 has a sentence of its own.
  it.each<[string, Answer, ApiReply]>([
    ['a JSON object on 500 unchanged', { status: 500, json: { success: false, message: 'PIN salah', code: 7 } },
      { success: false, message: 'PIN salah', code: 7 }],
    ['a JSON object on 201 unchanged', { status: 201, json: { success: true, data: { points: 5 } } },
      { success: true, data: { points: 5 } }],
    ['HTML on 404', { status: 404, raw: '<html>Not Found</html>' },
      { success: false, message: 'Endpoint server belum tersedia (404).' }],
    ['HTML on 502', { status: 502, raw: '<html>Bad Gateway</html>' },
      { success: false, message: 'Gagal mengambil data poin (HTTP 502)' }],
    ['text on 200 is no success', { status: 200, raw: 'OK' },
      { success: false, message: 'Gagal mengambil data poin (HTTP 200)' }],
    ['an empty 204', { status: 204, raw: '' }, { success: false, message: 'Gagal mengambil data poin (HTTP 204)' }],
    ['a JSON array', { status: 200, json: [{ success: true }] },
      { success: false, message: 'Gagal mengambil data poin (HTTP 200)' }],
    ['a JSON text', { status: 200, json: 'success' }, { success: false, message: 'Gagal mengambil data poin (HTTP 200)' }],
  ])('%s', async (_label, a, expected) => {
    answerWith(a);
    expect(await ApiService.getPointsSummary('r1')).toEqual(expected);
  });

  it('safeJsonDecode is the same rule on a bare answer', () => {
    expect(ApiService.safeJsonDecode({ status: 200, body: '{"success":true}' }, 'X')).toEqual({ success: true });
    // 'null' is valid JSON but not an object, so it takes the same failure path as unreadable text
    // and yields the given text followed by `(HTTP 503)`.
    expect(ApiService.safeJsonDecode({ status: 503, body: 'null' }, 'Gagal X')).toEqual({
      success: false,
      message: 'Gagal X (HTTP 503)',
    });
  });
});

describe('a reply whose message is not text', () => {
  // Every decoder: the chat, the follow-up, a money move, a plain yes/no reply.
  const calls: [string, () => Promise<ApiReply>][] = [
    ['chatAssistant', () => ApiService.chatAssistant('r1', 'halo', [])],
    ['followUpAssistantTransaction', () => ApiService.followUpAssistantTransaction('r1', 'T1')],
    ['orderProduct', () => ApiService.orderProduct({ resellerId: 'r1', productCode: 'T10', destination: '0812', pin: '123456' })],
    ['getPointsSummary', () => ApiService.getPointsSummary('r1')],
  ];
  // Label, the `message` value the server sends, and the reply expected. An empty text is still
  // text and is kept, while a value of another type is dropped so that callers never show an
  // object or a number. `toEqual` ignores undefined properties, so a `message` key holding
  // undefined would pass as well.
  const messages: [string, unknown, ApiReply][] = [
    ['text stays', 'Saldo kurang', { success: false, message: 'Saldo kurang' }],
    ['an empty text stays', '', { success: false, message: '' }],
    ['an object counts as none', { id: 'x' }, { success: false }],
    ['a number counts as none', 5, { success: false }],
    ['a list counts as none', ['a'], { success: false }],
    ['null counts as none', null, { success: false }],
    ['true counts as none', true, { success: false }],
  ];
  // Crosses the four calls with the seven message values, giving 28 tests. The rows are flat
  // tuples because `it.each` spreads each one into the parameters.
  it.each(calls.flatMap(([call, run]) => messages.map(([kind, message, expected]) => [`${call}: ${kind}`, run, message, expected] as const)))(
    '%s',
    async (_label, run, message, expected) => {
      answerWith({ status: 200, json: { success: false, message } });
      // A money move's reply also says how it ended; only the message is looked at here.
      const { outcome: _outcome, ...reply } = await run();
      expect(reply).toEqual(expected);
    },
  );
});

describe('replies or failures (replyOrFailure)', () => {
  it('returns a JSON object unchanged whatever the status', async () => {
    answerWith({ status: 500, json: { success: false, message: 'Suplier gangguan' } });
    expect(await ApiService.inquireCustomer({ resellerId: 'r1', category: 'PLN', brand: 'PLN', destination: '5123' })).toEqual({
      success: false,
      message: 'Suplier gangguan',
    });
  });

  // This decoder words its failures differently from `safeReply`: valid JSON of the wrong shape
  // and text that is not JSON get separate sentences. The first row sets no status, so the
  // server's default of 200 appears in its text.
  it.each<[string, Answer, string]>([
    ['a JSON array', { json: [1, 2] }, 'Jawaban server bukan objek JSON (HTTP 200)'],
    ['HTML', { status: 502, raw: '<html>' }, 'Jawaban server bukan JSON (HTTP 502)'],
  ])('%s gives its prefix and the failure', async (_label, a, failure) => {
    answerWith(a);
    expect(await ApiService.requestOtp({ phone: '0812', pin: '123456', isRegister: false })).toEqual({
      success: false,
      message: 'Gagal terhubung ke server Tarvisa: ' + failure,
    });
  });
});

describe('money outcome', () => {
  // Each move is kept as a function so that a test can start it after the transport has been
  // swapped, and start it more than once. An operation that moves money belongs in this list to
  // get both the outcome table and the double-send test.
  const moves: [string, () => Promise<MoneyReply>][] = [
    ['sale', () => ApiService.orderProduct({ resellerId: 'r1', productCode: 'T10', destination: '0812', pin: '123456' })],
    ['bill payment', () => ApiService.ppobPay({ resellerId: 'r1', inquiryCode: 'INQ1', pin: '123456', sellingPrice: 1000 })],
    ['deposit ticket', () => ApiService.requestDeposit('r1', 50000, 'BCA')],
    ['transfer', () => ApiService.transferDownlineBalance({ uplineId: 'r1', downlineId: 'd1', amount: 20000, pin: '123456' })],
    ['withdrawal', () => ApiService.withdrawDownlineBalance({ uplineId: 'r1', downlineId: 'd1', amount: 20000, pin: '123456' })],
    ['conversion', () => ApiService.convertCommission('r1', 15000, '123456')],
    ['redemption', () => ApiService.redeemPointReward({ resellerId: 'r1', rewardId: 'rw1', pin: '123456' })],
  ];
  // An HTML page such as a proxy in front of the backend might return. It says nothing about
  // whether the backend itself carried out the move.
  const gateway = (status: number) => ({ status, body: `<html><body><h1>${status} Gateway</h1></body></html>` });
  // 'failed' is expected only where the server clearly refused: readable JSON with `success:
  // false` on 200 or 400. A 5xx status, an unreadable body, a missing flag or no answer at all
  // gives 'unknown', because the money may have moved. Even `success: true` on 503 is not taken as
  // done.
  const answers: [string, TransportAnswer | 'time-out' | 'broken', MoneyOutcomeKind][] = [
    ['success JSON', { status: 200, body: '{"success":true,"message":"ok","data":{"id":"x1"}}' }, 'done'],
    ['success:false JSON', { status: 200, body: '{"success":false,"message":"PIN salah"}' }, 'failed'],
    ['HTTP 400 JSON refusal', { status: 400, body: '{"success":false,"message":"Saldo tidak cukup"}' }, 'failed'],
    ['HTTP 502 HTML', gateway(502), 'unknown'],
    ['HTTP 504 HTML', gateway(504), 'unknown'],
    ['200 not JSON', { status: 200, body: 'OK' }, 'unknown'],
    ['200 JSON array', { status: 200, body: '[{"success":false}]' }, 'unknown'],
    ['200 empty body', { status: 200, body: '' }, 'unknown'],
    ['200 object without a success flag', { status: 200, body: '{"message":"diproses"}' }, 'unknown'],
    ['HTTP 500 JSON refusal', { status: 500, body: '{"success":false,"message":"Internal error"}' }, 'unknown'],
    ['HTTP 503 JSON success', { status: 503, body: '{"success":true}' }, 'unknown'],
    ['time-out', 'time-out', 'unknown'],
    ['broken connection', 'broken', 'unknown'],
  ];
  // Seven moves by thirteen answers gives 91 tests, so a move that reads its reply differently
  // from the others stands out by name.
  const rows = moves.flatMap(([move, call]) => answers.map(([label, a, kind]) => [move, label, call, a, kind] as const));

  // Takes the fake out again, even after a failed test; later groups rely on reaching the local
  // server.
  afterEach(() => setTransport(null));

  it.each(rows)('%s answered with %s', async (_move, _label, call, a, expected) => {
    // Must come before the call, because a timer started on the real clock would not move when the
    // fake one is advanced, and the test would have to wait for the real limit.
    if (a === 'time-out') vi.useFakeTimers();
    // Three kinds of answer: a promise that never settles for the time-out, a rejection with the
    // `TypeError` that `fetch` gives on a network failure, and otherwise the plain answer from the
    // row.
    setTransport(
      new FakeTransport(() =>
        a === 'time-out' ? new Promise(() => {}) : a === 'broken' ? Promise.reject(new TypeError('Failed to fetch')) : a,
      ),
    );
    const pending = call();
    // Longer than any limit among these moves, the longest being 25 seconds, so a single step is
    // enough for all of them.
    if (a === 'time-out') await vi.advanceTimersByTimeAsync(30_000);
    const reply = await pending;
    expect(reply.outcome).toBe(expected);
    const said = readMoneyOutcome(reply, { success: 'Berhasil', failure: 'Gagal' }).message;
    // The text shown for an unknown outcome must be the shared sentence followed by a non-empty
    // reason in parentheses. Its dots are escaped because a bare dot in a pattern matches any
    // character. The other two outcomes must not contain that sentence.
    if (expected === 'unknown') expect(said).toMatch(new RegExp(`^${UNKNOWN_OUTCOME_TEXT.replace(/\./g, '\\.')} \\(.+\\)$`));
    else expect(said).not.toContain(UNKNOWN_OUTCOME_TEXT);
    if (expected === 'done') expect(reply.data).toEqual({ id: 'x1' });
  });

  it.each(moves)('a second %s while the first is out is not sent, and the next one after it is', async (_move, call) => {
    // Holds one resolver per request that reached the transport. Its length shows how many were
    // sent, and calling an entry lets the test decide when that request is answered.
    const answered: ((a: TransportAnswer) => void)[] = [];
    const transportDouble = new FakeTransport(() => new Promise<TransportAnswer>((done) => answered.push(done)));
    setTransport(transportDouble);
    const first = call();
    // Awaited while the first is still open, so the second must settle by itself; if it queued
    // behind the first, this line would hang. Its outcome is 'failed' rather than 'unknown'
    // because nothing was sent for it.
    const second = await call();
    expect(second).toEqual({ success: false, message: MOVE_IN_PROGRESS, outcome: 'failed' });
    // The request may reach the transport some asynchronous steps after `call()` returns, so its
    // resolver has to be waited for before it can be used.
    await vi.waitFor(() => expect(answered).toHaveLength(1));
    // Ends the first move with an unclear result on purpose: the guard must open again after an
    // 'unknown' ending too, or the third call would be turned away.
    answered[0]!(gateway(504));
    expect((await first).outcome).toBe('unknown');
    const third = call();
    await vi.waitFor(() => expect(answered).toHaveLength(2));
    answered[1]!({ status: 200, body: '{"success":true}' });
    expect((await third).outcome).toBe('done');
    // Three calls but two requests, which confirms that the refused one never reached the
    // transport.
    expect(transportDouble.requests).toHaveLength(2);
  });
});

describe('lists (listOf)', () => {
  // A readable transaction, with its price as a number. The malformed variant below changes only
  // that, to the text '5500', so the reader must reject the wrong type instead of converting it.
  const trx = (i: number) => ({ trxId: `T${i}`, productName: 'Pulsa 5K', sellingPrice: 5500 });

  it('reads every element in order, whatever the status', async () => {
    answerWith({ status: 500, json: { success: true, data: [trx(1), trx(2), trx(3)] } });
    expect((await ApiService.getHistory('r1')).map((t) => t.trxId)).toEqual(['T1', 'T2', 'T3']);
  });

  // The list is all or nothing: with element 13 of twenty unreadable the result is [], not the
  // other nineteen. A shortened list would look complete to the user, whereas these cases give the
  // same result as an unreadable reply.
  it.each<[string, Answer]>([
    ['one malformed element among twenty', {
      json: { success: true, data: Array.from({ length: 20 }, (_, i) => (i === 13 ? { ...trx(i), sellingPrice: '5500' } : trx(i))) },
    }],
    ['an element that is not an object', { json: { success: true, data: [trx(1), 'T2'] } }],
    ['success not exactly true', { json: { success: 'true', data: [trx(1)] } }],
    ['data not an array', { json: { success: true, data: { items: [trx(1)] } } }],
    ['no data', { json: { success: true } }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('gives an empty list for %s', async (_label, a) => {
    answerWith(a);
    expect(await ApiService.getHistory('r1')).toEqual([]);
  });

  it('getProducts keeps only available products; getAllProducts keeps all', async () => {
    answerWith({
      json: {
        success: true,
        data: [
          { code: 'A', isAvailable: true },
          { code: 'B', status: 'INACTIVE' },
          { code: 'C', status: 'ACTIVE' },
        ],
      },
    });
    // Both operations get the same answer, so the filtering happens on the client. A counts as
    // available by its flag and C by its 'ACTIVE' status; B is dropped here and still present in
    // the full list below.
    expect((await ApiService.getProducts('Pulsa')).map((p) => p.code)).toEqual(['A', 'C']);
    expect((await ApiService.getAllProducts()).map((p) => p.code)).toEqual(['A', 'B', 'C']);
  });
});

describe('records (recordOf) and the deposit status', () => {
  it.each<[string, Answer, string | null]>([
    ['a ticket', { json: { success: true, data: { id: 'T1', nominal: 50000 } } }, 'T1'],
    ['data null', { json: { success: true, data: null } }, null],
    ['data that is not an object', { json: { success: true, data: [{ id: 'T1' }] } }, null],
    ['success false', { json: { success: false, data: { id: 'T1' } } }, null],
    ['a malformed ticket', { json: { success: true, data: { nominal: '50000' } } }, null],
  ])('getActiveDeposit with %s', async (_label, a, id) => {
    answerWith(a);
    // The optional chain and `?? null` turn a missing ticket into null, so one assertion serves
    // both the found and the not-found rows.
    expect((await ApiService.getActiveDeposit('r1'))?.id ?? null).toBe(id);
  });

  // The data comes back as a plain object, including fields the client has no name for, such as
  // `extra`. It takes both a true `success` and an object in `data`; otherwise the result is null.
  it.each<[string, Answer, unknown]>([
    ['a copy of data', { json: { success: true, data: { status: 'PAID', extra: 1 } } }, { status: 'PAID', extra: 1 }],
    ['success false', { json: { success: false, data: { status: 'PAID' } } }, null],
    ['no data', { json: { success: true } }, null],
    ['data that is not an object', { json: { success: true, data: 'PAID' } }, null],
  ])('checkDepositStatus with %s', async (_label, a, expected) => {
    answerWith(a);
    expect(await ApiService.checkDepositStatus('r1', 't1')).toEqual(expected);
  });
});

describe('yes/no (succeeded)', () => {
  // Only the boolean true in the body counts. The status plays no part, so success on 500 is yes,
  // and the text 'true' is no.
  it.each<[string, Answer, boolean]>([
    ['success true', { json: { success: true } }, true],
    ['success true on 500', { status: 500, json: { success: true } }, true],
    ['success as a text', { json: { success: 'true' } }, false],
    ['success false', { json: { success: false } }, false],
    ['HTML', { raw: '<html>' }, false],
  ])('%s', async (_label, a, expected) => {
    answerWith(a);
    expect(await ApiService.cancelDeposit('r1', 't1')).toBe(expected);
  });
});

describe('getAnnouncement', () => {
  // Stricter than the other decoders about the status: 201 with a good text still gives the
  // default line. A usable value is turned into text and trimmed, so 5 becomes '5', and a blank
  // result falls back to the default as well.
  it.each<[string, Answer, string]>([
    ['a trimmed text', { json: { text: '  Promo hari ini  ' } }, 'Promo hari ini'],
    ['a number in text form', { json: { text: 5 } }, '5'],
    ['a blank text', { json: { text: '   ' } }, 'Transaksi terpantau lancar'],
    ['no text', { json: { success: true } }, 'Transaksi terpantau lancar'],
    ['a status other than 200', { status: 201, json: { text: 'Promo' } }, 'Transaksi terpantau lancar'],
    ['a body that is not JSON', { raw: 'Promo' }, 'Transaksi terpantau lancar'],
  ])('%s', async (_label, a, expected) => {
    answerWith(a);
    expect(await ApiService.getAnnouncement()).toBe(expected);
  });
});

// --- profile and sign-in --------------------------------------------------------------------

describe('refreshProfile', () => {
  it('stores and returns the fresh record', async () => {
    answerWith({ json: { success: true, data: { ...resellerJson, balance: 75000 } } });
    const r = await ApiService.refreshProfile('r1');
    expect(r?.balance).toBe(75000);
    // Compared through `toJson`, which shows that the stored record is the fresh one with balance
    // 75000 and that it survives being written and read back.
    expect((await ApiService.getSavedReseller())?.toJson()).toEqual(r?.toJson());
  });

  it.each<[string, Answer]>([
    ['success false', { json: { success: false, data: { ...resellerJson, balance: 1 } } }],
    ['a record that fails to read', { json: { success: true, data: { ...resellerJson, id: 99 } } }],
    ['HTML', { status: 502, raw: '<html>' }],
  ])('on %s gives none and leaves the stored record', async (_label, a) => {
    await storeReseller();
    // Kept as raw text, so the comparison below notices even a rewrite that leaves the meaning the
    // same.
    const before = await preferences().getString('reseller_data');
    answerWith(a);
    expect(await ApiService.refreshProfile('r1')).toBeNull();
    expect(await preferences().getString('reseller_data')).toBe(before);
  });
});

describe('verifyOtp', () => {
  it('saves the reply token and the reseller, and returns the reply', async () => {
    // The reply must come back whole, including its token, although the service has also stored
    // the parts it needs.
    const reply = { success: true, message: 'OK', token: 'sess-9', data: resellerJson };
    answerWith({ json: reply });
    expect(await ApiService.verifyOtp({ phone: '0812', otpCode: '111222', isRegister: false })).toEqual(reply);
    expect(await protectedStorage().get('auth_token')).toBe('sess-9');
    expect((await ApiService.getSavedReseller())?.id).toBe('r1');
  });

  it('takes the reseller id as the token when the reply has none', async () => {
    answerWith({ json: { success: true, token: null, data: resellerJson } });
    await ApiService.verifyOtp({ phone: '0812', otpCode: '111222', isRegister: false });
    // With `token: null` in the reply, the id 'r1' of the returned reseller becomes the stored
    // token, so a session exists even when the backend sends no token.
    expect(await ApiService.getToken()).toBe('r1');
  });

  // The first row has a good token with a bad reseller, the second the reverse. Both must leave
  // both stores empty, so the service has to check the two parts before writing either; otherwise
  // half a session could remain.
  it.each<[string, Answer]>([
    ['a reseller that fails to read', { json: { success: true, token: 't', data: { id: 5 } } }],
    ['a token that is not text', { json: { success: true, token: 12345, data: resellerJson } }],
    ['a body that is not an object', { json: [resellerJson] }],
  ])('fails on %s and saves nothing', async (_label, a) => {
    answerWith(a);
    const reply = await ApiService.verifyOtp({ phone: '0812', otpCode: '111222', isRegister: false });
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/^Gagal memverifikasi OTP: .+/);
    expect(await protectedStorage().get('auth_token')).toBeNull();
    expect(await preferences().getString('reseller_data')).toBeNull();
  });

  it('returns a refusal unchanged and saves nothing', async () => {
    // A well-formed refusal keeps the server's own message, without the prefix that unreadable
    // replies get.
    answerWith({ status: 400, json: { success: false, message: 'Kode OTP salah' } });
    expect(await ApiService.verifyOtp({ phone: '0812', otpCode: '000000', isRegister: false })).toEqual({ success: false, message: 'Kode OTP salah' });
    expect(await ApiService.getSavedReseller()).toBeNull();
  });
});

describe('updateProfile', () => {
  it('refreshes the stored profile after a success with data', async () => {
    // One call produces two requests here: the POST saves the profile, then a GET fetches the
    // fresh record. Answering by method lets the test tell the two replies apart.
    answer = (req) =>
      req.method === 'POST'
        ? { json: { success: true, message: 'Tersimpan', data: {} } }
        : { json: { success: true, data: { ...resellerJson, cityName: 'Kota Bogor' } } };
    expect(await ApiService.updateProfile({ resellerId: 'r1', name: null, provinceName: 'Jawa Barat', cityName: 'Kota Bogor', districtName: 'Bogor Tengah', cityLatitude: -6.6, cityLongitude: 106.8 })).toEqual({
      success: true,
      message: 'Tersimpan',
      data: {},
    });
    // The order matters: a refresh sent before the update would store the old city. The caller
    // gets the reply of the POST, while the stored record comes from the GET.
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/app/update-profile',
      'GET /api/app/profile?resellerId=r1',
    ]);
    expect((await ApiService.getSavedReseller())?.cityName).toBe('Kota Bogor');
  });

  it('does not refresh without data', async () => {
    // Success alone is not enough for a refresh; the reply must carry `data`, even if that is an
    // empty object as in the test above.
    answerWith({ json: { success: true } });
    await ApiService.updateProfile({ resellerId: 'r1', name: 'Toko', provinceName: 'A', cityName: 'B', districtName: 'C', cityLatitude: 0, cityLongitude: 0 });
    expect(requests).toHaveLength(1);
  });
});

// --- session store ---------------------------------------------------------------------------

describe('session store', () => {
  it('saveSession keeps the token protected and the reseller as JSON', async () => {
    // A token left in plain preferences by an earlier install. Saving a new session must remove
    // it, so that the token remains only in protected storage.
    await preferences().setString('auth_token', 'old');
    const reseller = ResellerModel.fromJson(resellerJson);
    await ApiService.saveSession('sess-1', reseller);
    expect(await protectedStorage().get('auth_token')).toBe('sess-1');
    expect(await preferences().getString('auth_token')).toBeNull();
    // If nothing was stored, `?? ''` makes `JSON.parse` throw, so the test fails instead of
    // comparing against a made-up value.
    expect(JSON.parse((await preferences().getString('reseller_data')) ?? '')).toEqual(reseller.toJson());
    expect(await ApiService.getSavedReseller()).toEqual(reseller);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['a record that fails to read', JSON.stringify({ id: 1 })],
    ['not an object', '[]'],
  ])('getSavedReseller gives none when the stored record is %s', async (_label, raw) => {
    // For the 'absent' row nothing is written, which covers a missing key as opposed to a stored
    // but unreadable value.
    if (raw !== null) await preferences().setString('reseller_data', raw);
    expect(await ApiService.getSavedReseller()).toBeNull();
  });

  it('getSavedReseller turns a storage failure into none', async () => {
    const broken = new MemoryPreferences();
    // Replaces the read on this one instance. To the caller a failing disk must look like having
    // no saved reseller, so start-up code needs no error handling for it.
    broken.getString = () => Promise.reject(new Error('disk'));
    setPreferences(broken);
    expect(await ApiService.getSavedReseller()).toBeNull();
  });

  it('getToken moves an old preference token into protected storage once', async () => {
    await preferences().setString('auth_token', 'legacy-tok');
    expect(await ApiService.getToken()).toBe('legacy-tok');
    expect(await protectedStorage().get('auth_token')).toBe('legacy-tok');
    expect(await preferences().getString('auth_token')).toBeNull();
    // The preference copy is gone by now, so this second read can only be served from protected
    // storage. That shows the token was moved, not just passed through.
    expect(await ApiService.getToken()).toBe('legacy-tok');
  });

  it('the first getDevices of an older install sends the migrated token', async () => {
    await preferences().setString('auth_token', 'legacy-tok');
    // The move must also happen on the way to a request, not just when `getToken` is called
    // directly; otherwise the first call after an update would go out without a token.
    await ApiService.getDevices('r1');
    expect(only().headers['x-session-token']).toBe('legacy-tok');
    expect(await preferences().getString('auth_token')).toBeNull();
  });

  it('getToken gives none when neither store holds a token', async () => {
    expect(await ApiService.getToken()).toBeNull();
  });

  it('clearSession removes the token from both stores and the reseller', async () => {
    await ApiService.saveSession('sess-1', ResellerModel.fromJson(resellerJson));
    // Put in after `saveSession`, because that call itself removes a preference token and the
    // stray copy would be gone before the clearing is tested.
    await preferences().setString('auth_token', 'stray');
    await ApiService.clearSession();
    expect(await protectedStorage().get('auth_token')).toBeNull();
    expect(await preferences().getString('auth_token')).toBeNull();
    expect(await preferences().getString('reseller_data')).toBeNull();
  });

  it('clearSession still removes the reseller when protected storage fails, then reports it', async () => {
    await ApiService.saveSession('sess-1', ResellerModel.fromJson(resellerJson));
    const locked = () => Promise.reject(new Error('keystore locked'));
    // Swapped in only after the session was saved, since saving through a store that rejects would
    // fail as well. The clearing must carry on past the rejected removal and rethrow it at the
    // end.
    setProtectedStorage({ isProtected: true, get: locked, set: locked, remove: locked });
    await expect(ApiService.clearSession()).rejects.toThrow('keystore locked');
    expect(await preferences().getString('reseller_data')).toBeNull();
  });

  it('loadDevices tells a failed load from an empty list; getDevices gives [] for both', async () => {
    // Null means the load failed and [] means there are no devices. In the last case one
    // unreadable element makes the whole load a failure, matching the all-or-nothing rule of the
    // other lists.
    const cases: Array<[Answer, unknown[] | null]> = [
      [{ json: { success: true, data: [] } }, []],
      [{ json: { success: false, message: 'x' } }, null],
      [{ status: 502, raw: '<html>bad gateway</html>' }, null],
      [{ json: { success: true, data: [{ id: 's1' }, 'broken'] } }, null],
    ];
    for (const [a, expected] of cases) {
      answerWith(a);
      expect(await ApiService.loadDevices('r1')).toEqual(expected);
      // The same answer read through `getDevices`, which folds both situations into []. A screen
      // that must tell the user about a failed load has to use `loadDevices`.
      expect(await ApiService.getDevices('r1')).toEqual([]);
    }
    answerWith({ json: { success: true, data: [{ id: 's1', isCurrent: true }] } });
    expect((await ApiService.loadDevices('r1'))?.map((d) => [d.id, d.isCurrent])).toEqual([['s1', true]]);
  });

  it('a protected storage failure reaches getToken callers but not backend callers', async () => {
    const broken: ProtectedStore = {
      isProtected: true,
      get: () => Promise.reject(new Error('keystore locked')),
      set: () => Promise.reject(new Error('keystore locked')),
      remove: () => Promise.reject(new Error('keystore locked')),
    };
    setProtectedStorage(broken);
    await expect(ApiService.getToken()).rejects.toThrow('keystore locked');
    // True comes from the server's default answer, so the request really went out. An unreadable
    // token store means sending without the header, not failing the call.
    expect(await ApiService.cancelDeposit('r1', 't1')).toBe(true);
    expect(only().headers).not.toHaveProperty('x-session-token');
  });
});

// --- failures ------------------------------------------------------------------------------

describe('transport errors', () => {
  it('every decoder gives its failure result', async () => {
    // Set inside the test, after `beforeEach` has pointed the setting at the working server.
    config.apiBaseUrl = await closedOrigin();
    const s = await ApiService.getPointsSummary('r1');
    const m = await ApiService.orderProduct({ resellerId: 'r1', productCode: 'T10', destination: '0812', pin: '123456' });
    expect(s).toEqual({ success: false, message: expect.stringMatching(/^Koneksi error: .+/) });
    // Even a refused connection is reported as 'unknown' for a money move: the service does not
    // try to judge from the error whether the order arrived. The reason is kept separately in
    // `cause`.
    expect(m).toEqual({
      success: false,
      message: expect.stringMatching(/^Gagal mengirim order ke server: .+/),
      outcome: 'unknown',
      cause: expect.any(String),
    });
    expect(await ApiService.getHistory('r1')).toEqual([]);
    expect(await ApiService.getActiveDeposit('r1')).toBeNull();
    expect(await ApiService.cancelDeposit('r1', 't1')).toBe(false);
    expect(await ApiService.getAnnouncement()).toBe('Transaksi terpantau lancar');
  });
});

describe('secrets', () => {
  // Values unlike those used elsewhere in these tests, so that finding one in the joined text
  // points to a real disclosure and not a coincidence.
  const PIN = '975312';
  const OTP = '864208';
  const TOKEN = 'tok-SECRET-42';
  const FCM = 'fcm-SECRET-77';

  // Awaits the calls one by one, so no money move is turned away because another is still out. The
  // last two return no reply object and are wrapped in one to fit the list; the log lines and
  // addresses they cause are checked all the same.
  async function everySecretCall(): Promise<ApiReply[]> {
    return [
      await ApiService.requestOtp({ phone: '0812', pin: PIN, isRegister: false }),
      await ApiService.verifyOtp({ phone: '0812', otpCode: OTP, isRegister: true, name: 'Toko', pin: PIN }),
      await ApiService.resetPinWithOtp('0812', OTP, PIN),
      await ApiService.changePin('r1', PIN, PIN),
      await ApiService.orderProduct({ resellerId: 'r1', productCode: 'T10', destination: '0812', pin: PIN }),
      await ApiService.ppobPay({ resellerId: 'r1', inquiryCode: 'INQ', pin: PIN, sellingPrice: 1000 }),
      await ApiService.redeemPointReward({ resellerId: 'r1', rewardId: 'rw', pin: PIN }),
      { success: await ApiService.updateFcmToken(FCM, 'r1') },
      { success: (await ApiService.getDevices('r1')).length > 0 },
    ];
  }

  // The first two answers send the PIN back, so a message or log line that quoted the body would
  // show it. With a refused connection the server records nothing, leaving only messages and log
  // lines to search.
  it.each<[string, () => Promise<void>]>([
    ['answers that are not JSON', async () => answerWith({ status: 500, raw: `<pre>${PIN}</pre>` })],
    ['answers that are not objects', async () => answerWith({ json: [PIN] })],
    ['a refused connection', async () => {
      config.apiBaseUrl = await closedOrigin();
    }],
  ])('no PIN, OTP or token reaches a message, the log or an address on %s', async (_label, arrange) => {
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    await protectedStorage().set('auth_token', TOKEN);
    await arrange();
    const replies = await everySecretCall();
    const seen = [...log, ...replies.map((r) => String(r.message ?? '')), ...requests.map((r) => r.url)].join('\n');
    // Without this, a run in which the sink received nothing would pass and prove nothing about
    // the log.
    expect(log.length).toBeGreaterThan(0);
    for (const secret of [PIN, OTP, TOKEN, FCM]) expect(seen).not.toContain(secret);
  });
});

describe('time-outs', () => {
  // Every operation's own limit and what it gives when the limit passes.
  const connectionTimeout = (seconds: number) => ({
    success: false,
    message: `Koneksi error: Waktu tunggu habis (${seconds} detik)`,
  });
  // The default of 15 seconds is the limit most operations use; those with another limit must pass
  // it, because the number is part of the text.
  const prefixed = (prefix: string, seconds = 15) => ({
    success: false,
    message: `${prefix}Waktu tunggu habis (${seconds} detik)`,
  });
  // A money call that timed out may have been booked.
  const unknownMove = (seconds: number, expected: { success: boolean; message: string }) => ({
    ...expected,
    outcome: 'unknown',
    cause: `Waktu tunggu habis (${seconds} detik)`,
  });
  // Keyed by method name: the limit in seconds, then the exact result once it passes. The result
  // follows the kind of operation: [] for lists, null for records and `loadDevices`, false for
  // yes/no calls, and a reply with a message for the rest, except the announcement's default text.
  const limits: Record<string, [number, unknown]> = {
    getAnnouncement: [5, 'Transaksi terpantau lancar'],
    getHistory: [15, []],
    refreshProfile: [15, null],
    getMutations: [15, []],
    getDepositHistory: [15, []],
    getProducts: [15, []],
    getAllProducts: [15, []],
    getPointsSummary: [15, connectionTimeout(15)],
    getPointRewards: [15, connectionTimeout(15)],
    getPointRedemptions: [15, connectionTimeout(15)],
    getCommissionSummary: [15, connectionTimeout(15)],
    getActiveDeposit: [15, null],
    checkDepositStatus: [15, null],
    getDownlines: [15, []],
    getDevices: [15, []],
    loadDevices: [15, null],
    updateFcmToken: [15, false],
    requestOtp: [15, prefixed('Gagal terhubung ke server Tarvisa: ')],
    verifyOtp: [15, prefixed('Gagal memverifikasi OTP: ')],
    updateProfile: [15, prefixed('Gagal memperbarui profil toko: ')],
    requestResetPinOtp: [15, prefixed('Gagal mengirim OTP reset PIN: ')],
    resetPinWithOtp: [15, prefixed('Gagal mereset PIN transaksi: ')],
    changePin: [15, prefixed('Gagal memperbarui PIN transaksi: ')],
    updateAssistantProfile: [15, connectionTimeout(15)],
    chatAssistant: [30, prefixed('Gagal terhubung ke Asisten AI: ', 30)],
    followUpAssistantTransaction: [30, prefixed('Gagal follow up transaksi: ', 30)],
    convertCommission: [15, unknownMove(15, connectionTimeout(15))],
    requestDeposit: [15, unknownMove(15, prefixed('Gagal meminta tiket deposit: '))],
    cancelDeposit: [15, false],
    orderProduct: [25, unknownMove(25, prefixed('Gagal mengirim order ke server: ', 25))],
    inquireCustomer: [30, prefixed('Gagal menghubungi suplier untuk cek nama: ', 30)],
    ppobInquiry: [25, prefixed('Gagal melakukan cek tagihan: ', 25)],
    ppobPay: [25, unknownMove(25, prefixed('Gagal melakukan pembayaran tagihan: ', 25))],
    updateDownlineMarkup: [15, connectionTimeout(15)],
    registerDownline: [15, connectionTimeout(15)],
    withdrawDownlineBalance: [15, unknownMove(15, connectionTimeout(15))],
    transferDownlineBalance: [15, unknownMove(15, connectionTimeout(15))],
    redeemPointReward: [15, unknownMove(15, connectionTimeout(15))],
    submitFeedback: [15, connectionTimeout(15)],
    revokeDevice: [15, connectionTimeout(15)],
  };
  // Keeps a row only if no earlier row has the same method name. 'requestOtp, register' is dropped
  // because the search stops at 'requestOtp, login', whose index differs from its own.
  const firstRowPerOperation = forms.filter(
    ([label], i) => forms.findIndex(([other]) => other.split(/[ ,]/)[0] === label.split(/[ ,]/)[0]) === i,
  );
  const rows = firstRowPerOperation.map(([label, call]) => {
    const name = label.split(/[ ,]/)[0]!;
    // An operation missing from `limits` throws here, while the tests are being collected. An
    // entry in `limits` without an operation is caught by the comparison of names below.
    const [seconds, expected] = limits[name]!;
    return [name, seconds, call, expected] as const;
  });

  afterEach(() => setTransport(null));

  it('has a limit for every operation', () => {
    expect(rows.map(([name]) => name).sort()).toEqual(Object.keys(limits).sort());
    expect(rows).toHaveLength(40);
  });

  it.each(rows)('%s gives its time-out result after %d s though the transport ignores the abort', async (_name, seconds, call, expected) => {
    vi.useFakeTimers();
    // Like Capacitor's native HTTP: never answers and takes no notice of the signal.
    const hanging = new FakeTransport(() => new Promise(() => {}));
    setTransport(hanging);
    // A flag lets the test look at whether the call has finished without awaiting it; awaiting
    // would block, since time moves only when the test advances it.
    let settled = false;
    const result = call().finally(() => {
      settled = true;
    });
    // Stops one millisecond short, so a 15-second operation is looked at after 14,999 ms and must
    // still be pending. The last millisecond then ends it, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(settled).toBe(false);
    expect(hanging.requests).toHaveLength(1);
    // The same limit is handed to the transport, so one that can enforce it may do so; the service
    // keeps its own timer for those that do not.
    expect(hanging.requests[0]!.timeoutMs).toBe(seconds * 1000);
    expect(hanging.requests[0]!.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(await result).toEqual(expected);
    // Aborted as a courtesy, and nothing more was sent (no profile refresh, no retry).
    expect(hanging.requests[0]!.signal.aborted).toBe(true);
    expect(hanging.requests).toHaveLength(1);
  });

  it('an order over a fetch that drops the signal still gives up at 25 s', async () => {
    vi.useFakeTimers();
    // No fake transport is set in this test, so the default one runs and meets a `fetch` that
    // never settles and ignores the signal. The 25-second limit must hold on that path too.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => {})));
    const result = ApiService.orderProduct({ resellerId: 'r1', productCode: 'T10', destination: '0812', pin: '123456' });
    let settled = false;
    void result.finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(24_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(unknownMove(25, prefixed('Gagal mengirim order ke server: ', 25)));
  });
});

// --- a refused session ----------------------------------------------------------------------

describe('session refusal', () => {
  // The complete reply that counts as a refused session. The rows below change one part at a time
  // to show that each part is needed.
  const refusal = { success: false, code: 'SESSION_INVALID', message: 'Sesi login sudah berakhir.' };
  // Starts as a function that does nothing, so the hook below can run even if no test has
  // registered a listener yet.
  let removeListener: () => void = () => {};
  afterEach(() => removeListener());

  // Three things must hold together: status 401, `success` false and the code 'SESSION_INVALID' in
  // a JSON object. A wrong PIN also comes back as 401, and treating it as a refused session would
  // interrupt a reseller who is still signed in.
  it.each<[string, Answer, number]>([
    ['401 with the session code', { status: 401, json: refusal }, 1],
    ['a plain 401 (a wrong PIN)', { status: 401, json: { success: false, message: 'PIN salah' } }, 0],
    ['401 with another code', { status: 401, json: { ...refusal, code: 'PIN_INVALID' } }, 0],
    ['the code on another status', { status: 403, json: refusal }, 0],
    ['the code with success true', { status: 401, json: { ...refusal, success: true } }, 0],
    ['a 401 that is not JSON', { status: 401, raw: '<html>SESSION_INVALID</html>' }, 0],
  ])('%s notifies the listener %d time(s)', async (_label, a, times) => {
    const listener = vi.fn();
    removeListener = ApiService.onSessionRefused(listener);
    answerWith(a);
    await ApiService.getPointsSummary('r1');
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it('leaves every call its own result', async () => {
    const listener = vi.fn();
    removeListener = ApiService.onSessionRefused(listener);
    answerWith({ status: 401, json: refusal });
    expect(await ApiService.getHistory('r1')).toEqual([]);
    // The refusal reaches the caller with the outcome 'failed', not 'unknown', because a readable
    // JSON refusal on 401 means the order was turned down.
    expect(await ApiService.orderProduct({ resellerId: 'r1', productCode: 'T10', destination: '0812', pin: '1' })).toEqual({
      ...refusal,
      outcome: 'failed',
    });
    expect(await ApiService.cancelDeposit('r1', 't1')).toBe(false);
    expect(await ApiService.getPointRewards()).toEqual(refusal);
    // One notice for each of the four refused calls. Repeats are not merged, so a listener must
    // cope with being called several times for the same session.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  // What counts is whether the token the request was sent with is still the stored one when the
  // answer arrives. Sent with 'tok-A' and answered while 'tok-B' is stored, the refusal concerns
  // an old session and must not end the new one.
  it.each<[string, number, string | null]>([
    ['the reseller signed in again meanwhile', 0, 'tok-B'],
    ['the same session is still stored', 1, 'tok-A'],
    ['the session was cleared meanwhile', 0, null],
  ])('a refusal that comes back when %s counts %d time(s)', async (_label, times, storedOnAnswer) => {
    const listener = vi.fn();
    removeListener = ApiService.onSessionRefused(listener);
    await protectedStorage().set('auth_token', 'tok-A');
    // Replaced by the fake when the request is made. Calling it earlier would do nothing and the
    // call would never finish.
    let release: () => void = () => {};
    const held = new FakeTransport(
      () => new Promise((resolve) => (release = () => resolve({ status: 401, body: JSON.stringify(refusal) }))),
    );
    setTransport(held);
    try {
      const call = ApiService.getPointsSummary('r1');
      await vi.waitFor(() => expect(held.requests).toHaveLength(1));
      // Confirms that the old token is already in the request before the store is changed;
      // otherwise the test would compare the new token with itself.
      expect(held.requests[0]!.headers['x-session-token']).toBe('tok-A');
      if (storedOnAnswer === null) await protectedStorage().remove('auth_token');
      else await protectedStorage().set('auth_token', storedOnAnswer);
      release();
      await call;
      expect(listener).toHaveBeenCalledTimes(times);
    } finally {
      // This group's hook removes only the listener, so the transport is put back here, and in
      // `finally` so that a failed assertion does not leave the held one in place.
      setTransport(null);
    }
  });

  it('a listener that throws does not break the call, and a removed one hears nothing', async () => {
    // Throws on every call, yet the awaited reply must be the same refusal as without a listener.
    // After the removal a second refused call leaves the count at 1.
    const listener = vi.fn(() => {
      throw new Error('boom');
    });
    const remove = ApiService.onSessionRefused(listener);
    answerWith({ status: 401, json: refusal });
    expect(await ApiService.getPointRewards()).toEqual(refusal);
    remove();
    await ApiService.getPointRewards();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
