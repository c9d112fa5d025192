// Balance top-up against the sandbox: a bank ticket polled every 2 s until the sandbox marks it
// paid, cancel, resume, and the QRIS image.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import { screenshot, snackText, snackVariant } from './support/harness';
import { setupFlows } from './support/flows';
import { layerBody, layerGone, layerShown, settled } from './support/layers';
import { bottomTab } from './support/home';

/**
 * One handle serves the whole document's deposit tests. They compare absolute request counts, such
 * as one `/profile` call right after home opens, so each test relies on a request log that starts
 * empty.
 */
const flows = setupFlows();

/**
 * Kept as a function so the sandbox state is read while a test runs, not while the module loads. A
 * missing demo account throws here.
 */
const DEMO_ID = () => flows.h.sandbox.state.resellerByLogin('081234567890')!.id;

/**
 * The method defaults to GET, so calls that create or cancel a ticket must be looked up with
 * 'POST' spelled out.
 */
const recorded = (path: string, method = 'GET') => flows.requests(path, method);
const count = async (path: string, method = 'GET') => (await recorded(path, method)).length;

/**
 * Pass `clock` as true in a test that pauses the page's time or moves it by hand; the others run
 * on ordinary time.
 */
async function openHome(clock = false): Promise<Page> {
  return (await flows.home({ clock })).page;
}

/**
 * A locator is looked up afresh at each use, so this also finds the sheet after it was closed and
 * opened again.
 */
const sheet = (page: Page) => page.locator('ion-modal[aria-label="Deposit"]');

/** The sheet is fully up: 95% of the screen's height, its top about 46 px down. */
async function fullyUp(page: Page) {
  await settled(page);
  // A missing box becomes -1 and fails the comparison instead of throwing. Rounding lets a
  // fractional position such as 46.3 pass.
  expect(Math.round((await layerBody(page, 'Deposit').boundingBox())?.y ?? -1)).toBe(46);
}

/**
 * Ends on the method step, so it suits an account with no ticket to resume. Tests that expect a
 * resumed ticket or a summary click the tab themselves, because the method text awaited here would
 * not be what they look for.
 */
async function openDeposit(page: Page): Promise<Locator> {
  await bottomTab(page, 'Deposit').click();
  const s = await layerShown(page, 'Deposit');
  await s.getByText('Pilih Metode Pembayaran').waitFor();
  // The resume question is answered before the test goes on.
  await expect.poll(() => count('/deposit-ticket/active')).toBeGreaterThan(0);
  return s;
}

/**
 * Goes from home to an open BCA ticket. It returns once the ticket step is on screen, which is why
 * callers can read `pendingTicket()` straight afterwards.
 */
async function requestBankTicket(page: Page, amount: string): Promise<Locator> {
  const s = await openDeposit(page);
  await s.getByRole('button', { name: /BCA \(Bank Central Asia\)/ }).click();
  await s.getByText('Tentukan Nominal Saldo').waitFor();
  await s.getByLabel('Atau Ketik Nominal Lain (Min. Rp 10.000)').fill(amount);
  await s.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).click();
  await s.getByText('Tiket Transfer BCA').waitFor();
  return s;
}

/**
 * Reads the live sandbox state at each call, so it turns undefined as soon as the ticket is paid
 * or cancelled. Tests keep the ticket in a variable first when they need its id or number later.
 */
const pendingTicket = () => flows.h.sandbox.state.tickets.find((t) => t.resellerId === DEMO_ID() && t.status === 'PENDING');

