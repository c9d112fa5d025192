// Bill payment, the price list and the signal radar, from the home page against the sandbox.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PIN, demoSession, screenshot, snackBackground, snackText } from './support/harness';
import { setupFlows } from './support/flows';
import { answerAfterBooking, frames, gatewayPage, layerGone, layerShown, settled } from './support/layers';
import { DEMO_ID, PIN_SHEET, enterPin, productGroups, rowValue, visible } from './support/order';
import { featureCard, hubTile } from './support/home';

const flows = setupFlows();

const BILLS_LABEL = 'Pembayaran Tagihan';
/**
 * Scopes lookups to the bill page's own modal, so alerts and rows elsewhere in the page are not
 * picked up.
 */
const BILLS = `ion-modal[aria-label="${BILLS_LABEL}"]`;
const PAID = 'Tagihan LUNAS!';

/**
 * Gives the bodies of the POSTs sent to a path. Its length serves as the count of requests sent,
 * which is how the tests prove that a payment went out once or not at all.
 */
const bodyOf = async (path: string) => (await flows.requests(path, 'POST')).map((r) => r.body.json as Record<string, unknown>);
/**
 * The tests compare this count before and after a payment to see that the balance was asked for
 * again. Only the growth matters, since home makes such calls of its own.
 */
const profileFetches = async () => (await flows.requests('/profile', 'GET')).length;

/** Opens the bill page and picks a biller by its row name. */
async function openBiller(page: Page, name: string) {
  await hubTile(page, 'Tagihan').click();
  const bills = await layerShown(page, BILLS_LABEL);
  await bills.getByText(name, { exact: true }).first().click();
  await bills.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).waitFor();
}

/**
 * Does not wait for the answer, so a test can act while the inquiry is still running. Filling in a
 * different number also drops a bill that is already shown.
 */
async function inquire(page: Page, number: string) {
  await page.locator('#ppob-customer-no').fill(number);
  await page.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).click();
}

/** The next inquiry answers `data` as found. */
const nextInquiryFinds = (data: Record<string, unknown>) =>
  flows.fault({ path: '/ppob/inquiry', method: 'POST', status: 200, times: 1, body: { success: true, message: 'Tagihan ditemukan', data } });

/**
 * Expects a single alert inside the bill page: textContent waits for one to appear and fails if
 * there are several.
 */
const errorText = (page: Page) => page.locator(BILLS).getByRole('alert').textContent();

/**
 * Matched up to the opening bracket, because what follows varies with the bill. A count of 0 is
 * how the tests state that a bill cannot be paid.
 */
