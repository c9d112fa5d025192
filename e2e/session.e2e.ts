// A session the backend no longer accepts: the reseller lands on the login page with a red snack
// bar, once, wherever they were; an order in flight shows its own result first.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, DEMO_PIN, demoSession, screenshot, snackBars, snackText, type Phone } from './support/harness';
import { setupFlows } from './support/flows';
import { bottomTab } from './support/home';
import { holdRequests, layer, layerGone, layerShown, layerTotal } from './support/layers';
import { destinationField, orderPageShown } from './support/order';

const SESSION_ENDED = 'Sesi login sudah berakhir. Silakan masuk kembali.';

const flows = setupFlows();

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();
const loginShown = (page: Page) => page.getByRole('button', { name: 'Masuk via OTP WhatsApp' }).isVisible();
const revokeSessions = () => flows.control('sessions/revoke', { body: { phone: DEMO_PHONE } });

/** Home with the session in place and every call of its first load answered. */
async function home(): Promise<Page> {
  const { page } = await flows.phone({ storage: await demoSession(flows.h) });
  let inFlight = 0;
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/app/');
  page.on('request', (r) => void (isApi(r.url()) && inFlight++));
  const done = (r: { url(): string }) => void (isApi(r.url()) && inFlight--);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.goto('/');
  await expect.poll(() => page.getByText('Konter Berkah Jaya').first().isVisible()).toBe(true);
  await expect.poll(() => inFlight).toBe(0);
  return page;
}

async function openPulsa(page: Page) {
  await page.getByText('Pulsa Reguler', { exact: true }).first().click();
}

/** Counts every snack bar the page ever adds, also one a newer snack bar has replaced. */
async function countSnackBars(p: Phone) {
  await p.context.addInitScript(() => {
    const w = window as unknown as { __snackBars: number };
    w.__snackBars = 0;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.nodeName === 'ION-TOAST') w.__snackBars++;
    }).observe(document, { childList: true, subtree: true });
  });
}
const snackBarsShown = (page: Page) => page.evaluate(() => (window as unknown as { __snackBars: number }).__snackBars);

/** What the app keeps of the session in the browser build. */
const storedSession = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('reseller_data'), localStorage.getItem('unprotected:auth_token')]);

async function expectSignedOut(page: Page) {
  await expect.poll(() => loginShown(page)).toBe(true);
  await expect.poll(() => snackText(page)).toBe(SESSION_ENDED);
  expect(await snackBars(page, 'error').count()).toBe(1);
  // Nothing of the navigator's stack is left over the login page.
  await expect.poll(() => layerTotal(page)).toBe(0);
  expect(await storedSession(page)).toEqual([null, null]);
}

describe('a refused session', () => {
  it('sends the reseller from home to the login page once, though its loads are all refused', async () => {
    const phone = await flows.phone({ storage: await demoSession(flows.h) });
    await countSnackBars(phone);
    await revokeSessions();
    await phone.page.goto('/');
    await expectSignedOut(phone.page);
    // Home's loads were all refused; a second notice would have made a second snack bar.
    expect(await snackBarsShown(phone.page)).toBe(1);
  });

  it('sends the reseller from a catalogue to the login page with a red snack bar', async () => {
    const page = await home();
    expect(await revokeSessions()).toMatchObject({ ok: true });
    // The tap's own answer takes the page away mid-click, which a retrying click would chase.
    await page.getByText('Pulsa Reguler', { exact: true }).first().dispatchEvent('click');
    await expectSignedOut(page);
    await screenshot(page, 'session-refused-login');
  });

  it('lets an order in flight show its own result before the login page', async () => {
    const page = await home();
    await openPulsa(page);
    await destinationField(page).pressSequentially('081234567890');
    await expect.poll(() => visible(page, 'TELKOMSEL 10.000')).toBe(true);
    await revokeSessions();

    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    const pin = page.getByLabel('PIN Transaksi', { exact: true });
    await pin.waitFor({ state: 'attached' });
    await expect.poll(() => visible(page, 'Masukkan PIN Transaksi')).toBe(true);
    await pin.pressSequentially(DEMO_PIN);

    const result = layer(page, 'Status Transaksi');
    await expect.poll(() => result.isVisible()).toBe(true);
    await expect.poll(() => visible(page, 'TRANSAKSI GAGAL')).toBe(true);
    // The session is already gone, but the reseller reads the result where they were.
    await expect.poll(() => storedSession(page)).toEqual([null, null]);
    expect(await loginShown(page)).toBe(false);
    expect(await orderPageShown(page)).toBe(true);
    await expect.poll(() => page.getByText(/Sesi login sudah berakhir atau perangkat ini telah diputuskan/).isVisible()).toBe(true);
    await screenshot(page, 'session-refused-order-result');

    await result.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await expectSignedOut(page);
  });

  it('keeps a new session when a call of the old one is refused after the reseller signed in again', async () => {
    const page = await home();
    const historyAnswer = (status: number) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/history' && r.status() === status);
    const openHistory = () => bottomTab(page, 'Riwayat').click();
    const held = await holdRequests(page, '/history');
    await openHistory();
    await held.arrived();
    // Signed in again while the call is out: the old session is revoked, a new one is stored.
    await revokeSessions();
    const token = (await demoSession(flows.h))['unprotected:auth_token'];
    await page.evaluate((t) => localStorage.setItem('unprotected:auth_token', t), token);
    const refused = historyAnswer(401);
    await held.release();
    await refused;

    // The next call goes out with the new session and is answered.
    await layerShown(page, 'Riwayat');
    await page.goBack();
    await layerGone(page, 'Riwayat');
    const answered = historyAnswer(200);
    await openHistory();
    await answered;
    await layerShown(page, 'Riwayat');
    expect(await loginShown(page)).toBe(false);
    expect((await storedSession(page))[1]).toBe(token);
  });

  it('changes nothing of the session on a 401 without the session code (a wrong PIN)', async () => {
    const page = await home();
    await flows.fault({ path: '/products', status: 401, body: { success: false, message: 'PIN transaksi salah.' }, times: 1 });
    await openPulsa(page);
    await destinationField(page).pressSequentially('081234567890');
    await expect.poll(() => visible(page, 'Tidak ada produk pulsa reguler untuk nomor/operator ini.')).toBe(true);
    expect(await loginShown(page)).toBe(false);
    expect(await snackText(page)).not.toBe(SESSION_ENDED);
    const [reseller, token] = await storedSession(page);
    expect(reseller).not.toBeNull();
    expect(token).not.toBeNull();
  });
});
