// The navigator's layers as flows see them: every page, sheet and dialog is an `ion-modal`
// named by its `aria-label`, marked `data-presented` (by the harness) while fully shown.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The layer named `label` (the newest, when the same one is stacked). */
export const layer = (page: Page, label: string): Locator => page.locator(`ion-modal[aria-label="${label}"]`).last();

const layers = (page: Page) => page.locator('ion-modal');

/** How many layers the page holds, closing ones included; 0 on the bare root page. */
export const layerTotal = (page: Page): Promise<number> => layers(page).count();

/** How many layers Ionic shows right now (a dismissed inline modal stays in the page, hidden). */
export const shownLayerTotal = (page: Page): Promise<number> => page.locator('ion-modal:not(.overlay-hidden)').count();

/** Whether the layer named `label` is shown, not dismissed. */
export const layerUp = async (page: Page, label: string): Promise<boolean> =>
  (await page.locator(`ion-modal[aria-label="${label}"]:not(.overlay-hidden)`).count()) > 0;

/** The root page under every layer. */
export const rootPage = (page: Page): Locator => page.getByTestId('root-page');

/** The body of the layer named `label` (the sheet's panel, the page's content), as laid out. */
export const layerBody = (page: Page, label: string): Locator => layer(page, label).getByTestId('layer-page');

/**
 * Whether the navigator keeps the root page (null) or the layer named `label` out of the
 * drawing, because a full page stands over it; `covered` asks whether a page covers it at all.
 */
export async function outOfSight(page: Page, label: string | null, mark: 'out-of-sight' | 'covered' = 'out-of-sight'): Promise<boolean> {
  const body = label === null ? rootPage(page) : layerBody(page, label);
  return ((await body.getAttribute('class')) ?? '').split(' ').includes(`is-${mark}`);
}

/** An alert of Ionic's own (not one of the navigator's layers). */
export const ionicAlert = (page: Page): Locator => page.locator('ion-alert');

/** The label of the topmost layer, or null on the root page. */
export async function topLayer(page: Page): Promise<string | null> {
  const labels = await layers(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  return labels.at(-1) ?? null;
}

/** Waits until `label` is the topmost layer and has finished presenting. */
export async function layerShown(page: Page, label: string, timeout = 10_000): Promise<Locator> {
  await expect.poll(() => topLayer(page), { timeout }).toBe(label);
  await page.locator(`ion-modal[aria-label="${label}"][data-presented]`).last().waitFor({ timeout });
  return layer(page, label);
}

/** Waits until no layer named `label` is left in the page. */
export async function layerGone(page: Page, label: string, timeout = 10_000) {
  await expect.poll(() => page.locator(`ion-modal[aria-label="${label}"]`).count(), { timeout }).toBe(0);
}

/** Taps the top layer's close button (a sheet's), else its back arrow, and waits until that layer is gone. */
export async function closeTopLayer(page: Page) {
  const open = await layers(page).count();
  const top = layers(page).last();
  const close = top.getByRole('button', { name: 'Tutup', exact: true });
  await ((await close.count()) > 0 ? close.first() : top.getByRole('button', { name: 'Kembali' })).click();
  await expect.poll(() => layers(page).count()).toBe(open - 1);
}

/** Waits `n` animation frames: time for a synchronous reaction to reach the screen. */
export function frames(page: Page, n = 2): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );
}

/**
 * Waits until the overlays' transitions have come to rest (Ionic's run in shadow roots), for
 * screenshots. Endless animations (spinners, the marquee) do not count.
 */
export async function settled(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const moving = (a: Animation) =>
            (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().iterations !== Infinity;
          const busy = (root: Document | ShadowRoot): boolean =>
            root.getAnimations().some(moving) ||
            Array.from(root.querySelectorAll('*')).some((el) => el.shadowRoot !== null && busy(el.shadowRoot));
          const opening = Array.from(document.querySelectorAll('ion-modal.show-modal')).some((m) => !m.hasAttribute('data-presented'));
          return !opening && !busy(document);
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Holds the app's calls to `path` (under /api/app) in the browser until released, so a flow
 * can look at the waiting state as long as it needs without a slow backend.
 */
export async function holdRequests(page: Page, path: string) {
  const held: (() => void)[] = [];
  let arrived = 0;
  const matches = (url: URL) => url.pathname === `/api/app${path}`;
  await page.route(
    matches,
    (route) => {
      arrived++;
      held.push(() => void route.continue().catch(() => {}));
    },
  );
  return {
    /** Waits until `n` calls have been held in all. */
    arrived: (n = 1) => expect.poll(() => arrived, { timeout: 10_000 }).toBeGreaterThanOrEqual(n),
    /** Sends the held calls on, and lets later ones pass. */
    async release() {
      await page.unroute(matches).catch(() => {});
      for (const go of held.splice(0)) go();
    },
  };
}

/** A gateway's HTML error page, as a proxy in front of the backend sends it. */
export const gatewayPage = (status: number) => ({
  status,
  contentType: 'text/html',
  body: `<html><body><h1>${status} Gateway Time-out</h1></body></html>`,
});

/**
 * Lets the app's calls to `path` reach the backend, then hands the app `answer` (by default a
 * gateway's 504 page) instead of the backend's: the move is booked, the phone cannot tell.
 */
export async function answerAfterBooking(page: Page, path: string, answer = gatewayPage(504)) {
  await page.route(
    (url) => url.pathname === `/api/app${path}`,
    async (route) => {
      await route.fetch();
      await route.fulfill(answer);
    },
  );
}
