// Every ApiService operation against the real sandbox: the sandbox checks key names, types and
// the session token, so a request the app builds wrongly fails here instead of on a phone.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { client } from '../../sandbox/test_client';
import { config } from '../core/config';
import { ResellerModel } from '../models/reseller';
import { ApiService } from './api_service';
import type { ApiReply } from '../models/replies';

/**
 * Starts one sandbox server for all tests and points the app's base URL at it. Before each test
 * the data is reset and a demo session is stored, so a row may spend balance or change the PIN
 * without disturbing the next. Each row runs the operation it is named after, and several also
 * read the sandbox's own state to see what was really recorded. One test compares the row names
 * with the functions on ApiService; the rest run the rows.
 */
const DEMO_PHONE = '081234567890';
const DEMO_PIN = '123456';
const DEMO_ID = 'rsl_4b8e0d6c15';
/**
 * A reseller that the seed already places under the demo reseller; the markup and balance rows act
 * on it.
 */
const DOWNLINE_ID = 'rsl_c71a5e2f90';

let sb: Sandbox;
let api: ReturnType<typeof client>;
/**
 * Taken while the module loads, before beforeEach overwrites the setting, so afterAll can put it
 * back.
 */
const savedBaseUrl = config.apiBaseUrl;

beforeAll(async () => {
  // Port 0 asks for any free port, which is why the address is later taken from `sb.url`.
  sb = await startSandbox({ port: 0, controls: true, quiet: true });
  api = client(sb);
});

afterAll(async () => {
  // Restored before the close, so a close that fails does not leave the config pointing at the
  // sandbox.
  config.apiBaseUrl = savedBaseUrl;
  await sb.close();
});

/** A fresh seed and the demo reseller signed in, as the app stores it after the OTP step. */
beforeEach(async () => {
  // buildUrl reads this setting on each call, so changing it here is enough to redirect the app.
  config.apiBaseUrl = sb.url;
  // The reset comes before the sign-in, so that the new session belongs to the fresh data.
  await api.reset();
  const r = await api.call('POST', '/__sandbox/session', { body: { phone: DEMO_PHONE } });
  // Stores the token that `send` reads back for its x-session-token header; without it the calls
  // would go out with no session.
  await ApiService.saveSession(r.json.token, ResellerModel.fromJson(r.json.reseller));
});

/**
 * Reads the code from a control route of the sandbox, so an OTP must have been requested for that
 * phone first.
 */
const otpOf = async (phone: string): Promise<string> => (await api.call('GET', `/__sandbox/otp?phone=${phone}`)).json.code;

/**
 * Gives the active, status and cancel rows a ticket to work on. The check inside makes a refused
 * request fail here, not later as a missing id.
 */
async function openTicket(): Promise<string> {
  const reply = await ApiService.requestDeposit(DEMO_ID, 100_000, 'BCA');
  expect(reply.success).toBe(true);
  return (reply.data as { id: string }).id;
}

/** Success as the backend says it: `success` exactly true. */
function succeeded(reply: ApiReply) {
  // toMatchObject leaves the other keys of the reply unchecked.
  expect(reply).toMatchObject({ success: true });
}

/**
 * The name is both the test title and the value compared with ApiService's functions, so it must
 * be spelled exactly like the method.
 */
type Row = [operation: string, run: () => Promise<void>];

/**
 * Rows do not build on each other: whatever one needs beyond the seed and the demo session, it
 * sets up itself.
 */
