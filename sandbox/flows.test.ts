// State the sandbox keeps between calls: orders, PIN lock, OTP sign-in and registration, deposit tickets.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { DAY, MINUTE } from './state/formats';
import { client } from './test_client';

/**
 * The seeded reseller that most tests act as. Agent code TRV001 belongs to the same account, which
 * the sign-in and registration tests rely on.
 */
const DEMO = '081234567890';
const DEMO_PIN = '123456';

/**
 * The sandbox reads this variable through the `now` callback at each call, so adding to it moves
 * the server's time on without any real waiting.
 */
let clock = Date.UTC(2025, 0, 14, 3, 0, 0);
/**
 * Collects what the sandbox logs. It is emptied in place between tests, since the `log` callback
 * keeps pushing to this same array.
 */
const lines: string[] = [];
let sb: Sandbox;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  // One sandbox serves all tests here. `now` is passed as a function and not as a value; otherwise
  // later changes to `clock` would go unnoticed.
  sb = await startSandbox({ port: 0, controls: true, quiet: true, now: () => clock, log: (l) => lines.push(l) });
  api = client(sb);
});

afterAll(() => sb.close());

beforeEach(async () => {
  // Some tests push the clock minutes or a month ahead. It goes back before the reset, so that
  // anything the reset dates starts from the same moment.
  clock = Date.UTC(2025, 0, 14, 3, 0, 0);
  lines.length = 0;
  await api.reset();
});

/**
 * Reads the waiting code through the sandbox's own control route. When no code was sent for the
 * number that route answers 404, so call this after a successful `/request-otp`.
 */
const otpOf = async (phone: string): Promise<string> => (await api.call('GET', `/__sandbox/otp?phone=${phone}`)).json.code;

