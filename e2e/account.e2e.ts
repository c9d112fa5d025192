// Account pages against the sandbox: PIN change and reset, devices, store, feedback, help, logout.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PHONE, DEMO_PIN, demoSession, screenshot, snackBackground, snackBars, snackText } from './support/harness';
import { setupFlows } from './support/flows';
import { closeTopLayer, frames, layer, layerBody, layerGone, layerShown, layerTotal, settled } from './support/layers';
import { buy, openTile, typeDestination, waitForResult } from './support/order';

/**
 * Shared by every test below for the start page, the request log, injected faults and one-time
 * codes. Several tests expect exact counts or read the first entry of the log, so they depend on
 * it holding only their own requests.
 */
const flows = setupFlows();

/**
 * Submissions are the common case, hence POST as the default. Loads have to ask for 'GET'
 * explicitly, or they are looked up under the wrong method and a count of reloads means nothing.
 */
async function requests(path: string, method = 'POST') {
  return flows.requests(path, method);
}

const waitShown = (page: Page, label: string) => layerShown(page, label);
const waitGone = (page: Page, label: string) => layerGone(page, label);

/**
 * Starts from home and waits twice: first for the layer, then for the store name inside it, so
 * callers don't act on a profile that has no data yet. The rename test can use it because it
 * changes that name only afterwards.
 */
async function openProfile(options: { clock?: boolean } = {}): Promise<Page> {
  const { page } = await flows.home(options);
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Profil', exact: true }).click();
  await waitShown(page, 'Profil');
  await layer(page, 'Profil').getByText('Konter Berkah Jaya').first().waitFor();
  return page;
}

/**
 * Polls because the message appears some time after the tap that causes it. The match is on the
 * whole text, so a message with an extra word or a different ending fails.
 */
async function expectSnack(page: Page, text: string) {
  await expect.poll(() => snackText(page)).toBe(text);
}

/** Fills fields by their element ids (both PIN tabs stay in the page, so labels repeat). */
async function fill(page: Page, scope: string, fields: Record<string, string>) {
  // Each fill replaces what the field held, and an empty string clears it. Fields left out of the
  // record keep their earlier value, which the PIN tests use to resend part of a form.
  for (const [id, value] of Object.entries(fields)) await layer(page, scope).locator(`#${id}`).fill(value);
}

