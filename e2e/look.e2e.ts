// How the shared pieces look at phone size: dimmed waiting dialogs, no focus ring on a sheet that
// just opened, hints, badges and product names that fit.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupFlows } from './support/flows';
import { hubTile } from './support/home';
import { layer } from './support/layers';
import { destinationField, enterPin, visible } from './support/order';

const flows = setupFlows();

/**
 * Retries a reading for up to 10 s, long enough for a page to open or a sheet to animate. It
 * returns the matcher chain, so a call checks nothing until a matcher is added and awaited.
 */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });

/**
 * Waits for the destination field because the tests type into it next. It only suits tiles whose
 * page has that field; with another tile the wait runs out and fails.
 */
async function openTile(page: Page, tile: string) {
  await hubTile(page, tile).click();
  await poll(() => destinationField(page).isVisible()).toBe(true);
}

/**
 * Types key by key, so the page sees each digit arrive as from a keyboard, where fill would set
 * the whole number in one go.
 */
async function typeDestination(page: Page, text: string) {
  await destinationField(page).pressSequentially(text);
}

/** The opacity Ionic's backdrop of a layer has once it has finished fading in. */
const backdropOpacity = (page: Page, label: string) =>
  layer(page, label).evaluate((modal) => {
    // Ionic keeps the backdrop in the modal's shadow root, out of reach of a plain query on the
    // modal. A missing backdrop reads as 0, which fails the dimming checks. During the fade the
    // value is a partial one, so callers wait for layerAtRest first.
    const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
    return backdrop ? Number(getComputedStyle(backdrop).opacity) : 0;
  });

/** Finite animations inside a layer (its shadow root included) have ended. */
const layerAtRest = (page: Page, label: string) =>
  layer(page, label).evaluate((modal) => {
    // Endless animations, such as a turning spinner, are left out, or a waiting dialog would never
    // count as at rest. The subtree option doesn't cross into a shadow root, hence the separate
    // look at modal.shadowRoot below.
    const running = (root: Element | ShadowRoot) =>
      root.getAnimations({ subtree: true } as GetAnimationsOptions).some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    // The class check comes first because a modal that hasn't begun to open has no running
    // animation either and would pass as at rest.
    return modal.classList.contains('show-modal') && !running(modal) && !(modal.shadowRoot && running(modal.shadowRoot));
  });

describe('waiting dialogs dim what is under them', () => {
  it('the processing dialog over the order page', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Pulsa Reguler');
    await typeDestination(page, '081234561111');
    // Delaying one order by 4 s keeps the processing dialog up long enough to finish its fade and
    // be measured. The fault has to be in place before the PIN is entered, since that sends the
    // order.
    await flows.fault({ path: '/order', method: 'POST', delayMs: 4000, times: 1 });
    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    await enterPin(page);
    // The visible text ends in three dots; the label that finds the layer in the next steps has
    // none.
    await poll(() => visible(page, 'Memproses ke Suplier...')).toBe(true);
    await poll(() => layerAtRest(page, 'Memproses ke Suplier')).toBe(true);
    expect(await backdropOpacity(page, 'Memproses ke Suplier')).toBeGreaterThan(0.3);
  });

  it('the name-check spinner over the PLN page', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Token PLN');
    await typeDestination(page, '14234567890');
    // As with the order above, the delay is set before the tap that sends the inquiry, so the
    // spinner outlives its own fade-in.
    await flows.fault({ path: '/inquiry', method: 'POST', delayMs: 4000, times: 1 });
    await page.getByRole('button', { name: 'Cek Nama Akun (Bebas Biaya / Gratis)' }).click();
    await poll(() => layer(page, 'Mengecek nama akun').count()).toBe(1);
    await poll(() => layerAtRest(page, 'Mengecek nama akun')).toBe(true);
    expect(await backdropOpacity(page, 'Mengecek nama akun')).toBeGreaterThan(0.3);
  });
});

