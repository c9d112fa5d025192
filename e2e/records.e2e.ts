// Records against the sandbox: the history's three tabs, a sale's detail with the shop's own
// price, the receipt shared as a PNG file or, without a share sheet, copied; the thermal preview.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { demoSession, screenshot as saveShot, snackText, type Phone, type StoredSession } from './support/harness';
import { setupFlows } from './support/flows';
import { layer, layerShown, settled } from './support/layers';
import { TransactionModel } from '../src/models/history';
import { receiptFacts, receiptText } from '../src/screens/records/receipt.rules';
import { receiptSettingsFrom } from '../src/screens/records/transaction_detail_screen.rules';
import { BROKEN_DEPOSITS, EDGE_DEPOSITS, EDGE_HISTORY, EDGE_MUTATIONS } from './fixtures/records_edge';
import { bottomTab } from './support/home';

const flows = setupFlows();
let phone: Phone | null = null;
let session: StoredSession;

// The stored session and the direct API calls below use the same object, so the page and the
// expected values belong to the same reseller.
beforeEach(async () => {
  session = await demoSession(flows.h);
});

/** A screenshot once the overlays have come to rest. */
async function screenshot(page: Page, name: string) {
  // A shot taken while a sheet is still moving would differ from run to run.
  await settled(page);
  await saveShot(page, name);
}

/**
 * Matches on the modal's label, so the count of this locator also reveals a page that was opened
 * twice.
 */
const history = (page: Page) => page.locator('ion-modal[aria-label="Riwayat"]');
const detail = (page: Page) => page.locator('ion-modal[aria-label="Detail Transaksi"]');

/** The demo's sales as the app reads them, newest first. */
async function demoTransactions(): Promise<TransactionModel[]> {
  // The reseller is stored as JSON text inside the session. Its id goes into the query and the
  // session token into a header, so the test signs its request with the same session as the page.
  const reseller = JSON.parse(session.reseller_data) as { id: string; name: string };
  const res = await fetch(`${flows.h.url}/api/app/history?resellerId=${reseller.id}`, { headers: { 'x-session-token': session['unprotected:auth_token'] } });
  const body = (await res.json()) as { data: unknown[] };
  // Parsed with the app's own model, so tests compare the screen with the fields the app itself
  // works on. An error in that parsing would therefore show up on both sides and go unnoticed
  // here.
  return body.data.map((j) => TransactionModel.fromJson(j));
}

/**
 * The two hooks differ in when they run. `init` comes before the first navigation, early enough
 * for scripts that must be in place before the app starts. `beforeTap` comes once home has shown
 * its balance and before the history opens, which suits faults meant for the history's own
 * requests.
 */
async function openHistory(init?: (p: Phone) => Promise<void>, beforeTap?: () => Promise<unknown>): Promise<Page> {
  phone = await flows.phone({ storage: session });
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: flows.h.url });
  await init?.(phone);
  const page = phone.page;
  await page.goto('/');
  await page.getByTestId('home-balance').waitFor();
  await beforeTap?.();
  await bottomTab(page, 'Riwayat').click();
  await layerShown(page, 'Riwayat');
  return page;
}

async function openFirstSale(page: Page): Promise<TransactionModel> {
  // Looks up a sale in the data instead of naming a fixed one. It must have succeeded and carry a
  // real SN, since "-" stands for none. The explicit error below tells missing demo data apart
  // from a broken screen.
  const sale = (await demoTransactions()).find((t) => t.status === 'SUKSES' && t.sn !== '-');
  if (!sale) throw new Error('the demo has no successful sale');
  // A double tap opens one detail page.
  await history(page).getByTestId('history-card').filter({ hasText: sale.destination }).filter({ hasText: sale.productName }).first().dblclick();
  await layerShown(page, 'Detail Transaksi');
  expect(await detail(page).count()).toBe(1);
  // Handed back so that callers can work out prices, references and file names from the sale they
  // actually opened.
  return sale;
}