describe('PIN', () => {
  it('refuses bad new PINs without sending, then changes the PIN and sells with the new one', async () => {
    const page = await openProfile();
    await settled(page);
    await screenshot(page, 'account-profile');
    await layer(page, 'Profil').getByRole('button', { name: /Keamanan Akun/ }).click();
    await waitShown(page, 'Keamanan Akun');
    await settled(page);
    await screenshot(page, 'account-security');
    await layer(page, 'Keamanan Akun').getByRole('button', { name: /Atur PIN/ }).click();
    await waitShown(page, 'Atur PIN Transaksi');
    const pin = layer(page, 'Atur PIN Transaksi');
    // A baseline taken once the pages are open, so the later comparison counts just the reloads
    // that the PIN change causes and not those of opening the profile.
    const profileLoads = (await requests('/profile', 'GET')).length;
    // Each row holds old PIN, new PIN, confirmation and expected message, and breaks one rule: a
    // missing old PIN, six letters, five digits, a confirmation ending in 0 instead of 1, and a
    // new PIN equal to the old. The message therefore tells which check answered.
    const cases: Array<[string, string, string, string]> = [
      ['', '654321', '654321', 'Semua kolom PIN wajib diisi'],
      [DEMO_PIN, 'abcdef', 'abcdef', 'PIN Baru harus tepat 6 digit angka'],
      [DEMO_PIN, '65432', '65432', 'PIN Baru harus tepat 6 digit angka'],
      [DEMO_PIN, '654321', '654320', 'Konfirmasi PIN Baru tidak cocok! Periksa kembali'],
      [DEMO_PIN, DEMO_PIN, DEMO_PIN, 'PIN Baru tidak boleh sama dengan PIN Lama'],
    ];
    // All three fields are rewritten on every pass, so nothing typed for one row can influence the
    // next.
    for (const [oldPin, newPin, confirm, message] of cases) {
      await fill(page, 'Atur PIN Transaksi', { 'pin-old': oldPin, 'pin-new': newPin, 'pin-confirm': confirm });
      await pin.getByRole('button', { name: 'Simpan PIN Transaksi Baru' }).click();
      await expectSnack(page, message);
    }
    // One check after the loop covers all five rows: the refusals came from the page itself. It
    // also makes the wrong-PIN attempt that follows the first entry in the log.
    expect(await requests('/change-pin')).toHaveLength(0);

    // A wrong current PIN is the backend's refusal, shown in red; the page stays.
    await fill(page, 'Atur PIN Transaksi', { 'pin-old': '000000', 'pin-new': '654321', 'pin-confirm': '654321' });
    await pin.getByRole('button', { name: 'Simpan PIN Transaksi Baru' }).click();
    await expect.poll(async () => (await requests('/change-pin')).length).toBe(1);
    await expect.poll(() => snackBars(page, 'error').count()).toBeGreaterThan(0);
    expect(await layer(page, 'Atur PIN Transaksi').count()).toBe(1);

    // Only the old PIN is typed again. The new PIN and its confirmation must still hold 654321
    // from the refused attempt, so a page that emptied its form on refusal would fail here.
    await fill(page, 'Atur PIN Transaksi', { 'pin-old': DEMO_PIN });
    await settled(page);
    await screenshot(page, 'account-change-pin');
    // A double tap sends one change.
    await pin.getByRole('button', { name: 'Simpan PIN Transaksi Baru' }).dblclick();
    await waitGone(page, 'Atur PIN Transaksi');
    const sent = await requests('/change-pin');
    // The refused attempt is entry 0 and the accepted one entry 1. If both taps of the double tap
    // had been sent, there would be three.
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1]!.body.raw!)).toMatchObject({ oldPin: DEMO_PIN, newPin: '654321' });
    await expect.poll(() => snackBars(page, 'success').count()).toBeGreaterThan(0);
    // The change is reported up once: the profile reloads itself and hands it on to home, which reloads too.
    await expect.poll(async () => (await requests('/profile', 'GET')).length).toBe(profileLoads + 2);

    // Back to home, and a sale goes through with the new PIN.
    await closeTopLayer(page);
    // The PIN page has already closed itself, leaving two layers over home. The call before this
    // one takes away Keamanan Akun and this one Profil; until both are gone the home tile is
    // covered.
    await closeTopLayer(page);
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, '081234567890');
    await buy(page, 'TELKOMSEL 10.000', '654321');
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    // Reads the newest order in the log, to show that the sale carried the new PIN and not one the
    // app had kept from before the change.
    expect(JSON.parse((await requests('/order')).at(-1)!.body.raw!)).toMatchObject({ pin: '654321' });
  });

  it('leaving the PIN page by its back arrow refreshes nothing', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: /Atur PIN Transaksi/ }).click();
    await waitShown(page, 'Atur PIN Transaksi');
    const profileLoads = (await requests('/profile', 'GET')).length;
    await closeTopLayer(page);
    await waitGone(page, 'Atur PIN Transaksi');
    // An absence can't be polled for, since the first look would already pass. Ten frames give an
    // unwanted reload the chance to start before the count is compared with the baseline.
    await frames(page, 10);
    expect((await requests('/profile', 'GET')).length).toBe(profileLoads);
  });

  it('turns the security header a quarter turn every 6 s', async () => {
    const page = await openProfile({ clock: true });
    await layer(page, 'Profil').getByRole('button', { name: /Keamanan Akun/ }).click();
    const hub = await waitShown(page, 'Keamanan Akun');
    // The clock can only be paused at a moment that is still ahead, so a second is added to cover
    // the time the calls take. From here on the page's time moves only through runFor, which makes
    // the angles exact.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const rays = hub.getByTestId('sunburst');
    // Takes the first number inside rotate(...). With no transform, or one without a rotation, the
    // result is NaN, and every comparison below then fails instead of passing on a made-up zero.
    const angle = async () => Number(/rotate\(([\d.]+)/.exec((await rays.getAttribute('transform')) ?? '')?.[1] ?? NaN);
    await page.clock.runFor(100);
    const start = await angle();
    await page.clock.runFor(6000);
    // The remainder keeps the sign of its left side in JavaScript, so 360 is added before the
    // second one. From 350 to 80 degrees: -270 stays -270, plus 360 gives 90, the quarter turn
    // that was made.
    const turned = async () => ((((await angle()) - start) % 360) + 360) % 360;
    expect(Math.abs((await turned()) - 90)).toBeLessThan(1);
    await page.clock.runFor(18_000);
    const full = await turned();
    // 6 s plus 18 s make four quarter turns, so the header should be back where it began. The
    // angle may land just under 360 as well as just over 0: 359.6 counts as 0.4 away.
    expect(Math.min(full, 360 - full)).toBeLessThan(1);
  });

  it('resets the PIN with the WhatsApp code; the resend waits 60 s', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: /Atur PIN Transaksi/ }).click();
    await waitShown(page, 'Atur PIN Transaksi');
    const pin = layer(page, 'Atur PIN Transaksi');
    await pin.getByRole('tab', { name: 'Lupa PIN (OTP WA)' }).click();
    await pin.getByRole('button', { name: 'Kirim Kode OTP ke WhatsApp' }).waitFor();
    // The countdown's timer starts after this, so the test clock drives it.
    await page.clock.install();
    await pin.getByRole('button', { name: 'Kirim Kode OTP ke WhatsApp' }).click();
    await pin.getByRole('button', { name: 'Kirim Ulang OTP (60s)' }).waitFor();
    expect(await pin.getByRole('button', { name: 'Kirim Ulang OTP (60s)' }).isDisabled()).toBe(true);
    const sent = await requests('/request-otp');
    // Comparing the whole list checks two things at once: a single code was requested, and it was
    // for a PIN reset on the account's own number.
    expect(sent.map((r) => JSON.parse(r.body.raw!))).toEqual([{ phone: DEMO_PHONE, mode: 'reset_pin' }]);

    await page.clock.runFor(1000);
    await pin.getByRole('button', { name: 'Kirim Ulang OTP (59s)' }).waitFor();
    // Together with the 1000 ms above this makes 60 s on the page's clock, the point where the
    // counter must give way to the plain resend label.
    await page.clock.runFor(59_000);
    await pin.getByRole('button', { name: 'Kirim Ulang Kode OTP' }).waitFor();
    expect(await pin.getByRole('button', { name: 'Kirim Ulang Kode OTP' }).isEnabled()).toBe(true);

    // Read only after the send, because the code belongs to that request. It is kept so the
    // submitted body can be compared with it at the end.
    const code = await flows.otp(DEMO_PHONE);
    await fill(page, 'Atur PIN Transaksi', { 'pin-otp': code, 'pin-reset-new': 'abcdef', 'pin-reset-confirm': 'abcdef' });
    await pin.getByRole('button', { name: 'Reset & Simpan PIN Baru' }).click();
    await expectSnack(page, 'PIN Baru harus tepat 6 digit angka');
    expect(await requests('/reset-pin')).toHaveLength(0);

    // The code field isn't filled again: it has to survive the refused letters, as the body below
    // must still contain it.
    await fill(page, 'Atur PIN Transaksi', { 'pin-reset-new': '246802', 'pin-reset-confirm': '246802' });
    await settled(page);
    await screenshot(page, 'account-reset-pin');
    await pin.getByRole('button', { name: 'Reset & Simpan PIN Baru' }).click();
    await waitGone(page, 'Atur PIN Transaksi');
    // The comparison is exact, so an extra field in the reset request, such as an old PIN, would
    // fail it.
    expect(JSON.parse((await requests('/reset-pin'))[0]!.body.raw!)).toEqual({ phone: DEMO_PHONE, otpCode: code, newPin: '246802' });
  });
});