describe('bank ticket', () => {
  it('polls every 2 s until the sandbox marks it paid, refreshes the balance once, and stops', async () => {
    const page = await openHome(true);
    // Home's own load makes the first profile request. The later expected counts of 2 and 3 build
    // on this baseline.
    await expect.poll(() => count('/profile')).toBe(1);
    const s = await requestBankTicket(page, '75000');

    const [create] = await recorded('/deposit-ticket', 'POST');
    // The amount typed as the text '75000' must leave as the number 75000.
    expect(create!.body.json).toEqual({ resellerId: DEMO_ID(), nominal: 75000, bankName: 'BCA' });
    const t = pendingTicket()!;
    await s.getByText(t.ticketNo).waitFor();
    // The id-ID locale groups thousands with dots, so 75000 would read "Rp 75.000". The total
    // comes from the sandbox's ticket and is not worked out here.
    expect(await s.getByTestId('deposit-total').innerText()).toBe('Rp ' + t.totalTransfer.toLocaleString('id-ID'));
    await s.getByText(`Termasuk kode unik otomatis: +${t.uniqueCode}`).waitFor();
    await screenshot(page, 'deposit-bank-ticket');
    await s.getByTestId('deposit-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await screenshot(page, 'deposit-bank-ticket-bottom');

    // The half second keeps the pause point ahead of the page's clock, which still runs between
    // the two calls. After this, page time moves by `runFor` alone, so polls can be counted
    // exactly.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // Taken after the pause, so polls sent while the clock was still running are part of the
    // baseline.
    const start = await count('/deposit/status');
    for (let n = 1; n <= 3; n++) {
      await page.clock.runFor(2000);
      // The clock stands still but the request travels in real time, hence the wait. Each 2000 ms
      // must add exactly one: start + 1, start + 2, start + 3.
      await expect.poll(() => count('/deposit/status')).toBe(start + n);
    }
    const [poll] = await recorded('/deposit/status');
    // The sandbox address serves as the base in case the recorded URL is a bare path.
    expect(new URL(poll!.url, flows.h.url).search).toBe(`?ticketId=${t.id}&resellerId=${DEMO_ID()}`);

    await flows.control(`tickets/${t.id}/pay`, { method: 'POST' });
    // The sheet learns of the payment through its next poll, so one more interval has to pass.
    await page.clock.runFor(2000);
    await s.getByText('Deposit Berhasil Masuk!').waitFor();
    // Read after the payment, so the sheet here and the home screen below are both held to the
    // balance the sandbox has then.
    const balance = flows.h.sandbox.state.resellerByLogin('081234567890')!.balance;
    await s.getByText('Rp ' + balance.toLocaleString('id-ID')).waitFor();
    // The opener's refresh ran once, at the transition.
    await expect.poll(() => count('/profile')).toBe(2);
    await screenshot(page, 'deposit-success');

    const after = await count('/deposit/status');
    // At one poll every 2 s, 6000 ms would bring three more if the polling had not stopped.
    await page.clock.runFor(6000);
    expect(await count('/deposit/status')).toBe(after);
    expect(await count('/profile')).toBe(2);

    // Page time runs by itself again from here, so closing the sheet needs no manual steps.
    await page.clock.resume();
    await s.getByRole('button', { name: 'Selesai & Kembali ke Beranda' }).click();
    await layerGone(page, 'Deposit');
    // Third request: home's load, the refresh at the paid transition, and now the one on
    // finishing.
    await expect.poll(() => count('/profile')).toBe(3);
    await expect.poll(() => page.getByTestId('home-balance').innerText()).toBe('Rp ' + balance.toLocaleString('id-ID'));
  });
});

describe('cancel and resume', () => {
  it('cancel stops the polling; a closed sheet leaves the ticket open and asks nothing more', async () => {
    const page = await openHome(true);
    let s = await requestBankTicket(page, '50000');
    const t = pendingTicket()!;

    // Closing keeps the ticket; no status question after the close.
    await s.getByRole('button', { name: 'Tutup' }).click();
    await layerGone(page, 'Deposit');
    // Counted once the sheet is gone, so a poll sent before or during the close does not spoil the
    // comparison.
    const closedAt = await count('/deposit/status');
    await page.clock.runFor(6000);
    expect(await count('/deposit/status')).toBe(closedAt);
    expect(pendingTicket()?.id).toBe(t.id);

    // Opening again resumes it, and the back arrow cancels it at the backend at once.
    await bottomTab(page, 'Deposit').click();
    // `openDeposit` would wait for the method step, but with a ticket still open the sheet goes
    // straight to that ticket.
    s = sheet(page);
    await s.getByText(t.ticketNo).waitFor();
    await screenshot(page, 'deposit-resumed');
    // The two exits differ: 'Tutup' above left the ticket pending, while 'Kembali' cancels it.
    await s.getByRole('button', { name: 'Kembali' }).click();
    await s.getByText('Pilih Metode Pembayaran').waitFor();
    expect(await snackText(page)).toBe('Tiket deposit dibatalkan. Silakan pilih metode baru.');
    // The sandbox's own state is checked as well as the message, so a cancel that happened on
    // screen alone would fail.
    expect(pendingTicket()).toBeUndefined();
    const [cancel] = await recorded('/deposit-ticket/cancel', 'POST');
    expect(cancel!.body.json).toEqual({ resellerId: DEMO_ID(), ticketId: t.id });

    const cancelledAt = await count('/deposit/status');
    await page.clock.runFor(6000);
    expect(await count('/deposit/status')).toBe(cancelledAt);
  });

  it('a ticket paid while the sheet was closed opens on the summary', async () => {
    const page = await openHome();
    const s = await requestBankTicket(page, '20000');
    const t = pendingTicket()!;
    await s.getByRole('button', { name: 'Tutup' }).click();
    await layerGone(page, 'Deposit');
    // No sheet is open to poll at this point, so the payment can come to light only when the sheet
    // is opened again.
    await flows.control(`tickets/${t.id}/pay`, { method: 'POST' });

    await bottomTab(page, 'Deposit').click();
    await sheet(page).getByText('Deposit Berhasil Masuk!').waitFor();
    await sheet(page).getByText(t.ticketNo).waitFor();
    // `count()` does not wait, so this check has to follow the two waits that prove the summary is
    // drawn.
    expect(await sheet(page).getByText('Saldo Sekarang').count()).toBe(0);
    await fullyUp(page);
    await screenshot(page, 'deposit-success-resumed');
    // The summary was told once; the next opening starts afresh.
    await sheet(page).getByRole('button', { name: 'Selesai & Kembali ke Beranda' }).click();
    await layerGone(page, 'Deposit');
    // This is itself the check: it gets through only if the method step appears instead of the old
    // summary.
    await openDeposit(page);
  });

  it('through a dead backend the ticket stays on screen and the paid answer still lands', async () => {
    const page = await openHome(true);
    const s = await requestBankTicket(page, '30000');
    const t = pendingTicket()!;
    // The fault lasts for three status requests and the loop below sends three, so it is used up
    // before the ticket is paid.
    await flows.fault({ path: '/deposit/status', status: 502, body: 'html', times: 3 });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const start = await count('/deposit/status');
    for (let n = 1; n <= 3; n++) {
      await page.clock.runFor(2000);
      // A count that keeps rising shows that a failed answer does not end the polling.
      await expect.poll(() => count('/deposit/status')).toBe(start + n);
    }
    await s.getByText(t.ticketNo).waitFor();
    await flows.control(`tickets/${t.id}/pay`, { method: 'POST' });
    await page.clock.runFor(2000);
    await s.getByText('Deposit Berhasil Masuk!').waitFor();
  });
});

/** A promise the test opens when it wants. */
function gate() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns. Opening a gate before anyone waits on it is fine: a later await passes straight
  // through.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('answers that come late', () => {
  const PROCEED = 'Lanjutkan Pembayaran & Dapatkan Tiket →';

  // Types no amount. Tests that go on from here use the amount the step opens with.
  async function toAmountStep(page: Page): Promise<Locator> {
    const s = await openDeposit(page);
    await s.getByRole('button', { name: /BCA \(Bank Central Asia\)/ }).click();
    await s.getByText('Tentukan Nominal Saldo').waitFor();
    return s;
  }

  it('an open-ticket answer asked before a ticket was made and cancelled does not bring it back', async () => {
    const page = await openHome(true);
    // The resume question is held on the way out; later the sandbox answers it while the new
    // ticket is open, and that answer is held on the way back until the ticket is cancelled.
    const gates = { ask: gate(), deliver: gate(), answered: gate() };
    // Order of events: `ask` lets the question out, `answered` tells the test that the sandbox has
    // replied, and `deliver` hands that reply to the page. With `times: 1`, later questions of the
    // same kind pass through untouched.
    await page.route(
      (url) => url.pathname === '/api/app/deposit-ticket/active',
      async (route) => {
        await gates.ask.promise;
        const answer = await route.fetch();
        gates.answered.resolve();
        await gates.deliver.promise;
        // Fulfilling fails if the page has already dropped the request, and that must not surface
        // as a stray rejection.
        await route.fulfill({ response: answer }).catch(() => {});
      },
      { times: 1 },
    );
    // `openDeposit` is not used because it waits for the resume question to go through, and that
    // question is being held.
    await bottomTab(page, 'Deposit').click();
    const s = await layerShown(page, 'Deposit');
    await s.getByRole('button', { name: /BCA \(Bank Central Asia\)/ }).click();
    await s.getByRole('button', { name: PROCEED }).click();
    await s.getByText('Tiket Transfer BCA').waitFor();
    // Released only now that the ticket exists, so that the sandbox's answer describes it as open.
    gates.ask.resolve();
    // Cancelling before the sandbox has replied could produce an answer without the ticket, and
    // the test would no longer cover a stale one.
    await gates.answered.promise;
    await s.getByRole('button', { name: 'Kembali' }).click();
    await s.getByText('Pilih Metode Pembayaran').waitFor();
    expect(pendingTicket()).toBeUndefined();

    // The wait is set up before the gate opens, otherwise the response could pass unnoticed.
    const delivered = page.waitForResponse((r) => r.url().includes('/api/app/deposit-ticket/active'));
    gates.deliver.resolve();
    await delivered;
    await settled(page);
    await s.getByText('Pilih Metode Pembayaran').waitFor();
    expect(await s.getByText('MENUNGGU TRANSFER').count()).toBe(0);
    // A ticket brought back unseen would still poll, so the request count is watched as well as
    // the screen.
    const polled = await count('/deposit/status');
    await page.clock.runFor(6000);
    expect(await count('/deposit/status')).toBe(polled);
  });

  /** Sends the ticket request and lets the phone's 15 s wait run out, on a paused page clock. */
  async function timeOutTicketRequest(page: Page, s: Locator) {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await s.getByRole('button', { name: PROCEED }).click();
    // The request must be on its way before the clock moves, since its 15 s wait is what the jump
    // below uses up.
    await expect.poll(() => count('/deposit-ticket', 'POST')).toBe(1);
    // Set up ahead of the jump, because the time-out itself sets off the first look for an open
    // ticket.
    const lookup = page.waitForResponse((r) => r.url().includes('/api/app/deposit-ticket/active'));
    await page.clock.runFor(15_000);
    await lookup;
  }

  /** Moves the page clock on half a second at a time until `done` holds. */
  async function runUntil(page: Page, done: () => Promise<boolean>) {
    await expect
      .poll(async () => {
        // Tests the condition before moving, so time stays put once it holds. Polling leaves real
        // time between the steps for network answers to land.
        if (await done()) return true;
        await page.clock.runFor(500);
        return done();
      })
      .toBe(true);
  }

  it('a ticket made a moment after its request timed out is found by the second look', async () => {
    const page = await openHome(true);
    const s = await toAmountStep(page);
    // The sandbox makes the ticket only after the phone has given up waiting.
    await flows.fault({ path: '/deposit-ticket', method: 'POST', delayMs: 4000, times: 1 });
    await timeOutTicketRequest(page, s);
    // Allows more real time than the 4 s delay before the ticket is expected.
    await expect.poll(() => pendingTicket(), { timeout: 10_000 }).toBeDefined();
    // The first look came too early to find the ticket, so the amount step must still be showing.
    expect(await s.getByText('Tentukan Nominal Saldo').isVisible()).toBe(true);

    await runUntil(page, () => s.getByText(pendingTicket()!.ticketNo).isVisible());
    await s.getByText('Tiket Transfer BCA').waitFor();
    expect(await count('/deposit-ticket', 'POST')).toBe(1);
    // Three looks: one on opening the sheet, one right after the time-out, and the second look
    // that finds the ticket.
    expect(await count('/deposit-ticket/active')).toBe(3);
  });

  it('a new request refused because that ticket is open shows the ticket', async () => {
    const page = await openHome(true);
    const s = await toAmountStep(page);
    await flows.fault({ path: '/deposit-ticket', method: 'POST', delayMs: 4000, times: 1 });
    // Set after the opening question was answered, so the two failures fall on the two looks that
    // follow the time-out.
    await flows.fault({ path: '/deposit-ticket/active', status: 502, body: 'html', times: 2 });
    await timeOutTicketRequest(page, s);
    // One look on opening plus the two failed ones makes three, the point at which the phone has
    // run out of looks and reports an error.
    await runUntil(page, async () => (await count('/deposit-ticket/active')) === 3);
    expect(await snackVariant(page)).toBe('error');
    await expect.poll(() => pendingTicket(), { timeout: 10_000 }).toBeDefined();
    // By now the late ticket exists, so this second request is the one refused.
    await s.getByRole('button', { name: PROCEED }).click();
    const t = pendingTicket()!;
    await s.getByText(t.ticketNo).waitFor();
    await expect.poll(() => snackText(page)).toMatch(/^Masih ada tiket deposit aktif/);
    const polled = await count('/deposit/status');
    await page.clock.runFor(2000);
    // The clock is still paused from the time-out helper, so one interval gives exactly one poll,
    // proof that the shown ticket is being followed.
    await expect.poll(() => count('/deposit/status')).toBe(polled + 1);
    expect(flows.h.sandbox.state.tickets.filter((x) => x.resellerId === DEMO_ID() && x.status === 'PENDING')).toHaveLength(1);
    // Two requests went out, the timed-out one and the refused one, yet one pending ticket exists.
    expect(await count('/deposit-ticket', 'POST')).toBe(2);
  });
});