const rows: Row[] = [
  ['getAnnouncement', async () => {
    expect(await ApiService.getAnnouncement()).toBe(sb.state.announcement.trim());
  }],
  ['getHistory', async () => {
    const list = await ApiService.getHistory(DEMO_ID);
    expect(list.length).toBeGreaterThan(10);
    // The length check above has already failed on an empty list, so index 0 exists here.
    expect(list[0]!.trxId).toMatch(/^TRX/);
  }],
  ['refreshProfile', async () => {
    expect((await ApiService.refreshProfile(DEMO_ID))?.resellerCode).toBe('TRV001');
  }],
  ['getMutations', async () => {
    expect((await ApiService.getMutations(DEMO_ID)).map((m) => m.type)).toContain('DEBIT');
  }],
  ['getDepositHistory', async () => {
    // All six come from the seed, since a ticket opened by another row does not outlive the reset.
    expect(await ApiService.getDepositHistory(DEMO_ID)).toHaveLength(6);
  }],
  ['getProducts', async () => {
    const list = await ApiService.getProducts('PLN');
    expect(list.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so this line relies on the length check before it.
    expect(list.every((p) => p.category === 'PLN' && p.isAvailable)).toBe(true);
  }],
  ['getAllProducts', async () => {
    const list = await ApiService.getAllProducts();
    // Unlike getProducts, this list must still contain products that are not available.
    expect(list.some((p) => !p.isAvailable)).toBe(true);
    // Priced for the stored reseller: the demo's markup of 25 is in the price.
    const tsel10 = sb.state.product('TSEL10')!;
    expect(list.find((p) => p.code === 'TSEL10')?.price).toBe(tsel10.price + 25);
  }],
  ['getPointsSummary', async () => {
    const reply = await ApiService.getPointsSummary(DEMO_ID);
    expect(reply).toMatchObject({ success: true, data: { points: 1_850 } });
  }],
  ['getPointRewards', async () => {
    const reply = await ApiService.getPointRewards();
    succeeded(reply);
    // One entry with this id is enough; other rewards and their other fields do not matter.
    expect(reply.data).toEqual(expect.arrayContaining([expect.objectContaining({ id: 'rwd_saldo5' })]));
  }],
  ['getPointRedemptions', async () => {
    succeeded(await ApiService.getPointRedemptions(DEMO_ID));
  }],
  ['getCommissionSummary', async () => {
    succeeded(await ApiService.getCommissionSummary(DEMO_ID));
  }],
  ['getActiveDeposit', async () => {
    const id = await openTicket();
    expect((await ApiService.getActiveDeposit(DEMO_ID))?.id).toBe(id);
  }],
  ['checkDepositStatus', async () => {
    const id = await openTicket();
    expect(await ApiService.checkDepositStatus(DEMO_ID, id)).toMatchObject({ status: 'PENDING' });
  }],
  ['getDownlines', async () => {
    expect((await ApiService.getDownlines(DEMO_ID)).map((d) => d.id)).toContain(DOWNLINE_ID);
  }],
  ['getDevices', async () => {
    const devices = await ApiService.getDevices(DEMO_ID);
    // Exactly one device may be marked current. The check for more than one matters to the
    // revokeDevice row, which needs a device that is not.
    expect(devices.filter((d) => d.isCurrent)).toHaveLength(1);
    expect(devices.length).toBeGreaterThan(1);
  }],
  ['loadDevices', async () => {
    const devices = await ApiService.loadDevices(DEMO_ID);
    // A null list turns into undefined through `?.`, and toHaveLength fails on that, so a failed
    // load cannot pass.
    expect(devices?.filter((d) => d.isCurrent)).toHaveLength(1);
  }],
  ['updateFcmToken', async () => {
    expect(await ApiService.updateFcmToken(' fcm-abc ', DEMO_ID)).toBe(true);
  }],
  ['requestOtp', async () => {
    succeeded(await ApiService.requestOtp({ phone: DEMO_PHONE, pin: DEMO_PIN, isRegister: false }));
  }],
  ['verifyOtp', async () => {
    // The registration OTP must be requested before otpOf can read it below.
    await ApiService.requestOtp({ phone: '081377778888', pin: '654321', isRegister: true, name: 'Konter Baru' });
    const reply = await ApiService.verifyOtp({
      phone: '081377778888',
      otpCode: await otpOf('081377778888'),
      isRegister: true,
      name: 'Konter Baru',
      pin: '654321',
      referralCode: ' trv001 ',
    });
    succeeded(reply);
    // The stored record must now be the new reseller and no longer the demo one that beforeEach
    // saved; its id is used next.
    const saved = await ApiService.getSavedReseller();
    expect(saved?.name).toBe('Konter Baru');
    // The padded, lower-case ' trv001 ' must still match the demo's code TRV001, which makes the
    // demo reseller the upline.
    expect(sb.state.reseller(saved!.id)?.uplineId).toBe(DEMO_ID);
  }],
  ['updateProfile', async () => {
    const reply = await ApiService.updateProfile({
      resellerId: DEMO_ID,
      name: ' Konter Berkah Jaya 2 ',
      provinceName: 'Jawa Barat',
      cityName: 'Kota Bogor',
      districtName: 'Bogor Tengah',
      cityLatitude: -6.595,
      cityLongitude: 106.8166,
    });
    succeeded(reply);
    // The refresh that follows a success has stored the new record.
    expect((await ApiService.getSavedReseller())?.cityName).toBe('Kota Bogor');
  }],
  ['requestResetPinOtp', async () => {
    succeeded(await ApiService.requestResetPinOtp(DEMO_PHONE));
  }],
  ['resetPinWithOtp', async () => {
    await ApiService.requestResetPinOtp(DEMO_PHONE);
    succeeded(await ApiService.resetPinWithOtp(DEMO_PHONE, await otpOf(DEMO_PHONE), '654321'));
    // Checks the sandbox's own record, so a reply that claims success without changing the PIN
    // still fails.
    expect(sb.state.reseller(DEMO_ID)?.pin).toBe('654321');
  }],
  ['changePin', async () => {
    succeeded(await ApiService.changePin(DEMO_ID, DEMO_PIN, '246802'));
    expect(sb.state.reseller(DEMO_ID)?.pin).toBe('246802');
  }],
  ['updateAssistantProfile', async () => {
    const reply = await ApiService.updateAssistantProfile({
      resellerId: DEMO_ID,
      nickname: 'Kang Ujang',
      gender: 'MALE',
      ethnicity: 'SUNDA',
      relationshipStatus: 'MENIKAH',
      hobby: 'MANCING',
      assistantName: ' Teh Wulan ',
      assistantGender: 'FEMALE',
      assistantPersona: 'PERHATIAN_MANJA',
      assistantLanguage: 'SUNDA',
      enableAdzanReminder: true,
      enableJenuhReminder: false,
      cityLatitude: -6.8851,
      cityLongitude: 107.6135,
      cityName: 'Kota Bandung',
    });
    succeeded(reply);
    // The name went out as ' Teh Wulan ' and must be stored without the blanks.
    expect(sb.state.reseller(DEMO_ID)?.assistantName).toBe('Teh Wulan');
  }],
  ['chatAssistant', async () => {
    succeeded(await ApiService.chatAssistant(DEMO_ID, 'saldo saya berapa?', [{ role: 'user', content: 'halo' }, { role: 'model', content: 'Halo!' }]));
  }],
  ['followUpAssistantTransaction', async () => {
    // A follow-up needs an existing transaction, so an order is placed first and its trxId used.
    const order = await ApiService.orderProduct({ resellerId: DEMO_ID, productCode: 'TSEL10', destination: '081298761111', pin: DEMO_PIN });
    const trxId = (order.data as { trxId: string }).trxId;
    succeeded(await ApiService.followUpAssistantTransaction(DEMO_ID, trxId));
  }],
  ['convertCommission', async () => {
    succeeded(await ApiService.convertCommission(DEMO_ID, 10_000, DEMO_PIN));
  }],
  ['requestDeposit', async () => {
    const reply = await ApiService.requestDeposit(DEMO_ID, 150_000, 'QRIS');
    // 'QRIS' leads to its own payment type, while openTicket asks with a bank name.
    expect(reply).toMatchObject({ success: true, data: { paymentType: 'QRIS_TIKET', status: 'PENDING' } });
  }],
  ['cancelDeposit', async () => {
    const id = await openTicket();
    expect(await ApiService.cancelDeposit(DEMO_ID, id)).toBe(true);
    // recordOf gives null when the reply carries no data, which is how a cancelled ticket shows up
    // here.
    expect(await ApiService.getActiveDeposit(DEMO_ID)).toBeNull();
  }],
  ['orderProduct', async () => {
    const reply = await ApiService.orderProduct({ resellerId: DEMO_ID, productCode: ' tsel10 ', destination: '0812-3456 7890', pin: DEMO_PIN });
    // The dash and the blank must be gone: '0812-3456 7890' arrives as '081234567890', and '
    // tsel10 ' still finds its product.
    expect(reply).toMatchObject({ success: true, data: { status: 'SUKSES', destination: '081234567890' } });
  }],
  ['inquireCustomer', async () => {
    const reply = await ApiService.inquireCustomer({ resellerId: DEMO_ID, category: 'PLN', brand: 'PLN', destination: '1423-4567 890' });
    // The same clean-up for a meter number: '1423-4567 890' becomes '14234567890'.
    expect(reply).toMatchObject({ success: true, data: { meterNo: '14234567890' } });
  }],
  ['ppobInquiry', async () => {
    const reply = await ApiService.ppobInquiry(DEMO_ID, 'BPJS', '0001234567890');
    succeeded(reply);
    expect((reply.data as { inquiryCode: string }).inquiryCode).toMatch(/^INQ/);
  }],
  ['ppobPay', async () => {
    const inquiry = await ApiService.ppobInquiry(DEMO_ID, 'BPJS', '0001234567890');
    // The payment names its bill only by this code, so the inquiry has to run first.
    const { inquiryCode } = inquiry.data as { inquiryCode: string };
    succeeded(await ApiService.ppobPay({ resellerId: DEMO_ID, inquiryCode, pin: DEMO_PIN, sellingPrice: 160_000 }));
  }],
  ['updateDownlineMarkup', async () => {
    succeeded(await ApiService.updateDownlineMarkup(DEMO_ID, DOWNLINE_ID, 75));
    expect(sb.state.reseller(DOWNLINE_ID)?.markup).toBe(75);
  }],
  ['registerDownline', async () => {
    const reply = await ApiService.registerDownline({
      uplineId: DEMO_ID,
      name: ' Konter Anyar ',
      phone: '081399990000',
      markup: 50,
      pin: DEMO_PIN,
      downlinePin: '135791',
    });
    succeeded(reply);
    // Looked up by phone because the new reseller's id is not known in advance.
    expect(sb.state.resellerByPhone('081399990000')?.uplineId).toBe(DEMO_ID);
  }],
  ['withdrawDownlineBalance', async () => {
    succeeded(await ApiService.withdrawDownlineBalance({ uplineId: DEMO_ID, downlineId: DOWNLINE_ID, amount: 10_000, pin: DEMO_PIN }));
  }],
  ['transferDownlineBalance', async () => {
    // Read before the transfer, so the check compares a difference of 25,000 and does not depend
    // on the seeded balance.
    const before = sb.state.reseller(DOWNLINE_ID)!.balance;
    succeeded(await ApiService.transferDownlineBalance({ uplineId: DEMO_ID, downlineId: DOWNLINE_ID, amount: 25_000, pin: DEMO_PIN }));
    expect(sb.state.reseller(DOWNLINE_ID)?.balance).toBe(before + 25_000);
  }],
  ['redeemPointReward', async () => {
    // All three shipping fields are filled, so the body carries six keys, each with a string
    // value.
    const reply = await ApiService.redeemPointReward({
      resellerId: DEMO_ID,
      rewardId: 'rwd_tumbler',
      pin: DEMO_PIN,
      recipientName: 'Ujang Saepudin',
      shippingPhone: DEMO_PHONE,
      shippingAddr: 'Jl. Tubagus Ismail Raya No. 45, Coblong, Kota Bandung',
    });
    succeeded(reply);
  }],
  ['submitFeedback', async () => {
    succeeded(await ApiService.submitFeedback({ resellerId: DEMO_ID, category: 'SARAN', message: ' Mantap ', rating: 5 }));
    // The newest entry is the one just sent; ' Mantap ' must have lost its blanks and the rating
    // must still be a number.
    expect(sb.state.feedback.at(-1)).toMatchObject({ resellerId: DEMO_ID, message: 'Mantap', rating: 5 });
  }],
  ['revokeDevice', async () => {
    // Picks a device other than the current one, as the session in use is needed for the calls
    // that follow.
    const other = (await ApiService.getDevices(DEMO_ID)).find((d) => !d.isCurrent)!;
    succeeded(await ApiService.revokeDevice(DEMO_ID, other.id));
    expect((await ApiService.getDevices(DEMO_ID)).map((d) => d.id)).not.toContain(other.id);
  }],
];

describe('ApiService against the sandbox', () => {
  it('has a row for every operation', () => {
    // getOwnPropertyNames also lists properties that are not enumerable, so operations are found
    // however they were defined.
    const operations = Object.getOwnPropertyNames(ApiService).filter(
      (n) => typeof (ApiService as unknown as Record<string, unknown>)[n] === 'function',
    );
    // These work on stored session data, the listener or an answer already received, and send
    // nothing themselves. A new local helper must be added here, or the comparison below asks for
    // a row.
    const notBackendCalls = ['saveSession', 'getSavedReseller', 'getToken', 'clearSession', 'safeJsonDecode', 'onSessionRefused'];
    // Both sides are sorted because row order is free. An operation without a row, a misspelled
    // name or a duplicate row makes the lists differ.
    expect(rows.map(([name]) => name).sort()).toEqual(operations.filter((n) => !notBackendCalls.includes(n)).sort());
    // the catalogue's 39, and loadDevices beside getDevices
    expect(rows).toHaveLength(40);
  });

  // `%s` takes the first item of the row as the title, and beforeEach runs again for each one.
  it.each(rows)('%s', async (_name, run) => {
    await run();
    // The calls went to the sandbox itself (a row's success can only come from there).
    expect(sb.requests.list.some((r) => r.path.startsWith('/api/app/'))).toBe(true);
  });
});
