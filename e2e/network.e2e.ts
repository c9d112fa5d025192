// Reseller network and rewards against the sandbox: commission conversion, one operation at a
// time, and a conversion whose answer never came.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, snackBars, snackText } from './support/harness';
import { setupFlows } from './support/flows';
import { answerAfterBooking, closeTopLayer, gatewayPage, holdRequests, layer, layerGone, layerShown } from './support/layers';
import { headerChip } from './support/home';

/**
 * The exact request counts below hold only while each test starts with an empty request log and
 * the seeded balances, so no test may build on another's conversions or redemptions.
 */
const flows = setupFlows();

/**
 * Both the sheet's label and part of an attribute selector in fillConvert, so it has to equal the
 * app's aria-label to the letter.
 */
const CONVERT = 'Tukar Komisi Jadi Saldo Aktif';

/** Opens the commission page from home, on a new phone unless `on` is given. */
async function openCommission(on?: Page): Promise<Page> {
  // A page passed in must be showing home. The wait for Rp 37.350 below also means this can't be
  // used once a conversion has been booked; the test that reopens the page gets through because
  // its first conversion is still held.
  const page = on ?? (await flows.home()).page;
  await page.getByText('Konter Berkah Jaya').waitFor();
  await headerChip(page, 'Komisi').click();
  const komisi = await layerShown(page, 'Komisi');
  await komisi.getByTestId('commission-balance').filter({ hasText: 'Rp 37.350' }).waitFor();
  return page;
}

/**
 * Needs the commission page on top. It leaves the sheet filled but not sent, so each test chooses
 * how to press the button and can set up holds or faults before that.
 */
async function fillConvert(page: Page, amount: string, pin: string) {
  // A double tap opens one sheet.
  await komisiButton(page).evaluate((el) => {
    // Both clicks run in one script call, with no time for a repaint between them. A guard that
    // only disables the button at the next render would let the second one through.
    (el as HTMLButtonElement).click();
    (el as HTMLButtonElement).click();
  });
  const sheet = await layerShown(page, CONVERT);
  expect(await page.locator(`ion-modal[aria-label="${CONVERT}"]`).count()).toBe(1);
  await sheet.getByLabel('Nominal Komisi yang Ingin Ditukar').fill(amount);
  await sheet.getByLabel('PIN Transaksi Anda (Otorisasi Penukaran)').fill(pin);
  return sheet;
}

/**
 * Looks inside the commission page's layer only. fillConvert above can use it because it runs
 * after the whole module has loaded.
 */
const komisiButton = (page: Page) => layer(page, 'Komisi').getByRole('button', { name: 'Tukar Jadi Saldo Aktif Deposit' });