describe('system back', () => {
  it('closes the sheet on a ticket step and keeps the ticket open', async () => {
    const page = await openHome();
    await requestBankTicket(page, '40000');
    const t = pendingTicket()!;
    // Browser history stands in for the phone's back button. Unlike the sheet's own 'Kembali', it
    // must not send a cancel.
    await page.goBack();
    await layerGone(page, 'Deposit');
    expect(await count('/deposit-ticket/cancel', 'POST')).toBe(0);
    expect(pendingTicket()?.id).toBe(t.id);
  });
});

describe('the amount step', () => {
  it('refuses an amount under the minimum or not in whole rupiah, and sends pasted rupiah as written', async () => {
    const page = await openHome();
    const s = await openDeposit(page);
    await s.getByRole('button', { name: /BCA \(Bank Central Asia\)/ }).click();
    const field = s.getByLabel('Atau Ketik Nominal Lain (Min. Rp 10.000)');
    // Clears the amount the step opens with; an empty field gets the same message as one below the
    // minimum.
    await field.fill('');
    await s.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).click();
    await expect.poll(() => snackText(page)).toBe('Nominal deposit minimal Rp 10.000');
    await screenshot(page, 'deposit-amount');
    expect(await count('/deposit-ticket', 'POST')).toBe(0);

    // Text that is no whole rupiah, or longer than the field takes, is refused in red, never cut.
    for (const [text, message] of [
      ['1000.5', 'Nominal tidak valid. Gunakan angka rupiah bulat, mis. 50.000'],
      ['50.000,50', 'Nominal tidak valid. Gunakan angka rupiah bulat, mis. 50.000'],
      ['1234567890123456', 'Nominal terlalu besar. Maksimal 12 digit angka.'],
    ]) {
      await field.fill(text!);
      // The field must hold the text unchanged. Cutting the 16-digit entry to 12 digits would turn
      // it into a different, acceptable amount.
      expect(await field.inputValue()).toBe(text);
      await s.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).click();
      await expect.poll(() => snackText(page)).toBe(message);
      expect(await snackVariant(page)).toBe('error');
    }
    await screenshot(page, 'deposit-amount-refused');
    expect(await count('/deposit-ticket', 'POST')).toBe(0);

    await field.fill('50.000,00');
    // A decimal part of zeros still makes whole rupiah: '50.000,00' counts as 50000 and so lights
    // up the matching preset.
    expect(await s.getByRole('button', { name: '50.000' }).getAttribute('aria-pressed')).toBe('true');
    // Here commas group the thousands, so 'Rp 20,000,000' must go out as 20000000.
    await field.fill('Rp 20,000,000');
    // A double tap asks for one ticket.
    await s.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).dblclick();
    await s.getByText('Tiket Transfer BCA').waitFor();
    const sent = await recorded('/deposit-ticket', 'POST');
    // Comparing the whole list checks the amount and the number of requests together; a second
    // ticket would add an entry.
    expect(sent.map((r) => (r.body.json as { nominal?: number }).nominal)).toEqual([20_000_000]);
  });
});