const payButton = (page: Page) => page.getByRole('button', { name: /^Bayar Tagihan \(/ });

describe('bill payment', () => {
  it('inquires, pays with the PIN, shows the paid dialog, refreshes home and closes', async () => {
    const { page } = await flows.home();
    await hubTile(page, 'Tagihan').click();
    const bills = await layerShown(page, BILLS_LABEL);
    await settled(page);
    await screenshot(page, 'bills-list');
    await bills.getByLabel('Cari layanan tagihan').fill('pdam');
    expect(await bills.getByRole('group', { name: 'Daftar layanan tagihan' }).getByRole('button').count()).toBe(9);
    await bills.getByRole('tab', { name: 'Listrik' }).click();
    // The search still holds "pdam" when the tab changes. Search and tab apply together, so the
    // electricity tab has nothing left to show.
    expect(await visible(page, 'Layanan tagihan tidak ditemukan.')).toBe(true);
    await bills.getByRole('tab', { name: 'Semua' }).click();
    // The search must be emptied too: with "pdam" still in it, the BPJS row would stay hidden
    // under the "Semua" tab.
    await bills.getByLabel('Cari layanan tagihan').fill('');
    await bills.getByText('BPJS Kesehatan', { exact: true }).click();
    await screenshot(page, 'bills-form');
    // Letters and dashes never reach the field.
    await page.locator('#ppob-customer-no').pressSequentially('0001-2345 678ab90');
    // The dash, the space and "ab" are removed from "0001-2345 678ab90", leaving 13 digits. The
    // leading zeros stay, so the number has to be handled as text.
    expect(await page.locator('#ppob-customer-no').inputValue()).toBe('0001234567890');
    await page.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).click();
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
    await screenshot(page, 'bills-found');
    // toEqual allows no extra fields, and the customer number goes out as a string with its zeros.
    expect(await bodyOf('/ppob/inquiry')).toEqual([{ resellerId: DEMO_ID, billerCode: 'BPJS', customerNo: '0001234567890' }]);

    // The field opens at the debit plus a profit of 2500, so taking 2500 off gives the debit. A
    // proposed 102500, for example, would mean a debit of 100000. The profit line below confirms
    // the assumption.
    const debit = Number(await page.locator('#ppob-selling-price').inputValue()) - 2500;
    expect(debit).toBeGreaterThan(0);
    expect(await visible(page, 'Laba: Rp 2.500')).toBe(true);
    // Raising the price by hand to debit + 5000 must update the profit at once. The same price is
    // expected later in the payment request and in the paid dialog.
    await page.locator('#ppob-selling-price').fill(String(debit + 5000));
    expect(await visible(page, 'Laba: Rp 5.000')).toBe(true);

    // Taken before paying, so that only fetches made from here on can satisfy the poll further
    // down.
    const profileBefore = await profileFetches();
    await payButton(page).click();
    await enterPin(page);
    const paid = await layerShown(page, PAID);
    await settled(page);
    await screenshot(page, 'bills-paid');
    const pays = await bodyOf('/ppob/pay');
    expect(pays).toHaveLength(1);
    // The edited selling price is sent, not the proposed one.
    expect(pays[0]).toMatchObject({ resellerId: DEMO_ID, pin: DEMO_PIN, sellingPrice: debit + 5000 });
    expect(typeof pays[0]!.inquiryCode).toBe('string');
    expect(await paid.getByText('ID Pelanggan: 0001234567890', { exact: true }).isVisible()).toBe(true);
    // The id-ID locale groups thousands with dots, so 105000 reads "105.000".
    expect(await paid.getByText(`Total Bayar: Rp ${(debit + 5000).toLocaleString('id-ID')}`, { exact: true }).isVisible()).toBe(true);
    // The home balance is asked for again.
    await expect.poll(profileFetches).toBeGreaterThan(profileBefore);

    // A single tap closes two layers: the paid dialog and the bill page beneath it.
    await paid.getByRole('button', { name: 'Selesai' }).click();
    await layerGone(page, PAID);
    await layerGone(page, BILLS_LABEL);
  });

  it('pays once however often the pay button is tapped', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'PLN Pascabayar');
    await inquire(page, '521012345678');
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
    const pay = payButton(page);
    await pay.click();
    // The forced click skips the checks that would wait for the button to be free, so it imitates
    // an impatient second tap. The catch is there because the tap may also fail outright, which is
    // fine for this test.
    await pay.click({ force: true }).catch(() => {});
    await enterPin(page);
    await layerShown(page, PAID);
    expect(await bodyOf('/ppob/pay')).toHaveLength(1);
    // A second tap that had queued another PIN sheet would leave it open here, ready to pay again.
    expect(await page.locator(`ion-modal[aria-label="${PIN_SHEET}"]`).count()).toBe(0);
  });

  it('drops an inquiry answer that arrives after the number changed', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'IndiHome');
    // Holds the answer back for 1.5 seconds, which leaves time to tap again and change the number
    // while the inquiry runs.
    await flows.fault({ path: '/ppob/inquiry', method: 'POST', delayMs: 1500, times: 1 });
    await inquire(page, '122409876543');
    // The request must have gone out before the number is edited, otherwise there would be no old
    // answer to drop.
    await expect.poll(async () => (await bodyOf('/ppob/inquiry')).length).toBe(1);
    // A second tap while it runs sends nothing more.
    await page.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).click({ force: true }).catch(() => {});
    // Only the last digit differs, 3 becoming 9, yet the pending answer now belongs to a number
    // that is no longer in the field.
    await page.locator('#ppob-customer-no').fill('122409876549');
    await expect.poll(() => page.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).isEnabled(), { timeout: 10_000 }).toBe(true);
    // Neither the second tap nor the edit sends an inquiry by itself. The new number is looked up
    // only when the button is tapped again.
    expect(await bodyOf('/ppob/inquiry')).toHaveLength(1);
    expect(await visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(false);
  });

  it('offers an odd debit plus 2500 exactly, shows an empty name as sent, and reads a refusal whose message is not text as a plain refusal', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'IndiHome');
    // The half rupiah shows where rounding happens: 100000.5 + 2500 = 102500.5 is the exact price,
    // while the field shows 102501.
    await nextInquiryFinds({ customerName: '', billAmount: 98000.5, resellerDebet: 100000.5, inquiryCode: 'INQF' });
    await inquire(page, '122409876543');
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
    await settled(page);
    await screenshot(page, 'bills-odd-debit');
    // An empty name stays empty, with no placeholder text put in its place.
    expect(await rowValue(page.locator(BILLS), 'Nama Pelanggan').textContent()).toBe('');
    // The field holds whole rupiah; the price and the profit stay exact.
    expect(await page.locator('#ppob-selling-price').inputValue()).toBe('102501');
    expect(await visible(page, 'Laba: Rp 2.500')).toBe(true);

    // A refusal under HTTP 200 whose message is a number. The page must fall back to its own
    // wording and still treat the payment as refused, not as unknown.
    await flows.fault({ path: '/ppob/pay', method: 'POST', status: 200, times: 1, body: { success: false, message: 42 } });
    await payButton(page).click();
    await enterPin(page);
    // A readable refusal: nothing was paid, so the bill stays payable.
    await expect.poll(() => errorText(page)).toBe('Pembayaran gagal diproses oleh suplier.');
    // The exact 102500.5 is sent although the field shows 102501: the rounded display must not be
    // read back as the price unless the user edits it.
    expect((await bodyOf('/ppob/pay'))[0]).toMatchObject({ inquiryCode: 'INQF', sellingPrice: 102500.5 });
    expect(await payButton(page).isEnabled()).toBe(true);
  });

  it('lets another biller inquire at once after "Ganti" during an inquiry, dropping the old answer', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'IndiHome');
    // The delay applies to one request only, so the first biller's answer is slow while the second
    // biller's inquiry is answered normally.
    await flows.fault({ path: '/ppob/inquiry', method: 'POST', delayMs: 5000, times: 1 });
    await inquire(page, '122409876543');
    await expect.poll(async () => (await bodyOf('/ppob/inquiry')).length).toBe(1);
    const bills = page.locator(BILLS);
    await bills.getByRole('button', { name: 'Ganti' }).click();
    await bills.getByText('PLN Pascabayar', { exact: true }).click();
    // Checked without polling: the running inquiry must not keep the button locked for the newly
    // chosen biller.
    expect(await bills.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).isEnabled()).toBe(true);
    // Both inquiries use the same path, so the late one is told apart by the biller code in its
    // request. The wait is registered before the second inquiry so that the answer cannot slip
    // past.
    const late = page.waitForResponse((r) => r.url().endsWith('/ppob/inquiry') && r.request().postDataJSON().billerCode === 'INDIHOME', { timeout: 10_000 });
    await inquire(page, '521012345678');
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
    expect((await bodyOf('/ppob/inquiry')).map((b) => b.billerCode)).toEqual(['INDIHOME', 'PLNPASCA']);
    await late;
    // Lets the page draw a few frames after the late answer, so that a wrong overwrite would be
    // visible to the checks below.
    await frames(page, 3);
    expect(await rowValue(bills, 'ID Pelanggan').textContent()).toBe('521012345678');
    expect(await bills.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).isEnabled()).toBe(true);
  });

  it('refuses a bill above the balance with the red snack bar and sends nothing', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'IndiHome');
    // The debit of 900 million is meant to exceed the demo account's balance, whatever that
    // balance is. The message check therefore leaves the balance open and fixes only the bill's
    // amount.
    await nextInquiryFinds({ customerName: 'BUDI', billAmount: 900000000, resellerDebet: 900000000, inquiryCode: 'INQB' });
    await inquire(page, '122409876543');
    await payButton(page).click();
    await expect.poll(() => snackText(page)).toMatch(/^Saldo tidak cukup\. Saldo Anda: Rp .*, Tagihan: Rp 900\.000\.000$/);
    expect(await snackBackground(page)).toBe('rgb(220, 38, 38)');
    // The refusal comes from the page itself, ahead of the PIN sheet, so no request reaches the
    // payment path.
    expect(await bodyOf('/ppob/pay')).toEqual([]);
  });

  it('shows a bill without an inquiry code as not payable', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'IndiHome');
    // Everything but the inquiry code is present. A payment identifies its bill by that code, so
    // without one there is nothing to pay against and the button must not appear.
    await nextInquiryFinds({ customerName: 'BUDI', billAmount: 300000, adminFee: 2500, resellerDebet: 301500 });
    await inquire(page, '122409876543');
    await expect.poll(() => errorText(page)).toContain('tidak bisa dibayar');
    expect(await payButton(page).count()).toBe(0);
  });

  it('shows an amount that is not a number as a failed inquiry', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'IndiHome');
    // The amount arrives as formatted text. It must not be parsed leniently into some number; the
    // inquiry fails, and the message names the offending field.
    await nextInquiryFinds({ customerName: 'BUDI', billAmount: 'Rp 300.000', resellerDebet: 301500, inquiryCode: 'INQX' });
    await inquire(page, '122409876543');
    await expect.poll(() => errorText(page)).toBe('Gagal terhubung ke server suplier: billAmount bukan angka');
    expect(await payButton(page).count()).toBe(0);
  });

  it('shows a dead backend on the inquiry as a red message', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'IndiHome');
    // The body is not JSON, so the page has only the status to report. The fault is used up after
    // one request, which lets the retry below succeed.
    await flows.fault({ path: '/ppob/inquiry', method: 'POST', status: 503, body: 'html', times: 1 });
    await inquire(page, '122409876543');
    await expect.poll(() => errorText(page)).toBe('Gagal melakukan cek tagihan (HTTP 503)');
    expect(await payButton(page).count()).toBe(0);
    // The next try gets through.
    await page.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).click();
    // The failed attempt must leave the form usable: the same number is looked up again without
    // being typed in again.
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
  });

  it('keeps a payment that timed out as unknown, refreshes the balance and offers no second pay', async () => {
    // The timeout is measured on the page's clock, so a controlled clock lets the test pass 25
    // seconds without waiting for them.
    const { page, context } = await flows.home({ clock: true });
    await openBiller(page, 'BPJS Kesehatan');
    await inquire(page, '0001234567890');
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
    // The answer is held for 60 seconds, well past the page's own limit of 25, so the page gives
    // up first.
    await flows.fault({ path: '/ppob/pay', method: 'POST', delayMs: 60_000, times: 1 });
    const profileBefore = await profileFetches();
    await payButton(page).click();
    await enterPin(page);
    // The clock may jump only after the payment has been sent. Jumping earlier would not exercise
    // a payment left without an answer.
    await expect.poll(async () => (await bodyOf('/ppob/pay')).length).toBe(1);
    // 26 seconds are just over the 25 second limit named in the message.
    await context.clock.fastForward(26_000);
    await expect
      .poll(() => errorText(page))
      .toBe('Status transaksi belum diketahui. Cek Riwayat sebelum mengulang transaksi. (Waktu tunggu habis (25 detik))');
    await screenshot(page, 'bills-unknown');
    // The payment may have gone through, so offering the button again could charge the bill twice.
    expect(await payButton(page).count()).toBe(0);
    expect(await visible(page, 'Pembayaran tagihan ini tidak dikirim ulang. Cek Riwayat untuk statusnya.')).toBe(true);
    // The balance is fetched even though no success was seen, because the unanswered payment may
    // already have been deducted.
    await expect.poll(profileFetches).toBeGreaterThan(profileBefore);
  });

  it('warns before paying again a bill whose payment got no readable answer, for that number only', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'BPJS Kesehatan');
    await inquire(page, '0001234567890');
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
    // An unreadable answer leaves the outcome open, unlike a readable refusal, which keeps the
    // bill payable.
    await flows.fault({ path: '/ppob/pay', method: 'POST', status: 504, body: 'html', times: 1 });
    await payButton(page).click();
    await enterPin(page);
    await expect.poll(() => errorText(page)).toMatch(/^Status transaksi belum diketahui\./);

    // A fresh inquiry of the same bill offers the pay button again: the warning comes before the PIN.
    await page.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).click();
    // The click waits for the button, and with it for the fresh inquiry's answer.
    await payButton(page).click();
    const warning = await layerShown(page, 'Status Transaksi Belum Diketahui');
    const text = 'Transaksi sebelumnya ke 0001234567890 belum diketahui statusnya. Cek Riwayat dulu agar tidak terkirim dua kali.';
    expect(await warning.getByText(text, { exact: true }).isVisible()).toBe(true);
    // Going on despite the warning leads to the PIN sheet, not straight to a payment.
    await warning.getByRole('button', { name: 'Tetap Kirim' }).click();
    await layerShown(page, PIN_SHEET);
    // Leaves the PIN sheet without entering a PIN, so this second attempt sends nothing.
    await page.goBack();
    await layerGone(page, PIN_SHEET);

    // Another customer number: straight to the PIN.
    await inquire(page, '0001234567891');
    // The warning belongs to one customer number. 0001234567891 differs in its last digit, so the
    // PIN sheet opens directly.
    await payButton(page).click();
    await layerShown(page, PIN_SHEET);
    // The one payment is the first, unanswered one. Confirming the warning and opening the PIN
    // sheet twice have added none.
    expect(await bodyOf('/ppob/pay')).toHaveLength(1);
  });

  // The second row carries a readable "success: false", but under HTTP 500. That must not count as
  // a refusal: only the 200 answers in this file leave the bill payable, while a server error
  // leaves the outcome unknown.
  it.each([
    ['a gateway page', gatewayPage(504), 'Jawaban server bukan JSON (HTTP 504)'],
    ['a server error carrying a refusal', { status: 500, contentType: 'application/json', body: '{"success":false,"message":"Internal error"}' }, 'HTTP 500'],
  ])('keeps a payment answered by %s as unknown and offers no second pay', async (_label, answer, cause) => {
    const { page } = await flows.home();
    await openBiller(page, 'BPJS Kesehatan');
    await inquire(page, '0001234567890');
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
    // Installed after the inquiry has been answered and before the pay button is tapped, so it
    // affects the payment alone.
    await answerAfterBooking(page, '/ppob/pay', answer);
    await payButton(page).click();
    await enterPin(page);
    await expect
      .poll(() => errorText(page))
      .toBe(`Status transaksi belum diketahui. Cek Riwayat sebelum mengulang transaksi. (${cause})`);
    // The status keeps the two rows' screenshots apart: 504 and 500.
    await screenshot(page, `bills-unknown-${answer.status}`);
    expect(await payButton(page).count()).toBe(0);
    expect(await bodyOf('/ppob/pay')).toHaveLength(1);
  });

  it('keeps a refused payment payable again and shows the backend message', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'BPJS Kesehatan');
    await inquire(page, '0001234567890');
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
    await payButton(page).click();
    // Enters a PIN other than the demo one, so the refusal comes from the sandbox and not from an
    // injected fault.
    await enterPin(page, '000000');
    await expect.poll(async () => (await page.locator(BILLS).getByRole('alert').count()) > 0).toBe(true);
    // A refused payment took no money, so the bill and its button stay for another try without a
    // new inquiry.
    expect(await payButton(page).isEnabled()).toBe(true);
    expect(await visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
  });

  it('pastes only the digits and drops the bill shown once the number changes', async () => {
    const { page, context } = await flows.home();
    // Both permissions are needed: the test writes to the clipboard, and the page's paste button
    // reads from it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openBiller(page, 'PLN Pascabayar');
    await page.evaluate(() => navigator.clipboard.writeText('ID: 5210-1234 5678'));
    await page.getByRole('button', { name: 'Tempel dari Clipboard' }).click();
    // "ID: 5210-1234 5678" loses its letters, punctuation and spaces, leaving 521012345678, the
    // same filtering that typing goes through.
    await expect.poll(() => page.locator('#ppob-customer-no').inputValue()).toBe('521012345678');
    await page.getByRole('button', { name: 'Cek Tagihan (Inquiry)' }).click();
    await expect.poll(() => visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(true);
    // The bill is for the number it was asked for: another number must be looked up again.
    await page.locator('#ppob-customer-no').fill('52101234567');
    expect(await visible(page, 'DATA TAGIHAN DITEMUKAN')).toBe(false);
    expect(await payButton(page).count()).toBe(0);
  });

  it('closes with the system back from the form', async () => {
    const { page } = await flows.home();
    await openBiller(page, 'IndiHome');
    await page.goBack();
    // One step back leaves the whole bill page from the form; it does not return to the list of
    // billers first.
    await layerGone(page, BILLS_LABEL);
    expect(await snackText(page)).toBe(null);
  });
});