describe('commission', () => {
  it('converts commission to balance and shows both movements', async () => {
    const page = await openCommission();
    await layer(page, 'Komisi').getByRole('list', { name: 'Mutasi komisi' }).getByRole('listitem').first().waitFor();
    await screenshot(page, 'network-commission');
    // JavaScript's Number reads "1e4" as 10000, which is within the Rp 37.350 balance, so only a
    // check of how the amount is written can refuse it.
    const sheet = await fillConvert(page, '1e4', '123456');
    await sheet.getByRole('button', { name: 'Tukar ke Saldo Sekarang' }).click();
    // An exponent is no way to write rupiah: refused in red, nothing sent.
    await snackBars(page, 'error').filter({ hasText: 'Nominal tidak valid. Gunakan angka rupiah bulat, mis. 50.000' }).waitFor();
    expect(await flows.requests('/commission/convert')).toHaveLength(0);

    // The sheet stayed open after the refusal and still holds the PIN, so only the amount is
    // replaced. The dot separates thousands: "10.000" must go out as the number 10000 and leave
    // 37.350 - 10.000 = Rp 27.350.
    await sheet.getByLabel('Nominal Komisi yang Ingin Ditukar').fill('10.000');
    await screenshot(page, 'network-convert-sheet');
    await sheet.getByRole('button', { name: 'Tukar ke Saldo Sekarang' }).click();
    await layerGone(page, CONVERT);
    await layer(page, 'Komisi').getByTestId('commission-balance').filter({ hasText: 'Rp 27.350' }).waitFor();
    const sent = await flows.requests('/commission/convert');
    // Comparing the whole list proves there was a single request, and comparing the whole body
    // proves that the amount went out as a number and that no other field was sent.
    expect(sent.map((r) => r.body.json)).toEqual([{ resellerId: expect.any(String), amount: 10000, pin: '123456' }]);
    // A conversion takes money out of the commission, so its movement is looked for under the
    // withdrawals filter, with a minus sign.
    await layer(page, 'Komisi').getByRole('button', { name: 'Penarikan' }).click();
    await layer(page, 'Komisi').getByText('-Rp 10.000').first().waitFor();
  });

  it('sends one conversion for a double tap and for a sheet reopened while it runs', async () => {
    const page = await openCommission();
    // Has to be in place before the tap. While the call is held the first conversion has no
    // outcome, which is the state in which a second tap could send another.
    const held = await holdRequests(page, '/commission/convert');
    const sheet = await fillConvert(page, '5000', '123456');
    const button = sheet.getByRole('button', { name: 'Tukar ke Saldo Sekarang' });
    await button.evaluate((el) => {
      (el as HTMLButtonElement).click();
      (el as HTMLButtonElement).click();
    });
    // Only once the first call is known to be out does closing the sheet test anything: earlier,
    // the retry could turn out to be the first call itself.
    await held.arrived(1);
    // Close the busy sheet and try again from a fresh one while the first is still out.
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await layerGone(page, CONVERT);
    const again = await fillConvert(page, '5000', '123456');
    await again.getByRole('button', { name: 'Tukar ke Saldo Sekarang' }).click();
    await held.release();
    // One conversion leaves 37.350 - 5.000 = Rp 32.350; a second would leave Rp 27.350. The
    // balance shows what was booked, the request count below what was sent.
    await layer(page, 'Komisi').getByTestId('commission-balance').filter({ hasText: 'Rp 32.350' }).waitFor();
    expect(await flows.requests('/commission/convert')).toHaveLength(1);
  });

  it('fills and checks the sheet against the balance a reload brought in after it opened', async () => {
    const { page } = await flows.home();
    await page.getByText('Konter Berkah Jaya').waitFor();
    // Holds the profile load that the commission page starts, so the sheet opens on the old Rp
    // 37.350, for which 5000 is a valid amount.
    const held = await holdRequests(page, '/profile');
    await headerChip(page, 'Komisi').click();
    const komisi = await layerShown(page, 'Komisi');
    await held.arrived(1);
    const sheet = await fillConvert(page, '5000', '123456');
    // The page's reload answers with a smaller commission balance while the sheet is open.
    const reseller = await page.evaluate(() => JSON.parse(localStorage.getItem('reseller_data')!));
    // Set before the release, so that the held call meets this reply when it goes on. The reply
    // copies the stored reseller and changes only the commission balance, which keeps the rest of
    // the page as it was.
    await flows.fault({ path: '/profile', method: 'GET', status: 200, body: { success: true, data: { ...reseller, commissionBalance: 2000 } } });
    await held.release();
    await komisi.getByTestId('commission-balance').filter({ hasText: 'Rp 2.000' }).waitFor();
    // The 5000 typed earlier is now above the Rp 2.000 balance. A sheet still using the balance it
    // opened with would send it.
    await sheet.getByRole('button', { name: 'Tukar ke Saldo Sekarang' }).click();
    await snackBars(page).filter({ hasText: 'Nominal melebihi saldo komisi Anda (Rp 2.000)' }).waitFor({ timeout: 10_000 });
    // This button must read the new balance too: a stale one would fill in 37350. The field gets
    // plain digits, without the dot.
    await sheet.getByRole('button', { name: 'Semua' }).click();
    expect(await sheet.getByLabel('Nominal Komisi yang Ingin Ditukar').inputValue()).toBe('2000');
    expect(await flows.requests('/commission/convert')).toHaveLength(0);
  });

  it('sends one conversion when the page is left and opened again while the first is out', async () => {
    const page = await openCommission();
    const held = await holdRequests(page, '/commission/convert');
    const sheet = await fillConvert(page, '5000', '123456');
    await sheet.getByRole('button', { name: 'Tukar ke Saldo Sekarang' }).click();
    await held.arrived(1);
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await layerGone(page, CONVERT);
    // Leaves the commission page altogether, so a guard kept only in that page would be gone. The
    // app itself isn't reloaded, and whatever it holds outside the page lives on.
    await closeTopLayer(page);
    await layerGone(page, 'Komisi');
    const again = await fillConvert(await openCommission(page), '5000', '123456');
    await again.getByRole('button', { name: 'Tukar ke Saldo Sekarang' }).click();
    // The second try is refused with a message rather than dropped silently, so the user knows to
    // wait.
    await expect.poll(() => snackText(page)).toBe('Transaksi sebelumnya masih diproses. Tunggu sebentar.');
    await screenshot(page, 'network-convert-still-out');
    await held.release();
    // The first one's outcome is still said, though its page is gone.
    await expect.poll(() => snackText(page), { timeout: 10_000 }).toBe('Saldo komisi Rp 5.000 berhasil ditukar ke saldo deposit!');
    expect(await flows.requests('/commission/convert')).toHaveLength(1);
  });

  // In the first case the browser fails the call with a reset connection; in the second the reply
  // is a gateway's page instead of the app's own answer. Neither tells the app whether the money
  // moved, so it may report neither success nor failure.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['the answer never came', (page) => page.route('**/api/app/commission/convert', (route) => void route.abort('connectionreset'))],
    ['a gateway page came instead', (page) => answerAfterBooking(page, '/commission/convert')],
  ])('says the outcome is unknown, closes the sheet and reloads when %s', async (_label, arrange) => {
    const page = await openCommission();
    await arrange(page);
    const sheet = await fillConvert(page, '5000', '123456');
    // Counted before the tap, so a higher number afterwards shows that the page fetched its
    // figures again.
    const summaries = (await flows.requests('/commission/summary')).length;
    await sheet.getByRole('button', { name: 'Tukar ke Saldo Sekarang' }).click();
    await layerGone(page, CONVERT);
    // The brackets must hold some detail, but its wording isn't fixed here because the two cases
    // fail in different ways.
    await expect.poll(() => snackText(page)).toMatch(/^Status transaksi belum diketahui\. Cek Riwayat sebelum mengulang transaksi\. \(.+\)$/);
    await expect.poll(async () => (await flows.requests('/commission/summary')).length).toBeGreaterThan(summaries);
  });
});