describe('QRIS', () => {
  it('shows the code, enlarges it, and saves a PNG that decodes back to the payload', async () => {
    const page = await openHome();
    const s = await openDeposit(page);
    await s.getByRole('button', { name: /QRIS Tiket \(Bebas Biaya\)/ }).click();
    await s.getByText('Metode: QRIS Tiket (Bebas Biaya Admin)').waitFor();
    await s.getByRole('button', { name: '50.000' }).click();
    await s.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).click();
    await s.getByText('Tiket QRIS (Bebas Biaya Admin)').waitFor();
    const [create] = await recorded('/deposit-ticket', 'POST');
    expect(create!.body.json).toEqual({ resellerId: DEMO_ID(), nominal: 50000, bankName: 'QRIS' });
    const t = pendingTicket()!;
    await s.getByText('0% ADMIN').waitFor();
    // The code is drawn as an SVG inside the button, so waiting for it keeps the screenshot from
    // being taken too early.
    await s.getByRole('button', { name: 'Perbesar QRIS' }).locator('svg').waitFor();
    await screenshot(page, 'deposit-qris');

    // Without `exact`, the name would also match the 'Perbesar QRIS' button.
    await s.getByRole('button', { name: 'Perbesar', exact: true }).click();
    const dialog = await layerShown(page, 'QRIS Dinamis');
    await dialog.getByText('QRIS Dinamis (Tarvisa, Konter)').waitFor();
    await settled(page);
    await screenshot(page, 'deposit-qris-enlarged');

    // Listening starts before the click so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Download Gambar QRIS' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`QRIS_Tarvisa_${t.ticketNo}.png`);
    await file.saveAs('test-results/deposit-qris-saved.png');
    const png = PNG.sync.read(await readFile(await file.path()));
    // Both libraries work with four bytes per pixel (RGBA), so the decoded PNG data can go to the
    // reader without conversion.
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // An unreadable image gives null, which turns into undefined here and fails the comparison.
    expect(decoded?.data).toBe(t.qrString);
    await expect.poll(() => snackText(page)).toBe('✅ QRIS Dinamis berhasil disimpan ke Galeri / Download!');
  });
});

describe('history link', () => {
  it('closes the sheet without a refresh and opens the history', async () => {
    const page = await openHome();
    await expect.poll(() => count('/profile')).toBe(1);
    const s = await openDeposit(page);
    await fullyUp(page);
    await screenshot(page, 'deposit-method');
    await s.getByRole('button', { name: 'Riwayat' }).click();
    await layerShown(page, 'Riwayat');
    await layerGone(page, 'Deposit');
    // Leaving through the history link must not add the profile request that finishing a deposit
    // does, so the count stays at home's first load.
    expect(await count('/profile')).toBe(1);
  });
});