describe('price list', () => {
  it('narrows by chip and search and opens the order page on a tapped product', async () => {
    const { page } = await flows.home();
    await hubTile(page, 'Daftar Harga').click();
    const list = await layerShown(page, 'Daftar Harga');
    await expect.poll(() => productGroups(list).count()).toBeGreaterThan(0);
    // The count is the first word of the header line, so "120 Produk Siap Transaksi" would give
    // 120. The groups are awaited first, as the count is read only once.
    const all = Number((await list.getByText(/Produk Siap Transaksi$/).textContent())!.split(' ')[0]);
    // Compared loosely, so that small changes to the sandbox catalogue do not break the test.
    expect(all).toBeGreaterThan(20);
    // The first two groups open by themselves.
    await expect.poll(() => productGroups(list, true).count()).toBe(2);
    await settled(page);
    await screenshot(page, 'pricelist');

    // After "Tutup Semua", nothing opens by itself again.
    await list.getByRole('button', { name: 'Buka Semua' }).click();
    // Opening everything first makes sure there is something to close. The later check under the
    // XL chip then shows that the automatic opening stays off.
    await list.getByRole('button', { name: 'Tutup Semua' }).click();
    expect(await productGroups(list, true).count()).toBe(0);
    await list.getByRole('tab', { name: 'XL', exact: true }).click();
    const xl = Number((await list.getByText(/Produk Siap Transaksi$/).textContent())!.split(' ')[0]);
    expect(xl).toBeGreaterThan(0);
    // Being above zero and below the full count proves that the chip filters, without fixing how
    // many XL products exist.
    expect(xl).toBeLessThan(all);
    expect(await productGroups(list, true).count()).toBe(0);

    await list.getByRole('tab', { name: 'SEMUA', exact: true }).click();
    // Goes back to all products first, as the XL chip would still be narrowing the search. The
    // spaces and capitals are there on purpose.
    await list.getByLabel('Cari produk').fill('  TSEL10 ');
    // Trimmed and lower-cased, it finds products by their code too.
    await expect.poll(() => list.getByRole('button', { name: /TELKOMSEL 10\.000/ }).first().isVisible()).toBe(true);
    const found = Number((await list.getByText(/Produk Siap Transaksi$/).textContent())!.split(' ')[0]);
    expect(found).toBeGreaterThan(0);
    expect(found).toBeLessThan(5);
    // The button offers closing again, so a search opens the groups it finds even after "Tutup
    // Semua".
    expect(await list.getByText('Tutup Semua', { exact: true }).isVisible()).toBe(true);
    await list.getByRole('button', { name: /TELKOMSEL 10\.000/ }).first().click();
    await layerShown(page, 'Pulsa & Paket Data');
  });

  it('shows the empty state when the catalogue cannot be loaded and loads again on refresh', async () => {
    const { page } = await flows.home();
    // Set once home is up, so that the single failure is spent on the price list's own load.
    await flows.fault({ path: '/products', method: 'GET', status: 503, body: 'html', times: 1 });
    await hubTile(page, 'Daftar Harga').click();
    const list = await layerShown(page, 'Daftar Harga');
    await expect.poll(() => list.getByText('Produk Tidak Ditemukan', { exact: true }).isVisible()).toBe(true);
    // A failed load reads as an empty catalogue with a count of 0, and the refresh button stays
    // usable.
    expect(await list.getByText('0 Produk Siap Transaksi', { exact: true }).isVisible()).toBe(true);
    await list.getByRole('button', { name: 'Perbarui Harga' }).click();
    await expect.poll(() => productGroups(list).count()).toBeGreaterThan(0);
  });
});