describe('history', () => {
  it('shows the three tabs from the sandbox and a ticket in full', async () => {
    const page = await openHistory();
    const sheet = history(page);
    const sales = await demoTransactions();
    await sheet.getByTestId('history-card').first().waitFor();
    // Every sale must have its card at once here. The much longer mutation list further down is
    // drawn in parts and needs another check.
    expect(await sheet.getByTestId('history-card').count()).toBe(sales.length);
    await screenshot(page, 'records-history-transactions');

    await sheet.getByRole('tab', { name: 'Deposit' }).click();
    const ticket = sheet.getByTestId('history-card').first();
    await ticket.waitFor();
    await screenshot(page, 'records-history-deposits');
    await ticket.click();
    const ticketSheet = layer(page, 'Detail Tiket Deposit');
    await ticketSheet.getByText('Total Yang Dibayar').waitFor();
    await screenshot(page, 'records-deposit-detail');
    await ticketSheet.getByRole('button', { name: 'Tutup' }).click();
    await ticketSheet.waitFor({ state: 'detached' });

    await sheet.getByRole('tab', { name: 'Mutasi' }).click();
    await sheet.getByText('Total Masuk').waitFor();
    // The heading counts the whole list, also the rows drawn only once scrolled to.
    const reseller = JSON.parse(session.reseller_data!) as { id: string };
    const answer = await fetch(`${flows.h.url}/api/app/mutations?resellerId=${reseller.id}`, { headers: { 'x-session-token': session['unprotected:auth_token']! } });
    const total = ((await answer.json()) as { data: unknown[] }).data.length;
    // Guards the test itself: with a short list all rows would be drawn from the start, and the
    // scroll check below would pass without testing anything.
    expect(total).toBeGreaterThan(30);
    // How many rows are drawn before scrolling depends on the layout, so the test asks for some
    // and leaves the number open.
    expect(await sheet.getByTestId('history-mutation').count()).toBeGreaterThan(0);
    expect(await sheet.getByText(`Menampilkan ${total} dari ${total} data`).isVisible()).toBe(true);
    await screenshot(page, 'records-history-mutations');
    // Scrolled to the end, the rest of the list is drawn.
    await sheet.locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // The rows are added as the list reaches its end, so the count is polled until it equals the
    // number the backend returned.
    await expect.poll(() => sheet.getByTestId('history-mutation').count()).toBe(total);
  });

  it('shows the empty state when the backend fails, and the refresh button loads it again', async () => {
    // Set before the app opens and good for one request. The first load of the mutations gets the
    // 500, and the reload by button gets the real answer.
    await flows.fault({ path: '/mutations', status: 500, times: 1 });
    const page = await openHistory();
    await history(page).getByRole('tab', { name: 'Mutasi' }).click();
    // A failed load shows the same text as a list without entries, so the refresh button is what
    // leads out of it.
    await history(page).getByText('Belum ada mutasi saldo').waitFor();
    await screenshot(page, 'records-history-empty');
    await history(page).getByRole('button', { name: 'Muat Ulang' }).click();
    await history(page).getByText('Total Masuk').waitFor();
  });

  it('keeps the newest answer when reloads overlap', async () => {
    const page = await openHistory();
    // The first load must be over before the fault is set. Otherwise that load would use up the
    // single faulty answer, and both reloads would be normal ones.
    await history(page).getByTestId('history-card').first().waitFor();
    // The first reload answers slowly with an empty list; the second answers at once.
    await flows.fault({ path: '/history', delayMs: 1500, status: 200, body: { success: true, data: [] }, times: 1 });
    // The listener is created before the tap, because a request sent straight after the tap could
    // otherwise be missed.
    const slow = page.waitForRequest((r) => r.url().includes('/api/app/history'));
    await history(page).getByRole('button', { name: 'Muat Ulang' }).click();
    // The first reload has to be on its way before the second tap, so that the delayed, empty
    // answer belongs to the older request.
    await slow;
    const fast = page.waitForResponse((r) => r.url().includes('/api/app/history'));
    await history(page).getByRole('button', { name: 'Muat Ulang' }).click();
    // The older answer is held back for 1500 ms, so the first response to arrive here is that of
    // the second reload.
    await fast;
    await history(page).getByTestId('history-card').first().waitFor();
    // Once the slow, older answer is in too, the list is still the newest one.
    await page.waitForResponse((r) => r.url().includes('/api/app/history'));
    // This text would appear if the late, empty answer had replaced the newer list.
    expect(await history(page).getByText('Belum ada riwayat transaksi').count()).toBe(0);
    expect(await history(page).getByTestId('history-card').count()).toBeGreaterThan(0);
  });
});

