// Touch gestures and busy looks: swiping between tabs, the history's summary with huge sums,
// the enlarged QRIS pinched and dragged, and busy buttons that say what they are doing.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PIN } from './support/harness';
import { setupFlows } from './support/flows';
import { holdRequests, layer, layerShown } from './support/layers';
import { bottomTab } from './support/home';

const flows = setupFlows();

/**
 * A point in CSS pixels, measured from the top left corner of the viewport. A finger's path is a
 * list of these, one per step.
 */
interface Finger {
  x: number;
  y: number;
}

/** Real touches through the browser: each step moves every finger to its next point. */
async function touch(page: Page, paths: Finger[][]) {
  const cdp = await page.context().newCDPSession(page);
  // Turns the paths around: for one step, the point of each finger. The index serves as the id and
  // stays the same from step to step, which lets the browser follow each finger.
  const at = (step: number) => paths.map((p, id) => ({ x: p[step]!.x, y: p[step]!.y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Starts at 1 because touchStart has already placed the fingers at point 0. Each move is
  // awaited, so they arrive in order.
  for (let step = 1; step < paths[0]!.length; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  // The event lists the fingers still down, so an empty list lifts them all at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives steps + 1 evenly spaced points, both ends included: from x 0 to x 40 in 10 steps the
 * points are 0, 4, 8 and so on up to 40. Two lines with the same steps have equal length, as touch
 * requires.
 */
const line = (from: Finger, to: Finger, steps = 10): Finger[] =>
  Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }));

/** A one-finger sideways swipe across the middle of `target`: negative `share` goes left. */
async function swipe(page: Page, target: Locator, share: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = share < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await touch(page, [line({ x: start, y }, { x: start + box.width * share, y })]);
}

/**
 * Expects exactly one selected tab in the scope: with several, Playwright refuses to choose and
 * throws.
 */
const selectedTab = (scope: Locator) => scope.getByRole('tab', { selected: true }).innerText();

async function openProfile(): Promise<Page> {
  const { page } = await flows.home();
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Profil', exact: true }).click();
  await layerShown(page, 'Profil');
  return page;
}

describe('swiping between tabs', () => {
  it('history: left through all three tabs, right back, and not past either end', async () => {
    const { page } = await flows.home();
    await bottomTab(page, 'Riwayat').click();
    const history = await layerShown(page, 'Riwayat');
    await history.getByTestId('history-card').first().waitFor();
    const panes = history.getByTestId('swipe-panes');
    // Each row holds the swipe, the tab expected afterwards and a text from its pane. The rows
    // depend on their order, since each starts where the last one ended. The first pushes past the
    // left end and the fourth past the right end. The fifth moves only 5% of the width towards
    // Deposit, too little to change the tab.
    for (const [share, tab, shows] of [
      [0.4, 'Transaksi', 'Struk / Share'],
      [-0.4, 'Deposit', 'Total Transfer / Bayar'],
      [-0.4, 'Mutasi', 'Total Masuk'],
      [-0.4, 'Mutasi', 'Total Masuk'],
      [0.05, 'Mutasi', 'Total Masuk'],
      [0.4, 'Deposit', 'Total Transfer / Bayar'],
    ] as const) {
      await swipe(page, panes, share);
      await expect.poll(() => selectedTab(history)).toBe(tab);
      // Looked up inside the tab's own panel, so that the same words in a neighbouring pane do not
      // count.
      await expect.poll(() => history.getByRole('tabpanel', { name: tab }).getByText(shows).first().isVisible()).toBe(true);
    }
    // At rest the chosen pane fills the width exactly.
    const pane = await history.getByRole('tabpanel', { name: 'Deposit' }).boundingBox();
    const frame = await panes.boundingBox();
    // The position is polled because the pane may still be sliding into place. Rounding absorbs
    // fractions of a pixel.
    await expect.poll(async () => Math.round((await history.getByRole('tabpanel', { name: 'Deposit' }).boundingBox())!.x)).toBe(Math.round(frame!.x));
    expect(Math.round(pane!.width)).toBe(Math.round(frame!.width));
  });

  it('PIN page: the strip sits under the top bar, and a swipe changes the tab keeping what was typed', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: /Atur PIN Transaksi/ }).click();
    const pin = await layerShown(page, 'Atur PIN Transaksi');
    const strip = pin.getByRole('tablist');
    // Outside every scrolling area, right below the toolbar.
    expect(await strip.evaluate((el) => el.closest('ion-content') === null)).toBe(true);
    const bar = (await pin.locator('ion-header').boundingBox())!;
    expect(Math.round((await strip.boundingBox())!.y)).toBe(Math.round(bar.y + bar.height));

    await pin.locator('#pin-old').fill('1234');
    await swipe(page, pin.getByTestId('swipe-panes'), -0.4);
    await expect.poll(() => selectedTab(pin)).toBe('Lupa PIN (OTP WA)');
    await expect.poll(() => pin.getByText('Verifikasi WhatsApp Konter').isVisible()).toBe(true);
    // The field goes out of view with its pane, yet the check at the end expects its text to be
    // there still.
    await expect.poll(() => pin.locator('#pin-old').isVisible()).toBe(false);
    await swipe(page, pin.getByTestId('swipe-panes'), 0.4);
    await expect.poll(() => selectedTab(pin)).toBe('Ubah PIN Lama');
    await expect.poll(() => pin.locator('#pin-old').isVisible()).toBe(true);
    expect(await pin.locator('#pin-old').inputValue()).toBe('1234');
  });
});

