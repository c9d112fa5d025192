// The downline network against the sandbox: the page, registering an agent, moving balance both
// ways, markups, one balance move at a time, a move whose answer never came, and the invite.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot, snackBars, snackText, snackVariant } from './support/harness';
import { setupFlows } from './support/flows';
import { answerAfterBooking, holdRequests, layer, layerBody, layerGone, layerShown } from './support/layers';

/**
 * The tests share this one fixture: home() hands out a page, fault() plans the answer for a
 * backend path, and requests() lists the calls made to a path so that a test can count them or
 * read their bodies.
 */
const flows = setupFlows();

/**
 * The titles by which the layer helpers find the page and three of its sheets. The markup sheet is
 * titled per agent, so it has no constant. The gestures tests spell out two of these titles
 * themselves, so a changed title has to change there too.
 */
const PAGE = 'Downline';
const TRANSFER = 'Transfer Saldo ke Downline';
const WITHDRAW = 'Tarik Saldo Downline (Model 1)';
const REGISTER = 'Daftarkan Agen Downline Baru';

/**
 * Walks from home through the profile to the downline page and resolves only once the list has an
 * agent in it. A test that expects an empty list cannot use this, because the last wait would time
 * out.
 */
async function openDownline(options: { grantClipboard?: boolean } = {}): Promise<Page> {
  const { page, context } = await flows.home();
  // Reading the clipboard from a script needs permission, and the grant covers only the app's own
  // origin. It must be in place before a test calls readText.
  if (options.grantClipboard) await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: flows.h.url });
  await page.getByText('Konter Berkah Jaya').waitFor();
  // Without exact, Playwright matches part of a name and ignores case, so a longer name containing
  // the word would match too.
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Profil', exact: true }).click();
  await layerShown(page, 'Profil');
  await layer(page, 'Profil').getByRole('button', { name: /Jaringan Downline Saya/ }).click();
  const downline = await layerShown(page, PAGE);
  await downline.getByRole('listitem').first().waitFor();
  return page;
}

/**
 * Builds a locator, not a snapshot: it is looked up again at each use, so it still finds the agent
 * after the list reloads. The name must match the whole aria-label, and it must not contain a
 * double quote, which would end the selector's string early.
 */
const card = (page: Page, name: string): Locator => layer(page, PAGE).locator(`li[aria-label="${name}"]`);
/**
 * Reads the balance once without waiting for a change, so a caller that expects a new value has to
 * poll it.
 */
const homeBalance = (page: Page) => page.getByTestId('home-balance').textContent();
const expectSnack = (page: Page, text: string) => expect.poll(() => snackText(page)).toBe(text);

/**
 * Opens the transfer or withdrawal sheet of one agent and fills it in, but leaves the submit tap
 * to the caller. The button's text also picks the sheet title and the amount label, because the
 * two sheets word them differently. The amount is typed as given, so invalid input can be tried
 * too.
 */
async function fillMove(page: Page, agent: string, button: 'Kirim Saldo' | 'Tarik Saldo', amount: string, pin = '123456') {
  await card(page, agent).getByRole('button', { name: button }).click();
  const sheet = await layerShown(page, button === 'Kirim Saldo' ? TRANSFER : WITHDRAW);
  await sheet.getByLabel(button === 'Kirim Saldo' ? 'Nominal Transfer (Rp)' : 'Nominal yang Ditarik (Rp)').fill(amount);
  // Only the start of the label is matched, so whatever follows it may differ between the two
  // sheets.
  await sheet.getByLabel(/^PIN Transaksi Anda/).fill(pin);
  return sheet;
}

