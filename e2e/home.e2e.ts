// Home dashboard against the sandbox: refreshed profile, masks, hub, drawing under a page,
// touch targets and the carousel clock.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoSession, screenshot } from './support/harness';
import { setupFlows } from './support/flows';
import { closeTopLayer, layerShown, outOfSight, rootPage } from './support/layers';
import { hubTile } from './support/home';

const flows = setupFlows();

const SEEDED_ANNOUNCEMENT_START = '📢 Info Mitra Tarvisa';

/**
 * The page is the single thing these tests need from `flows.home`. The carousel test calls
 * `flows.home` itself because it must also ask for a controlled clock.
 */
async function openHome(storage: Record<string, string> = {}): Promise<Page> {
  return (await flows.home({ storage })).page;
}

/** The catalogue categories the app asked for, oldest first: what an order page loads. */
async function productCategories(): Promise<string[]> {
  // A request without a string `category` adds no entry, so the list can be shorter than the
  // number of `/products` calls. Callers note its length before an action and slice from there
  // afterwards, which leaves the loads that action caused.
  return (await flows.requests('/products', 'GET')).flatMap((r) => (typeof r.query.category === 'string' ? [r.query.category] : []));
}

const modals = (page: Page) => page.locator('ion-modal');

describe('home dashboard', () => {
  it('shows the refreshed profile with the app formats, and the frequent sales', async () => {
    const session = await demoSession(flows.h);
    const stale = { ...JSON.parse(session.reseller_data!), name: 'Nama Lama', balance: 5000, points: 1, commissionBalance: 2 };
    const page = await openHome({ reseller_data: JSON.stringify(stale) });

    await page.getByText('Konter Berkah Jaya').waitFor();
    await expect.poll(() => page.getByTestId('home-balance').innerText()).toBe('Rp 1.247.650');
    expect(await page.getByText('Kode: TRV001').isVisible()).toBe(true);
    expect(await page.getByTestId('home-points').innerText()).toBe('1.850');
    expect(await page.getByTestId('home-commission').innerText()).toBe('Rp 37.350');
    await page.getByTestId('announcement-strip').locator('span').first().filter({ hasText: SEEDED_ANNOUNCEMENT_START }).waitFor();
    expect(await page.getByText('Chat Laras').count()).toBeGreaterThan(0);

    // Repeated sales in the seeded history: at most five tiles, the most sold number first.
    const tiles = page.getByRole('region', { name: 'Sering Ditransaksikan' }).getByRole('button');
    await page.getByText('Sering Ditransaksikan').waitFor();
    expect(await tiles.count()).toBe(5);
    expect(await tiles.first().getByText('0812-9876...', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'home-top');

    // A tile reorders in the guessed category with the whole number filled in.
    const loaded = (await productCategories()).length;
    await tiles.first().click();
    await layerShown(page, 'Pulsa & Paket Data');
    expect(await modals(page).last().locator('input').first().inputValue()).toBe('081298765432');
    await expect.poll(async () => (await productCategories()).slice(loaded)).toEqual(['TELCO']);
    await closeTopLayer(page);

    await rootPage(page).locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.getByText('Sering Ditransaksikan').waitFor();
    await screenshot(page, 'home-scrolled');
  });

  it('masks balance and commission but not the points while the eye is closed', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: 'Sembunyikan saldo' }).click();
    // The masks have a fixed length and don't follow the digits: the commission Rp 37.350 has five
    // digits but shows four dots. The button's accessible name flips with the state, so the lookup
    // of 'Tampilkan saldo' below also proves the toggle took effect.
    expect(await page.getByTestId('home-balance').innerText()).toBe('Rp •••••••');
    expect(await page.getByTestId('home-commission').innerText()).toBe('Rp ••••');
    expect(await page.getByTestId('home-points').innerText()).toBe('1.850');
    await page.getByRole('button', { name: 'Tampilkan saldo' }).click();
    expect(await page.getByTestId('home-balance').innerText()).toBe('Rp 1.247.650');
  });

  it('opens each hub tile with its category', async () => {
    const page = await openHome();
        // [tile, the page it opens, the catalogue category that page loads]
    const table: [string, string, string | null][] = [
      ['Pulsa Reguler', 'Pulsa & Paket Data', 'TELCO'],
      ['Paket Data', 'Pulsa & Paket Data', 'TELCO'],
      ['Token PLN', 'Token Listrik PLN', 'PLN'],
      ['E-Wallet', 'Top Up E-Wallet', 'E-Wallet'],
      ['Voucher Digital', 'Voucher Game Online', 'Game'],
      ['Voucher Fisik', 'Voucher Fisik (Terima SN)', 'VOUCHER FISIK'],
      ['Tagihan', 'Pembayaran Tagihan', null],
      ['Daftar Harga', 'Daftar Harga', null],
    ];
    for (const [tile, label, category] of table) {
      const before = (await productCategories()).length;
      await hubTile(page, tile).click();
      await layerShown(page, label);
      // An order page has asked for its catalogue by the time it is shown.
      expect((await productCategories()).slice(before)).toEqual(category ? [category] : []);
      await closeTopLayer(page);
    }
  });

  it('is not drawn under a full page and comes back where it was', async () => {
    const page = await openHome();
    const content = rootPage(page).locator('ion-content');
    const scrollTop = () =>
      content.evaluate(async (el) => (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
    await content.evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    const scrolled = await scrollTop();
    expect(scrolled).toBeGreaterThan(0);

    await hubTile(page, 'Daftar Harga').click();
    await layerShown(page, 'Daftar Harga');
    await expect.poll(() => outOfSight(page, null)).toBe(true);
    await closeTopLayer(page);
    expect(await outOfSight(page, null)).toBe(false);
    expect(await scrollTop()).toBe(scrolled);
    expect(await page.getByText('Sering Ditransaksikan').isVisible()).toBe(true);
  });

  it('keeps touch targets at 44 px and names every button', async () => {
    const page = await openHome();
    const problems = await page.evaluate(() => {
      const out: string[] = [];
      const root = document.querySelector('[data-testid="root-page"]')!;
      for (const b of root.querySelectorAll('button')) {
        const r = b.getBoundingClientRect();
        const name = (b.getAttribute('aria-label') ?? (b as HTMLElement).innerText).trim();
        if (!name) out.push(`unnamed: ${b.className}`);
        if (b.querySelector('[data-testid="announcement-strip"]') !== null) {
          // 34 px drawn, taps caught 5 px above and below.
          const x = r.left + r.width / 2;
          if (!b.contains(document.elementFromPoint(x, r.top - 4)) || !b.contains(document.elementFromPoint(x, r.bottom + 4)))
            out.push('announcement hit area');
        } else if (r.width < 44 || r.height < 44) {
          out.push(`${name}: ${r.width}x${r.height}`);
        }
      }
      return out;
    });
    expect(problems).toEqual([]);
  });

  it('advances the carousel every 5 s under a controlled clock; a swipe keeps the timer', async () => {
    const { page } = await flows.home({ clock: true });
    const pager = page.getByTestId('promo-pager');
    const index = () => pager.getAttribute('data-index').then(Number);
    const offset = () => pager.evaluate((el) => el.scrollLeft);
    // Far enough ahead that a busy machine can't have passed it already.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    // Find the timer's phase: step until a slide starts, then let it land.
    const start = await index();
    const startOffset = await offset();
    // Each pass moves the clock 50 ms, so the loop ends shortly after a slide begins. The bound
    // allows one full 5 s interval plus 100 ms; a carousel that never moves fails there instead of
    // looping forever.
    for (let waited = 0; (await offset()) === startOffset; waited += 50) {
      expect(waited).toBeLessThan(5100);
      await page.clock.runFor(50);
    }
    // 700 ms outlasts the 600 ms slide, which leaves the clock roughly 700 ms past a tick. The
    // steps below depend on that phase.
    await page.clock.runFor(700);
    await expect.poll(index).toBe((start + 1) % 4);

    // From here each 5 s step holds exactly one tick and its 600 ms slide.
    for (let n = 2; n <= 4; n++) {
      // Starting about 700 ms after a tick, the step ends about 700 ms after the next one, so its
      // slide has landed. With four banners, a start of 0 reads 1, 2, 3 and then 0 again.
      await page.clock.runFor(5000);
      await expect.poll(index).toBe((start + n) % 4);
    }
    expect(await index()).toBe(start);

    // A swipe to the third banner between two ticks: the next tick still comes on time, to the fourth.
    await page.clock.runFor(2000);
    // Banner positions are multiples of the pager's width, so two widths is index 2. The clock is
    // now about 2700 ms into the interval.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect.poll(index).toBe(2);
    // This brings the clock to about 5700 ms after the last tick, enough for the tick and its
    // slide. Had the swipe restarted the timer, just 3000 ms would have passed and the index would
    // still be 2.
    await page.clock.runFor(3000);
    await expect.poll(index).toBe(3);
    await expect.poll(() => page.getByText('Saldo Aman, PIN Privat').isVisible()).toBe(true);
  });
});