describe('devices', () => {
  it('shows a failed load with a retry, then revokes another device whose token is refused at once', async () => {
    // A second login for the same reseller, made outside the browser. It gives the list something
    // to revoke, and its token is kept to test from outside whether the revocation took effect.
    const other = (await flows.control('session', { body: { phone: DEMO_PHONE, deviceName: 'Laptop Kasir', deviceType: 'WEB' } })) as { token: string };
    const page = await openProfile();
    // Set before the page is opened so that its first load meets the 502 with an HTML body. The
    // fault applies once, which leaves the retry to be answered normally.
    await flows.fault({ path: '/devices', status: 502, body: 'html', times: 1 });
    await layer(page, 'Profil').getByRole('button', { name: /Perangkat yang Disimpan/ }).click();
    await waitShown(page, 'Perangkat yang Disimpan');
    const devices = layer(page, 'Perangkat yang Disimpan');
    await devices.getByText('Daftar perangkat gagal dimuat').waitFor();
    // A failed load must not look like an empty list, or the reseller would believe that no other
    // device is signed in.
    expect(await devices.getByText('Tidak Ada Perangkat Lain').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'account-devices-failed');

    await devices.getByRole('button', { name: 'Coba Lagi' }).click();
    await devices.getByTestId('device-current').waitFor();
    // This phone has no way out from the list.
    expect(await devices.getByTestId('device-current').getByRole('button', { name: /Keluar/ }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'account-devices');

    // Cancelling sends nothing.
    await devices.getByRole('button', { name: 'Keluar Laptop Kasir' }).click();
    await waitShown(page, 'Putuskan Akses?');
    await layer(page, 'Putuskan Akses?').getByRole('button', { name: 'Batal' }).click();
    await waitGone(page, 'Putuskan Akses?');
    expect(await requests('/devices/revoke')).toHaveLength(0);

    await devices.getByRole('button', { name: 'Keluar Laptop Kasir' }).click();
    await waitShown(page, 'Putuskan Akses?');
    await layer(page, 'Putuskan Akses?').getByRole('button', { name: 'Putuskan Akses' }).click();
    await expect.poll(() => devices.getByRole('button', { name: 'Keluar Laptop Kasir' }).count()).toBe(0);
    await expect.poll(() => snackBars(page, 'success').count()).toBeGreaterThan(0);
    // Sent from the test process with the revoked token, not from the page. The row vanishing
    // shows only what the list displays; the 401 shows that the backend itself no longer accepts
    // that session.
    const refused = await fetch(`${flows.h.url}/api/app/history?resellerId=${JSON.parse((await demoSession(flows.h)).reseller_data).id}`, {
      headers: { 'x-session-token': other.token },
    });
    expect(refused.status).toBe(401);
  });

  it('applies only the newest of overlapping loads', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: /Perangkat yang Disimpan/ }).click();
    const devices = layer(page, 'Perangkat yang Disimpan');
    // Waiting for the opening load matters for the counts below: it is request 1, so the two
    // refreshes are numbers 2 and 3.
    await devices.getByTestId('device-current').waitFor();
    // The first refresh answers late with a failure, the second at once with the list.
    await flows.fault({ path: '/devices', delayMs: 1500, status: 502, body: 'html', times: 1 });
    // Registered before the tap and awaited much later, so the response is caught whenever it
    // arrives. The status filter skips the successful loads of the same path.
    const lateFailure = page.waitForResponse((r) => r.url().includes('/api/app/devices') && r.status() === 502);
    await devices.getByRole('button', { name: 'Segarkan Sesi' }).click();
    // The second refresh may start only when the first is in the log. The one-time fault is then
    // used up by the first, and the order is certain: a slow failure, overtaken by a quick
    // success.
    await expect.poll(async () => (await requests('/devices', 'GET')).length).toBe(2);
    await devices.getByRole('button', { name: 'Segarkan Sesi' }).click();
    await devices.getByTestId('device-current').waitFor();
    await expect.poll(async () => (await requests('/devices', 'GET')).length).toBe(3);
    // Long enough for the late failure to land; it must not replace the list.
    await lateFailure;
    // The response reaching the browser doesn't mean the app has drawn its result. Two frames let
    // a wrongly applied failure become visible before the checks look for it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await devices.getByText('Daftar perangkat gagal dimuat').count()).toBe(0);
    expect(await devices.getByTestId('device-current').count()).toBe(1);
  });
});

