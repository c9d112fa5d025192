// Impatient thumbs: a double tap on any opener opens one layer, a page that is closing takes no
// more taps, and Escape follows the back rules while a locked dialog comes up.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setupFlows } from './support/flows';
import { DEMO_PIN, screenshot } from './support/harness';
import { bottomTab, featureCard, headerChip, hubTile } from './support/home';
import { frames, holdRequests, layer, layerShown, layerTotal, rootPage, settled, topLayer } from './support/layers';
import { CONFIRM, destinationField, openTile, PIN_SHEET, PROCESSING, RESULT, waitForResult } from './support/order';

const flows = setupFlows();

const layerCount = (page: Page) => layerTotal(page);
const home = (page: Page) => rootPage(page);
const profile = (page: Page) => layer(page, 'Profil');

/** Where an opener sits, reached from home with single taps. */
type Place = 'home' | 'profile' | 'help' | 'radar';

async function reach(page: Page, place: Place) {
  if (place === 'home') return;
  if (place === 'radar') {
    await featureCard(page, /Radar Sinyal/).click();
    await layerShown(page, 'Radar Sinyal');
    return;
  }
  await bottomTab(page, 'Profil').click();
  await layerShown(page, 'Profil');
  if (place === 'help') {
    await profile(page).getByRole('button').filter({ hasText: 'Pusat Bantuan' }).first().click();
    await layerShown(page, 'Pusat Bantuan & CS');
  }
}

type Opener = [name: string, place: Place, button: (page: Page) => Locator];

const onHome = (name: string, button: (page: Page) => Locator): Opener => [`home: ${name}`, 'home', button];
const onProfile = (name: string, text: string | RegExp = name): Opener => [
  `profile: ${name}`,
  'profile',
  (page) => profile(page).getByRole('button').filter({ hasText: text }).first(),
];
/** A button on home by its name; the first when the header and the hub or menu share one. */
const homeButton = (name: string) => (page: Page) => home(page).getByRole('button', { name, exact: true }).first();

const TILES = ['Pulsa Reguler', 'Paket Data', 'Token PLN', 'E-Wallet', 'Voucher Digital', 'Voucher Fisik', 'Tagihan', 'Daftar Harga'];
const PROFILE_ROWS = [
  'Keamanan Akun',
  'Atur PIN Transaksi',
  'Perangkat yang Disimpan',
  'Personalisasi Asisten AI',
  'Kenalan dengan Sahabat Konter',
  'Konfigurasi Struk & Printer',
  'Pengaturan Toko',
  'Daftar Harga Produk',
  'Jaringan Downline Saya',
  'Saldo Komisi Kemitraan',
  'Poin & Hadiah Loyalitas',
  'Syarat & Ketentuan Layanan',
  'Kebijakan Privasi',
  'Pusat Bantuan & Hubungi CS',
  'Kritik & Saran',
  'Tentang Tarvisa & Legalitas',
];

const OPENERS: Opener[] = [
  // The header's bell comes before the bottom menu's "Profil".
  onHome('profile button', homeButton('Profil')),
  onHome('points chip', (page) => headerChip(page, 'Poin')),
  onHome('commission chip', (page) => headerChip(page, 'Komisi')),
  onHome('logo', homeButton('Pengenalan Tarvisa')),
  onHome('assistant feature', (page) => featureCard(page, /Chat Laras/)),
  onHome('radar feature', (page) => featureCard(page, /Radar Sinyal/)),
  // The section's link comes before the hub's tile of the same name.
  onHome('price list link', homeButton('Daftar Harga')),
  ...TILES.map((tile) => onHome(`tile ${tile}`, (page) => hubTile(page, tile))),
  ...[0, 1, 2, 3].map((i) => onHome(`banner ${i + 1}`, (page) => page.getByRole('region', { name: 'Promo' }).getByRole('button').nth(i))),
  ...[0, 1, 2, 3, 4].map((i) => onHome(`frequent ${i + 1}`, (page) => page.getByRole('region', { name: 'Sering Ditransaksikan' }).getByRole('button').nth(i))),
  ...['Riwayat', 'Chat Laras', 'Deposit', 'Profil'].map((tab) => onHome(`tab ${tab}`, (page) => bottomTab(page, tab))),
  ['profile: photo', 'profile', (page) => profile(page).getByRole('button', { name: 'Ganti foto profil' })],
  onProfile('Ubah beside the store name', /^Ubah$/),
  onProfile('deposit', '+ Deposit'),
  ...PROFILE_ROWS.map((row) => onProfile(row)),
  onProfile('logout', 'Keluar dari Akun Reseller'),
  ['help centre: assistant chat', 'help', (page) => layer(page, 'Pusat Bantuan & CS').getByRole('button', { name: /^Chat Asisten AI/ })],
  ['radar: assistant chat', 'radar', (page) => layer(page, 'Radar Sinyal').getByRole('button', { name: /^Tanya / })],
];

