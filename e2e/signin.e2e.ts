// Sign-in flows at phone size against the sandbox: intro, login, registration and OTP.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PHONE, DEMO_PIN, screenshot } from './support/harness';
import { setupFlows } from './support/flows';
import { frames, holdRequests, layerGone, layerShown, settled } from './support/layers';

/**
 * Called at module level because it registers the hooks that start the sandbox and reset it before
 * each test. Reading flows.h before beforeAll has run throws.
 */
const flows = setupFlows();
const OTP_PAGE = 'Verifikasi OTP WhatsApp';

/**
 * Written to localStorage before the app's first script, so a phone opened with it skips the
 * carousel and starts on login. It holds no reseller and no token.
 */
const SEEN = { has_seen_onboarding: 'true' };
// Page changes and delayed replies take longer than expect.poll's default second.
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });

const shown = (page: Page, text: string) =>
  poll(() => page.getByText(text, { exact: true }).first().isVisible()).toBe(true);

/**
 * The exact match matters: by default Playwright takes a name as a case-insensitive substring, so
 * a longer label containing it would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Gives the last code sent to that number and throws when there is none, so call it only once the
 * code has been requested.
 */
const otpFor = (phone: string) => flows.otp(phone);

/** Types a code the way a reseller does: tap the first box, then digit after digit. */
async function typeCode(page: Page, code: string) {
  // Only the first box is tapped. The other digits go to whatever has focus, so this also relies
  // on the page moving the focus on after each digit.
  await page.getByLabel('Digit 1 kode OTP').click();
  await page.keyboard.type(code, { delay: 20 });
}

const boxValues = (page: Page) =>
  page
    .getByRole('group', { name: 'Kode OTP' })
    .locator('input')
    .evaluateAll((boxes: HTMLInputElement[]) => boxes.map((b) => b.value));
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Bodies of the requests the app sent to one endpoint, oldest first. */
async function requestsTo(path: string): Promise<unknown[]> {
  // The sandbox log is emptied before each test, so indexes and lengths here count this test's
  // requests only.
  return (await flows.requests(path)).map((r) => r.body.json);
}

async function homeShows(page: Page, name: string) {
  await poll(async () => {
    // Either sign of home is enough: a home-reseller element containing the name, counted even
    // when hidden, or a visible element whose text is exactly the name.
    const standIn = await page.getByTestId('home-reseller').filter({ hasText: name }).count();
    return standIn > 0 || (await page.getByText(name, { exact: true }).filter({ visible: true }).count()) > 0;
  }).toBe(true);
}

/**
 * Needs the login page in sign-in mode. It returns once the OTP layer is shown, with no digit
 * typed yet; `who` can be a phone number or an agent code.
 */
async function signInUntilOtp(page: Page, who = DEMO_PHONE, pin = DEMO_PIN) {
  await page.getByLabel('Nomor WhatsApp / Kode Agen').fill(who);
  await page.getByLabel('PIN Transaksi (6 Digit)').fill(pin);
  await button(page, 'Masuk via OTP WhatsApp').click();
  await layerShown(page, OTP_PAGE);
}

