// Selling, from the home tiles to the result sheet, against the sandbox.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_PIN,
  demoSession,
  openPhone,
  sandboxControl,
  screenshot,
  snackText,
  startHarness,
  type Harness,
  type Phone,
} from './support/harness';

const DEMO_ID = 'rsl_4b8e0d6c15';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());
beforeEach(async () => {
  await sandboxControl(h, 'reset', { method: 'POST', body: {} });
});

interface Recorded {
  method: string;
  path: string;
  body: { raw: string | null };
}

async function requests(path: string, method = 'POST'): Promise<Recorded[]> {
  const answer = (await sandboxControl(h, 'requests')) as Recorded[] | { requests: Recorded[] };
  const list = Array.isArray(answer) ? answer : answer.requests;
  return list.filter((r) => r.path === `/api/app${path}` && r.method === method);
}

const orderBody = (productCode: string, destination: string, pin = DEMO_PIN) =>
  JSON.stringify({ resellerId: DEMO_ID, productCode, destination, pin });

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

/** A phone on the home page; `clock` installs the page clock before the app starts. */
async function home(options: { clock?: boolean } = {}): Promise<Phone> {
  const phone = await openPhone(h, { storage: await demoSession(h) });
  if (options.clock) await phone.context.clock.install();
  await phone.page.goto('/');
  await expect.poll(() => phone.page.getByText('Konter Berkah Jaya').first().isVisible()).toBe(true);
  return phone;
}

async function openTile(page: Page, tile: string, title: string) {
  await page.getByText(tile, { exact: true }).first().click();
  await expect.poll(() => page.locator('ion-title', { hasText: title }).isVisible()).toBe(true);
  await expect.poll(() => page.locator('.order-body').isVisible()).toBe(true);
}

async function typeDestination(page: Page, text: string) {
  const field = page.locator('.order-dest-input');
  await field.fill('');
  await field.pressSequentially(text);
}

async function enterPin(page: Page, pin = DEMO_PIN) {
  const field = page.getByLabel('PIN Transaksi', { exact: true });
  await field.waitFor({ state: 'attached' });
  await expect.poll(() => visible(page, 'Masukkan PIN Transaksi')).toBe(true);
  await field.pressSequentially(pin);
}

/** Taps a product, confirms, enters the PIN. */
async function buy(page: Page, productName: string, pin = DEMO_PIN) {
  await page.getByText(productName, { exact: true }).first().click();
  await expect.poll(() => visible(page, 'Konfirmasi Pembelian')).toBe(true);
  await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
  await enterPin(page, pin);
}

async function waitForResult(page: Page, title: string) {
  await expect.poll(() => visible(page, title), { timeout: 15_000 }).toBe(true);
  // Let the entrance animations finish before looking.
  await page.waitForTimeout(1200);
}

const orderPageShown = (page: Page) => page.locator('.order-body').isVisible();