describe('store and feedback', () => {
  it('renames the store and takes the GPS location', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: 'Ubah', exact: true }).click();
    await waitShown(page, 'Pengaturan Toko');
    const sheet = layer(page, 'Pengaturan Toko');
    // Three characters as typed but one after trimming, so this passes only if the spaces are
    // removed before the length is checked against the minimum of two.
    await sheet.getByLabel('Nama Toko / Konter').fill(' A ');
    await sheet.getByRole('button', { name: 'Simpan Pengaturan Toko' }).click();
    await expectSnack(page, 'Nama toko minimal 2 karakter!');
    expect(await requests('/update-profile')).toHaveLength(0);

    await sheet.getByLabel('Nama Toko / Konter').fill('  Berkah Cell Baru ');
    await sheet.getByRole('button', { name: 'Deteksi lokasi GPS' }).click();
    // The position arrives asynchronously and its exact text is of no interest, so any non-empty
    // content counts as found.
    await expect.poll(() => sheet.getByTestId('store-location').innerText()).not.toBe('');
    await settled(page);
    await screenshot(page, 'account-store');
    await sheet.getByRole('button', { name: 'Simpan Pengaturan Toko' }).click();
    await waitGone(page, 'Pengaturan Toko');
    await expectSnack(page, 'Pengaturan toko berhasil disimpan: Berkah Cell Baru!');
    await layer(page, 'Profil').getByRole('heading', { name: 'Berkah Cell Baru' }).waitFor();
    // The outer spaces typed above are gone in the request too, not just in the message. Only the
    // name is compared, which leaves room for other fields in the body.
    expect(JSON.parse((await requests('/update-profile'))[0]!.body.raw!)).toMatchObject({ name: 'Berkah Cell Baru' });
  });

  it('sends feedback with its category and rating; a refusal without a message is no thank-you', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: /Kritik & Saran/ }).click();
    await waitShown(page, 'Kritik & Saran Mitra');
    let sheet = layer(page, 'Kritik & Saran Mitra');
    await sheet.getByRole('button', { name: 'Kirim Masukan' }).click();
    await expectSnack(page, 'Harap tuliskan isi kritik dan saran terlebih dahulu');
    await sheet.getByRole('radio', { name: 'Kendala' }).click();
    await sheet.getByRole('radio', { name: '2 bintang' }).click();
    await sheet.getByLabel('Isi Kritik & Saran').fill('  Aplikasi lambat saat sore  ');
    await settled(page);
    await screenshot(page, 'account-feedback');
    await sheet.getByRole('button', { name: 'Kirim Masukan' }).click();
    await waitGone(page, 'Kritik & Saran Mitra');
    // The label and the value sent differ: the choice shown as Kendala travels as KELUHAN. The
    // message goes out without its outer spaces, and the rating as a number.
    expect(JSON.parse((await requests('/feedback'))[0]!.body.raw!)).toMatchObject({ category: 'KELUHAN', message: 'Aplikasi lambat saat sore', rating: 2 });
    await expect.poll(() => snackBars(page, 'success').count()).toBeGreaterThan(0);

    // The status is 200, so a page that looked only at the HTTP status would say thank you. With
    // no message in the body, the app has to supply its own failure text.
    await flows.fault({ path: '/feedback', status: 200, body: { success: false }, times: 1 });
    await layer(page, 'Profil').getByRole('button', { name: /Kritik & Saran/ }).click();
    await waitShown(page, 'Kritik & Saran Mitra');
    sheet = layer(page, 'Kritik & Saran Mitra');
    await sheet.getByLabel('Isi Kritik & Saran').fill('Tes');
    await sheet.getByRole('button', { name: 'Kirim Masukan' }).click();
    await expectSnack(page, 'Gagal mengirim kritik dan saran');
  });
});