describe('signal radar', () => {
  it('shows the benchmark for the stored area and syncs the GPS location to the profile', async () => {
    const { page, context } = await flows.home();
    // The browser must have both the permission and a position before the sync button is tapped,
    // or the page would take the refusal path tested below.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.2, longitude: 106.8167 });
    await featureCard(page, /Radar Sinyal/).click();
    const radar = await layerShown(page, 'Radar Sinyal');
    await expect.poll(() => radar.getByText('Coblong, Kota Bandung, Jawa Barat', { exact: true }).isVisible()).toBe(true);
    expect(await radar.getByText('8.6 / 10', { exact: true }).isVisible()).toBe(true);
    await radar.getByRole('tab', { name: 'Speed' }).click();
    expect(await radar.getByText('28.0 Mbps', { exact: true }).isVisible()).toBe(true);
    // The tabs replace each other's figures, so the score from the first tab must be gone, not
    // just scrolled away.
    expect(await radar.getByText('8.6 / 10', { exact: true }).count()).toBe(0);
    expect(await radar.getByText('Tanya Teh Laras tentang sinyal di kontermu', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'radar');

    await radar.getByRole('button', { name: 'Sinkronkan GPS Konter' }).click();
    // snackText gives null while no snack bar is shown, and toMatch needs a string, hence the
    // fallback.
    await expect.poll(async () => (await snackText(page)) ?? '').toMatch(/^📍 Radar sinyal disinkronkan ke: /);
    const [update] = await bodyOf('/update-profile');
    expect(update).toMatchObject({ resellerId: DEMO_ID, cityLatitude: -6.2, cityLongitude: 106.8167 });
    // The city's name comes from looking up the coordinates, so the test does not fix it. It only
    // requires a name, and the same one in the request and on the page.
    const city = String(update!.cityName);
    expect(city).not.toBe('');
    await expect.poll(() => radar.getByTestId('radar-area-name').textContent()).toContain(city);
  });

  it('says so when the GPS is refused, keeps the area and opens the reports page', async () => {
    const { page, context } = await flows.home();
    // With no permission granted, the browser refuses the position request.
    await context.clearPermissions();
    await featureCard(page, /Radar Sinyal/).click();
    const radar = await layerShown(page, 'Radar Sinyal');
    await expect.poll(() => radar.getByText('Coblong, Kota Bandung, Jawa Barat', { exact: true }).isVisible()).toBe(true);
    await radar.getByRole('button', { name: 'Sinkronkan GPS Konter' }).click();
    // The longer timeout leaves room for the browser to report the refusal.
    await expect
      .poll(() => snackText(page), { timeout: 15_000 })
      .toBe('GPS HP nonaktif atau izin ditolak. Silakan izinkan akses lokasi perangkat.');
    expect(await snackBackground(page)).toBe('rgb(225, 29, 72)');
    // Without a position nothing may be written to the profile, so the stored area stays as it
    // was.
    expect(await bodyOf('/update-profile')).toHaveLength(0);
    expect(await radar.getByText('Coblong, Kota Bandung, Jawa Barat', { exact: true }).isVisible()).toBe(true);

    // Answers the site locally, so the test needs no outside network. The route is set on the
    // context because the page opens in a new tab, which a route on the first page would not
    // cover.
    await context.route('https://www.opensignal.com/**', (route) => route.fulfill({ status: 200, body: 'reports' }));
    // Listens before the tap, since the new tab could open before a later listener is in place.
    const popup = context.waitForEvent('page');
    await radar.getByRole('button', { name: /Opensignal/ }).click();
    expect((await popup).url()).toBe('https://www.opensignal.com/reports');
  });

  it('never lets the opening area fill write over a GPS sync started meanwhile', async () => {
    // A stored city without a district: the page names the stored coordinates on opening.
    const session = await demoSession(flows.h);
    const answer = await fetch(`${flows.h.url}/api/app/update-profile`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-session-token': session['unprotected:auth_token']! },
      body: JSON.stringify({ resellerId: DEMO_ID, provinceName: 'Jawa Barat', cityName: 'Kota Bandung', districtName: '', cityLatitude: -6.8851, cityLongitude: 107.6135 }),
    });
    expect(answer.ok).toBe(true);
    // The preparation itself posted to /update-profile. Clearing the log keeps that call out of
    // the count of 1 expected at the end.
    await flows.control('requests', { method: 'DELETE' });
    // That naming answers late; the GPS sync tapped meanwhile is answered first.
    await flows.fault({ path: '/data/reverse-geocode-client', method: 'GET', delayMs: 2000, times: 1 });
    const { page, context } = await flows.home();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.2, longitude: 106.8167 });
    // Picks the lookup by the stored latitude, so that one for the GPS position is not mistaken
    // for it. Registered before the radar opens and starts it.
    const late = page.waitForResponse((r) => r.url().includes('reverse-geocode-client') && r.url().includes('latitude=-6.8851'));
    await featureCard(page, /Radar Sinyal/).click();
    const radar = await layerShown(page, 'Radar Sinyal');
    await radar.getByRole('button', { name: 'Sinkronkan GPS Konter' }).click();
    await expect.poll(async () => (await snackText(page)) ?? '').toMatch(/^📍 Radar sinyal disinkronkan ke: /);
    // Kept while the stored area's lookup should still be pending, to compare with the name shown
    // after that answer has come in.
    const synced = await radar.getByTestId('radar-area-name').textContent();
    await late;
    // Gives the page time to react to the late answer. Without it, the checks could pass before a
    // wrong overwrite happens.
    await frames(page, 5);
    // One update in total: the GPS sync's. A second would mean that the opening lookup also wrote
    // its older area to the profile.
    await expect.poll(async () => (await bodyOf('/update-profile')).length).toBe(1);
    expect((await bodyOf('/update-profile'))[0]).toMatchObject({ cityLatitude: -6.2, cityLongitude: 106.8167 });
    expect(await radar.getByTestId('radar-area-name').textContent()).toBe(synced);
  });
});
