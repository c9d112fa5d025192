// Overlays that are closed before, while or right after they open must still go away, hand back
// their result once, and leave the page under them usable; back closes Ionic's own overlays
// first; quick repeated taps open one page.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONE, DEMO_PIN, demoSession, openPhone, sandboxControl, startHarness, type Harness, type Phone } from './support/harness';

/**
 * Opens and closes layers at awkward moments, through test hooks on window and through real taps,
 * and checks that nothing stays behind. Every test gets a phone from one shared harness; the
 * sandbox is reset before it, and afterwards the phone is closed and its log searched for runtime
 * errors. Most tests end with a tap on home, since a leftover layer that cannot be seen would
 * still swallow that tap. The rest count modals, overlay classes or the requests the sandbox has
 * received.
 */
type Kind = 'page' | 'sheet' | 'dialog';
type Timing = 'same-tick' | 'next-frame' | 'mid-animation' | 'twice';

let h: Harness;
let phone: Phone | null = null;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // The harness is undefined if starting it failed, and the optional call keeps that first error
  // from being buried under a second one.
  await h?.close();
});
beforeEach(async () => {
  await sandboxControl(h, 'reset', { method: 'POST' });
});
afterEach(async () => {
  // The log is read before the context closes. The check itself comes last, after the phone is
  // closed and cleared, so a crash in one test does not leave its phone to the next.
  const crashes = ((await phone?.log()) ?? []).filter((l) => l.startsWith('[RUNTIME ERROR]'));
  await phone?.context.close();
  phone = null;
  expect(crashes).toEqual([]);
});

async function openHome(): Promise<Page> {
  phone = await openPhone(h, { storage: await demoSession(h) });
  await phone.page.goto('/');
  await phone.page.getByTestId('home-balance').waitFor();
  return phone.page;
}

/** Modals Ionic shows right now (a dismissed inline modal carries `overlay-hidden`). */
const shownModals = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

/**
 * Opens a test layer and closes it at `timing`, `times` times at once; the results, in order, or
 * "never settled" for a layer still there after a few seconds.
 */
function openAndClose(page: Page, kind: Kind, timing: Timing, times: number) {
  // The function runs inside the browser and cannot see variables of the test, so its inputs are
  // passed as an argument.
  return page.evaluate(
    ({ kind, timing, times }) => {
      // One timer serves all the layers of a call, so four stuck layers still take four seconds
      // and not sixteen.
      const limit = new Promise<string>((resolve) => setTimeout(() => resolve('never settled'), 4000));
      const one = () => Promise.race([window.__tarvisaOverlays!.openAndClose(kind, timing), limit]);
      // Array.from calls the function for every slot before anything is awaited, so with times at
      // 4 all four layers are under way together.
      return Promise.all(Array.from({ length: times }, one));
    },
    { kind, timing, times },
  );
}

/** A tap on home's bottom bar opens the history; it fails while anything covers home. */
async function expectHomeTakesTaps(page: Page) {
  // Playwright waits until the button itself would receive the click, so a covering layer, even a
  // transparent one, makes this fail after three seconds.
  await page.locator('.home-bottom-bar').getByRole('button', { name: 'Riwayat' }).click({ timeout: 3000 });
  const history = page.locator('ion-modal[aria-label="Riwayat"]');
  await history.waitFor();
  await history.getByRole('button', { name: 'Kembali' }).click();
  // Counts modals of any kind, so a layer left over from the caller's own steps fails here as
  // well.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
}

/** The order page for phone credit, loaded. */
async function openPulsaPage(page: Page) {
  await page.locator('.home-hub').getByRole('button', { name: 'Pulsa Reguler' }).click();
  const orderPage = page.locator('ion-modal[aria-label="Pulsa & Paket Data"]');
  await orderPage.locator('.order-body').waitFor();
  return orderPage;
}

describe('a layer closed while it opens', () => {
  const kinds: Kind[] = ['dialog', 'sheet', 'page'];
  const timings: Timing[] = ['same-tick', 'next-frame', 'mid-animation', 'twice'];

  it.each(kinds)('%s: goes away and settles once, at every moment, many times over', async (kind) => {
    const page = await openHome();
    for (const timing of timings) {
      // One at a time, back to back, then several at once.
      for (let round = 0; round < 2; round++) {
        expect(await openAndClose(page, kind, timing, 1)).toEqual(['closed']);
      }
      expect(await openAndClose(page, kind, timing, 4)).toEqual(['closed', 'closed', 'closed', 'closed']);
      await expect.poll(() => shownModals(page).count(), { timeout: 3000 }).toBe(0);
      // No polling here: once no modal is shown, the elements must already be out of the page and
      // not merely hidden.
      expect(await page.locator('ion-modal').count()).toBe(0);
    }
    await expectHomeTakesTaps(page);
  });
});

describe('a sale against a fast backend', () => {
  it('leaves no processing dialog behind the result sheet', async () => {
    const page = await openHome();
    const orderPage = await openPulsaPage(page);
    await orderPage.locator('.order-dest-input').pressSequentially('081234567890');
    const processing = page.locator('ion-modal[aria-label="Memproses ke Suplier"]');
    const result = page.locator('ion-modal[aria-label="Status Transaksi"]');
    // Three sales run from the same order page without leaving it, so a processing dialog left by
    // one would be in the way of the next.
    for (let sale = 0; sale < 3; sale++) {
      await orderPage.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
      await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
      const pin = page.getByLabel('PIN Transaksi', { exact: true });
      await pin.waitFor();
      await pin.pressSequentially(DEMO_PIN);
      await result.getByText('TRANSAKSI BERHASIL').waitFor();
      await expect.poll(() => processing.count(), { timeout: 3000 }).toBe(0);
      // Still on the order page: back closes the result sheet only.
      await page.goBack();
      await result.waitFor({ state: 'detached' });
    }
    // The one modal still shown is the order page itself.
    expect(await shownModals(page).count()).toBe(1);
    await orderPage.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await expectHomeTakesTaps(page);
  });
});

