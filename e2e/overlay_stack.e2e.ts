// Layers stacked over one another: a fast sale leaves no dialog behind, a page under a page is
// not drawn, back closes Ionic's own overlays first, and quick repeated taps open one page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, DEMO_PIN } from './support/harness';
import { setupFlows } from './support/flows';
import { expectHomeTakesTaps, hubTile } from './support/home';
import { ionicAlert, layer, layerGone, layerTotal, layerUp, outOfSight, shownLayerTotal } from './support/layers';
import { destinationField, layerCount, orderPageShown } from './support/order';

const flows = setupFlows();

// These races are about the transitions as a phone plays them.
const REAL_SPEED = { animationSpeed: 1 };
/**
 * These titles identify the layers: the same strings are passed to the helpers that find a layer,
 * count it or tell whether it is up.
 */
const ORDER_PAGE = 'Pulsa & Paket Data';
const OTP_PAGE = 'Verifikasi OTP WhatsApp';

/** The order page for phone credit, loaded. */
async function openPulsaPage(page: Page) {
  // The destination field is awaited because a layer can exist before its content does. Callers
  // get the locator of the page and can type or tap straight away.
  await hubTile(page, 'Pulsa Reguler').click();
  await destinationField(page).waitFor();
  return layer(page, ORDER_PAGE);
}

describe('a sale against a fast backend', () => {
  it('leaves no processing dialog behind the result sheet', async () => {
    const { page } = await flows.home(REAL_SPEED);
    const orderPage = await openPulsaPage(page);
    // Typed once, before the loop. The second and third sales rely on the page keeping the number
    // after a result sheet has been closed.
    await destinationField(page).pressSequentially('081234567890');
    const processing = layer(page, 'Memproses ke Suplier');
    const result = layer(page, 'Status Transaksi');
    // Three sales on the same page, because a leftover dialog depends on timing and one round
    // could miss it. Leftovers would also add up in the layer total checked after the loop.
    for (let sale = 0; sale < 3; sale++) {
      await orderPage.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
      await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
      const pin = page.getByLabel('PIN Transaksi', { exact: true });
      await pin.waitFor();
      await pin.pressSequentially(DEMO_PIN);
      await result.getByText('TRANSAKSI BERHASIL').waitFor();
      // The processing dialog may still be playing its exit when the result appears, so it gets up
      // to three seconds to leave. A dialog that was stranded stays and fails the poll.
      await expect.poll(() => processing.count(), { timeout: 3000 }).toBe(0);
      // Still on the order page: back closes the result sheet only.
      await page.goBack();
      // The result has to leave the DOM before the next round, or that round could match the old
      // "TRANSAKSI BERHASIL" and carry on too early.
      await result.waitFor({ state: 'detached' });
    }
    // The one layer left is the order page itself. A higher number would mean that a confirmation,
    // PIN, processing or result layer had survived.
    expect(await shownLayerTotal(page)).toBe(1);
    await orderPage.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => layerTotal(page)).toBe(0);
    await expectHomeTakesTaps(page);
  });
});

describe('a page under a page', () => {
  it('is not drawn while the page over it stands, and shows again as that one closes', async () => {
    const { page } = await flows.home(REAL_SPEED);
    await openPulsaPage(page);
    // Opens the history through the handler for a tapped notification, which puts it over the
    // order page without passing through home.
    await page.evaluate(() => window.__tarvisaPushTap!({ action: 'open_history' }));
    const history = layer(page, 'Riwayat');
    await history.waitFor();
    // Polled because the order page has to stay drawn while the history is still sliding over it,
    // and goes out of sight after that.
    await expect.poll(() => outOfSight(page, ORDER_PAGE)).toBe(true);
    expect(await outOfSight(page, null)).toBe(true);

    await history.getByRole('button', { name: 'Kembali' }).click();
    await history.waitFor({ state: 'detached' });
    expect(await outOfSight(page, ORDER_PAGE, 'covered')).toBe(false);
    expect(await orderPageShown(page)).toBe(true);
    // Closing the history uncovers just the page directly under it. What lies below the order page
    // stays out of sight, since that page still covers it.
    expect(await outOfSight(page, null)).toBe(true);
  });
});

