// How the shared pieces look at phone size: dimmed waiting dialogs, no focus ring on a sheet that
// just opened, hints, badges and product names that fit.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PIN, demoSession, openPhone, sandboxControl, startHarness, type Harness, type Phone } from './support/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// `h` is still undefined if the harness failed to start; the optional call keeps this hook from
// adding a second error on top of the real one.
afterAll(() => h?.close());
// The tests share one harness, so the reset comes before each test rather than after it: a test
// that failed halfway can't skip the reset for the next one.
beforeEach(async () => {
  await sandboxControl(h, 'reset', { method: 'POST', body: {} });
});

/**
 * Vitest's own poll limit is one second, which is short for page loads and sheet animations, hence
 * the longer timeout.
 */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });
/**
 * `isVisible` answers at once without waiting, so callers wrap it in `poll`. `first()` keeps a
 * text that occurs twice from raising Playwright's strict mode error.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();
const layer = (page: Page, label: string) => page.locator(`ion-modal[aria-label="${label}"]`);

/**
 * The caller owns the returned phone and closes its context at the end of the test. The session is
 * handed over before `goto`, so the app starts signed in.
 */
async function home(): Promise<Phone> {
  const phone = await openPhone(h, { storage: await demoSession(h) });
  await phone.page.goto('/');
  await poll(() => phone.page.getByText('Konter Berkah Jaya').first().isVisible()).toBe(true);
  return phone;
}

async function openTile(page: Page, tile: string) {
  await page.locator('.home-hub').getByRole('button', { name: tile, exact: true }).click();
  await poll(() => page.locator('.order-body').isVisible()).toBe(true);
}

async function typeDestination(page: Page, text: string) {
  await page.locator('.order-dest-input').pressSequentially(text);
}

/**
 * Nothing is pressed after the PIN: its last digit submits it, so anything that must be in place
 * beforehand, such as a delayed reply, has to be set up before this call.
 */
async function enterPin(page: Page) {
  await poll(() => visible(page, 'Masukkan PIN Transaksi')).toBe(true);
  await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially(DEMO_PIN);
}

/** The opacity Ionic's backdrop of a layer has once it has finished fading in. */
const backdropOpacity = (page: Page, label: string) =>
  layer(page, label).evaluate((modal) => {
    // Ionic keeps the backdrop in the modal's shadow root, out of reach of a document query. A
    // missing backdrop counts as 0 and so fails the dimming checks. Callers wait for `layerAtRest`
    // first, because a value read mid-fade would be too low.
    const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
    return backdrop ? Number(getComputedStyle(backdrop).opacity) : 0;
  });

/** Finite animations inside a layer (its shadow root included) have ended. */
const layerAtRest = (page: Page, label: string) =>
  layer(page, label).evaluate((modal) => {
    // Endless animations such as a spinner are skipped; counting them would mean a waiting dialog
    // never comes to rest.
    const running = (root: Element | ShadowRoot) =>
      root.getAnimations({ subtree: true } as GetAnimationsOptions).some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    // The `show-modal` class is required as well, since a modal that hasn't started to open has no
    // running animations either and would pass too early.
    return modal.classList.contains('show-modal') && !running(modal) && !(modal.shadowRoot && running(modal.shadowRoot));
  });

describe('waiting dialogs dim what is under them', () => {
  it('the processing dialog over the order page', async () => {
    const { page, context } = await home();
    await openTile(page, 'Pulsa Reguler');
    await typeDestination(page, '081234561111');
    // The delayed reply keeps the processing dialog up long enough for its fade to end and its
    // backdrop to be measured. It applies to one call and must be set before the PIN is typed.
    await sandboxControl(h, 'fault', { body: { path: '/order', method: 'POST', delayMs: 4000, times: 1 } });
    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    await enterPin(page);
    await poll(() => visible(page, 'Memproses ke Suplier...')).toBe(true);
    await poll(() => layerAtRest(page, 'Memproses ke Suplier')).toBe(true);
    expect(await backdropOpacity(page, 'Memproses ke Suplier')).toBeGreaterThan(0.3);
    await context.close();
  });

  it('the name-check spinner over the PLN page', async () => {
    const { page, context } = await home();
    await openTile(page, 'Token PLN');
    await typeDestination(page, '14234567890');
    // The inquiry is slowed for the same reason: with a quick answer the spinner could be gone
    // before its opacity is read.
    await sandboxControl(h, 'fault', { body: { path: '/inquiry', method: 'POST', delayMs: 4000, times: 1 } });
    await page.getByRole('button', { name: 'Cek Nama Akun (Bebas Biaya / Gratis)' }).click();
    await poll(() => layer(page, 'Mengecek nama akun').count()).toBe(1);
    await poll(() => layerAtRest(page, 'Mengecek nama akun')).toBe(true);
    expect(await backdropOpacity(page, 'Mengecek nama akun')).toBeGreaterThan(0.3);
    await context.close();
  });
});