/**
 * The points tests start from the seeded 1.850 points, and the sums below depend on that figure.
 * Waiting for it also means the page has its data before a card is tapped.
 */
async function openPoints(): Promise<Page> {
  const { page } = await flows.home();
  await page.getByText('Konter Berkah Jaya').waitFor();
  await headerChip(page, 'Poin').click();
  const poin = await layerShown(page, 'Poin');
  await poin.getByTestId('points-active').filter({ hasText: '1.850' }).waitFor();
  return page;
}

/**
 * Matches the whole title. The title is placed inside a quoted selector, so one containing a
 * double quote would break it.
 */
const rewardCard = (page: Page, title: string) => layer(page, 'Poin').locator(`article[aria-label="${title}"]`);

/**
 * No button is pressed afterwards: the sixth digit submits. Anything that must be in place before
 * the request, such as a hold, a route or a count, has to come before this call.
 */
async function typePin(page: Page) {
  const pin = await layerShown(page, 'PIN Transaksi');
  await pin.getByRole('textbox', { name: 'PIN Transaksi' }).pressSequentially('123456');
}

describe('points', () => {
  it('redeems a balance reward, reloads, refreshes home and confirms', async () => {
    const page = await openPoints();
    await screenshot(page, 'network-points');
    // The shortfall is the price less the points held: 2.400 - 1.850 = 550.
    expect(await rewardCard(page, 'Saldo Deposit Rp 25.000').getByText('Kurang 550 poin').isVisible()).toBe(true);
    await rewardCard(page, 'Saldo Deposit Rp 10.000').getByRole('button', { name: 'Tukar Sekarang' }).click();
    const sheet = await layerShown(page, 'Konfirmasi Tukar Saldo');
    expect(await sheet.getByText('Rp 10.000', { exact: true }).isVisible()).toBe(true);
    // This is what remains, not the price: the reward costs 1.000 points, and 1.850 - 1.000 = 850.
    // The same 850 is expected on the points page and on home afterwards.
    expect(await sheet.getByText('850 Poin', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'network-points-confirm');
    await sheet.getByRole('button', { name: 'Lanjutkan & Masukkan PIN' }).click();
    await typePin(page);
    const done = await layerShown(page, 'Penukaran Berhasil!');
    // The page has reloaded by the time the dialog shows.
    expect(await layer(page, 'Poin').getByTestId('points-active').innerText()).toBe('850');
    expect((await flows.requests('/points/redeem')).map((r) => r.body.json)).toEqual([
      { resellerId: expect.any(String), rewardId: 'rwd_saldo10', pin: '123456' },
    ]);
    await done.getByRole('button', { name: 'Tutup' }).click();
    await layerGone(page, 'Penukaran Berhasil!');
    await layer(page, 'Poin').getByRole('tab', { name: 'Klaim Saya' }).click();
    await layer(page, 'Poin').getByText('Saldo Deposit Rp 10.000').first().waitFor();
    // Home lies under the points page and isn't drawn there, so its text is read with textContent,
    // which doesn't depend on rendering as innerText does.
    await expect.poll(() => page.getByTestId('home-points').textContent()).toBe('850');
  });

  it('claims goods only with an address, and sends the shipping details', async () => {
    const page = await openPoints();
    await layer(page, 'Poin').getByRole('button', { name: 'Merchandise' }).click();
    await rewardCard(page, 'Tumbler Stainless Tarvisa 500ml').getByRole('button', { name: 'Tukar Sekarang' }).click();
    const sheet = await layerShown(page, 'Klaim Tumbler Stainless Tarvisa 500ml');
    // Pressed with the address still empty: the refusal has to come before the PIN is asked for.
    await sheet.getByRole('button', { name: 'Klaim Merchandise & Verifikasi PIN' }).click();
    await snackBars(page).filter({ hasText: 'Harap masukkan alamat pengiriman dengan jelas dan lengkap.' }).waitFor();
    await sheet.getByLabel(/Alamat Lengkap Pengiriman/).fill('  Jl. Dago No. 12, Coblong, Bandung  ');
    await screenshot(page, 'network-points-shipping');
    await sheet.getByRole('button', { name: 'Klaim Merchandise & Verifikasi PIN' }).click();
    await typePin(page);
    await layerShown(page, 'Penukaran Berhasil!');
    const [sent] = await flows.requests('/points/redeem');
    // The address goes out without the spaces typed around it. The test never enters a recipient
    // or phone, so both come from the app. Since this is the first request in the log, it also
    // shows that the refused press sent nothing.
    expect(sent?.body.json).toEqual({
      resellerId: expect.any(String),
      rewardId: 'rwd_tumbler',
      pin: '123456',
      recipientName: 'Konter Berkah Jaya',
      shippingPhone: '081234567890',
      shippingAddr: 'Jl. Dago No. 12, Coblong, Bandung',
    });
  });

  it('opens nothing more while a redemption is out', async () => {
    const page = await openPoints();
    const held = await holdRequests(page, '/points/redeem');
    await rewardCard(page, 'Saldo Deposit Rp 5.000').getByRole('button', { name: 'Tukar Sekarang' }).click();
    await (await layerShown(page, 'Konfirmasi Tukar Saldo')).getByRole('button', { name: 'Lanjutkan & Masukkan PIN' }).click();
    await typePin(page);
    await held.arrived(1);
    // The PIN dialog closes while the redemption is still held, which leaves the reward cards
    // within reach; that is the moment being tested.
    await layerGone(page, 'PIN Transaksi');
    const other = rewardCard(page, 'Saldo Deposit Rp 10.000').getByRole('button', { name: 'Tukar Sekarang' });
    expect(await other.isDisabled()).toBe(true);
    // Playwright's click would wait for the button to become enabled; dispatchEvent sends the
    // event at once, so this tries the handler as well as the disabled state.
    await other.dispatchEvent('click');
    expect(await page.locator('ion-modal[aria-label="Konfirmasi Tukar Saldo"]').count()).toBe(0);
    await held.release();
    await layerShown(page, 'Penukaran Berhasil!');
    expect(await flows.requests('/points/redeem')).toHaveLength(1);
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['without an answer', (page) => page.route('**/api/app/points/redeem', (route) => void route.abort('connectionreset'))],
    ['answered by a gateway page', (page) => answerAfterBooking(page, '/points/redeem', gatewayPage(502))],
  ])('says a redemption %s has an unknown outcome and reloads the points', async (_label, arrange) => {
    const page = await openPoints();
    await arrange(page);
    await rewardCard(page, 'Saldo Deposit Rp 5.000').getByRole('button', { name: 'Tukar Sekarang' }).click();
    await (await layerShown(page, 'Konfirmasi Tukar Saldo')).getByRole('button', { name: 'Lanjutkan & Masukkan PIN' }).click();
    // Read before the PIN is typed, because its last digit sends the redemption and the reload may
    // follow at once.
    const loads = (await flows.requests('/points/rewards')).length;
    await typePin(page);
    await expect.poll(() => snackText(page)).toMatch(/^Status transaksi belum diketahui/);
    await expect.poll(async () => (await flows.requests('/points/rewards')).length).toBeGreaterThan(loads);
    expect(await page.locator('ion-modal[aria-label="Penukaran Berhasil!"]').count()).toBe(0);
  });
});