describe('back with an Ionic overlay of its own on top', () => {
  it('closes the alert first, then the page under it', async () => {
    const { page } = await flows.home(REAL_SPEED);
    const orderPage = await openPulsaPage(page);
    // The navigator tells its own modals apart from Ionic's other overlays by this mark.
    expect(await orderPage.getAttribute('data-nav-layer')).toMatch(/^\d+$/);
    await page.evaluate(() => window.__tarvisaOverlays!.presentIonicAlert('Pilih operator'));
    const alert = ionicAlert(page);
    await alert.getByText('Pilih operator').waitFor();

    // The first step back must be spent on the alert. If it went to the navigator's own page, the
    // order page would vanish from under an alert still on screen.
    await page.goBack();
    await alert.waitFor({ state: 'detached' });
    expect(await layerUp(page, ORDER_PAGE)).toBe(true);

    // With the alert gone, the same gesture now reaches the order page.
    await page.goBack();
    await orderPage.waitFor({ state: 'detached' });
    await expectHomeTakesTaps(page);
  });

  it('gives an alert on home its own back step, so back does not leave the app', async () => {
    const { page } = await flows.home(REAL_SPEED);
    await page.evaluate(() => window.__tarvisaOverlays!.presentIonicAlert('Info'));
    await ionicAlert(page).getByText('Info').waitFor();
    // No app page is open here, so without a history step for the alert this would move the
    // browser off the app altogether.
    await page.goBack();
    await ionicAlert(page).waitFor({ state: 'detached' });
    // Compares origins and not full addresses, so a changed route inside the app would still count
    // as staying in it.
    expect(new URL(page.url()).origin).toBe(flows.h.url);
    await expectHomeTakesTaps(page);
  });
});

/** Taps the spot, finger-style (no waiting for the button), until `done` holds. */
async function tapUntil(page: Page, x: number, y: number, done: () => Promise<boolean>) {
  // The condition is tested before each tap, so tapping stops as soon as it holds. The limit of
  // 200 keeps a page that never opens from looping for good, and the check after the loop turns
  // that case into a failure.
  for (let taps = 0; taps < 200 && !(await done()); taps++) await page.touchscreen.tap(x, y);
  expect(await done()).toBe(true);
}

describe('"Masuk via OTP WhatsApp" tapped again and again', () => {
  it('asks for one code and opens one OTP page; back lands on login', async () => {
    // Starts from a phone without a session, with the onboarding marked as seen, so that the app
    // opens on the login form.
    const { page } = await flows.phone({ ...REAL_SPEED, storage: { has_seen_onboarding: 'true' } });
    const otpRequests = async () => (await flows.requests('/request-otp', 'POST')).length;
    await page.goto('/');
    await page.getByLabel('Nomor WhatsApp / Kode Agen').fill(DEMO_PHONE);
    await page.getByLabel('PIN Transaksi (6 Digit)').fill(DEMO_PIN);
    const submit = page.getByRole('button', { name: 'Masuk via OTP WhatsApp', exact: true });
    // Measured once, because the taps go to a fixed spot on the screen. They keep landing there
    // when the button is disabled or covered, where a normal click would wait for it.
    const box = (await submit.boundingBox())!;

    // Taps keep coming until the OTP page has risen over the login page.
    await tapUntil(page, box.x + box.width / 2, box.y + box.height / 2, () => layerUp(page, OTP_PAGE));
    const otpPage = layer(page, OTP_PAGE);
    await otpPage.getByText('Periksa WhatsApp Anda').first().waitFor();

    // One page alone would not prove enough: repeated taps could send several codes and still open
    // a single page, so the requests are counted too.
    expect(await otpRequests()).toBe(1);
    expect(await layerCount(page, OTP_PAGE)).toBe(1);

    await page.goBack();
    await layerGone(page, OTP_PAGE);
    expect(await layerTotal(page)).toBe(0);
    await submit.waitFor();
    // Read from the request log again after going back, to show that returning to login does not
    // ask for another code.
    expect(await otpRequests()).toBe(1);
  });
});