describe('a sheet that opens takes the focus without showing a ring', () => {
  it.each([
    ['the result sheet after a PIN typed on the keyboard', 'Status Transaksi'],
    ['the confirmation sheet', 'Konfirmasi Pembelian'],
  ])('%s', async (_name, label) => {
    const { page, context } = await home();
    await openTile(page, 'Pulsa Reguler');
    await typeDestination(page, '081234567890');
    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
    // Tapping the product already opens the confirmation sheet, so that case is ready to check.
    // The result sheet needs the purchase carried through, with real key presses, after which
    // browsers are more inclined to match `:focus-visible`.
    if (label === 'Status Transaksi') {
      await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
      await enterPin(page);
      await poll(() => visible(page, 'TRANSAKSI BERHASIL')).toBe(true);
    }
    await poll(() => layerAtRest(page, label)).toBe(true);
    // Ionic hands the focus over once the sheet is up; wait for it to land inside.
    await poll(() => layer(page, label).evaluate((m) => m.contains(document.activeElement))).toBe(true);
    // An element may match `:focus-visible` as long as it draws no outline. Returning its tag,
    // class and text makes a failure say where the ring appeared.
    const ringed = await page.evaluate(() => {
      const el = document.querySelector(':focus-visible');
      return el && getComputedStyle(el).outlineStyle !== 'none' ? `${el.tagName}.${el.className}: ${el.textContent}` : null;
    });
    expect(ringed).toBeNull();
    // Focus has to land in the sheet without resting on one of its buttons.
    expect(await page.locator('button:focus').count()).toBe(0);
    await context.close();
  });
});

/** Elements whose text is cut: wider or taller than their box. */
const cut = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight).map((e) => e.textContent),
  );

describe('texts that fit', () => {
  it('the referral hint on registration shows whole', async () => {
    const { page, context } = await openPhone(h, { storage: { has_seen_onboarding: 'true' } });
    await page.goto('/');
    await page.getByRole('button', { name: 'Daftar Baru', exact: true }).click();
    const hint = page.getByText('Contoh: RS00001 (kosongkan jika daftar langsung)', { exact: true });
    await poll(() => hint.isVisible()).toBe(true);
    // The scroll sizes equal the client sizes when nothing overflows, so `<=` accepts an exact
    // fit. Height is compared too, because a hint that wraps can be cut at the bottom.
    const fits = await hint.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight);
    expect(fits).toBe(true);
    // Typing hides the hint; the field keeps its label.
    await page.getByLabel('Kode Referral Upline (Opsional)').fill('RS1');
    expect(await hint.isVisible()).toBe(false);
    await context.close();
  });

  it('brand badges show the whole brand', async () => {
    const { page, context } = await home();
    await openTile(page, 'Voucher Digital');
    // The pattern is anchored at both ends and has no lower-case letters, so a button with a
    // mixed-case name is not taken for a brand chip.
    const chips = page.locator('.order-body').getByRole('button', { name: /^[A-Z0-9 .]+$/ });
    await poll(() => page.locator('.order-group-badge').count()).toBeGreaterThan(0);
    const names = await chips.allInnerTexts();
    // A known brand must be present, otherwise an empty list would skip the loop and the test
    // would pass without measuring a badge.
    expect(names).toContain('MOBILE LEGENDS');
    for (const name of names) {
      await chips.filter({ hasText: name }).first().click();
      // The first badge must show the chosen brand before `cut` measures, or the check could run
      // on the previous brand's badges.
      await poll(() => page.locator('.order-group-badge').first().innerText()).toBe(name);
      expect(await cut(page, '.order-group-badge')).toEqual([]);
    }
    await context.close();
  });

  it.each([
    ['Token PLN', '14234567890'],
    ['Pulsa Reguler', '081234567890'],
  ])('%s product names keep clear of the "Beli" tag', async (tile, destination) => {
    const { page, context } = await home();
    await openTile(page, tile);
    await typeDestination(page, destination);
    // `evaluateAll` doesn't wait for elements and returns an empty result when there are none,
    // which would pass. The poll makes sure there are cards to measure.
    await poll(() => page.locator('.order-pulsa-card').count()).toBeGreaterThan(2);
    const tooClose = await page.locator('.order-pulsa-card').evaluateAll((cards) =>
      cards.flatMap((card) => {
        const name = card.querySelector('.order-pulsa-name');
        const tag = card.querySelector('.order-pulsa-tag');
        // A card lacking either part is reported rather than skipped, so renaming a class can't
        // quietly empty this check.
        if (!name || !tag) return ['missing name or tag'];
        // A range gives one box per line of text, whereas the name element's own box could reach
        // the tag even when its text stops well short.
        const range = document.createRange();
        range.selectNodeContents(name);
        // With the tag's left edge at 300, a line beside it may end at 294 but not at 295. Lines
        // wholly above or below the tag may run past it.
        const tagBox = tag.getBoundingClientRect();
        // Every line of the name that sits beside the tag ends at least 6 px before it.
        return Array.from(range.getClientRects())
          .filter((line) => line.bottom > tagBox.top && line.top < tagBox.bottom && line.right > tagBox.left - 6)
          .map(() => name.textContent);
      }),
    );
    expect(tooClose).toEqual([]);
    await context.close();
  });
});