describe('orders', () => {
  it('debits the price, records the sale first in the history and books a DEBIT mutation', async () => {
    const demo = await api.session(DEMO);
    const before = sb.state.reseller(demo.id)!.balance;
    // The price comes from the catalogue as this reseller sees it, so the sums below hold even if
    // the seeded price changes.
    const price = (await api.get(`/products?category=TELCO&resellerId=${demo.id}`, demo.token)).json.data.find((p: { code: string }) => p.code === 'TSEL20').price;

    const r = await api.post('/order', { resellerId: demo.id, productCode: 'TSEL20', destination: '081311112345', pin: DEMO_PIN }, demo.token);
    expect(r.json).toMatchObject({ success: true, data: { status: 'SUKSES', destination: '081311112345', balance: before - price } });
    expect(r.json.data.sn).toMatch(/^\d+$/);

    const profile = await api.get(`/profile?resellerId=${demo.id}`, demo.token);
    expect(profile.json.data.balance).toBe(before - price);
    const history = await api.get(`/history?resellerId=${demo.id}`, demo.token);
    // Index 0 must be the new sale: the history runs newest first, and matching `trxId` tells it
    // from any seeded row for the same product.
    expect(history.json.data[0]).toMatchObject({ trxId: r.json.data.trxId, productName: 'TELKOMSEL 20.000', status: 'SUKSES' });
    const mutations = await api.get(`/mutations?resellerId=${demo.id}`, demo.token);
    // `refId` ties the booking to the sale, and the balances on both sides of it must differ by
    // exactly the price.
    expect(mutations.json.data[0]).toMatchObject({ type: 'DEBIT', amount: price, balanceBefore: before, balanceAfter: before - price, refId: r.json.data.trxId });
  });

  // Each row breaks one condition and expects that condition's own message, so a refusal for
  // another reason fails the test. In the last row an XL product is sent to a TELKOMSEL number,
  // and the message names the operator of the number.
  it.each([
    ['a number ending 0000', 'TSEL20', '081298760000', /tidak terdaftar/],
    ['an unavailable product', 'TRI150', '089612345678', /gangguan/],
    ['a number of another operator', 'XL25', '081298765432', /nomor TELKOMSEL/],
  ])('records %s as GAGAL without a debit', async (_label, productCode, destination, message) => {
    const demo = await api.session(DEMO);
    const before = sb.state.reseller(demo.id)!.balance;
    // The balance alone would not show a debit that was refunded at once. That would leave the
    // same balance but add rows here, so the count is compared too.
    const mutationsBefore = sb.state.mutations.length;
    const r = await api.post('/order', { resellerId: demo.id, productCode, destination, pin: DEMO_PIN }, demo.token);
    expect(r.json.success).toBe(false);
    // A failed sale still carries `data` with its status, so a caller can tell a recorded GAGAL
    // from a call refused without any record.
    expect(r.json.data.status).toBe('GAGAL');
    expect(r.json.message).toMatch(message);
    expect(sb.state.reseller(demo.id)!.balance).toBe(before);
    expect(sb.state.mutations.length).toBe(mutationsBefore);
  });

  it('keeps a pending sale debited until the assistant follows it up, then settles it', async () => {
    const demo = await api.session(DEMO);
    // The ending 1111 makes the sandbox leave the sale PENDING, with no serial number yet.
    const order = await api.post('/order', { resellerId: demo.id, productCode: 'TSEL10', destination: '081298761111', pin: DEMO_PIN }, demo.token);
    expect(order.json.data).toMatchObject({ status: 'PENDING', sn: null });
    // Read after the order and before the follow-up, so the one point gained below is earned by
    // the settling and not by placing the order.
    const points = sb.state.reseller(demo.id)!.points;

    const follow = await api.post('/assistant/follow-up-trx', { resellerId: demo.id, trxId: order.json.data.trxId }, demo.token);
    expect(follow.json.data.transaction).toMatchObject({ status: 'SUKSES' });
    expect(sb.state.reseller(demo.id)!.points).toBe(points + 1);
  });

  it('answers a "…2222" order with the status only at the top level', async () => {
    const demo = await api.session(DEMO);
    // Here `data` is absent and `status` and `trxId` sit beside `success`. A caller that looks
    // only inside `data` would take this successful sale for one without a status.
    const r = await api.post('/order', { resellerId: demo.id, productCode: 'TSEL10', destination: '081298762222', pin: DEMO_PIN }, demo.token);
    expect(r.json).toMatchObject({ success: true, status: 'SUKSES' });
    expect(r.json.data).toBeUndefined();
    expect(r.json.trxId).toMatch(/^TRX/);
  });

  it("pays the upline the downline's markup as commission", async () => {
    const downline = await api.session('082216543210');
    // The upline takes no part in the sale, so its account is looked up in the state by phone
    // instead of through a session.
    const demoId = sb.state.resellerByPhone(DEMO)!.id;
    const commission = sb.state.reseller(demoId)!.commissionBalance;
    await api.post('/order', { resellerId: downline.id, productCode: 'TSEL10', destination: '081298765432', pin: '112233' }, downline.token);
    // 50 rupiah is the downline's markup on this one sale. It goes to the commission balance,
    // which is kept apart from the spendable `balance`.
    expect(sb.state.reseller(demoId)!.commissionBalance).toBe(commission + 50);
  });
});