describe('a double tap on an opener', () => {
  it.each(OPENERS)('%s opens one layer', async (_name, place, button) => {
    const { page } = await flows.home();
    await reach(page, place);
    await settled(page);
    const before = await layerCount(page);
    const under = await topLayer(page);
    // Some openers bounce or slide in a loop; the tap must not wait for them to rest.
    await button(page).dblclick({ force: true });
    await expect.poll(() => topLayer(page)).not.toBe(under);
    await settled(page);
    await frames(page, 5);
    const opened = (await topLayer(page))!;
    // One copy of what opened, and at most one layer more (the help centre closes as the chat opens).
    expect(await page.locator(`ion-modal[aria-label="${opened}"]`).count()).toBe(1);
    expect(await layerCount(page)).toBeLessThanOrEqual(before + 1);
  });
});

describe('a page that is closing', () => {
  it('takes no more taps: a PIN change goes out once', async () => {
    // Transitions as on a phone, so the page is still on screen while it closes.
    const { page } = await flows.home({ animationSpeed: 1 });
    await reach(page, 'profile');
    await profile(page).getByRole('button').filter({ hasText: 'Atur PIN Transaksi' }).first().click();
    const pinPage = await layerShown(page, 'Atur PIN Transaksi');
    for (const [id, value] of [['pin-old', DEMO_PIN], ['pin-new', '654321'], ['pin-confirm', '654321']] as const) await pinPage.locator(`#${id}`).fill(value);
    const save = pinPage.getByRole('button', { name: 'Simpan PIN Transaksi Baru' });
    const box = (await save.boundingBox())!;
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await tap();
    // The page starts closing with the success note; the taps land on it while it slides away.
    await page.getByText('PIN Transaksi berhasil diubah!').waitFor();
    await tap();
    await tap();
    await expect.poll(() => page.locator('ion-modal[aria-label="Atur PIN Transaksi"]').count()).toBe(0);
    expect(await flows.requests('/change-pin')).toHaveLength(1);
    // Nothing under it was hit either.
    expect(await layerCount(page)).toBe(1);
  });
});

describe('Escape', () => {
  it('leaves the order page while the processing dialog comes up, and the result shows', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await destinationField(page).pressSequentially('081234567890');
    const order = await holdRequests(page, '/order');
    // Escape on every frame from the moment the PIN sheet starts closing until the dialog is fully up.
    await page.evaluate(([pinSheet, dialog]) => {
      let pinSeen = false;
      const step = () => {
        if (document.querySelector(`ion-modal[aria-label="${dialog}"][data-presented]`)) return;
        const pin = document.querySelector<HTMLElement>(`ion-modal[aria-label="${pinSheet}"]`);
        pinSeen ||= pin !== null;
        // Ionic turns a dismissing overlay's pointer events off.
        if (pinSeen && (!pin || pin.style.pointerEvents === 'none')) document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }, [PIN_SHEET, PROCESSING]);
    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
    await layerShown(page, CONFIRM);
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    await layerShown(page, PIN_SHEET);
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially(DEMO_PIN);
    await order.arrived();
    await layerShown(page, PROCESSING);
    await order.release();
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    expect(await page.locator('ion-modal[aria-label="Pulsa & Paket Data"]').count()).toBe(1);
    expect(await flows.requests('/order', 'POST')).toHaveLength(1);
    // Over the result sheet, Escape is back: it closes the sheet and then the page.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator(`ion-modal[aria-label="${RESULT}"]`).count()).toBe(0);
  });
});

describe('a page that fails to draw', () => {
  it.each([
    ['a layer closes', 'sheet', 'Terjadi kesalahan saat menampilkan halaman ini.', 'Tutup'],
    ['the root reloads', 'root', 'Terjadi kesalahan saat menampilkan aplikasi.', 'Muat Ulang'],
  ] as const)('shows a way back: %s', async (_name, kind, message, action) => {
    // The fault is reported as a runtime error on purpose; the log is read below instead.
    const { page } = await flows.home({ crashCheck: false });
    const before = await layerCount(page);
    await page.evaluate((k) => window.__tarvisaOverlays!.presentBroken(k), kind);
    const alert = page.getByRole('alert').filter({ hasText: message });
    await alert.waitFor();
    await settled(page);
    await screenshot(page, `render-fault-${kind}`);
    await alert.getByRole('button', { name: action }).click();
    if (kind === 'root') await page.getByTestId('home-balance').waitFor();
    else await expect.poll(() => layerCount(page)).toBe(before);
    expect(await alert.count()).toBe(0);
    if (kind !== 'root') expect(await page.evaluate(() => window.__tarvisaLog!.some((l) => l.includes('tampilan gagal: Error: uji: tampilan rusak')))).toBe(true);
  });
});