describe('photo', () => {
  /** A real picture larger than the app keeps, drawn by the browser itself. */
  async function bigPng(page: Page): Promise<Buffer> {
    // Drawing in the page yields a valid PNG without a fixture file. At 1200 by 800 it is twice
    // the 600 px limit, so the expected result of 600 by 400 also shows that the proportions are
    // kept.
    const dataUrl = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 1200;
      c.height = 800;
      c.getContext('2d')!.fillRect(0, 0, 600, 400);
      return c.toDataURL('image/png');
    });
    // A data URL has its type before the comma and the base64 content after it; only the second
    // part is decoded into file bytes.
    return Buffer.from(dataUrl.split(',')[1]!, 'base64');
  }

  async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    await layer(page, 'Profil').getByRole('button', { name: 'Ganti foto profil' }).click();
    await waitShown(page, 'Ganti Foto Profil / Toko');
    // The wait is set up before the tap and left pending, because a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await layer(page, 'Ganti Foto Profil / Toko').getByRole('button', { name: /Pilih dari Galeri/ }).click();
    await (await chooser).setFiles(file);
  }

  it('keeps a picked photo across a reload, refuses a file that is not an image, and goes back to the logo', async () => {
    const page = await openProfile();
    await pickFromGallery(page, { name: 'bukan.txt', mimeType: 'text/plain', buffer: Buffer.from('halo') });
    await expectSnack(page, 'Gagal memilih foto: Berkas yang dipilih bukan gambar');

    await pickFromGallery(page, { name: 'toko.png', mimeType: 'image/png', buffer: await bigPng(page) });
    await expectSnack(page, 'Foto profil toko berhasil diperbarui!');
    const photo = layer(page, 'Profil').getByRole('img', { name: 'Foto profil toko' });
    expect(await photo.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    // Scaled to at most 600 px on its longer side.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([600, 400]);
    // The picture is stored under a key that ends in the reseller's id, so the id is taken from
    // the stored session instead of being written into the test.
    const id = (JSON.parse((await page.evaluate(() => localStorage.getItem('reseller_data')))!) as { id: string }).id;
    // 23 is the length of the expected prefix, so the comparison covers just the type and encoding
    // and a failure doesn't print the whole picture.
    expect(await page.evaluate((key) => localStorage.getItem(key)?.slice(0, 23), `reseller_avatar_${id}`)).toBe('data:image/jpeg;base64,');

    // A reload drops everything held in memory, so the photo seen afterwards can only have been
    // restored from storage.
    await page.reload();
    await page.getByTestId('home-balance').waitFor();
    await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Profil', exact: true }).click();
    await waitShown(page, 'Profil');
    await layer(page, 'Profil').getByRole('img', { name: 'Foto profil toko' }).waitFor();

    await layer(page, 'Profil').getByRole('button', { name: 'Ganti foto profil' }).click();
    await waitShown(page, 'Ganti Foto Profil / Toko');
    await layer(page, 'Ganti Foto Profil / Toko').getByRole('button', { name: /Gunakan Monogram Resmi Tarvisa/ }).click();
    await expectSnack(page, 'Foto profil kembali ke logo resmi Tarvisa.');
    expect(await snackBackground(page)).toBe('rgb(255, 102, 0)');
    await layer(page, 'Profil').getByRole('img', { name: 'Tarvisa' }).waitFor();
    // Going back to the logo must delete the entry, not merely hide the picture, or the old photo
    // would return at the next start.
    expect(await page.evaluate((key) => localStorage.getItem(key), `reseller_avatar_${id}`)).toBeNull();
  });
});