describe('downline network', () => {
  const TRV014 = 'rsl_0a1b2c3d4e';
  // Looks the account up afresh at each call, so the same expression gives the value before and
  // after a move.
  const balanceOf = (id: string) => sb.state.reseller(id)!.balance;

  it('moves balance down and back up, one rupiah for one', async () => {
    const demo = await api.session(DEMO);
    // With `up` as the start, sending 50.000 leaves `up - 50_000` and 50.000; taking 20.000 back
    // leaves `up - 30_000` and 30.000. Both pairs add up to `up`. The agent's figures are absolute
    // because it starts at 0 after a reset.
    const up = balanceOf(demo.id);
    const move = (path: string, amount: number) =>
      api.post(path, { uplineId: demo.id, downlineId: TRV014, amount, pin: DEMO_PIN }, demo.token);
    expect((await move('/downlines/transfer-balance', 50_000)).json.success).toBe(true);
    expect([balanceOf(demo.id), balanceOf(TRV014)]).toEqual([up - 50_000, 50_000]);
    expect((await move('/downlines/withdraw-balance', 20_000)).json.success).toBe(true);
    expect([balanceOf(demo.id), balanceOf(TRV014)]).toEqual([up - 30_000, 30_000]);
  });

  // Apart from the one thing named in its label, each body is well formed, so the message shows
  // which check refused it. The number in use belongs to the seeded downline; the rows about name
  // and PIN use a free number, or the number check could answer first.
  it.each([
    ['a transfer above the upline balance', '/downlines/transfer-balance', { downlineId: TRV014, amount: 1e9, pin: DEMO_PIN }, /^Saldo Anda tidak mencukupi \(Rp /],
    ['a withdrawal above the agent balance', '/downlines/withdraw-balance', { downlineId: TRV014, amount: 5000, pin: DEMO_PIN }, /^Nominal melebihi saldo downline \(Rp 0\)/],
    ['a registration with a number in use', '/downlines/register', { name: 'Konter Baru', phone: '082216543210', markup: 50, pin: DEMO_PIN, downlinePin: '432109' }, /sudah terdaftar/],
    ['a registration with a malformed number', '/downlines/register', { name: 'Konter Baru', phone: '12ab', markup: 50, pin: DEMO_PIN, downlinePin: '432109' }, /tidak valid/],
    ['a registration with an empty name', '/downlines/register', { name: ' ', phone: '081399887766', markup: 50, pin: DEMO_PIN, downlinePin: '432109' }, /Nama agen minimal/],
    ['a registration with a 4-digit first PIN', '/downlines/register', { name: 'Konter Baru', phone: '081399887766', markup: 50, pin: DEMO_PIN, downlinePin: '4321' }, /tepat 6 digit/],
  ])('refuses %s with a message and changes nothing', async (_case, path, body, message) => {
    const demo = await api.session(DEMO);
    // One snapshot serves both kinds of row: the two balances for money moves, the number of
    // accounts for registrations.
    const before = [balanceOf(demo.id), balanceOf(TRV014), sb.state.resellers.size];
    const r = await api.post(path, { uplineId: demo.id, ...body }, demo.token);
    expect(r.json.success).toBe(false);
    expect(r.json.message).toMatch(message);
    expect([balanceOf(demo.id), balanceOf(TRV014), sb.state.resellers.size]).toEqual(before);
  });
});

describe('whole rupiah', () => {
  const TRV014 = 'rsl_0a1b2c3d4e';

  // Each body takes only its own keys: the contract check refuses others.
  it.each([
    ['a deposit ticket', '/deposit-ticket', ['resellerId'], { nominal: 50_000.5, bankName: 'BCA' }],
    ['a transfer', '/downlines/transfer-balance', ['uplineId', 'pin'], { downlineId: TRV014, amount: 1000.5 }],
    ['a withdrawal', '/downlines/withdraw-balance', ['uplineId', 'pin'], { downlineId: TRV014, amount: 1000.5 }],
    ['a commission conversion', '/commission/convert', ['resellerId', 'pin'], { amount: 1000.5 }],
    ['a bill selling price', '/ppob/pay', ['resellerId', 'pin', 'inquiryCode'], { sellingPrice: 99_700.5 }],
  ])('refuses %s with a fraction of a rupiah and moves nothing', async (_case, path, keys, body) => {
    const demo = await api.session(DEMO);
    // Only the bill row needs the inquiry code, but the inquiry runs for every row. It comes
    // before the snapshots, so nothing it changes can be mistaken for an effect of the refused
    // call.
    const inquiry = await api.post('/ppob/inquiry', { resellerId: demo.id, billerCode: 'BPJS', customerNo: '8888123456' }, demo.token);
    const ids: Record<string, string> = { resellerId: demo.id, uplineId: demo.id, inquiryCode: inquiry.json.data.inquiryCode, pin: DEMO_PIN };
    // Picks the identifying fields this path accepts. For the commission row, `['resellerId',
    // 'pin']` gives those two keys, and the row's `amount: 1000.5` is merged in when the call is
    // made.
    const own = Object.fromEntries(keys.map((k) => [k, ids[k]]));
    // Serialising every reseller catches a change in any field of any account, not just the
    // caller's balance. Tickets live in a list of their own and are counted separately.
    const before = JSON.stringify([...sb.state.resellers.values()]);
    const tickets = sb.state.tickets.length;
    const r = await api.post(path, { ...own, ...body }, demo.token);
    expect([r.status, r.json.success]).toEqual([400, false]);
    expect(r.json.message).toMatch(/bilangan bulat rupiah/);
    expect(JSON.stringify([...sb.state.resellers.values()])).toBe(before);
    expect(sb.state.tickets.length).toBe(tickets);
  });
});

describe('PIN guard', () => {
  // Product and destination stay fixed, so the PIN and the clock are what decide the outcome in
  // these tests.
  const order = (id: string, token: string, pin: string) =>
    api.post('/order', { resellerId: id, productCode: 'TSEL10', destination: '081298765432', pin }, token);

  it('locks PIN use for 5 minutes after three wrong PINs in a row, even for the right PIN', async () => {
    const demo = await api.session(DEMO);
    // The first wrong PIN leaves two tries, the second leaves one, and the third brings the lock.
    const first = await order(demo.id, demo.token, '000000');
    expect(first.json.message).toMatch(/Sisa 2 kali/);
    await order(demo.id, demo.token, '000000');
    const third = await order(demo.id, demo.token, '000000');
    expect(third.json.message).toMatch(/dikunci selama 5 menit/);

    // The right PIN is refused too, so the lock is checked whatever PIN is sent. Its wording
    // differs from the answer that set the lock.
    const locked = await order(demo.id, demo.token, DEMO_PIN);
    expect(locked.json.success).toBe(false);
    expect(locked.json.message).toMatch(/terkunci/);

    // Exactly five minutes later the PIN works again: the lock covers the time before that moment,
    // not the moment itself.
    clock += 5 * MINUTE;
    expect((await order(demo.id, demo.token, DEMO_PIN)).json.success).toBe(true);
  });

  it('starts counting again after a right PIN', async () => {
    const demo = await api.session(DEMO);
    await order(demo.id, demo.token, '000000');
    await order(demo.id, demo.token, '000000');
    // Had the count survived this right PIN, the next wrong one would be the third and would lock.
    // Instead it reports two tries left, like a first mistake.
    await order(demo.id, demo.token, DEMO_PIN);
    expect((await order(demo.id, demo.token, '000000')).json.message).toMatch(/Sisa 2 kali/);
  });
});

describe('OTP sign-in', () => {
  const requestLogin = (phone = DEMO, pin = DEMO_PIN) => api.post('/request-otp', { phone, pin, mode: 'login' });
  // Verification goes by phone number even when the code was requested with an agent code; the
  // request's answer supplies that number.
  const verifyLogin = (otpCode: string) => api.post('/verify-otp', { phone: DEMO, otpCode, mode: 'login' });

  it('sends the code to the WhatsApp number of an agent code, logs it, and signs in with it', async () => {
    // The agent code is given in lower case on purpose: it must still find TRV001 and answer with
    // the account's phone.
    const req = await requestLogin('trv001');
    expect(req.json).toMatchObject({ success: true, data: { phone: DEMO } });
    const code = await otpOf(DEMO);
    // `toContain` on an array needs a whole element to match, so this fixes the exact log line,
    // arrow and mode included.
    expect(lines).toContain(`[OTP] ${DEMO} → ${code} (login)`);

    const r = await verifyLogin(code);
    expect(r.json.success).toBe(true);
    expect(typeof r.json.token).toBe('string');
    // Pins the number of fields in the profile handed over at sign-in. Adding or removing one
    // fails here and needs this count changed too.
    expect(Object.keys(r.json.data)).toHaveLength(27);
    expect((await api.get(`/profile?resellerId=${r.json.data.id}`, r.json.token)).status).toBe(200);
  });

  it('refuses a wrong PIN before sending any code', async () => {
    const r = await requestLogin(DEMO, '654321');
    expect(r.json.success).toBe(false);
    // 404 means no code is waiting for the number, so the PIN was checked before a code was made.
    expect((await api.call('GET', `/__sandbox/otp?phone=${DEMO}`)).status).toBe(404);
  });

  it('lets a code be used once', async () => {
    await requestLogin();
    const code = await otpOf(DEMO);
    expect((await verifyLogin(code)).json.success).toBe(true);
    const again = await verifyLogin(code);
    expect(again.json.success).toBe(false);
    expect(again.json.token).toBeUndefined();
  });

  it('replaces the previous code when a new one is requested', async () => {
    await requestLogin();
    const first = await otpOf(DEMO);
    await requestLogin();
    const second = await otpOf(DEMO);
    // Two codes drawn in a row may happen to be equal, and then the first would rightly sign in.
    // The check is skipped in that case. When it runs, the next line also shows that a wrong try
    // does not use up the valid code.
    if (first !== second) expect((await verifyLogin(first)).json.success).toBe(false);
    expect((await verifyLogin(second)).json.success).toBe(true);
  });

  it('lets a code expire after 5 minutes', async () => {
    await requestLogin();
    const code = await otpOf(DEMO);
    // The end is exclusive, as with the PIN lock: at exactly five minutes the code has already
    // expired.
    clock += 5 * MINUTE;
    const r = await verifyLogin(code);
    expect(r.json.success).toBe(false);
    expect(r.json.message).toMatch(/kedaluwarsa/);
  });
});

// `it.each` needs its rows while the tests are being declared, before `beforeAll` has started the
// sandbox. That is why `listed` is built from files alone and `sb` is touched only inside the
// tests. A table row that does not fit the pattern drops out without an error, and the first test
// below notices the gap.
describe('demo accounts', () => {
  // The rows of the accounts tables both READMEs show: WhatsApp number, agent code, PIN.
  const listed = ['README.md', 'sandbox/README.md'].flatMap((file) =>
    [...readFileSync(resolve(import.meta.dirname, '..', file), 'utf8').matchAll(/^\|[^|]+\| `(\d+)` \| `(TRV\d+)` \| `(\d+)` \|/gm)].map(
      ([, phone, code, pin]) => [file, code!, phone!, pin!] as const,
    ),
  );

  it('lists every account in both READMEs', () => {
    // Each account is expected twice, once per README: accounts A and B give A, A, B, B. Both
    // sides are sorted, so the order of the tables does not matter.
    expect(listed.map(([, code]) => code).sort()).toEqual([...sb.state.resellers.values()].flatMap((r) => [r.resellerCode, r.resellerCode]).sort());
  });

  // The PIN sheet that authorises a sale takes six digits.
  it.each(listed)('%s: %s signs in and authorises a sale with the PIN listed', async (_file, code, phone, pin) => {
    expect(pin).toMatch(/^\d{6}$/);
    // Signs in with the agent code here and with the listed phone on the next line, so both
    // columns of the row are put to use.
    expect((await api.post('/request-otp', { phone: code, pin, mode: 'login' })).json.success).toBe(true);
    const me = await api.session(phone);
    const order = await api.post('/order', { resellerId: me.id, productCode: 'TSEL5', destination: '081298765432', pin }, me.token);
    expect(order.status).toBe(200);
  });
});

describe('registration', () => {
  const NEW_PHONE = '081377778888';
  // Runs both steps of a registration. The referral code goes only with the second, so an unknown
  // one is refused after the OTP was sent. Without an argument the key is left out entirely
  // instead of being sent as undefined.
  const register = async (referralCode?: string) => {
    await api.post('/request-otp', { phone: NEW_PHONE, pin: '246802', mode: 'register', name: 'Berkah Cell Baru' });
    const otpCode = await otpOf(NEW_PHONE);
    return api.post('/verify-otp', { phone: NEW_PHONE, otpCode, mode: 'register', name: 'Berkah Cell Baru', pin: '246802', ...(referralCode ? { referralCode } : {}) });
  };

  it('refuses an unknown referral code and creates nothing', async () => {
    const r = await register('TRV999');
    expect(r.json.success).toBe(false);
    expect(r.json.message).toContain('TRV999');
    expect(sb.state.resellerByPhone(NEW_PHONE)).toBeUndefined();
  });

  it("creates the reseller under the referral code's owner", async () => {
    const r = await register('TRV001');
    expect(r.json.success).toBe(true);
    // The owner of TRV001 is the demo reseller, so its id must appear as the upline. A new account
    // starts with nothing.
    expect(r.json.data).toMatchObject({ phone: NEW_PHONE, name: 'Berkah Cell Baru', uplineId: sb.state.resellerByPhone(DEMO)!.id, balance: 0 });
  });

  it('refuses a number that already has an account', async () => {
    // This is the demo number in international form, with a space and dashes. It must be brought
    // to the local form, `+62` becoming `0`, before the lookup, or the same phone could hold two
    // accounts.
    const r = await api.post('/request-otp', { phone: '+62 812-3456-7890', pin: '246802', mode: 'register', name: 'Dobel' });
    expect(r.status).toBe(409);
    expect(r.json.success).toBe(false);
  });
});

describe('deposit tickets', () => {
  it('holds one active ticket, credits the balance when it is paid, and reports it paid', async () => {
    const demo = await api.session(DEMO);
    const before = sb.state.reseller(demo.id)!.balance;
    const ticket = (await api.post('/deposit-ticket', { resellerId: demo.id, nominal: 100000, bankName: 'BCA' }, demo.token)).json.data;
    // The unique code is added to the amount to transfer: with a code of 123, a deposit of 100.000
    // asks for 100.123.
    expect(ticket.totalTransfer).toBe(100000 + ticket.uniqueCode);
    expect(ticket.uniqueCode).toBeGreaterThan(0);

    // A different bank and amount make no difference: while one ticket is open a second is
    // refused, and the first stays the active one.
    const second = await api.post('/deposit-ticket', { resellerId: demo.id, nominal: 50000, bankName: 'QRIS' }, demo.token);
    expect(second.json.success).toBe(false);
    expect((await api.get(`/deposit-ticket/active?resellerId=${demo.id}`, demo.token)).json.data.id).toBe(ticket.id);

    await api.call('POST', `/__sandbox/tickets/${ticket.id}/pay`);
    const status = await api.get(`/deposit/status?ticketId=${ticket.id}&resellerId=${demo.id}`, demo.token);
    // The whole transfer is credited, unique code included, not just the nominal.
    expect(status.json.data).toMatchObject({ status: 'PAID', resellerBalance: before + ticket.totalTransfer });
  });

  it('hands a ticket paid unseen back once as the open one, and none seen paid', async () => {
    const demo = await api.session(DEMO);
    // Asking for the active ticket can change what the next call answers, so each call to this
    // helper counts as a step of the test.
    const active = async () => (await api.get(`/deposit-ticket/active?resellerId=${demo.id}`, demo.token)).json;
    expect((await active()).success).toBe(false);

    const unseen = (await api.post('/deposit-ticket', { resellerId: demo.id, nominal: 20000, bankName: 'BCA' }, demo.token)).json.data;
    await api.call('POST', `/__sandbox/tickets/${unseen.id}/pay`);
    // The first call after the payment still hands the ticket over, now as PAID, so an app that
    // was closed meanwhile learns of it. The second call finds nothing.
    expect((await active()).data).toMatchObject({ id: unseen.id, status: 'PAID' });
    expect((await active()).success).toBe(false);

    const seen = (await api.post('/deposit-ticket', { resellerId: demo.id, nominal: 20000, bankName: 'QRIS' }, demo.token)).json.data;
    await api.call('POST', `/__sandbox/tickets/${seen.id}/pay`);
    // This status call reports the payment, which counts as having seen it, so the ticket is not
    // handed over again below.
    await api.get(`/deposit/status?ticketId=${seen.id}&resellerId=${demo.id}`, demo.token);
    expect((await active()).success).toBe(false);
  });

  it('cancels a ticket and then allows a new one, with a QRIS payload for QRIS', async () => {
    const demo = await api.session(DEMO);
    const ticket = (await api.post('/deposit-ticket', { resellerId: demo.id, nominal: 100000, bankName: 'BCA' }, demo.token)).json.data;
    expect((await api.post('/deposit-ticket/cancel', { resellerId: demo.id, ticketId: ticket.id }, demo.token)).json.success).toBe(true);
    const qris = await api.post('/deposit-ticket', { resellerId: demo.id, nominal: 50000, bankName: 'QRIS' }, demo.token);
    // A QRIS ticket adds no unique code: the amount to pay equals the nominal and is locked into
    // the payload.
    expect(qris.json.data).toMatchObject({ paymentType: 'QRIS_TIKET', totalTransfer: 50000 });
    // Fields are written as tag, two-digit length, value. `54055000058` is tag 54, length 05,
    // value 50000, then tag 58 opening the next field. The payload ends with tag 63, length 04 and
    // the four hex digits of the checksum.
    expect(qris.json.data.qrString).toMatch(/^000201.*54055000058.*6304[0-9A-F]{4}$/);
  });
});

describe('bills', () => {
  const BILL = { billerCode: 'PLNPASCA', customerNo: '521012345678' };
  const inquire = (id: string, token: string) => api.post('/ppob/inquiry', { resellerId: id, ...BILL }, token);
  const pay = (id: string, token: string, inquiryCode: string) =>
    api.post('/ppob/pay', { resellerId: id, inquiryCode, pin: DEMO_PIN, sellingPrice: 200_000 }, token);

  it('answers a paid bill as paid on its next inquiry in the same period', async () => {
    const demo = await api.session(DEMO);
    const first = await inquire(demo.id, demo.token);
    expect((await pay(demo.id, demo.token, first.json.data.inquiryCode)).json.success).toBe(true);

    const again = await inquire(demo.id, demo.token);
    expect(again.status).toBe(200);
    // The refusal comes with status 200, so callers must look at `success` and not at the HTTP
    // status.
    expect(again.json).toMatchObject({ success: false, data: null, message: expect.stringMatching(/sudah dibayar/) });
    // Next month brings the next bill.
    clock += 31 * DAY;
    // No month is longer than 31 days, so the clock now stands in a later month and the bill can
    // be asked for again.
    expect((await inquire(demo.id, demo.token)).json.success).toBe(true);
  });

  it('pays a bill once even through a second inquiry made before the payment', async () => {
    const demo = await api.session(DEMO);
    // The awaits run one after the other, and both finish before any payment, so two unused
    // inquiry codes exist for the same bill.
    const [a, b] = [await inquire(demo.id, demo.token), await inquire(demo.id, demo.token)];
    await pay(demo.id, demo.token, a.json.data.inquiryCode);
    // Taken after the first payment, so an unchanged balance below proves that the second attempt
    // took nothing.
    const balance = sb.state.reseller(demo.id)!.balance;

    // Code `b` was never used itself. The refusal therefore depends on the bill being paid, not on
    // the inquiry code being spent.
    const second = await pay(demo.id, demo.token, b.json.data.inquiryCode);
    expect(second.json).toMatchObject({ success: false, message: expect.stringMatching(/sudah dibayar/) });
    expect(sb.state.reseller(demo.id)!.balance).toBe(balance);
  });
});