describe('a sheet that opens takes the focus without showing a ring', () => {
  it.each([
    ['the result sheet after a PIN typed on the keyboard', 'Status Transaksi'],
    ['the confirmation sheet', 'Konfirmasi Pembelian'],
  ])('%s', async (_name, label) => {
    const { page } = await flows.home();
    await openTile(page, 'Pulsa Reguler');
    await typeDestination(page, '081234567890');
    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
    // Both cases reach the confirmation sheet by tapping a product. Only the result case goes on
    // to buy, and there the last input is a key press: browsers tend to draw a ring on focus moved
    // by script after keyboard use, which a tap doesn't provoke.
    if (label === 'Status Transaksi') {
      await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
      await enterPin(page);
      await poll(() => visible(page, 'TRANSAKSI BERHASIL')).toBe(true);
    }
    await poll(() => layerAtRest(page, label)).toBe(true);
    // Ionic hands the focus over once the sheet is up; wait for it to land inside.
    await poll(() => layer(page, label).evaluate((m) => m.contains(document.activeElement))).toBe(true);
    // Returns a description of the ringed element rather than true or false, so a failure names
    // the culprit. Focus that matches :focus-visible but draws no outline is accepted.
    const ringed = await page.evaluate(() => {
      const el = document.querySelector(':focus-visible');
      return el && getComputedStyle(el).outlineStyle !== 'none' ? `${el.tagName}.${el.className}: ${el.textContent}` : null;
    });
    expect(ringed).toBeNull();
    // Ring or not, no button may hold the focus, or the next Enter or space would press it.
    expect(await page.locator('button:focus').count()).toBe(0);
  });
});

/** Elements whose text is cut: wider or taller than their box. */
const cut = (elements: Locator) =>
  elements.evaluateAll((els) =>
    els.filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight).map((e) => e.textContent),
  );

describe('texts that fit', () => {
  it('the referral hint on registration shows whole', async () => {
    const { page } = await flows.phone({ storage: { has_seen_onboarding: 'true' } });
    await page.goto('/');
    await page.getByRole('button', { name: 'Daftar Baru', exact: true }).click();
    const hint = page.getByText('Contoh: RS00001 (kosongkan jika daftar langsung)', { exact: true });
    await poll(() => hint.isVisible()).toBe(true);
    // Text that runs past its box makes the scroll size larger than the client size. Both are
    // whole pixels, so an overflow of a fraction of a pixel can go unnoticed.
    const fits = await hint.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight);
    expect(fits).toBe(true);
    // Typing hides the hint; the field keeps its label.
    await page.getByLabel('Kode Referral Upline (Opsional)').fill('RS1');
    expect(await hint.isVisible()).toBe(false);
  });

  it('brand badges show the whole brand', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Voucher Digital');
    // Brand chips are told apart by their capitals: "MOBILE LEGENDS" matches, while a button such
    // as "Tutup" doesn't. A brand written with lower case or other signs would be skipped.
    const chips = layer(page, 'Voucher Game Online').getByRole('button', { name: /^[A-Z0-9 .]+$/ });
    const badges = page.getByTestId('group-badge');
    await poll(() => badges.count()).toBeGreaterThan(0);
    const names = await chips.allInnerTexts();
    // allInnerTexts doesn't wait and may return an empty list, with which the loop below would
    // pass without testing a thing. Requiring one known brand rules that out.
    expect(names).toContain('MOBILE LEGENDS');
    for (const name of names) {
      await chips.filter({ hasText: name }).first().click();
      // Waits until the first badge shows the tapped brand, so the measurement isn't taken on the
      // badges of the brand before.
      await poll(() => badges.first().innerText()).toBe(name);
      expect(await cut(badges)).toEqual([]);
    }
  });

  it.each([
    ['Token PLN', '14234567890'],
    ['Pulsa Reguler', '081234567890'],
  ])('%s product names keep clear of the "Beli" tag', async (tile, destination) => {
    const { page } = await flows.home();
    await openTile(page, tile);
    await typeDestination(page, destination);
    const cards = page.getByTestId('product-card');
    await poll(() => cards.count()).toBeGreaterThan(2);
    const tooClose = await cards.evaluateAll((cards) =>
      cards.flatMap((card) => {
        const name = card.querySelector('[data-testid="product-name"]');
        const tag = card.querySelector('[data-testid="product-tag"]');
        // Reported as a problem, so a renamed test id fails the test instead of leaving nothing to
        // compare.
        if (!name || !tag) return ['missing name or tag'];
        // A range over the text gives one box per drawn line, while the element's own box may be
        // wider than its text. With a tag at left 300, top 100 and bottom 120, a line from 98 to
        // 114 ending at 296 is too close, as 296 is over 294. A line starting at 122 lies below
        // the tag and may be any width.
        const range = document.createRange();
        range.selectNodeContents(name);
        const tagBox = tag.getBoundingClientRect();
        // Every line of the name that sits beside the tag ends at least 6 px before it.
        return Array.from(range.getClientRects())
          .filter((line) => line.bottom > tagBox.top && line.top < tagBox.bottom && line.right > tagBox.left - 6)
          .map(() => name.textContent);
      }),
    );
    expect(tooClose).toEqual([]);
  });
});