describe('help and legal', () => {
  it('opens the terms and the help centre, whose WhatsApp link names the agent', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: /Syarat & Ketentuan Layanan/ }).click();
    await waitShown(page, 'Syarat & Ketentuan');
    await settled(page);
    // It opens at 85 % of the screen and drags between half and nearly full.
    const heights = await layer(page, 'Syarat & Ketentuan').evaluate(async (m) => {
      const modal = m as HTMLIonModalElement;
      return { stops: modal.breakpoints, now: await modal.getCurrentBreakpoint() };
    });
    expect(heights).toEqual({ stops: [0, 0.5, 0.85, 0.95], now: 0.85 });
    // On the 915 px high screen, a sheet at 0.85 starts about 137 px from the top. The bounds of
    // 91.5 and 183 px leave some slack while ruling out the stops at 0.95 and 0.5.
    const top = await layerBody(page, 'Syarat & Ketentuan').evaluate((e) => e.getBoundingClientRect().top);
    expect(top).toBeGreaterThan(915 * 0.1);
    expect(top).toBeLessThan(915 * 0.2);
    await screenshot(page, 'account-terms');
    await layer(page, 'Syarat & Ketentuan').getByRole('button', { name: 'Tutup' }).click();
    await waitGone(page, 'Syarat & Ketentuan');

    await layer(page, 'Profil').getByRole('button', { name: /Pusat Bantuan/ }).click();
    await waitShown(page, 'Pusat Bantuan & CS');
    await settled(page);
    await screenshot(page, 'account-help');
    // The route is set on the context, not the page, because the link opens a new page. The stub
    // answers there, so the test needs no network.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'WhatsApp' }));
    const popup = page.context().waitForEvent('page');
    await layer(page, 'Pusat Bantuan & CS').getByRole('button', { name: /Buka WhatsApp CS/ }).click();
    const opened = await popup;
    expect(opened.url()).toContain('?text=Halo%20CS%20Tarvisa,%20saya%20agen%20TRV001%20butuh%20bantuan');
    await opened.close();
  });
});