describe('history summary', () => {
  it('shrinks sums of hundreds of billions to fit their columns', async () => {
    const huge = (type: string, amount: number) => ({ type, amount, balanceBefore: 0, balanceAfter: 0, description: '', refId: '', time: '2026-12-26T03:05:00Z' });
    // A planned answer with status 200 serves as fixed data. One credit and one debit make each
    // sum equal to its only row, so the expected texts are known exactly.
    await flows.fault({ path: '/mutations', status: 200, body: { success: true, data: [huge('CREDIT', 987_654_321_012), huge('DEBIT', 876_543_210_987)] } });
    const { page } = await flows.home();
    await bottomTab(page, 'Riwayat').click();
    const history = await layerShown(page, 'Riwayat');
    await history.getByRole('tab', { name: 'Mutasi' }).click();
    await history.getByText('+Rp 987.654.321.012').waitFor();
    // All columns are measured in one script, so the figures belong to the same layout.
    const columns = await history.getByTestId('summary-column').evaluateAll((cols) =>
      cols.map((col) => {
        const value = col.querySelector('[data-testid="summary-value"]')!;
        const text = value.querySelector('span') ?? value;
        const room = col.getBoundingClientRect();
        const used = text.getBoundingClientRect();
        // Two different checks. The rectangles include CSS transforms and show whether the drawn
        // text stays inside the column, with half a pixel of tolerance. scrollWidth ignores
        // transforms on the element and shows whether content overflows the value's own box.
        return { text: value.textContent, fits: used.left >= room.left - 0.5 && used.right <= room.right + 0.5 && value.scrollWidth <= value.clientWidth };
      }),
    );
    expect(columns.map((c) => c.text).slice(0, 2)).toEqual(['+Rp 987.654.321.012', '-Rp 876.543.210.987']);
    // Comparing with three entries also pins the number of columns.
    expect(columns.map((c) => c.fits)).toEqual([true, true, true]);
  });
});

