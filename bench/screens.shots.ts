// Phone-size screenshots of every screen, for comparing looks before and after a change.
// Run: node scripts/shots.mjs <folder under test-results>, e.g. `node scripts/shots.mjs before`.
import { it } from 'vitest';
import { resolve } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { DEMO_PHONE, DEMO_PIN, demoSession, openPhone, sandboxControl, startHarness, type Harness } from '../e2e/support/harness';

/**
 * SHOTS_NAME picks the folder: "before" writes to test-results/before, and an unset variable falls
 * back to test-results/shots. The path is built from this module's own directory, so the working
 * directory does not matter.
 */
const outDir = resolve(import.meta.dirname, '..', 'test-results', process.env.SHOTS_NAME ?? 'shots');
// A folder that already exists is accepted and not emptied. Pictures of the same name are
// overwritten, while one whose name is no longer used stays until deleted by hand.
mkdirSync(outDir, { recursive: true });

/**
 * Runs `check` about every 50 ms until it answers true. A rejected check counts as "not yet", so
 * locators may point at elements that are missing or ambiguous for a while. The deadline is looked
 * at only between checks, so a check should answer at once instead of waiting by itself. The error
 * carries the source text of the check, which tells the many waits apart.
 */
async function until(check: () => Promise<boolean>, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out: ${check.toString()}`);
}

/**
 * Matches the whole text and looks only at the first match, so a hidden first match gives false
 * even if a later one shows. It answers for this instant without waiting, which is why callers
 * wrap it in `until`.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

/** Finite animations (Ionic's in shadow roots too) have ended and shown modals are opaque. */
async function settled(page: Page) {
  // The function passed to `evaluate` runs inside the page, so it can use nothing from this
  // module; `busy` has to be defined within it.
  await until(() =>
    page.evaluate(() => {
      // `getAnimations` on a root leaves out animations inside nested shadow trees, so each open
      // shadow root is visited by recursion.
      const busy = (root: Document | ShadowRoot): boolean =>
        root.getAnimations().some((a) => {
          // Endless animations are left out because they never finish: a spinner with infinite
          // iterations would otherwise hold every picture until the 15-second timeout. A pending
          // animation counts as busy, since it has been asked to play but has not started yet.
          const t = a.effect?.getComputedTiming();
          return (a.playState === 'running' || a.pending) && t?.iterations !== Infinity;
        }) || Array.from(root.querySelectorAll('*')).some((el) => el.shadowRoot !== null && busy(el.shadowRoot));
      // With no modal shown, `every` on the empty list is true and only the animations decide. A
      // modal whose wrapper is not rendered yet counts as unsettled, as does one still below full
      // opacity, even when no animation is running on it.
      const modalsShown = Array.from(document.querySelectorAll('ion-modal.show-modal')).every((m) => {
        const wrapper = m.shadowRoot?.querySelector('.modal-wrapper');
        return wrapper !== null && wrapper !== undefined && getComputedStyle(wrapper).opacity === '1';
      });
      return modalsShown && !busy(document);
    }),
  );
}

/**
 * Captures the viewport only, not the full scroll height. Waits for motion to end but not for data
 * or images, so callers first wait for the content they want in the picture. The name becomes the
 * file name and must be unique within a run, or the later picture replaces the earlier one.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: resolve(outDir, `${name}.png`) });
  console.log(name);
}

/**
 * Opens a new phone that is already signed in through stored session entries, and returns once the
 * home page shows its content. The caller owns the returned context and has to close it.
 */
async function home(h: Harness) {
  const phone = await openPhone(h, { storage: await demoSession(h) });
  await phone.page.goto('/');
  await until(() => phone.page.getByText('Konter Berkah Jaya').first().isVisible());
  return phone;
}

/**
 * Needs the home page in front and no other order page in the document. With two `.order-body`
 * elements `isVisible` rejects as ambiguous, `until` reads that as false, and the wait times out.
 * That is why each order page below is closed before the next tile is opened.
 */
async function openTile(page: Page, tile: string) {
  await page.locator('.home-hub').getByRole('button', { name: tile, exact: true }).click();
  await until(() => page.locator('.order-body').isVisible());
}

/**
 * Clears the field first because it may still hold the previous number: the failed order below is
 * typed into the same page as the pending one. The text is then sent key by key, so the page sees
 * the events of real typing.
 */
async function typeDestination(page: Page, text: string) {
  const field = page.locator('.order-dest-input');
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Expects an open order page that lists the product, and stops at the empty PIN sheet. Typing the
 * PIN is left to the caller, which can prepare a delayed answer beforehand.
 */
async function toPin(page: Page, product: string) {
  await page.getByText(product, { exact: true }).first().click();
  await until(() => visible(page, 'Konfirmasi Pembelian'));
  await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
  await until(() => visible(page, 'Masukkan PIN Transaksi'));
}

/** History, receipts, printer settings and the PIN page. */
async function records(h: Harness) {
  const { page, context } = await home(h);
  // A locator is looked up again at each use, so the same call finds the modal while it is open
  // and counts 0 once it has left the document. `last` takes the latest in document order when
  // several carry the same label.
  const layer = (label: string) => page.locator(`ion-modal[aria-label="${label}"]`).last();
  await page.locator('.home-bottom-bar').getByRole('button', { name: 'Riwayat' }).click();
  const history = layer('Riwayat');
  await history.locator('.history-card').first().waitFor();
  await shot(page, 'history-transactions');
  await history.getByRole('tab', { name: 'Deposit' }).click();
  await until(() => history.getByText('Total Transfer / Bayar').first().isVisible());
  await history.locator('.history-card', { hasText: 'Total Transfer / Bayar' }).first().click();
  await until(() => layer('Detail Tiket Deposit').getByText('Total Yang Dibayar').isVisible());
  await shot(page, 'history-deposit-detail');
  await layer('Detail Tiket Deposit').getByRole('button', { name: 'Tutup' }).click();
  await until(async () => (await layer('Detail Tiket Deposit').count()) === 0);
  await history.getByRole('tab', { name: 'Mutasi' }).click();
  await until(() => history.getByText('Total Masuk').isVisible());
  await shot(page, 'history-mutations');
  await history.getByRole('tab', { name: 'Transaksi' }).click();
  await history.locator('.history-card', { hasText: 'SUKSES' }).first().click();
  const detail = layer('Detail Transaksi');
  await until(() => detail.getByRole('button', { name: 'Cetak Struk' }).isVisible());
  await detail.getByRole('button', { name: 'Cetak Struk' }).click();
  await until(() => visible(page, 'Preview Struk Thermal 58mm'));
  await shot(page, 'receipt-thermal-preview');
  await layer('Preview Struk Thermal 58mm').getByRole('button', { name: 'Cetak Sekarang' }).click();
  await until(async () => (await layer('Preview Struk Thermal 58mm').count()) === 0);
  await until(() => page.locator('ion-toast').first().isVisible());
  await shot(page, 'receipt-print-snack');
  await context.close();

  // The first context is closed by now and `layer` is bound to its page, so the profile screens
  // get a phone and a lookup helper of their own.
  const profilePhone = await home(h);
  const p = profilePhone.page;
  const at = (label: string) => p.locator(`ion-modal[aria-label="${label}"]`).last();
  await p.locator('.home-bottom-bar').getByRole('button', { name: 'Profil', exact: true }).click();
  await until(() => at('Profil').getByRole('button', { name: /Konfigurasi Struk & Printer/ }).isVisible());
  await at('Profil').getByRole('button', { name: /Konfigurasi Struk & Printer/ }).click();
  await until(() => at('Pengaturan Struk').locator('#printer-store').isVisible());
  await shot(p, 'printer-settings');
  await at('Pengaturan Struk').getByRole('button', { name: 'Uji Cetak' }).click();
  await until(() => visible(p, 'Uji Coba Cetak Struk'));
  await shot(p, 'printer-test-receipt');
  await at('Uji Coba Cetak Struk').getByRole('button', { name: 'Tutup' }).click();
  await until(async () => (await at('Uji Coba Cetak Struk').count()) === 0);
  await at('Pengaturan Struk').getByRole('button', { name: 'Kembali' }).click();
  await until(async () => (await at('Pengaturan Struk').count()) === 0);
  await at('Profil').getByRole('button', { name: /Atur PIN Transaksi/ }).click();
  await until(() => at('Atur PIN Transaksi').getByText('PIN Transaksi Saat Ini').isVisible());
  await shot(p, 'pin-change');
  await at('Atur PIN Transaksi').getByRole('tab', { name: 'Lupa PIN (OTP WA)' }).click();
  await until(() => at('Atur PIN Transaksi').getByText('Verifikasi WhatsApp Konter').isVisible());
  await shot(p, 'pin-reset');
  await at('Atur PIN Transaksi').getByRole('button', { name: 'Kembali' }).click();
  await until(async () => (await at('Atur PIN Transaksi').count()) === 0);

  await at('Profil').getByRole('button', { name: /Jaringan Downline Saya/ }).click();
  await until(() => at('Downline').locator('.dl-card').first().isVisible());
  await at('Downline').locator('li[aria-label="Putra Jaya Cell"]').getByRole('button', { name: 'Kirim Saldo' }).click();
  const transfer = at('Transfer Saldo ke Downline');
  await until(() => transfer.getByLabel('Nominal Transfer (Rp)').isVisible());
  await transfer.getByLabel('Nominal Transfer (Rp)').fill('25000');
  await transfer.getByLabel(/^PIN Transaksi Anda/).fill(DEMO_PIN);
  // Has to be set before the tap: the next transfer request is held for 4 seconds, long enough to
  // see the busy button and take its picture. `times: 1` limits the delay to that one request. The
  // context is closed after the picture without waiting for the transfer's result.
  await sandboxControl(h, 'fault', { body: { path: '/downlines/transfer-balance', method: 'POST', delayMs: 4000, times: 1 } });
  await transfer.getByRole('button', { name: 'Kirim Saldo Sekarang' }).click();
  await until(() => transfer.locator('button[aria-busy="true"]').isVisible());
  await shot(p, 'downline-transfer-busy');
  await profilePhone.context.close();
}

async function main() {
  const h = await startHarness();
  try {
    // Runs before any phone is opened, so the pictures do not depend on what an earlier run left
    // in the sandbox.
    await sandboxControl(h, 'reset', { method: 'POST', body: {} });
    // Splash: hold every script asked for once the splash is up (the screen it goes to).
    {
      const { page, context } = await openPhone(h);
      // Registered before `goto` so that it sees the first script too. A script requested while
      // the splash is up is neither continued nor aborted; it stays unanswered and the app cannot
      // move on. If the look into the page fails, the splash counts as absent and the script goes
      // through.
      await page.route('**/*.js', async (route) => {
        const splashUp = await page.evaluate(() => document.querySelector('[data-testid="splash"]') !== null).catch(() => false);
        if (!splashUp) await route.continue();
      });
      await page.goto('/');
      await until(async () => (await page.getByTestId('splash').count()) > 0);
      // Taken directly and not through `shot`, so it does not wait for animations to end.
      await page.screenshot({ path: resolve(outDir, 'splash.png') });
      await context.close();
    }
    {
      const { page, context } = await openPhone(h);
      await page.goto('/');
      await until(() => visible(page, 'Nemenin Saat Suntuk di Balik Etalase'));
      // `naturalWidth` is 0 until the image has loaded, and `settled` does not look at images.
      // Without this wait the carousel could be captured with an empty picture.
      await until(() => page.locator('.onb-art-image').first().evaluate((i: HTMLImageElement) => i.naturalWidth > 0));
      await shot(page, 'carousel');
      await context.close();
    }
    {
      // With this entry stored the app skips the carousel and starts at login. Local storage holds
      // strings, hence 'true' in quotes.
      const { page, context } = await openPhone(h, { storage: { has_seen_onboarding: 'true' } });
      await page.goto('/');
      await until(() => page.getByRole('button', { name: 'Masuk via OTP WhatsApp' }).isVisible());
      await shot(page, 'login');
      // Submitted with the field still empty, to bring up the required-field message.
      await page.getByRole('button', { name: 'Masuk via OTP WhatsApp' }).click();
      await until(() => visible(page, 'Nomor WhatsApp atau Kode Agen wajib diisi'));
      await shot(page, 'login-error');
      await page.getByRole('button', { name: 'Daftar Baru', exact: true }).click();
      await shot(page, 'register');
      // One character is just below the minimum of two named in the message awaited next.
      await page.getByLabel('Nama Toko / Konter').fill('A');
      await page.getByRole('button', { name: 'Daftar & Minta OTP WhatsApp' }).click();
      await until(() => visible(page, 'Nama konter / toko minimal 2 karakter'));
      await shot(page, 'register-error');
      await page.getByRole('button', { name: 'Masuk Akun', exact: true }).first().click();
      await page.getByLabel('Nomor WhatsApp / Kode Agen').fill(DEMO_PHONE);
      await page.getByLabel('PIN Transaksi (6 Digit)').fill(DEMO_PIN);
      await page.getByRole('button', { name: 'Masuk via OTP WhatsApp' }).click();
      await until(() => visible(page, 'Periksa WhatsApp Anda'));
      await shot(page, 'otp');
      await page.getByLabel('Digit 1 kode OTP').click();
      // Keys go to whatever element has the focus, so only the first box is clicked and the page
      // has to spread the six digits itself. The code is meant to be refused: the next wait is for
      // the alert.
      await page.keyboard.type('000000', { delay: 20 });
      await until(() => page.getByRole('alert').isVisible());
      await shot(page, 'otp-error');
      await context.close();
    }
    {
      const { page, context } = await home(h);
      await page.getByText('Sering Ditransaksikan').waitFor();
      await shot(page, 'home-top');
      // `scrollToBottom` is a method of Ionic's content element that the DOM types do not know,
      // hence the cast. A duration of 0 jumps there without an animation.
      await page.locator('ion-content.home-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await shot(page, 'home-scrolled');

      await page.locator('.home-hub').getByRole('button', { name: 'Tagihan', exact: true }).click();
      await until(() => page.locator('ion-modal[aria-label="Pembayaran Tagihan"]').getByText('Pilih Layanan Tagihan').isVisible());
      await shot(page, 'bills-list');
      await page.locator('ion-modal').last().getByRole('button', { name: 'Kembali' }).click();
      await until(async () => (await page.locator('ion-modal').count()) === 0);

      await page.locator('.home-bottom-bar').getByRole('button', { name: 'Deposit' }).click();
      const deposit = page.locator('ion-modal[aria-label="Deposit"]');
      await until(() => visible(page, 'Pilih Metode Pembayaran'));
      await shot(page, 'deposit-method');
      await deposit.getByRole('button', { name: /BCA \(Bank Central Asia\)/ }).click();
      await shot(page, 'deposit-amount');
      await deposit.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).click();
      await until(() => visible(page, 'Tiket Transfer BCA'));
      await shot(page, 'deposit-bank-ticket');
      await deposit.getByRole('button', { name: 'Kembali' }).click();
      await until(() => visible(page, 'Pilih Metode Pembayaran'));
      await deposit.getByRole('button', { name: /QRIS Tiket \(Bebas Biaya\)/ }).click();
      await deposit.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).click();
      await until(() => visible(page, 'Tiket QRIS (Bebas Biaya Admin)'));
      await shot(page, 'deposit-qris');
      await deposit.getByRole('button', { name: 'Perbesar', exact: true }).click();
      await until(() => visible(page, 'Download Gambar QRIS'));
      await shot(page, 'deposit-qris-full');
      // The enlarged code lies in a modal above the deposit sheet, and both have a button named
      // Tutup. The last modal is closed first, and the deposit sheet only after the enlarged view
      // is gone.
      await page.locator('ion-modal').last().getByRole('button', { name: 'Tutup' }).click();
      await until(async () => !(await visible(page, 'Download Gambar QRIS')));
      await deposit.getByRole('button', { name: 'Tutup' }).click();
      await until(async () => (await page.locator('ion-modal').count()) === 0);

      await openTile(page, 'Pulsa Reguler');
      await shot(page, 'order-pulsa-empty');
      await typeDestination(page, '081234567890');
      await until(() => page.locator('.order-operator-logo[alt="telkomsel"]').isVisible());
      await shot(page, 'order-pulsa');
      await page.getByRole('tab', { name: /Paket Data/ }).click();
      await until(async () => (await page.locator('.order-group').count()) > 2);
      await shot(page, 'order-telco-data');
      await page.getByRole('button', { name: 'Buka Semua' }).click();
      await shot(page, 'order-telco-data-open');
      await page.getByRole('tab', { name: /Paket Nelpon/ }).click();
      await shot(page, 'order-telco-nelpon');
      await page.getByRole('tab', { name: /Pulsa/ }).first().click();
      await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
      await until(() => visible(page, 'Konfirmasi Pembelian'));
      await shot(page, 'confirm-sheet');
      await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
      await until(() => visible(page, 'Masukkan PIN Transaksi'));
      // The PIN is typed in two halves so that the sheet is captured with three digits filled. The
      // second half completes it, and no button is pressed afterwards: the sixth digit submits the
      // order. These literals are separate from DEMO_PIN, so a changed demo PIN has to be changed
      // here as well.
      await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('123');
      await shot(page, 'pin-sheet');
      await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('456');
      await until(() => visible(page, 'TRANSAKSI BERHASIL'));
      await shot(page, 'result-success');
      await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
      await until(async () => !(await page.locator('.order-body').isVisible()));

      await openTile(page, 'Pulsa Reguler');
      // The destination selects the outcome in this block: the number ending in 7890 succeeded
      // above, 1111 ends as pending and 0000 as failed. Changing a number changes which result
      // screen appears.
      await typeDestination(page, '081234561111');
      // Holds the order's answer for 4 seconds so that the processing screen lasts long enough for
      // its picture. The wait for the pending result allows 15 seconds, which covers the delay.
      await sandboxControl(h, 'fault', { body: { path: '/order', method: 'POST', delayMs: 4000, times: 1 } });
      await toPin(page, 'TELKOMSEL 10.000');
      await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially(DEMO_PIN);
      await until(() => visible(page, 'Memproses ke Suplier...'));
      await shot(page, 'processing');
      await until(() => visible(page, 'TRANSAKSI PENDING'));
      await shot(page, 'result-pending');
      await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
      // After a pending or failed order the order page stays open beneath the result, unlike after
      // the success above. The next number is therefore typed without opening the tile again, and
      // the page is closed with Kembali at the end.
      await until(async () => !(await visible(page, 'TRANSAKSI PENDING')));
      await typeDestination(page, '081234560000');
      await toPin(page, 'TELKOMSEL 10.000');
      await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially(DEMO_PIN);
      await until(() => visible(page, 'TRANSAKSI GAGAL'));
      await shot(page, 'result-failed');
      await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
      await until(async () => !(await visible(page, 'TRANSAKSI GAGAL')));
      await page.locator('ion-modal').last().getByRole('button', { name: 'Kembali' }).first().click();
      await until(async () => !(await page.locator('.order-body').isVisible()));

      await openTile(page, 'Token PLN');
      await shot(page, 'order-pln-empty');
      await typeDestination(page, '14234567890');
      await shot(page, 'order-pln');
      // The name check is held for 6 seconds, so its spinner modal can be captured before the
      // result replaces it.
      await sandboxControl(h, 'fault', { body: { path: '/inquiry', method: 'POST', delayMs: 6000, times: 1 } });
      await page.getByRole('button', { name: 'Cek Nama Akun (Bebas Biaya / Gratis)' }).click();
      await until(() => page.locator('ion-modal[aria-label="Mengecek nama akun"]').isVisible());
      await shot(page, 'name-check-spinner');
      await until(() => visible(page, 'Nama Akun Terverifikasi'));
      await shot(page, 'name-check-result');
      await page.getByRole('button', { name: 'Tutup' }).click();
      await until(async () => !(await visible(page, 'Nama Akun Terverifikasi')));
      await page.locator('ion-modal').last().getByRole('button', { name: 'Kembali' }).first().click();
      await until(async () => !(await page.locator('.order-body').isVisible()));

      await openTile(page, 'E-Wallet');
      await shot(page, 'order-ewallet');
      await page.locator('ion-modal').last().getByRole('button', { name: 'Kembali' }).first().click();
      await until(async () => !(await page.locator('.order-body').isVisible()));

      await openTile(page, 'Voucher Digital');
      await shot(page, 'order-game');
      await page.getByRole('button', { name: 'MOBILE LEGENDS', exact: true }).click();
      await shot(page, 'order-game-ml');
      await page.locator('ion-modal').last().getByRole('button', { name: 'Kembali' }).first().click();
      await until(async () => !(await page.locator('.order-body').isVisible()));
      await context.close();
    }
    // Runs on the same sandbox with no reset in between, so what the deposits and orders above
    // left there can show in these pictures. Moving this call may change them.
    await records(h);
  } finally {
    await h.close();
  }
}

// All screens are one test with a limit of five minutes. The first wait that times out ends the
// run: pictures already written stay, later ones are not taken.
it('takes every screen', main, 300_000);