describe('transaction detail', () => {
  it('sets a selling price by chip and by hand, and copies the receipt when the browser cannot share', async () => {
    const page = await openHistory();
    const sale = await openFirstSale(page);
    const d = detail(page);
    const profit = d.getByTestId('detail-profit');
    // The detail opens with a selling price 2.000 above what the shop paid, and the price field
    // below has to agree with that profit.
    expect(await profit.innerText()).toBe('Laba: Rp 2.000');
    expect(await d.locator('#detail-price').inputValue()).toBe(String(sale.price + 2000));

    await d.getByRole('button', { name: '+Rp 5.000' }).click();
    // The chip sets the markup over the purchase price and does not add to the price in the field:
    // the profit goes from 2.000 to 5.000, not to 7.000.
    await expect.poll(() => profit.innerText()).toBe('Laba: Rp 5.000');
    // Text that is no whole rupiah stays as typed, is refused in red, and is never shared.
    await d.locator('#detail-price').fill('');
    // Typed key by key, so a field that filtered or reformatted the input on the way would be
    // caught by the next check.
    await d.locator('#detail-price').pressSequentially('25.000x');
    expect(await d.locator('#detail-price').inputValue()).toBe('25.000x');
    await d.getByRole('alert').getByText('Nominal tidak valid. Gunakan angka rupiah bulat, mis. 50.000').waitFor();
    // More than one button carries this name, and the last one is used. The tap must end in the
    // refusal and not in a receipt with an unreadable price.
    await d.getByRole('button', { name: 'Bagikan Struk' }).last().click();
    await expect.poll(() => snackText(page)).toBe('Nominal tidak valid. Gunakan angka rupiah bulat, mis. 50.000');
    await screenshot(page, 'records-detail-price-refused');
    // A pasted amount in Indonesian notation: the "Rp" is ignored, the dot separates thousands and
    // the ",00" adds nothing, which leaves 22175.
    await d.locator('#detail-price').fill('Rp 22.175,00');
    expect(await d.getByRole('alert').count()).toBe(0);
    const expectedProfit = 22175 - sale.price;
    // The minus sign goes before "Rp", so the absolute value is formatted apart from it. With a
    // purchase price of 23.000, for example, 22175 gives -825 and the text "Laba: -Rp 825".
    expect(await profit.innerText()).toBe(`Laba: ${expectedProfit < 0 ? '-' : ''}Rp ${Math.abs(expectedProfit).toLocaleString('id-ID')}`);
    // A price typed by hand belongs to none of the markup chips, so the one pressed earlier must
    // have been released.
    expect(await d.getByRole('button', { pressed: true }).count()).toBe(0);
    await screenshot(page, 'records-detail');

    // Headless Chromium here has no share sheet: the text goes to the clipboard, once for two taps.
    const share = d.getByRole('button', { name: 'Bagikan Struk' }).last();
    await share.dblclick();
    await expect.poll(() => snackText(page)).toBe('Teks struk telah disalin ke clipboard!');
    const reseller = JSON.parse(session.reseller_data) as { name: string };
    // The expected text comes from the app's own receipt functions, called with the typed price of
    // 22175 and no stored receipt settings. The check is therefore about which values reach the
    // clipboard, while the layout of the text is taken as given.
    const expected = receiptText(receiptFacts(sale, 22175, receiptSettingsFrom({ storeName: null, address: null, footer: null }, reseller.name), reseller.name));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    // The button must be usable again afterwards, or the receipt could be shared just once per
    // visit.
    expect(await share.isEnabled()).toBe(true);

    await d.getByRole('button', { name: 'Kembali' }).click();
    await d.waitFor({ state: 'detached' });
    expect(await history(page).isVisible()).toBe(true);
  });

  it('shares the receipt as a PNG file with its text, once for two quick taps', async () => {
    const page = await openHistory(async (p) => {
      // An init script runs before the page's own scripts, so the app finds these share functions
      // in place from its first line on.
      await p.context.addInitScript(() => {
        const shared: Array<{ name: string; type: string; size: number; head: number[]; text?: string; title?: string; base64: string }> = [];
        (window as unknown as { __shared: typeof shared }).__shared = shared;
        // Answers yes only when files are offered, which makes the app take the image route and
        // not a text-only one.
        navigator.canShare = (data?: ShareData) => Boolean(data?.files?.length);
        navigator.share = async (data?: ShareData) => {
          const file = data?.files?.[0];
          if (!file) return;
          // Share data with a live file cannot be inspected from the test process, so its facts
          // are copied into plain values. The image travels as a base64 string and is turned back
          // into bytes when it is written to disk.
          const bytes = new Uint8Array(await file.arrayBuffer());
          const base64 = btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
          shared.push({ name: file.name, type: file.type, size: file.size, head: [...bytes.slice(0, 4)], text: data?.text, title: data?.title, base64 });
        };
      });
    });
    const sale = await openFirstSale(page);
    // Two buttons can share this accessible name. The text filter keeps the one that shows the
    // words on its face.
    await detail(page).getByRole('button', { name: 'Bagikan Struk' }).filter({ hasText: 'Bagikan Struk' }).dblclick();
    const shared = () => page.evaluate(() => (window as unknown as { __shared: Array<Record<string, unknown>> }).__shared);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [file] = await shared();
    // The four bytes are the start of the PNG signature, so the content is checked and not just
    // the declared type. The name and the title fall back on the sale's id when it has no
    // transaction id.
    expect(file).toMatchObject({ name: `Struk_${sale.trxId || sale.id}.png`, type: 'image/png', head: [137, 80, 78, 71], title: `Struk Pembayaran ${sale.trxId || sale.id}` });
    // A lower bound on the size rules out an image that came out practically empty.
    expect(file!.size as number).toBeGreaterThan(5000);
    // Kept for a look at the image itself.
    mkdirSync(resolve(import.meta.dirname, '../test-results'), { recursive: true });
    writeFileSync(resolve(import.meta.dirname, '../test-results/records-receipt-image.png'), Buffer.from(String(file!.base64), 'base64'));
    expect(String(file!.text)).toContain(`No. Ref  : #${sale.trxId}`);
    await expect.poll(() => detail(page).getByRole('button', { name: 'Bagikan Struk' }).filter({ hasText: 'Bagikan Struk' }).isEnabled()).toBe(true);
    // A message here would mean that the app had also gone through the clipboard route, although
    // the share succeeded.
    expect(await snackText(page)).toBeNull();
  });

  it('ends quietly when the user cancels the share sheet', async () => {
    const page = await openHistory(async (p) => {
      await p.context.addInitScript(() => {
        navigator.canShare = () => true;
        // Browsers reject `share` with an AbortError when the user dismisses the sheet, so this
        // stands for a cancel and not for a technical failure.
        navigator.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
      });
    });
    await openFirstSale(page);
    // A known text is placed on the clipboard first. If it is still there at the end, the
    // cancelled share did not fall back on copying the receipt.
    await page.evaluate(() => navigator.clipboard.writeText('sebelumnya'));
    const share = detail(page).getByRole('button', { name: 'Bagikan Struk' }).filter({ hasText: 'Bagikan Struk' });
    await share.click();
    // Waits until the button shows its normal label again, which marks the end of the share. The
    // two checks after it would otherwise run too early to prove anything.
    await expect.poll(() => share.innerText()).toBe('Bagikan Struk');
    expect(await snackText(page)).toBeNull();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('sebelumnya');
  });

  it('asks the assistant about a pending sale and comes back to the detail', async () => {
    const page = await openHistory();
    const pending = (await demoTransactions()).find((t) => t.status === 'PENDING');
    if (!pending) throw new Error('the demo has no pending sale');
    // The destination alone could match several sales, so the status on the card narrows it down
    // to a pending one.
    await history(page).getByTestId('history-card').filter({ hasText: pending.destination }).filter({ hasText: 'PENDING' }).first().click();
    const d = await layerShown(page, 'Detail Transaksi');
    expect(await d.getByTestId('detail-title').innerText()).toBe('SEDANG DIPROSES');
    // Tapped twice on purpose: the count below allows a single assistant page, and one step back
    // must then land on the detail.
    await d.getByRole('button', { name: 'Tanya AI' }).dblclick();
    await layerShown(page, 'Asisten AI');
    expect(await page.locator('ion-modal[aria-label="Asisten AI"]').count()).toBe(1);
    await page.goBack();
    await layerShown(page, 'Detail Transaksi');
  });

  it('previews the 58 mm receipt and copies its text', async () => {
    const page = await openHistory();
    const sale = await openFirstSale(page);
    // Another double tap that must open one layer. With two previews stacked, closing the top one
    // would still leave the other in the way.
    await detail(page).getByRole('button', { name: 'Cetak Struk' }).dblclick();
    const preview = await layerShown(page, 'Preview Struk Thermal 58mm');
    expect(await page.locator('ion-modal[aria-label="Preview Struk Thermal 58mm"]').count()).toBe(1);
    expect(await preview.getByText(`#${sale.trxId}`).isVisible()).toBe(true);
    await screenshot(page, 'records-thermal-preview');
    await preview.getByRole('button', { name: 'Salin Teks' }).click();
    // Copying closes the preview without a further tap, and the message is then read on the page
    // beneath.
    await preview.waitFor({ state: 'detached' });
    await expect.poll(() => snackText(page)).toBe('Teks struk berhasil disalin! Siap ditempel ke WhatsApp/pesan.');
  });
});