describe('logout', () => {
  it('says so in red and stays signed in when the stored reseller cannot be removed; the token is gone all the same', async () => {
    const page = await openProfile();
    await page.evaluate(() => {
      const remove = Storage.prototype.removeItem;
      // Patching the prototype reaches localStorage whichever way the app calls it. Only the
      // reseller entry fails; other keys go to the real method with the right receiver, so the
      // token can still be removed.
      Storage.prototype.removeItem = function (key: string) {
        if (key === 'reseller_data') throw new Error('penyimpanan terkunci');
        remove.call(this, key);
      };
    });
    await layer(page, 'Profil').getByRole('button', { name: 'Keluar dari Akun Reseller' }).click();
    await waitShown(page, 'Konfirmasi Keluar');
    await layer(page, 'Konfirmasi Keluar').getByRole('button', { name: 'Keluar', exact: true }).click();
    await expectSnack(page, 'Gagal keluar dari akun: penyimpanan terkunci');
    expect(await snackBars(page, 'error').count()).toBeGreaterThan(0);
    expect(await layer(page, 'Profil').count()).toBe(1);
    // The pair reads: reseller data still present, token gone. One failing removal must not stop
    // the other from happening.
    expect(await page.evaluate(() => [localStorage.getItem('reseller_data') !== null, localStorage.getItem('unprotected:auth_token')])).toEqual([true, null]);
    // Push handling stays on: a tap still opens its page, which asks for the history.
    const asked = (await flows.requests('/history')).length;
    await page.evaluate(() => window.__tarvisaPushTap!({ action: 'open_history' }));
    // The count only has to grow past the earlier one, since the history may have been requested
    // before the tap as well.
    await expect.poll(async () => (await flows.requests('/history')).length).toBeGreaterThan(asked);
  });

  it('asks first, then leaves only the login page with no session behind', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: 'Keluar dari Akun Reseller' }).click();
    await waitShown(page, 'Konfirmasi Keluar');
    await settled(page);
    await screenshot(page, 'account-logout');
    await layer(page, 'Konfirmasi Keluar').getByRole('button', { name: 'Batal' }).click();
    await waitGone(page, 'Konfirmasi Keluar');
    expect(await page.evaluate(() => localStorage.getItem('reseller_data'))).not.toBeNull();

    await layer(page, 'Profil').getByRole('button', { name: 'Keluar dari Akun Reseller' }).click();
    await waitShown(page, 'Konfirmasi Keluar');
    await layer(page, 'Konfirmasi Keluar').getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByText('Masuk Akun').first().waitFor();
    // Polled because the login text can be found while the old layers are still leaving. Any layer
    // that stayed behind would keep the signed-in pages in the document.
    await expect.poll(() => layerTotal(page)).toBe(0);
    expect(await page.evaluate(() => [localStorage.getItem('reseller_data'), localStorage.getItem('unprotected:auth_token')])).toEqual([null, null]);
    // A push tap after logout opens nothing.
    await page.evaluate(() => (window as unknown as { __tarvisaPushTap?: (d: unknown) => void }).__tarvisaPushTap?.({ type: 'deposit' }));
    expect(await page.getByTestId('home-balance').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'account-after-logout');
    // Back from here leaves the app or stays on login; it never finds the profile or home again.
    await page.goBack().catch(() => undefined);
    // Going back may end outside the app, where there is no login text to wait for, so the wait
    // applies only while the address still has the app's origin. The two checks below hold in
    // either case.
    if (new URL(page.url()).origin === flows.h.url) await page.getByText('Masuk Akun').first().waitFor();
    expect(await layerTotal(page)).toBe(0);
    expect(await page.getByTestId('home-balance').count()).toBe(0);
  });
});
