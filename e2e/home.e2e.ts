// Home dashboard against the sandbox: refreshed profile, masks, hub, carousel clock, push taps,
// which closes refresh, and the announcement's fallback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoSession, openPhone, sandboxControl, screenshot, startHarness, type Harness, type Phone } from './support/harness';

let h: Harness;
let phone: Phone | null = null;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});
beforeEach(async () => {
  await sandboxControl(h, 'reset', { method: 'POST' });
});
afterEach(async () => {
  // Whatever the test checked, the page must not have crashed on the way.
  const crashes = ((await phone?.log()) ?? []).filter((l) => l.startsWith('[RUNTIME ERROR]'));
  await phone?.context.close();
  phone = null;
  expect(crashes).toEqual([]);
});

const SEEDED_ANNOUNCEMENT_START = '📢 Info Mitra Tarvisa';

async function openHome(storage: Record<string, string> = {}): Promise<Page> {
  phone = await openPhone(h, { storage: { ...(await demoSession(h)), ...storage } });
  await phone.page.goto('/');
  await phone.page.getByTestId('home-balance').waitFor();
  return phone.page;
}

type Recorded = { method: string; path: string };

async function requests(path: string): Promise<number> {
  const answer = (await sandboxControl(h, 'requests')) as Recorded[] | { requests: Recorded[] };
  const list = Array.isArray(answer) ? answer : answer.requests;
  return list.filter((r) => r.method === 'GET' && r.path === `/api/app${path}`).length;
}

const modals = (page: Page) => page.locator('ion-modal');

/** Waits until the top overlay's toolbar names `title`. */
async function expectTopPage(page: Page, title: string) {
  const top = modals(page).last().locator('ion-title').first();
  await expect.poll(() => top.innerText().catch(() => '')).toBe(title);
}

/** Categories the home page handed to the order page, from the debug log. */
async function orderCategories(): Promise<string[]> {
  const lines = (await phone?.log()) ?? [];
  return lines.flatMap((l) => /^\[Home\] OrderSheet\.show category=(.*?)(?: brand=.*)?$/.exec(l)?.[1] ?? []);
}

async function closeTopPage(page: Page) {
  const open = await modals(page).count();
  await modals(page).last().getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => modals(page).count()).toBe(open - 1);
}

async function deliverPushTap(page: Page, data: Record<string, unknown>) {
  await page.evaluate((d) => (window as unknown as { __tarvisaPushTap: (d: unknown) => void }).__tarvisaPushTap(d), data);
}