/**
 * The plain way in, for tests that need neither clipboard permission nor hooks. It stops on home,
 * so the caller chooses where to go next.
 */
async function openHomePhone(): Promise<Page> {
  phone = await flows.phone({ storage: session });
  const page = phone.page;
  await page.goto('/');
  await page.getByTestId('home-balance').waitFor();
  return page;
}

/** From the deposit sheet's "Riwayat" link: the history as a sheet. */
async function openHistoryFromDeposit(): Promise<Page> {
  const page = await openHomePhone();
  await bottomTab(page, 'Deposit').click();
  const deposit = await layerShown(page, 'Deposit');
  await deposit.getByRole('button', { name: 'Riwayat' }).click();
  await layerShown(page, 'Riwayat');
  return page;
}

/** Profile → "Konfigurasi Struk & Printer". */
async function openPrinterSettings(page: Page) {
  await bottomTab(page, 'Profil').click();
  const profile = await layerShown(page, 'Profil');
  // Matched by pattern, so further text inside the button does not matter.
  await profile.getByRole('button', { name: /Konfigurasi Struk & Printer/ }).click();
  await layerShown(page, 'Pengaturan Struk');
}

describe('history as a sheet', () => {
  it('opens on the deposit tab and the detail of a sale opens over it and returns to it', async () => {
    const page = await openHistoryFromDeposit();
    // The same history can be a full page or a sheet. Both carry the same label, and this class
    // tells them apart.
    expect(await page.locator('ion-modal[aria-label="Riwayat"]').evaluate((m) => m.classList.contains('app-sheet'))).toBe(true);
    const sheet = history(page);
    expect(await sheet.getByRole('tab', { name: 'Deposit' }).getAttribute('aria-selected')).toBe('true');
    await sheet.getByTestId('history-card').first().waitFor();
    await screenshot(page, 'records-history-sheet');
    // The sheet opened on the deposits, and `openFirstSale` looks for a sale's card, so the tab
    // has to be changed first.
    await sheet.getByRole('tab', { name: 'Transaksi' }).click();
    await openFirstSale(page);
    await page.goBack();
    await detail(page).waitFor({ state: 'detached' });
    // The sheet must come back as it was left. If it were rebuilt on return, it would be on the
    // deposit tab it opens with.
    expect(await sheet.getByRole('tab', { name: 'Transaksi' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('printer settings', () => {
  it('starts from the defaults, saves, and shows the saved values after a reload', async () => {
    const page = await openHomePhone();
    await openPrinterSettings(page);
    const settings = page.locator('ion-modal[aria-label="Pengaturan Struk"]');
    const store = settings.locator('#printer-store');
    await store.waitFor();
    // With nothing saved yet, the store name is filled in from the reseller's own name.
    expect(await store.inputValue()).toBe('Konter Berkah Jaya');
    expect(await settings.locator('#printer-footer').inputValue()).toBe('TERIMA KASIH ATAS KUNJUNGAN ANDA\nSimpan struk ini sebagai bukti pembayaran sah.');
    await store.fill('Berkah Cell');
    // The spaces at both ends are there to be trimmed: after the reload the field must hold "Jl.
    // Dago 12" alone.
    await settings.locator('#printer-address').fill('  Jl. Dago 12  ');
    await settings.getByRole('button', { name: '+Rp 5.000' }).click();
    // Tapped before anything is saved. The name just typed has to appear on the test receipt, so
    // the test print works from the form and not from the stored settings.
    await settings.getByRole('button', { name: 'Uji Cetak' }).click();
    const test = page.locator('ion-modal[aria-label="Uji Coba Cetak Struk"]');
    await test.getByText('BERKAH CELL').waitFor();
    await screenshot(page, 'records-test-print');
    await test.getByRole('button', { name: 'Tutup' }).click();
    await test.waitFor({ state: 'detached' });
    await screenshot(page, 'records-printer-settings');
    await settings.getByRole('button', { name: 'Simpan Pengaturan Struk' }).click();
    await expect.poll(() => snackText(page)).toBe('Konfigurasi struk & printer berhasil disimpan!');

    // A reload throws away everything held in memory, so the values checked below can only come
    // from what was stored.
    await page.reload();
    await page.getByTestId('home-balance').waitFor();
    await openPrinterSettings(page);
    // Polled because the field can be on the page before the stored settings have been put into
    // it.
    await expect.poll(() => settings.locator('#printer-store').inputValue()).toBe('Berkah Cell');
    expect(await settings.locator('#printer-address').inputValue()).toBe('Jl. Dago 12');
    expect(await settings.getByRole('button', { name: '+Rp 5.000' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('awkward records', () => {
  it('shows tokens, statuses, QRIS tickets and ledger lines as they come', async () => {
    // The prepared answers are set as the `beforeTap` hook, after home has loaded and before the
    // history asks for its data.
    const page = await openHistory(undefined, async () => {
      await flows.fault({ path: '/history', status: 200, body: EDGE_HISTORY });
      await flows.fault({ path: '/deposit/history', status: 200, body: EDGE_DEPOSITS });
      await flows.fault({ path: '/mutations', status: 200, body: EDGE_MUTATIONS });
    });
    const sheet = history(page);
    const cards = sheet.getByTestId('history-card');
    await expect.poll(() => cards.count()).toBe(3);
    // SN boxes only where there is a real SN; a lower-case status is shown as it came, in red.
    expect(await cards.nth(0).getByText(/^SN: /).count()).toBe(1);
    expect(await cards.nth(1).getByText(/^SN: /).count()).toBe(0);
    // Statuses are compared by exact case: "sukses" is not "SUKSES" and is toned as failed. The
    // detail of this same card, opened further down, is titled "TRANSAKSI GAGAL" to match.
    expect(await cards.nth(2).locator('[data-tone="failed"]').innerText()).toBe('sukses');

    await cards.nth(0).click();
    const d = detail(page);
    await d.getByText('20 DIGIT TOKEN LISTRIK PLN').waitFor();
    // The twenty digits of the token are split into five groups of four, the way a buyer reads
    // them off and types them in.
    expect(await d.getByTestId('detail-token').innerText()).toBe('1234-5678-9012-3456-7890');
    expect(await d.getByTestId('detail-id').innerText()).toBe('cl9x0abc');
    await screenshot(page, 'records-detail-token');
    await d.getByRole('button', { name: 'Kembali' }).click();
    await d.waitFor({ state: 'detached' });

    await cards.nth(2).click();
    await d.getByText('TRANSAKSI GAGAL').waitFor();
    expect(await d.getByText('Cek manual').isVisible()).toBe(true);
    // The assistant is offered for the pending sale in the earlier test. A failed one must not
    // have the button at all, hence the count of zero.
    expect(await d.getByRole('button', { name: 'Tanya AI' }).count()).toBe(0);
    await d.getByRole('button', { name: 'Kembali' }).click();
    await d.waitFor({ state: 'detached' });

    await sheet.getByRole('tab', { name: 'Deposit' }).click();
    // The card is found by its ticket id, so the test does not depend on the order of the list.
    const qris = sheet.getByTestId('history-card').filter({ hasText: 'DEP-QRIS-BY-TYPE' });
    expect(await qris.getByText('QRIS Tiket').isVisible()).toBe(true);
    expect(await sheet.getByTestId('history-card').filter({ hasText: 'DEP-NO-TIME' }).getByText('REFUNDED').isVisible()).toBe(true);
    await qris.click();
    const ticket = layer(page, 'Detail Tiket Deposit');
    await ticket.getByText('Biaya Layanan Gateway').waitFor();
    expect(await ticket.getByText('Transfer BNI').isVisible()).toBe(true);
    expect(await ticket.getByText('+Rp 1.500').isVisible()).toBe(true);
    // This ticket has a gateway fee and no unique code. The row without a value must be left out,
    // not shown as zero.
    expect(await ticket.getByText('Kode Unik Transfer').count()).toBe(0);
    await ticket.getByRole('button', { name: 'Salin Total Yang Dibayar' }).click();
    // The message repeats the total in its formatted form, so a mix-up with another amount on the
    // ticket would be seen here.
    await expect.poll(() => snackText(page)).toBe('Rp 101.500 disalin ke clipboard');
    await ticket.getByRole('button', { name: 'Tutup' }).click();
    await ticket.waitFor({ state: 'detached' });

    await sheet.getByRole('tab', { name: 'Mutasi' }).click();
    await sheet.getByText('Total Masuk').waitFor();
    const values = await sheet.getByTestId('summary-value').allInnerTexts();
    // The first two figures are the money in and the money out. The 10.000 going out is the sum of
    // the two purchases listed below, 7.000 and 3.000.
    expect(values.slice(0, 2)).toEqual(['+Rp 120.000', '-Rp 10.000']);
    const titles = await sheet.getByTestId('mutation-title').allInnerTexts();
    expect(titles).toEqual(['Deposit Saldo Masuk', 'Deposit Masuk (-)', 'Trx #ABCDEFGH', 'Transaksi Pembelian']);
    const balances = await sheet.getByTestId('mutation-balance').allInnerTexts();
    // A line with a full record shows the sum that led to its balance, and each one starts where
    // the one before it ended: 20.000, then 13.000, then 10.000. The first line shows only its
    // balance.
    expect(balances).toEqual(['Saldo: 0', '0+20.000 = 20.000', '20.000-7.000 = 13.000', '13.000-3.000 = 10.000']);
    expect(await sheet.getByTestId('mutation-time').first().innerText()).toBe('2026-12-26 10:05');
  });

  it('shows an empty list, without crashing, when one element has a wrong-typed field', async () => {
    // A single bad element empties the whole list, so the deposits that could be read are not
    // shown either. What matters is that the tab still opens and shows its empty text.
    const page = await openHistory(undefined, () => flows.fault({ path: '/deposit/history', status: 200, body: BROKEN_DEPOSITS }));
    await history(page).getByRole('tab', { name: 'Deposit' }).click();
    await history(page).getByText('Belum ada riwayat deposit').waitFor();
  });
});