describe('a sale from home to the result', () => {
  it('succeeds, refreshes home, and "Kembali ke Beranda" closes the order page', async () => {
    const { page, context } = await home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    // Dashes and spaces are cleaned; the fourth digit picks the operator.
    await typeDestination(page, ' 0812-3456 7890');
    await expect.poll(() => page.locator('.order-operator-logo[alt="telkomsel"]').isVisible()).toBe(true);
    await screenshot(page, 'selling-order-page');
    const profileBefore = (await requests('/profile', 'GET')).length;

    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
    await expect.poll(() => visible(page, 'Konfirmasi Pembelian')).toBe(true);
    expect(await visible(page, '081234567890')).toBe(true);
    await screenshot(page, 'selling-confirm');
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    await expect.poll(() => visible(page, 'Masukkan PIN Transaksi')).toBe(true);
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('123');
    await screenshot(page, 'selling-pin-sheet');
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('456');

    await waitForResult(page, 'TRANSAKSI BERHASIL');
    await screenshot(page, 'selling-result-success');
    expect((await requests('/order')).map((r) => r.body.raw)).toEqual([orderBody('TSEL10', '081234567890')]);
    expect(await page.getByRole('button', { name: 'Cetak 58mm' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Kirim WA' }).isVisible()).toBe(true);
    await expect.poll(async () => (await requests('/profile', 'GET')).length).toBeGreaterThan(profileBefore);

    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await expect.poll(() => orderPageShown(page)).toBe(false);
    expect(await page.getByText('Konter Berkah Jaya').first().isVisible()).toBe(true);
    await context.close();
  });

  it('prints through the detail page and shares the text receipt', async () => {
    const { page, context } = await home();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTile(page, 'Token PLN', 'Token Listrik PLN');
    await typeDestination(page, '14234567890');
    await buy(page, 'TOKEN PLN 20.000');
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    const trxId = (await page.locator('.status-row', { hasText: 'ID Transaksi' }).locator('.status-row-value').innerText()).trim();
    // A token SN gets the large block, its first part on top.
    expect(await page.getByText('Serial Number (SN) / Token').isVisible()).toBe(true);
    await screenshot(page, 'selling-result-token');

    await page.getByRole('button', { name: 'Cetak 58mm' }).click();
    await expect.poll(() => page.locator('ion-title', { hasText: 'Detail Transaksi' }).isVisible()).toBe(true);
    const detail = JSON.parse(await page.getByTestId('detail-trx').textContent() ?? '{}') as Record<string, unknown>;
    expect(detail).toMatchObject({ trxId, id: trxId, productName: 'TOKEN PLN 20.000', category: 'PLN', destination: '14234567890', price: 20575, status: 'SUKSES' });
    expect(detail.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    await page.locator('ion-modal').last().getByRole('button', { name: 'Kembali' }).click();
    // The result sheet stays under the detail page.
    await expect.poll(() => page.locator('ion-title', { hasText: 'Detail Transaksi' }).count()).toBe(0);
    expect(await visible(page, 'TRANSAKSI BERHASIL')).toBe(true);

    // This browser has no share sheet: the receipt is copied instead.
    await page.getByRole('button', { name: 'Kirim WA' }).click();
    await expect
      .poll(() => snackText(page))
      .toBe('Struk disalin ke clipboard, tempel di WhatsApp');
    const receipt = await page.evaluate(() => navigator.clipboard.readText());
    const lines = receipt.split('\n');
    expect(lines).toHaveLength(11);
    expect(lines.slice(0, 8)).toEqual([
      'STRUK TRANSAKSI KONTER BERKAH JAYA',
      '-'.repeat(32),
      `TrxID  : ${trxId}`,
      'Produk : TOKEN PLN 20.000',
      'Tujuan : 14234567890',
      'Harga  : Rp 20.575',
      'Status : SUKSES',
      'SN/Token:',
    ]);
    expect(lines[8]).toMatch(/^\d{4}-\d{4}-\d{4}-\d{4}-\d{4}\//);
    expect(lines.slice(9)).toEqual(['-'.repeat(32), 'Terima kasih!']);
    await context.close();
  });

  it('shows a reply it cannot read as queued, without refresh, print or share', async () => {
    const { page, context } = await home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, '081234567890');
    await sandboxControl(h, 'fault', {
      body: { path: '/order', method: 'POST', times: 1, status: 200, body: { success: true, data: { status: 'SUKSES', sellingPrice: '10475' } } },
    });
    const profileBefore = (await requests('/profile', 'GET')).length;
    await buy(page, 'TELKOMSEL 10.000');
    await waitForResult(page, 'TRANSAKSI PENDING');
    expect(await page.getByRole('button', { name: 'Cetak 58mm' }).count()).toBe(0);
    expect(await page.locator('.status-row', { hasText: 'ID Transaksi' }).textContent()).toMatch(/ZV-\d{6}/);
    expect((await requests('/profile', 'GET')).length).toBe(profileBefore);
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await expect.poll(() => visible(page, 'TRANSAKSI PENDING')).toBe(false);
    expect(await orderPageShown(page)).toBe(true);
    await context.close();
  });

  it('shows a pending sale and keeps the order page open', async () => {
    const { page, context } = await home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, '081234561111');
    // A supplier that takes a moment, to see the countdown.
    await sandboxControl(h, 'fault', { body: { path: '/order', method: 'POST', delayMs: 3000, times: 1 } });
    await buy(page, 'TELKOMSEL 10.000');
    await expect.poll(() => visible(page, 'Memproses ke Suplier...')).toBe(true);
    await page.waitForTimeout(1600);
    await screenshot(page, 'selling-processing');
    await waitForResult(page, 'TRANSAKSI PENDING');
    await screenshot(page, 'selling-result-pending');
    expect(await page.getByRole('button', { name: 'Kirim WA' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await expect.poll(() => visible(page, 'TRANSAKSI PENDING')).toBe(false);
    expect(await orderPageShown(page)).toBe(true);
    await context.close();
  });

  it('shows a refused sale with the backend message and keeps the order page open', async () => {
    const { page, context } = await home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, '081234560000');
    const profileBefore = (await requests('/profile', 'GET')).length;
    await buy(page, 'TELKOMSEL 10.000');
    await waitForResult(page, 'TRANSAKSI GAGAL');
    await screenshot(page, 'selling-result-failure');
    expect(await visible(page, 'Nomor tujuan tidak terdaftar di operator / salah nomor.')).toBe(true);
    expect((await requests('/order')).map((r) => r.body.raw)).toEqual([orderBody('TSEL10', '081234560000')]);
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await expect.poll(() => visible(page, 'TRANSAKSI GAGAL')).toBe(false);
    expect(await orderPageShown(page)).toBe(true);
    // No balance refresh after a known failure.
    expect((await requests('/profile', 'GET')).length).toBe(profileBefore);
    await context.close();
  });

  it('shows an order that timed out as pending, refreshes the balance and keeps the page open', async () => {
    const { page, context } = await home({ clock: true });
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    // This number makes the sandbox hold its answer past the app's 25 s limit.
    await typeDestination(page, '081234569999');
    const profileBefore = (await requests('/profile', 'GET')).length;
    await buy(page, 'TELKOMSEL 10.000');
    await expect.poll(() => visible(page, 'Memproses ke Suplier...')).toBe(true);
    // The countdown rests at 1 s while the request runs on to its 25 s limit.
    await context.clock.runFor(14_000);
    await expect.poll(() => visible(page, 'Menunggu konfirmasi suplier (1 detik)')).toBe(true);
    expect(await visible(page, '1s')).toBe(true);
    await context.clock.fastForward(11_500);
    await waitForResult(page, 'TRANSAKSI PENDING');
    await screenshot(page, 'selling-result-timeout');
    expect(
      await visible(page, 'Status transaksi belum diketahui. Cek Riwayat sebelum mengulang transaksi. (Waktu tunggu habis (25 detik))'),
    ).toBe(true);
    expect((await requests('/order')).map((r) => r.body.raw)).toEqual([orderBody('TSEL10', '081234569999')]);
    await expect.poll(async () => (await requests('/profile', 'GET')).length).toBeGreaterThan(profileBefore);
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await expect.poll(() => visible(page, 'TRANSAKSI PENDING')).toBe(false);
    expect(await orderPageShown(page)).toBe(true);
    await context.close();
  });

  it('reads a reply that carries its status only at the top level', async () => {
    const { page, context } = await home();
    await openTile(page, 'Token PLN', 'Token Listrik PLN');
    await typeDestination(page, '14234562222');
    await buy(page, 'TOKEN PLN 20.000');
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    // The sheet reads ids from `data` only, so it makes one up here.
    expect(await page.locator('.status-row', { hasText: 'ID Transaksi' }).textContent()).toMatch(/ZV-\d{6}/);
    expect(await page.getByText('Serial Number (SN) / Token').isVisible()).toBe(false);
    await context.close();
  });
});

describe('telco views', () => {
  it('splits the brand into segments, searches data packages and opens or closes every group', async () => {
    const { page, context } = await home();
    await openTile(page, 'Paket Data', 'Pulsa & Paket Data');
    await typeDestination(page, '081234567890');
    await page.getByRole('tab', { name: /Paket Data/ }).click();
    const groups = page.locator('.order-group');
    await expect.poll(() => groups.count()).toBeGreaterThan(2);
    // The airtime segment was shown first, so the data groups start closed.
    expect(await page.locator('.order-group.is-open').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'by.U', exact: true }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Buka Semua' }).click();
    // Groups below a long open one join as its cards do, so count the groups on the page.
    await expect.poll(() => page.locator('.order-group:not(.is-open)').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Tutup Semua' }).isVisible()).toBe(true);
    await page.locator('.order-group-head').first().click();
    await expect.poll(() => page.getByRole('button', { name: 'Buka Semua' }).isVisible()).toBe(true);

    await page.getByLabel('Cari paket').fill('25gb');
    await expect.poll(() => page.locator('.order-data-card').count()).toBe(2);
    // While searching every group is open, so the toggle offers to close.
    expect(await page.getByRole('button', { name: 'Tutup Semua' }).isVisible()).toBe(true);
    expect(await page.locator('.telco-bar').innerText()).toContain('2 Paket Siap Transaksi (2 Varian)');
    await screenshot(page, 'selling-telco-data');

    // The search text and the chip stay while switching segments.
    await page.getByRole('tab', { name: /Paket Nelpon/ }).click();
    await expect.poll(() => page.getByText('TELPON & SMS', { exact: true }).isVisible()).toBe(true);
    await page.getByRole('tab', { name: /Paket Data/ }).click();
    expect(await page.getByLabel('Cari paket').inputValue()).toBe('25gb');

    // Another operator's number switches the brand and hides the by.U chip.
    await typeDestination(page, '081712345678');
    await expect.poll(() => page.getByRole('button', { name: 'by.U', exact: true }).count()).toBe(0);
    await context.close();
  });
});

describe('one order at a time', () => {
  it('a double tap on the product, "Lanjutkan Beli" and the PIN sends one order', async () => {
    const { page, context } = await home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, '081234567890');
    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().dblclick();
    await expect.poll(() => visible(page, 'Konfirmasi Pembelian')).toBe(true);
    expect(await page.getByText('Konfirmasi Pembelian', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).dblclick();
    await enterPin(page);
    // A second PIN typed straight after the first is not handed back.
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('654321').catch(() => {});
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    expect((await requests('/order')).map((r) => r.body.raw)).toEqual([orderBody('TSEL10', '081234567890')]);
    expect(await page.getByText('Masukkan PIN Transaksi', { exact: true }).count()).toBe(0);
    await context.close();
  });
});

describe('PIN sheet', () => {
  async function toPin(page: Page) {
    await openTile(page, 'Token PLN', 'Token Listrik PLN');
    await typeDestination(page, '14234567890');
    await page.getByText('TOKEN PLN 20.000', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    await expect.poll(() => visible(page, 'Masukkan PIN Transaksi')).toBe(true);
  }

  it('submits by itself on the sixth digit only', async () => {
    const { page, context } = await home();
    await toPin(page);
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('12345');
    await page.waitForTimeout(400);
    expect(await page.locator('.pin-dot-filled').count()).toBe(5);
    expect(await visible(page, 'Memproses ke Suplier...')).toBe(false);
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('6');
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    expect((await requests('/order')).map((r) => r.body.raw)).toEqual([orderBody('PLN20', '14234567890')]);
    await context.close();
  });

  it('pastes digits from the clipboard, and says so when there are none', async () => {
    const { page, context } = await home();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await toPin(page);
    await page.evaluate(() => navigator.clipboard.writeText('PIN saya: -'));
    await page.getByRole('button', { name: 'Tempel PIN' }).click();
    await expect.poll(() => visible(page, 'Clipboard tidak berisi angka PIN')).toBe(true);
    // Typing clears the message.
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('9');
    await expect.poll(() => visible(page, 'Clipboard tidak berisi angka PIN')).toBe(false);
    await page.evaluate(() => navigator.clipboard.writeText('12-34 56 78'));
    await page.getByRole('button', { name: 'Tempel PIN' }).click();
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    expect((await requests('/order')).map((r) => r.body.raw)).toEqual([orderBody('PLN20', '14234567890', '123456')]);
    await context.close();
  });

  it('closed without a PIN sends nothing', async () => {
    const { page, context } = await home();
    await toPin(page);
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('12');
    // A tap outside counts once the sheet has finished rising.
    await page.waitForFunction(() => {
      const backdrop = document.querySelector('ion-modal.pin-sheet')?.shadowRoot?.querySelector('ion-backdrop');
      return backdrop !== null && backdrop !== undefined && getComputedStyle(backdrop).pointerEvents === 'auto';
    });
    await page.mouse.click(200, 60);
    await expect.poll(() => visible(page, 'Masukkan PIN Transaksi')).toBe(false);
    expect(await visible(page, 'Memproses ke Suplier...')).toBe(false);
    expect(await requests('/order')).toEqual([]);
    // The flow is over: the next tap starts a new one.
    await page.getByText('TOKEN PLN 50.000', { exact: true }).first().click();
    await expect.poll(() => visible(page, 'Konfirmasi Pembelian')).toBe(true);
    await context.close();
  });
});

describe('destination and name check', () => {
  it('refuses a destination shorter than four characters', async () => {
    const { page, context } = await home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, '1-2-3');
    // No operator in three digits: the first brand in text order stays selected.
    await page.getByText('AXIS 10.000', { exact: true }).first().click();
    await expect
      .poll(() => snackText(page))
      .toBe('Harap masukkan nomor tujuan / HP yang valid terlebih dahulu');
    expect(await visible(page, 'Konfirmasi Pembelian')).toBe(false);
    await context.close();
  });

  it('checks a PLN meter from the eighth character, one request at a time', async () => {
    const { page, context } = await home();
    await openTile(page, 'Token PLN', 'Token Listrik PLN');
    const check = page.getByRole('button', { name: 'Cek Nama Akun (Bebas Biaya / Gratis)' });
    await typeDestination(page, '1423456');
    expect(await check.isVisible()).toBe(false);
    await page.locator('.order-dest-input').pressSequentially('7890');
    await check.dblclick();
    await expect.poll(() => visible(page, 'Nama Akun Terverifikasi')).toBe(true);
    await page.waitForTimeout(600);
    await screenshot(page, 'selling-name-check');
    const sent = await requests('/inquiry');
    expect(sent.map((r) => r.body.raw)).toEqual([
      JSON.stringify({ resellerId: DEMO_ID, category: 'PLN', brand: 'PLN', destination: '14234567890' }),
    ]);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect.poll(() => visible(page, 'Nama Akun Terverifikasi')).toBe(false);
    expect(await orderPageShown(page)).toBe(true);
    await context.close();
  });

  it('shows the backend message when the account is unknown', async () => {
    const { page, context } = await home();
    await openTile(page, 'E-Wallet', 'Top Up E-Wallet');
    await page.getByRole('button', { name: 'DANA', exact: true }).click();
    await typeDestination(page, '081234560000');
    await page.getByRole('button', { name: 'Cek Nama Akun (Bebas Biaya / Gratis)' }).click();
    await expect
      .poll(() => snackText(page))
      .toBe('Akun DANA dengan nomor 081234560000 tidak ditemukan atau belum terverifikasi.');
    expect(await orderPageShown(page)).toBe(true);
    await context.close();
  });
});