describe('home dashboard', () => {
  it('shows the refreshed profile with the app formats, and the frequent sales', async () => {
    const session = await demoSession(h);
    const stale = { ...JSON.parse(session.reseller_data), name: 'Nama Lama', balance: 5000, points: 1, commissionBalance: 2 };
    const page = await openHome({ reseller_data: JSON.stringify(stale) });

    await page.getByText('Konter Berkah Jaya').waitFor();
    await expect.poll(() => page.getByTestId('home-balance').innerText()).toBe('Rp 1.247.650');
    expect(await page.getByText('Kode: TRV001').isVisible()).toBe(true);
    expect(await page.getByTestId('home-points').innerText()).toBe('1.850');
    expect(await page.getByTestId('home-commission').innerText()).toBe('Rp 37.350');
    await page.locator('.announcement-bar__copy').first().filter({ hasText: SEEDED_ANNOUNCEMENT_START }).waitFor();
    expect(await page.getByText('Chat Laras').count()).toBeGreaterThan(0);

    // Repeated sales in the seeded history: at most five tiles, the most sold number first.
    const tiles = page.locator('.frequent-tile');
    await page.getByText('Sering Ditransaksikan').waitFor();
    expect(await tiles.count()).toBe(5);
    expect(await tiles.first().locator('.frequent-tile__subtitle').innerText()).toBe('0812-9876...');
    await screenshot(page, 'home-top');

    // A tile reorders in the guessed category with the whole number filled in.
    await tiles.first().click();
    await expectTopPage(page, 'Pulsa & Paket Data');
    expect(await modals(page).last().locator('input').first().inputValue()).toBe('081298765432');
    expect(await orderCategories()).toEqual(['Pulsa']);
    await closeTopPage(page);

    await page.locator('ion-content.home-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.getByText('Sering Ditransaksikan').waitFor();
    await screenshot(page, 'home-scrolled');
  });

  it('masks balance and commission but not the points while the eye is closed', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: 'Sembunyikan saldo' }).click();
    expect(await page.getByTestId('home-balance').innerText()).toBe('Rp •••••••');
    expect(await page.getByTestId('home-commission').innerText()).toBe('Rp ••••');
    expect(await page.getByTestId('home-points').innerText()).toBe('1.850');
    await page.getByRole('button', { name: 'Tampilkan saldo' }).click();
    expect(await page.getByTestId('home-balance').innerText()).toBe('Rp 1.247.650');
  });

  it('opens each hub tile with its category', async () => {
    const page = await openHome();
    const hub = page.locator('.home-hub');
    const table: [string, string, string | null][] = [
      ['Pulsa Reguler', 'Pulsa & Paket Data', 'Pulsa'],
      ['Paket Data', 'Pulsa & Paket Data', 'Paket Data'],
      ['Token PLN', 'Token Listrik PLN', 'PLN'],
      ['E-Wallet', 'Top Up E-Wallet', 'E-Wallet'],
      ['Voucher Digital', 'Voucher Game Online', 'Game'],
      ['Voucher Fisik', 'Voucher Fisik (Terima SN)', 'VOUCHER FISIK'],
      ['Tagihan', 'PpobBillingScreen', null],
      ['Daftar Harga', 'PricelistScreen', null],
    ];
    for (const [label, title, category] of table) {
      const before = (await orderCategories()).length;
      await hub.getByRole('button', { name: label, exact: true }).click();
      await expectTopPage(page, title);
      expect((await orderCategories()).slice(before)).toEqual(category ? [category] : []);
      await closeTopPage(page);
    }
  });

  it('is not drawn under a full page and comes back where it was', async () => {
    const page = await openHome();
    const content = page.locator('ion-content.home-content');
    const scrollTop = () =>
      content.evaluate(async (el) => (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
    await content.evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    const scrolled = await scrollTop();
    expect(scrolled).toBeGreaterThan(0);

    await page.locator('.home-hub').getByRole('button', { name: 'Daftar Harga', exact: true }).click();
    await expectTopPage(page, 'PricelistScreen');
    await page.locator('.app-root-page.is-out-of-sight').waitFor({ state: 'attached' });
    await closeTopPage(page);
    expect(await page.locator('.app-root-page.is-out-of-sight').count()).toBe(0);
    expect(await scrollTop()).toBe(scrolled);
    expect(await page.getByText('Sering Ditransaksikan').isVisible()).toBe(true);
  });

  it('keeps touch targets at 44 px and names every button', async () => {
    const page = await openHome();
    const problems = await page.evaluate(() => {
      const out: string[] = [];
      const root = document.querySelector('.app-root-page')!;
      for (const b of root.querySelectorAll('button')) {
        const r = b.getBoundingClientRect();
        const name = (b.getAttribute('aria-label') ?? (b as HTMLElement).innerText).trim();
        if (!name) out.push(`unnamed: ${b.className}`);
        if (b.classList.contains('announcement-bar')) {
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
    phone = await openPhone(h, { storage: await demoSession(h) });
    const page = phone.page;
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('home-balance').waitFor();
    const pager = page.getByTestId('promo-pager');
    const index = () => pager.getAttribute('data-index').then(Number);
    const offset = () => pager.evaluate((el) => el.scrollLeft);
    // Far enough ahead that a busy machine can't have passed it already.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    // Find the timer's phase: step until a slide starts, then let it land.
    const start = await index();
    const startOffset = await offset();
    for (let waited = 0; (await offset()) === startOffset; waited += 50) {
      expect(waited).toBeLessThan(5100);
      await page.clock.runFor(50);
    }
    await page.clock.runFor(700);
    await expect.poll(index).toBe((start + 1) % 4);

    // From here each 5 s step holds exactly one tick and its 600 ms slide.
    for (let n = 2; n <= 4; n++) {
      await page.clock.runFor(5000);
      await expect.poll(index).toBe((start + n) % 4);
    }
    expect(await index()).toBe(start);

    // A swipe to the third banner between two ticks: the next tick still comes on time, to the fourth.
    await page.clock.runFor(2000);
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect.poll(index).toBe(2);
    await page.clock.runFor(3000);
    await expect.poll(index).toBe(3);
    await expect.poll(() => page.getByText('Saldo Aman, PIN Privat').isVisible()).toBe(true);
  });
});

describe('push taps', () => {
  it('route deposit (with a refresh), history and anything else to the chat, above the shown page', async () => {
    const page = await openHome();
    await page.getByText('Konter Berkah Jaya').waitFor();
    await expect.poll(() => requests('/profile')).toBe(1);

    await deliverPushTap(page, { action: 'open_deposit' });
    await expectTopPage(page, 'DepositSheet');
    await expect.poll(() => requests('/profile')).toBe(2);
    await closeTopPage(page);

    await deliverPushTap(page, { action: 'open_history' });
    await expectTopPage(page, 'HistorySheet');
    await closeTopPage(page);

    for (const data of [{ action: 'promo_weekend' }, {}]) {
      await deliverPushTap(page, data);
      await expectTopPage(page, 'ChatAssistantScreen');
      await closeTopPage(page);
    }

    // On top of the order page, which stays open below.
    await page.locator('.home-hub').getByRole('button', { name: 'Pulsa Reguler' }).click();
    await expectTopPage(page, 'Pulsa & Paket Data');
    await deliverPushTap(page, { action: 'open_history' });
    await expectTopPage(page, 'HistorySheet');
    expect(await modals(page).count()).toBe(2);
    await closeTopPage(page);
    await expectTopPage(page, 'Pulsa & Paket Data');
  });

  it('do nothing after logout', async () => {
    const page = await openHome();
    await page.locator('.home-bottom-bar').getByRole('button', { name: 'Profil' }).click();
    await expectTopPage(page, 'ProfileScreen');
    await page.getByRole('button', { name: 'Keluar dari Akun Reseller' }).click();
    await expect.poll(() => modals(page).count()).toBe(0);
    await page.getByTestId('home-balance').waitFor({ state: 'detached' });

    await deliverPushTap(page, { action: 'open_history' });
    await deliverPushTap(page, { action: 'open_deposit' });
    await page.waitForTimeout(500);
    expect(await modals(page).count()).toBe(0);
  });
});

describe('refresh on close', () => {
  it('refreshes after the profile and the chat close, not after the other pages', async () => {
    const page = await openHome();
    await expect.poll(() => requests('/profile')).toBe(1);
    const bar = page.locator('.home-bottom-bar');

    // Pages that are not waited for: closing them fetches nothing. The profile close after them
    // would come second, so a count of exactly one more proves they added none.
    const quiet: [() => Promise<void>, string][] = [
      [() => bar.getByRole('button', { name: 'Riwayat' }).click(), 'HistorySheet'],
      [() => bar.getByRole('button', { name: 'Deposit' }).click(), 'DepositSheet'],
      [() => page.locator('.home-features').getByRole('button', { name: /Radar Sinyal/ }).click(), 'RadarSinyalScreen'],
      [() => page.locator('.home-hub').getByRole('button', { name: 'Token PLN' }).click(), 'Token Listrik PLN'],
      [() => page.getByRole('button', { name: /Komisi/ }).click(), 'CommissionScreen'],
      [() => page.getByRole('button', { name: /Poin/ }).click(), 'PointRewardsScreen'],
    ];
    for (const [open, title] of quiet) {
      await open();
      await expectTopPage(page, title);
      await closeTopPage(page);
    }

    await bar.getByRole('button', { name: 'Profil' }).click();
    await expectTopPage(page, 'ProfileScreen');
    expect(await requests('/profile')).toBe(1);
    await closeTopPage(page);
    await expect.poll(() => requests('/profile')).toBe(2);

    await bar.getByRole('button', { name: 'Chat Laras' }).click();
    await expectTopPage(page, 'ChatAssistantScreen');
    await closeTopPage(page);
    await expect.poll(() => requests('/profile')).toBe(3);
  });
});

describe('pull to refresh', () => {
  it('refreshes, keeping the spinner until the announcement is in', async () => {
    const page = await openHome();
    await expect.poll(() => requests('/announcement')).toBe(1);
    await sandboxControl(h, 'fault', { body: { path: '/announcement', delayMs: 1500, times: 1 } });
    // Its code comes after home's first frame; Ionic marks it once a pull works.
    const refresher = page.locator('ion-refresher');
    await page.locator('ion-refresher.refresher-native').waitFor({ state: 'attached' });

    await page.mouse.move(200, 300);
    await page.mouse.down();
    for (let y = 300; y <= 650; y += 10) await page.mouse.move(200, y);
    await page.mouse.up();

    await expect.poll(() => refresher.getAttribute('class')).toContain('refresher-refreshing');
    await expect.poll(() => requests('/profile')).toBe(2);
    await expect.poll(() => requests('/announcement')).toBe(2);
    // The slow announcement is still on its way: the spinner stays.
    expect(await refresher.getAttribute('class')).toContain('refresher-refreshing');
    await expect.poll(() => refresher.getAttribute('class'), { timeout: 5000 }).not.toContain('refresher-refreshing');
  });
});

describe('announcement', () => {
  const fallback = 'Transaksi terpantau lancar';
  const firstCopy = (page: Page) => page.locator('.announcement-bar__copy').first();

  it.each([
    ['an error', { status: 500, body: { success: false } }],
    ['a reply slower than 5 s', { delayMs: 6500 }],
  ])('falls back on %s, replacing the text shown', async (_name, fault) => {
    const page = await openHome();
    await firstCopy(page).filter({ hasText: SEEDED_ANNOUNCEMENT_START }).waitFor();
    await sandboxControl(h, 'fault', { body: { path: '/announcement', times: 1, ...fault } });

    // Closing the profile runs the home refresh.
    await page.locator('.home-bottom-bar').getByRole('button', { name: 'Profil' }).click();
    await expectTopPage(page, 'ProfileScreen');
    await closeTopPage(page);
    await firstCopy(page).filter({ hasText: fallback }).waitFor({ timeout: 10_000 });
    expect((await firstCopy(page).innerText()).trim().startsWith(fallback)).toBe(true);
  });
});