describe('a page under a page', () => {
  it('is not drawn while the page over it stands, and shows again as that one closes', async () => {
    const page = await openHome();
    const orderPage = await openPulsaPage(page);
    // Home's bottom bar is covered by the order page, so the history is opened through the app's
    // push hook instead.
    await page.evaluate(() => window.__tarvisaPushTap!({ action: 'open_history' }));
    const history = page.locator('ion-modal[aria-label="Riwayat"]');
    await history.waitFor();
    const orderBody = orderPage.locator('.app-layer-page');
    await expect.poll(() => orderBody.getAttribute('class')).toContain('is-out-of-sight');
    expect(await page.locator('.app-root-page.is-out-of-sight').count()).toBe(1);

    await history.getByRole('button', { name: 'Kembali' }).click();
    await history.waitFor({ state: 'detached' });
    expect(await orderBody.getAttribute('class')).not.toContain('is-covered');
    expect(await orderPage.locator('.order-body').isVisible()).toBe(true);
    // Home stays out of sight, because the order page still stands over it.
    expect(await page.locator('.app-root-page.is-out-of-sight').count()).toBe(1);
  });
});

describe('back with an Ionic overlay of its own on top', () => {
  it('closes the alert first, then the page under it', async () => {
    const page = await openHome();
    const orderPage = await openPulsaPage(page);
    // The navigator tells its own modals apart from Ionic's other overlays by this mark.
    expect(await orderPage.getAttribute('data-nav-layer')).toMatch(/^\d+$/);
    await page.evaluate(() => window.__tarvisaOverlays!.presentIonicAlert('Pilih operator'));
    const alert = page.locator('ion-alert');
    await alert.getByText('Pilih operator').waitFor();

    await page.goBack();
    await alert.waitFor({ state: 'detached' });
    // The page's element would still exist while it was being dismissed, so the class is checked
    // and not just its presence.
    expect(await orderPage.evaluate((m) => m.classList.contains('overlay-hidden'))).toBe(false);

    await page.goBack();
    await orderPage.waitFor({ state: 'detached' });
    await expectHomeTakesTaps(page);
  });

  it('gives an alert on home its own back step, so back does not leave the app', async () => {
    const page = await openHome();
    await page.evaluate(() => window.__tarvisaOverlays!.presentIonicAlert('Info'));
    await page.locator('ion-alert').getByText('Info').waitFor();
    await page.goBack();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Going back too far would leave the app's address; a blank page, for example, has the origin
    // "null".
    expect(new URL(page.url()).origin).toBe(h.url);
    await expectHomeTakesTaps(page);
  });
});

async function otpRequests(): Promise<number> {
  // The sandbox is reset before each test, so the count holds only this test's requests.
  const all = (await sandboxControl(h, 'requests')) as Array<{ method: string; path: string }>;
  return all.filter((r) => r.method === 'POST' && r.path === '/api/app/request-otp').length;
}

/** Taps the spot, finger-style (no waiting for the button), until `done` holds. */
async function tapUntil(page: Page, x: number, y: number, done: () => Promise<boolean>) {
  // The condition is checked before each tap, so tapping stops once it holds. The limit of 200
  // ends a run where it never does, and the check after the loop then fails.
  for (let taps = 0; taps < 200 && !(await done()); taps++) await page.touchscreen.tap(x, y);
  expect(await done()).toBe(true);
}

describe('"Masuk via OTP WhatsApp" tapped again and again', () => {
  it('asks for one code and opens one OTP page; back lands on login', async () => {
    // Onboarding is marked as seen but no session is stored, so the app starts on the login page.
    phone = await openPhone(h, { storage: { has_seen_onboarding: 'true' } });
    const { page } = phone;
    await page.goto('/');
    await page.getByLabel('Nomor WhatsApp / Kode Agen').fill(DEMO_PHONE);
    await page.getByLabel('PIN Transaksi (6 Digit)').fill(DEMO_PIN);
    const submit = page.getByRole('button', { name: 'Masuk via OTP WhatsApp', exact: true });
    // The position is measured once, before the first tap, so later taps hit the same spot
    // whatever the button does meanwhile.
    const box = (await submit.boundingBox())!;

    // Taps keep coming until the OTP page has risen over the login page.
    const otpPage = page.locator('ion-modal[aria-label="Verifikasi OTP WhatsApp"]');
    // A modal that is in the page but still hidden does not count, so taps go on during that
    // stretch too.
    const otpUp = async () => (await page.locator(`ion-modal[aria-label="Verifikasi OTP WhatsApp"]:not(.overlay-hidden)`).count()) > 0;
    await tapUntil(page, box.x + box.width / 2, box.y + box.height / 2, otpUp);
    await otpPage.getByText('Periksa WhatsApp Anda').first().waitFor();

    expect(await otpRequests()).toBe(1);
    expect(await otpPage.count()).toBe(1);

    await page.goBack();
    await otpPage.waitFor({ state: 'detached' });
    expect(await page.locator('ion-modal').count()).toBe(0);
    await submit.waitFor();
    // Counted again after going back, because returning to login must not ask for another code.
    expect(await otpRequests()).toBe(1);
  });
});