describe('the enlarged QRIS', () => {
  it('pinches to zoom within 1x to 4x and drags while zoomed', async () => {
    const { page } = await flows.home();
    await bottomTab(page, 'Deposit').click();
    const deposit = await layerShown(page, 'Deposit');
    await deposit.getByRole('button', { name: /QRIS Tiket \(Bebas Biaya\)/ }).click();
    await deposit.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).click();
    await deposit.getByRole('button', { name: 'Perbesar', exact: true }).click();
    const zoom = page.getByTestId('pan-zoom');
    await zoom.waitFor();
    // Reads the zoom from the computed transform: a is the horizontal scale, e and f are the shift
    // in pixels. With no transform the matrix is the identity, which gives scale 1 and shift 0.
    const view = async () => {
      const [s, x, y] = await zoom.evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el.firstElementChild!).transform);
        return [m.a, m.e, m.f];
      });
      return { s: Math.round(s! * 100) / 100, x: Math.round(x!), y: Math.round(y!) };
    };
    const box = (await zoom.boundingBox())!;
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Both values are distances from the centre, so the gap between the fingers is twice as large.
    // The fingers move in mirror image, which keeps their midpoint at the centre.
    const pinch = (from: number, to: number) =>
      touch(page, [line({ x: c.x - from, y: c.y }, { x: c.x - to, y: c.y }), line({ x: c.x + from, y: c.y }, { x: c.x + to, y: c.y })]);

    // A one-finger drag at 1x moves nothing: there is nothing beyond the edges to show.
    await touch(page, [line(c, { x: c.x - 50, y: c.y - 50 })]);
    expect(await view()).toEqual({ s: 1, x: 0, y: 0 });
    // Fingers spread from 60 to 120 px apart: twice the size, the middle held in place.
    await pinch(30, 60);
    await expect.poll(async () => (await view()).s).toBe(2);
    const zoomed = await view();
    // Doubling from the left edge moves the middle from half the width to the full width, so the
    // picture must shift back by half: -200 on a box 400 px wide.
    expect(zoomed.x).toBe(Math.round(-box.width / 2));
    // One finger drags it.
    await touch(page, [line(c, { x: c.x + 40, y: c.y + 30 })]);
    // The picture follows the finger pixel for pixel; the shift is not multiplied by the scale.
    await expect.poll(view).toEqual({ s: 2, x: zoomed.x + 40, y: zoomed.y + 30 });
    // Spread far: held at 4x; pinched together: back to 1x and centred.
    await pinch(10, 150);
    await expect.poll(async () => (await view()).s).toBe(4);
    // The gap shrinks to a thirtieth, which would take 4x well below 1x, so the lower limit
    // applies and the shift must return to zero.
    await pinch(150, 5);
    await expect.poll(view).toEqual({ s: 1, x: 0, y: 0 });
  });
});

describe('busy buttons', () => {
  it('a transfer reads "Memproses Transfer..." while it runs', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: /Jaringan Downline Saya/ }).click();
    const downline = await layerShown(page, 'Downline');
    await downline.locator('li[aria-label="Putra Jaya Cell"]').getByRole('button', { name: 'Kirim Saldo' }).click();
    const sheet = await layerShown(page, 'Transfer Saldo ke Downline');
    await sheet.getByLabel('Nominal Transfer (Rp)').fill('25000');
    await sheet.getByLabel(/^PIN Transaksi Anda/).fill(DEMO_PIN);
    // The answer is held back so that the busy state lasts long enough to be read.
    const held = await holdRequests(page, '/downlines/transfer-balance');
    await sheet.getByRole('button', { name: 'Kirim Saldo Sekarang' }).click();
    await held.arrived();
    // Found by its busy mark and not by its name, because the name is what changes.
    const busy = sheet.locator('button[aria-busy="true"]');
    expect(await busy.innerText()).toBe('Memproses Transfer...');
    expect(await busy.isDisabled()).toBe(true);
    await held.release();
    await expect.poll(() => page.locator('ion-modal[aria-label="Transfer Saldo ke Downline"]').count()).toBe(0);
  });

  it('the PIN page code button keeps its text beside a spinner while the code is being sent', async () => {
    const page = await openProfile();
    await layer(page, 'Profil').getByRole('button', { name: /Atur PIN Transaksi/ }).click();
    const pin = await layerShown(page, 'Atur PIN Transaksi');
    await pin.getByRole('tab', { name: 'Lupa PIN (OTP WA)' }).click();
    const held = await holdRequests(page, '/request-otp');
    await pin.getByRole('button', { name: 'Kirim Kode OTP ke WhatsApp' }).click();
    await held.arrived();
    const busy = pin.locator('button[aria-busy="true"]');
    expect(await busy.innerText()).toBe('Kirim Kode OTP ke WhatsApp');
    expect(await busy.locator('ion-spinner').count()).toBe(1);
    // The spinner takes the place of the icon, so the two are never shown side by side.
    expect(await busy.locator('ion-icon').count()).toBe(0);
    await held.release();
    // Once the answer is let through, the button must offer to send the code again.
    await expect.poll(() => pin.getByRole('button', { name: /Kirim Ulang OTP/ }).isVisible()).toBe(true);
  });
});