describe('intro carousel', () => {
  it('"Lewati" on a first launch opens login, and the next launch goes straight there', async () => {
    const { page } = await flows.phone();
    await page.goto('/');
    await shown(page, 'Nemenin Saat Suntuk di Balik Etalase');
    // An image that failed to load is still in the page but has a naturalWidth of 0, so this
    // proves that the picture arrived.
    await poll(() => page.getByTestId('onboarding-art').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'signin-carousel');

    await button(page, 'Lewati').click();
    await poll(() => button(page, 'Masuk via OTP WhatsApp').isVisible()).toBe(true);
    // Read once, without polling: the flag must already be stored by the time login is visible.
    expect(await page.evaluate(() => localStorage.getItem('has_seen_onboarding'))).toBe('true');

    await page.reload();
    await poll(() => button(page, 'Masuk via OTP WhatsApp').isVisible()).toBe(true);
    // A count of 0 would also hold on a page that is still blank, so this comes after the wait for
    // the login button.
    expect(await button(page, 'Lewati').count()).toBe(0);
  });

  it('steps to the last slide, and swiping back turns "Mulai Sekarang" into "Lanjut"', async () => {
    const { page } = await flows.phone();
    await page.goto('/');
    for (let i = 0; i < 3; i++) await button(page, 'Lanjut').click();
    await poll(() => button(page, 'Mulai Sekarang').isVisible()).toBe(true);
    await shown(page, 'AI Pintar, Saldo Tetap Aman Terlindungi');
    await settled(page);
    await screenshot(page, 'signin-carousel-last');

    const box = (await page.getByTestId('onboarding-pages').boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags to the right, which brings back the previous slide. With a box 412 px wide at x 0 the
    // pointer goes from 60 to 372, in eight moves, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, y, { steps: 8 });
    await page.mouse.up();
    await poll(() => button(page, 'Lanjut').isVisible()).toBe(true);
    await shown(page, 'Ingatkan Ibadah & Rekap Keuntungan');
  });

  it('shows the "ZV" square and the slide icon when pictures are missing', async () => {
    const { page } = await flows.phone();
    // Both routes must be in place before goto, or the real pictures could load first. The console
    // errors Chromium writes for these 404s are left out of the crash check.
    await page.route('**/assets/gopay/logo.png', (r) => r.fulfill({ status: 404, body: '' }));
    await page.route('**/assets/images/teh_wulan_carousel.png', (r) => r.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await shown(page, 'ZV');
    await poll(() => page.getByTestId('slide-icon').first().isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'signin-carousel-fallbacks');
  });
});

describe('login page', () => {
  it('shows the first failing check in each mode and keeps the typed texts', async () => {
    const { page } = await flows.phone({ storage: SEEN });
    await page.goto('/');
    // Both fields are empty here, yet the message is about the number, so that check comes before
    // the PIN's.
    await button(page, 'Masuk via OTP WhatsApp').click();
    await shown(page, 'Nomor WhatsApp atau Kode Agen wajib diisi');
    await settled(page);
    await screenshot(page, 'signin-login-error');

    // Typed key by key so that the field filters each one: the "a" is dropped and the 7 comes
    // after six digits, which leaves 123456.
    await page.getByLabel('PIN Transaksi (6 Digit)').pressSequentially('12a34567');
    expect(await page.getByLabel('PIN Transaksi (6 Digit)').inputValue()).toBe('123456');

    await button(page, 'Daftar Baru').click();
    // Changing the mode must clear the login error at once; the name error expected below then
    // comes from the new submit.
    expect(await page.getByRole('alert').count()).toBe(0);
    // One character, just under the minimum of two. The number is still empty as well, so the name
    // is checked first.
    await page.getByLabel('Nama Toko / Konter').fill('A');
    await button(page, 'Daftar & Minta OTP WhatsApp').click();
    await shown(page, 'Nama konter / toko minimal 2 karakter');
    await settled(page);
    await screenshot(page, 'signin-register-error');
    // Wide windows put the form on a card.
    await page.setViewportSize({ width: 1024, height: 900 });
    await settled(page);
    await screenshot(page, 'signin-register-wide');
    // The PIN was typed in login mode, under another label. It has to survive the mode change, the
    // failed submit and the wide layout.
    expect(await page.getByLabel('Buat PIN Transaksi (6 Digit)').inputValue()).toBe('123456');
  });

  it('shows the backend\'s refusal in the error box', async () => {
    const { page } = await flows.phone({ storage: SEEN });
    await page.goto('/');
    await page.getByLabel('Nomor WhatsApp / Kode Agen').fill(DEMO_PHONE);
    await page.getByLabel('PIN Transaksi (6 Digit)').fill('9999');
    await button(page, 'Masuk via OTP WhatsApp').click();
    await poll(() => page.getByRole('alert').isVisible()).toBe(true);
    const message = (await page.getByRole('alert').innerText()).trim();
    expect(message).not.toBe('');
    // Any wording from the backend passes, but the app's own general error text does not, since it
    // would hide the reason for the refusal.
    expect(message).not.toBe('Gagal memproses verifikasi OTP');
    expect(await page.locator(`ion-modal[aria-label="${OTP_PAGE}"]`).count()).toBe(0);
  });
});

describe('registration and OTP', () => {
  it('registers, is refused an unknown referral code, then lands on home and stays signed in', async () => {
    const phone = '081298765432';
    const { page } = await flows.phone({ storage: SEEN });
    await page.goto('/');
    await button(page, 'Daftar Baru').click();
    await page.getByLabel('Nama Toko / Konter').fill('Konter Uji Baru');
    await page.getByLabel('Nomor WhatsApp Resmi').fill(phone);
    await page.getByLabel('Buat PIN Transaksi (6 Digit)').fill('654321');
    // Spaces and lower case on purpose: the request must carry the code trimmed and in capitals,
    // so "  zz999 " becomes "ZZ999".
    await page.getByLabel('Kode Referral Upline (Opsional)').fill('  zz999 ');
    await button(page, 'Daftar & Minta OTP WhatsApp').click();
    await layerShown(page, OTP_PAGE);

    // No button is tapped after this: the sixth digit alone sends the verification.
    await typeCode(page, await otpFor(phone));
    await poll(() => page.getByRole('alert').isVisible()).toBe(true);
    const [verify] = await requestsTo('/verify-otp');
    expect(verify).toMatchObject({ mode: 'register', name: 'Konter Uji Baru', pin: '654321', referralCode: 'ZZ999' });
    expect(await boxValues(page)).toEqual(['', '', '', '', '', '']);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await layerGone(page, OTP_PAGE);
    expect(await page.getByLabel('Nama Toko / Konter').inputValue()).toBe('Konter Uji Baru');
    await page.getByLabel('Kode Referral Upline (Opsional)').fill('');
    await button(page, 'Daftar & Minta OTP WhatsApp').click();
    await layerShown(page, OTP_PAGE);
    // Wait for the second request before reading the code; otherwise the last code sent could
    // still be the first one, which belongs to the earlier attempt.
    await poll(async () => (await requestsTo('/request-otp')).length).toBe(2);
    await typeCode(page, await otpFor(phone));
    await homeShows(page, 'Konter Uji Baru');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('reseller_data') ?? 'null'));
    expect(stored).toMatchObject({ name: 'Konter Uji Baru', phone });
    // An emptied referral field must leave the key out of the body altogether, not send an empty
    // string.
    expect((await requestsTo('/verify-otp'))[1]).not.toHaveProperty('referralCode');

    // Storage is seeded only on a context's first load, so after this reload the session can only
    // be what the app itself saved.
    await page.reload();
    await homeShows(page, 'Konter Uji Baru');
    expect(await page.getByText('Masuk Akun').count()).toBe(0);
  });

  it('signs in by agent code and shows the number the code went to', async () => {
    const { page } = await flows.phone({ storage: SEEN });
    await page.goto('/');
    await signInUntilOtp(page, 'TRV001');
    // Only the agent code was typed, so the number shown here has to come from the backend's
    // answer.
    await poll(() => page.getByText(/^Kami telah mengirimkan/).locator('strong').innerText()).toBe(DEMO_PHONE);
    // The page must not focus a code box by itself when it opens. String() turns a null label into
    // "null", which passes, where null itself would make toMatch fail.
    expect(String(await focusedLabel(page))).not.toMatch(/^Digit/);
    await settled(page);
    await screenshot(page, 'signin-otp');
    await page.setViewportSize({ width: 1024, height: 900 });
    await settled(page);
    await screenshot(page, 'signin-otp-wide');
    await page.setViewportSize({ width: 412, height: 915 });
    await typeCode(page, await otpFor(DEMO_PHONE));
    await homeShows(page, 'Konter Berkah Jaya');
  });

  it('empties the boxes after a wrong code, focuses the first, and sends one verification at a time', async () => {
    const { page } = await flows.phone({ storage: SEEN });
    await page.goto('/');
    await signInUntilOtp(page);
    const right = await otpFor(DEMO_PHONE);
    // Raises the first digit by one, with 9 going to 0: 123456 becomes 223456 and 987654 becomes
    // 087654. The result always has six digits and always differs from the right code.
    const wrong = right.replace(/^./, (d) => String((Number(d) + 1) % 10));
    // Has to be set before typing, because the last digit sends the request straight away.
    const verify = await holdRequests(page, '/verify-otp');

    await typeCode(page, wrong);
    await verify.arrived();
    await poll(() => button(page, 'Verifikasi & Masuk').isDisabled()).toBe(true);
    // Re-filling the last box while the first verification runs sends nothing.
    await page.getByLabel('Digit 6 kode OTP').click();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('3');
    await verify.release();

    await poll(() => page.getByRole('alert').isVisible()).toBe(true);
    expect(await boxValues(page)).toEqual(['', '', '', '', '', '']);
    expect(await focusedLabel(page)).toBe('Digit 1 kode OTP');
    // Checked after the release and the error, so a second verification sent by the refilled box
    // would be in the log by now.
    expect(await requestsTo('/verify-otp')).toHaveLength(1);
    await settled(page);
    await screenshot(page, 'signin-otp-wrong');
  });

  it('counts the resend down from 60 s and restarts it after a resend', async () => {
    const { page } = await flows.phone({ storage: SEEN });
    // Installed before the app loads, so that the countdown's timers are created on the clock the
    // test controls.
    await page.clock.install();
    await page.goto('/');
    await page.getByLabel('Nomor WhatsApp / Kode Agen').fill(DEMO_PHONE);
    await page.getByLabel('PIN Transaksi (6 Digit)').fill(DEMO_PIN);
    // The clock can only jump forward, and it has been running since install; the extra second
    // keeps the target ahead of it.
    await page.clock.pauseAt(Date.now() + 1000);
    // With time stopped, the page's own animations move only as far as the test lets them.
    const step = async (until: () => Promise<boolean>) => {
      // Gives the page at most 300 × 20 ms, 6 s of its own time, and stops as soon as the
      // condition holds. The check after the loop fails the test if it never did.
      for (let i = 0; i < 300 && !(await until()); i++) await page.clock.runFor(20);
      expect(await until()).toBe(true);
    };
    // Ignores case because one locator has to find both labels, "Kirim ulang (60 s)" and "Kirim
    // Ulang OTP".
    const resend = page.getByRole('button', { name: /^Kirim ulang/i });
    await button(page, 'Masuk via OTP WhatsApp').click();
    await step(async () => (await resend.count()) > 0);
    await page.clock.runFor(400);
    await step(() => page.getByText('Periksa WhatsApp Anda').isVisible());
    expect(await resend.innerText()).toBe('Kirim ulang (60 s)');
    expect(await resend.isDisabled()).toBe(true);
    // With the 400 ms above this makes one full second since the button appeared, so the first
    // tick is due: 60 becomes 59. Another 58 s leads to 1, and one more second enables the button.
    await page.clock.runFor(600);
    expect(await resend.innerText()).toBe('Kirim ulang (59 s)');
    await page.clock.runFor(58_000);
    expect(await resend.innerText()).toBe('Kirim ulang (1 s)');
    await page.clock.runFor(1000);
    expect(await resend.innerText()).toBe('Kirim Ulang OTP');
    expect(await resend.isDisabled()).toBe(false);
    // Five seconds past the end, the label must stay as it is: the countdown neither goes below
    // zero nor starts again.
    await page.clock.runFor(5000);
    expect(await resend.innerText()).toBe('Kirim Ulang OTP');

    // Set only now, because it applies to a single request and the sign-in above would have used
    // it up.
    await flows.fault({ path: '/request-otp', status: 500, body: { success: false, message: 'Server sibuk' }, times: 1 });
    await resend.click();
    await step(() => page.getByText('Server sibuk').isVisible());
    // A failed resend must not start the countdown, so the reseller can try again immediately.
    expect(await resend.isDisabled()).toBe(false);
    expect(await resend.innerText()).toBe('Kirim Ulang OTP');

    await resend.click();
    await step(() => page.getByText('Kode OTP baru telah dikirim ke WhatsApp Anda!').isVisible());
    expect(await resend.innerText()).toBe('Kirim ulang (60 s)');
    // The sign-in, the refused resend and the successful one: the request answered by the fault is
    // logged too.
    expect(await requestsTo('/request-otp')).toHaveLength(3);
  });

  it('leaving the OTP page while the verification runs changes nothing on screen', async () => {
    const { page } = await flows.phone({ storage: SEEN });
    await page.goto('/');
    await signInUntilOtp(page);
    const verify = await holdRequests(page, '/verify-otp');
    await typeCode(page, await otpFor(DEMO_PHONE));
    // The request must be out before the page is left, and it is released only once the layer is
    // gone, so the answer always meets a closed OTP page.
    await verify.arrived();
    await poll(() => button(page, 'Verifikasi & Masuk').isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await layerGone(page, OTP_PAGE);
    await verify.release();

    // The reply has arrived once the session is stored; a page reacting to it would show within frames.
    await poll(() => page.evaluate(() => localStorage.getItem('reseller_data') !== null)).toBe(true);
    await frames(page, 5);
    expect(await button(page, 'Masuk via OTP WhatsApp').isVisible()).toBe(true);
    expect(await page.getByTestId('home-reseller').count()).toBe(0);
    expect(await page.getByText('Verifikasi berhasil!').count()).toBe(0);
    // The login form underneath must be the same one as before, with the typed number still in it.
    expect(await page.getByLabel('Nomor WhatsApp / Kode Agen').inputValue()).toBe(DEMO_PHONE);
  });
});