describe('downline page', () => {
  it('shows the network, filters the list and copies the code and the link', async () => {
    const page = await openDownline({ grantClipboard: true });
    const dl = layer(page, PAGE);
    expect(await dl.getByTestId('downline-count').textContent()).toBe('4 Agen');
    await dl.getByText('Total Transaksi Jaringan: 232 trx').waitFor();
    expect(await card(page, 'Ayu Phone Dipatiukur').getByText('+Rp 100/trx').isVisible()).toBe(true);
    expect(await card(page, 'Cell Mandiri Cibiru').getByText('Rp 435.400').isVisible()).toBe(true);
    await screenshot(page, 'downline-page');

    // Upper case finds lower case; the summary keeps counting every agent.
    await dl.getByLabel('Cari agen').fill('CELL');
    // The match may sit anywhere in the name: CELL finds both Cell Mandiri Cibiru and Putra Jaya
    // Cell.
    await dl.getByText('Daftar Agen Binaan (2)').waitFor();
    expect(await dl.getByTestId('downline-count').textContent()).toBe('4 Agen');
    // None of the four agents has a digit in the name, so this single hit must come from another
    // field.
    await dl.getByLabel('Cari agen').fill('0895');
    await dl.getByText('Daftar Agen Binaan (1)').waitFor();
    await dl.getByLabel('Cari agen').fill('zzz');
    await dl.getByText('Tidak ada agen yang cocok dengan pencarian.').waitFor();
    await dl.getByRole('button', { name: 'Hapus pencarian' }).click();
    await dl.getByText('Daftar Agen Binaan (4)').waitFor();

    const code = await dl.getByTestId('referral-code').textContent();
    // The code is read from the page and only its shape is checked here. The same value is then
    // expected in the snack bar, on the clipboard and in the link.
    expect(code).toMatch(/^TRV\d+$/);
    await dl.getByRole('button', { name: 'Salin Kode' }).click();
    await expectSnack(page, `Kode referral ${code} disalin!`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await dl.getByRole('button', { name: 'Salin Link' }).click();
    await expectSnack(page, 'Link referral disalin!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://tarvisa.app/apk?ref=${code}`);
  });

  it('shows the empty card with its register button when the list cannot be loaded', async () => {
    // Planned before the app opens, so that even the first load of the list fails.
    await flows.fault({ path: '/downlines', status: 503 });
    const { page } = await flows.home();
    // The same walk as openDownline, repeated because that helper waits for a list item and none
    // appears here.
    await page.getByText('Konter Berkah Jaya').waitFor();
    await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Profil', exact: true }).click();
    await layer(page, 'Profil').getByRole('button', { name: /Jaringan Downline Saya/ }).click();
    const dl = await layerShown(page, PAGE);
    await dl.getByText('Belum Memiliki Agen Downline').waitFor();
    await screenshot(page, 'downline-empty');
    await dl.getByRole('button', { name: 'Daftarkan Agen Pertama' }).click();
    await layerShown(page, REGISTER);
  });

  it('reloads when the commission page opened from the summary closes', async () => {
    const page = await openDownline();
    await layer(page, PAGE).getByRole('button', { name: /Komisi Saya/ }).click();
    const komisi = await layerShown(page, 'Komisi');
    await komisi.getByTestId('commission-balance').waitFor();
    // Counted while the commission page is open and loaded, so the load made on opening the
    // downline page is already included and one more can only come from closing.
    const loads = (await flows.requests('/downlines', 'GET')).length;
    await komisi.getByRole('button', { name: 'Kembali' }).click();
    await layerGone(page, 'Komisi');
    await expect.poll(async () => (await flows.requests('/downlines', 'GET')).length).toBe(loads + 1);
  });

  it('shares the invite text to WhatsApp web when the picture cannot be shared', async () => {
    const page = await openDownline();
    // Headless Chromium has no share sheet for files; record what is handed to other apps. A
    // browser hands back a window for any link, whether or not an app took it.
    await page.evaluate(() => {
      // The list lives on the page's window because evaluate runs in the browser and cannot reach
      // variables of the test. A reload would drop both the list and the replaced window.open.
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (url) => {
        w.opened.push(String(url));
        return {} as Window;
      };
    });
    await layer(page, PAGE).getByRole('button', { name: 'Bagikan ke WhatsApp >' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length)).toBe(1);
    const [web] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    const code = await layer(page, PAGE).getByTestId('referral-code').textContent();
    expect(web).toMatch(/^https:\/\/wa\.me\/\?text=Mau%20merasakan/);
    // The prefix was matched just above, so cutting by its length leaves only the encoded text.
    // Decoding turns the encoded line break back into a real one, which the next check looks for.
    const text = decodeURIComponent(web!.slice('https://wa.me/?text='.length));
    expect(text).toContain(`Download & Daftar: https://tarvisa.app/apk?ref=${code}\nKode Referral: ${code}`);
  });
});

describe('downline sheets', () => {
  it('registers an agent: checks the form, keeps the fields on a refusal, then adds it to the list', async () => {
    const page = await openDownline();
    await layer(page, PAGE).getByRole('button', { name: 'Daftarkan', exact: true }).click();
    const sheet = await layerShown(page, REGISTER);
    await sheet.getByLabel('Nama Lengkap / Nama Toko Agen').fill('Konter Sinar Baru');
    await sheet.getByLabel('Nomor WhatsApp Agen').fill('082216543210');
    await sheet.getByLabel('PIN Transaksi Anda (Otorisasi Pendaftaran)').fill('123456');
    // This chip is where the markup of 100 in the request below comes from.
    await sheet.getByRole('button', { name: '+Rp 100' }).click();
    const submit = sheet.getByRole('button', { name: 'Daftarkan Agen Sekarang' });
    // The agent's PIN sheet takes six digits: anything else could sign in but never sell.
    for (const firstPin of ['123', '4321', '1234ab']) {
      await sheet.getByLabel('Buat PIN Awal Agen Downline (6 Digit)').fill(firstPin);
      await submit.click();
      await expectSnack(page, 'Semua bidang wajib diisi (PIN downline 6 digit)');
    }
    // The same message is expected three times in a row, so it is this count that shows no attempt
    // was sent.
    expect(await flows.requests('/downlines/register')).toHaveLength(0);

    // A number already in use: the backend's message, and every field kept.
    await sheet.getByLabel('Buat PIN Awal Agen Downline (6 Digit)').fill('432109');
    await screenshot(page, 'downline-register');
    await submit.click();
    await expect.poll(() => snackText(page)).toMatch(/sudah terdaftar/);
    expect(await sheet.getByLabel('Nama Lengkap / Nama Toko Agen').inputValue()).toBe('Konter Sinar Baru');
    expect(await sheet.getByLabel('Buat PIN Awal Agen Downline (6 Digit)').inputValue()).toBe('432109');
    // The button must come back after a refusal, because the same sheet is submitted again below.
    expect(await submit.isEnabled()).toBe(true);

    // The spaces around the number are deliberate: the request checked below must carry it without
    // them.
    await sheet.getByLabel('Nomor WhatsApp Agen').fill(' 081399887766 ');
    await submit.click();
    await layerGone(page, REGISTER);
    await card(page, 'Konter Sinar Baru').getByText('+Rp 100/trx').waitFor();
    expect(await layer(page, PAGE).getByTestId('downline-count').textContent()).toBe('5 Agen');
    // Index 1 is the second request, since index 0 is the one refused for its number. The whole
    // body is compared, so an extra field would fail as well.
    expect((await flows.requests('/downlines/register')).map((r) => r.body.json)[1]).toEqual({
      uplineId: expect.any(String),
      name: 'Konter Sinar Baru',
      phone: '081399887766',
      markup: 100,
      pin: '123456',
      downlinePin: '432109',
    });
  });

  it('sends balance to an agent and pulls some back: both balances change', async () => {
    const page = await openDownline();
    const before = await homeBalance(page);
    // One rupiah below the minimum of 1.000, with a filled PIN, so only the amount can be the
    // reason for the refusal.
    const sheet = await fillMove(page, 'Barokah Pulsa Ujungberung', 'Kirim Saldo', '999');
    // The quick chip follows the typed amount.
    expect(await sheet.getByRole('button', { name: 'Rp 50.000' }).getAttribute('aria-pressed')).toBe('false');
    await sheet.getByRole('button', { name: 'Kirim Saldo Sekarang' }).click();
    await expectSnack(page, 'Nominal minimal Rp 1.000 dan PIN wajib diisi');
    // The snack bar floats above the sheet, leaving its button free for the next tap.
    const sheetTop = (await layerBody(page, TRANSFER).boundingBox())!.y;
    // The visible box of the snack bar is inside its shadow root, so it is measured there.
    // Vertical positions grow downwards, so a bottom edge at or above the sheet's top means no
    // overlap. Polling lets the snack bar reach its final place.
    await expect
      .poll(() => snackBars(page).last().evaluate((t) => t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom))
      .toBeLessThanOrEqual(sheetTop);
    await sheet.getByRole('button', { name: 'Rp 50.000' }).click();
    // The chip is labelled with a thousands dot but fills the field with plain digits.
    expect(await sheet.getByLabel('Nominal Transfer (Rp)').inputValue()).toBe('50000');
    await screenshot(page, 'downline-transfer');
    await sheet.getByRole('button', { name: 'Kirim Saldo Sekarang' }).click();
    await layerGone(page, TRANSFER);
    await card(page, 'Barokah Pulsa Ujungberung').getByText('Rp 50.000').waitFor();
    // The card and the home balance need not update together. Waiting for the change here keeps
    // the next line from recording the old balance.
    await expect.poll(() => homeBalance(page)).not.toBe(before);
    const afterTransfer = await homeBalance(page);

    // 60.000 is more than the 50.000 the agent now holds. The message must name the new balance,
    // so the sheet has to work with the reloaded figure.
    const pull = await fillMove(page, 'Barokah Pulsa Ujungberung', 'Tarik Saldo', '60000');
    await pull.getByRole('button', { name: 'Tarik Saldo Sekarang' }).click();
    await expectSnack(page, 'Nominal melebihi saldo downline (Rp 50.000)');
    await pull.getByLabel('Nominal yang Ditarik (Rp)').fill('20000');
    await screenshot(page, 'downline-withdraw');
    await pull.getByRole('button', { name: 'Tarik Saldo Sekarang' }).click();
    await layerGone(page, WITHDRAW);
    await card(page, 'Barokah Pulsa Ujungberung').getByText('Rp 30.000').waitFor();
    await expect.poll(() => homeBalance(page)).not.toBe(afterTransfer);

    // Drops everything but the digits, so "Rp 213.750" becomes 213750. That works because amounts
    // are whole rupiah with dots only between thousands. Missing text becomes 0.
    const digits = (s: string | null) => Number((s ?? '').replace(/\D/g, ''));
    expect(digits(afterTransfer)).toBe(digits(before) - 50_000);
    // 50.000 went out and 20.000 came back, so the upline ends 30.000 lower, the same amount the
    // agent's card shows.
    expect(digits(await homeBalance(page))).toBe(digits(before) - 30_000);
    // A single entry also shows that the attempt with 999 was never sent. Withdrawals go to a path
    // of their own and do not appear here.
    expect((await flows.requests('/downlines/transfer-balance')).map((r) => r.body.json)).toEqual([
      { uplineId: expect.any(String), downlineId: 'rsl_0a1b2c3d4e', amount: 50000, pin: '123456' },
    ]);
  });

  it('reads the amount as whole rupiah written the Indonesian way, and refuses a fraction in red', async () => {
    const page = await openDownline();
    // One digit after the dot cannot be a thousands group, so this is a fraction. Simply dropping
    // the dot would turn it into 10005.
    const sheet = await fillMove(page, 'Barokah Pulsa Ujungberung', 'Kirim Saldo', '1000.5');
    await sheet.getByRole('button', { name: 'Kirim Saldo Sekarang' }).click();
    await expectSnack(page, 'Nominal tidak valid. Gunakan angka rupiah bulat, mis. 50.000');
    expect(await snackVariant(page)).toBe('error');
    expect(await flows.requests('/downlines/transfer-balance')).toEqual([]);
    await sheet.getByLabel('Nominal Transfer (Rp)').fill('25.000');
    await sheet.getByRole('button', { name: 'Kirim Saldo Sekarang' }).click();
    await layerGone(page, TRANSFER);
    await card(page, 'Barokah Pulsa Ujungberung').getByText('Rp 25.000').waitFor();
    // The dot in 25.000 separates thousands, so 25000 must be sent and not 25. A single entry
    // again shows that the refused amount never left the app.
    expect((await flows.requests('/downlines/transfer-balance')).map((r) => (r.body.json as { amount: number }).amount)).toEqual([25000]);
  });

  it('shows a refused withdrawal in red and keeps the sheet ready', async () => {
    const page = await openDownline();
    // More than this upline ever sent down: the backend refuses it.
    const sheet = await fillMove(page, 'Cell Mandiri Cibiru', 'Tarik Saldo', '400000');
    await sheet.getByRole('button', { name: 'Tarik Saldo Sekarang' }).click();
    await expect.poll(() => snackText(page)).toMatch(/^Penarikan maksimal Rp 300\.000/);
    expect(await sheet.getByLabel('Nominal yang Ditarik (Rp)').inputValue()).toBe('400000');
    expect(await sheet.getByRole('button', { name: 'Tarik Saldo Sekarang' }).isEnabled()).toBe(true);
  });

  it('sets a markup', async () => {
    const page = await openDownline();
    await card(page, 'Ayu Phone Dipatiukur')
      .getByRole('button', { name: 'Ubah Markup' })
      .evaluate((el) => {
        // Both clicks run in one script in the page. Two Playwright clicks would each wait for the
        // button to be ready, and the second could come too late to test a double tap.
        (el as HTMLButtonElement).click();
        (el as HTMLButtonElement).click();
      });
    const sheet = await layerShown(page, 'Atur Markup Ayu Phone Dipatiukur');
    // A double tap opens one sheet.
    expect(await page.locator('ion-modal[aria-label="Atur Markup Ayu Phone Dipatiukur"]').count()).toBe(1);
    // The sheet opens with the agent's current markup chosen, the +Rp 100 shown on the card.
    expect(await sheet.getByRole('button', { name: '+Rp 100' }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: '+Rp 200' }).click();
    await screenshot(page, 'downline-markup');
    await sheet.getByRole('button', { name: 'Simpan Markup Baru' }).click();
    await layerGone(page, 'Atur Markup Ayu Phone Dipatiukur');
    await card(page, 'Ayu Phone Dipatiukur').getByText('+Rp 200/trx').waitFor();
    expect((await flows.requests('/downlines/rsl_e5a6b7c8d9/markup')).map((r) => r.body.json)).toEqual([
      { uplineId: expect.any(String), markup: 200 },
    ]);
  });

  it('sends one transfer for a double tap and for a sheet reopened while it runs', async () => {
    const page = await openDownline();
    // Held before the first tap, so the transfer is still running during everything up to the
    // release.
    const held = await holdRequests(page, '/downlines/transfer-balance');
    const sheet = await fillMove(page, 'Putra Jaya Cell', 'Kirim Saldo', '25000');
    await sheet.getByRole('button', { name: 'Kirim Saldo Sekarang' }).evaluate((el) => {
      (el as HTMLButtonElement).click();
      (el as HTMLButtonElement).click();
    });
    // Without this wait the sheet could be closed before the request went out, and the later taps
    // would not overlap with it.
    await held.arrived(1);
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await layerGone(page, TRANSFER);
    // The same agent and amount as the transfer still running: closing the sheet must not make the
    // app forget that one is out.
    const again = await fillMove(page, 'Putra Jaya Cell', 'Kirim Saldo', '25000');
    await again.getByRole('button', { name: 'Kirim Saldo Sekarang' }).click();
    await again.getByRole('button', { name: 'Tutup' }).click();
    await layerGone(page, TRANSFER);
    // Nor may a withdrawal start while the transfer is out.
    const pull = await fillMove(page, 'Putra Jaya Cell', 'Tarik Saldo', '10000');
    await pull.getByRole('button', { name: 'Tarik Saldo Sekarang' }).click();
    await held.release();
    // 213.750 is the starting balance of 188.750 plus 25.000 once. A second transfer would have
    // made it 238.750, and the withdrawal would have taken 10.000 off.
    await card(page, 'Putra Jaya Cell').getByText('Rp 213.750').waitFor();
    expect(await flows.requests('/downlines/transfer-balance')).toHaveLength(1);
    expect(await flows.requests('/downlines/withdraw-balance')).toHaveLength(0);
  });

  // Each row gives the words for the test's title and a function that spoils the answer. The first
  // row aborts the request in the browser as a reset connection, so the app sees no response at
  // all. In both cases the app has to claim neither success nor failure.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['without an answer', (page) => page.route('**/api/app/downlines/transfer-balance', (route) => void route.abort('connectionreset'))],
    ['answered by a gateway page', (page) => answerAfterBooking(page, '/downlines/transfer-balance')],
  ])('says a transfer %s has an unknown outcome, closes the sheet and reloads', async (_label, arrange) => {
    const page = await openDownline();
    // Set up after the page has loaded but before the submit tap, so that only the transfer is
    // affected.
    await arrange(page);
    const sheet = await fillMove(page, 'Putra Jaya Cell', 'Kirim Saldo', '25000');
    const loads = (await flows.requests('/downlines', 'GET')).length;
    await sheet.getByRole('button', { name: 'Kirim Saldo Sekarang' }).click();
    await layerGone(page, TRANSFER);
    await expect.poll(() => snackText(page)).toMatch(/^Status transaksi belum diketahui/);
    // At least one new load is enough: the refreshed list is how the user can see whether the
    // balance moved.
    await expect.poll(async () => (await flows.requests('/downlines', 'GET')).length).toBeGreaterThan(loads);
  });
});
