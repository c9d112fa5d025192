// Home against the sandbox: push taps, which closes refresh home, pull to refresh, and the
// announcement's fallback.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupFlows } from './support/flows';
import { closeTopLayer, frames, holdRequests, layerShown, settled } from './support/layers';
import { bottomTab, featureCard, hubTile } from './support/home';

const flows = setupFlows();

const SEEDED_ANNOUNCEMENT_START = '📢 Info Mitra Tarvisa';

async function openHome(storage: Record<string, string> = {}): Promise<Page> {
  return (await flows.home({ storage })).page;
}

/** How many times the app fetched `path` (under /api/app). */
const requests = async (path: string): Promise<number> => (await flows.requests(path, 'GET')).length;

const modals = (page: Page) => page.locator('ion-modal');

async function deliverPushTap(page: Page, data: Record<string, unknown>) {
  await page.evaluate((d) => (window as unknown as { __tarvisaPushTap: (d: unknown) => void }).__tarvisaPushTap(d), data);
}

describe('push taps', () => {
  it('route deposit (with a refresh), history and anything else to the chat, above the shown page', async () => {
    const page = await openHome();
    await page.getByText('Konter Berkah Jaya').waitFor();
    await expect.poll(() => requests('/profile')).toBe(1);

    await deliverPushTap(page, { action: 'open_deposit' });
    await layerShown(page, 'Deposit');
    await expect.poll(() => requests('/profile')).toBe(2);
    await closeTopLayer(page);

    await deliverPushTap(page, { action: 'open_history' });
    await layerShown(page, 'Riwayat');
    await closeTopLayer(page);

    for (const data of [{ action: 'promo_weekend' }, {}]) {
      await deliverPushTap(page, data);
      await layerShown(page, 'Asisten AI');
      await closeTopLayer(page);
    }

    // On top of the order page, which stays open below.
    await hubTile(page, 'Pulsa Reguler').click();
    await layerShown(page, 'Pulsa & Paket Data');
    await deliverPushTap(page, { action: 'open_history' });
    await layerShown(page, 'Riwayat');
    expect(await modals(page).count()).toBe(2);
    await closeTopLayer(page);
    await layerShown(page, 'Pulsa & Paket Data');
  });

  it('do nothing after logout', async () => {
    const page = await openHome();
    // The same taps work while signed in (and their pages are loaded from here on, so a
    // tap that still reached them after logout would show within a few frames).
    for (const [action, label] of [['open_history', 'Riwayat'], ['open_deposit', 'Deposit']] as const) {
      await deliverPushTap(page, { action });
      await layerShown(page, label);
      await closeTopLayer(page);
    }
    await bottomTab(page, 'Profil').click();
    await layerShown(page, 'Profil');
    await page.getByRole('button', { name: 'Keluar dari Akun Reseller' }).click();
    const confirm = await layerShown(page, 'Konfirmasi Keluar');
    await confirm.getByRole('button', { name: 'Keluar', exact: true }).click();
    await expect.poll(() => modals(page).count()).toBe(0);
    await page.getByTestId('home-balance').waitFor({ state: 'detached' });

    await deliverPushTap(page, { action: 'open_history' });
    await deliverPushTap(page, { action: 'open_deposit' });
    await frames(page, 10);
    expect(await modals(page).count()).toBe(0);
  });
});

describe('refresh on close', () => {
  it('refreshes after the profile and the chat close, not after the other pages', async () => {
    const page = await openHome();
    await expect.poll(() => requests('/profile')).toBe(1);
    const bar = page.getByRole('navigation', { name: 'Menu utama' });

    // Pages that are not waited for: closing them fetches nothing. The commission and points
    // pages load the profile once themselves, so the count waits for that before the close;
    // the profile close after them would come second, so exactly one more proves they added none.
    const quiet: [() => Promise<void>, string, number][] = [
      [() => bar.getByRole('button', { name: 'Riwayat' }).click(), 'Riwayat', 0],
      [() => bar.getByRole('button', { name: 'Deposit' }).click(), 'Deposit', 0],
      [() => featureCard(page, /Radar Sinyal/).click(), 'Radar Sinyal', 0],
      [() => hubTile(page, 'Token PLN').click(), 'Token Listrik PLN', 0],
      [() => page.getByRole('button', { name: /Komisi/ }).click(), 'Komisi', 1],
      [() => page.getByRole('button', { name: /Poin/ }).click(), 'Poin', 1],
    ];
    let expected = 1;
    for (const [open, title, ownLoads] of quiet) {
      await open();
      await layerShown(page, title);
      expected += ownLoads;
      await expect.poll(() => requests('/profile')).toBe(expected);
      await closeTopLayer(page);
    }

    await bar.getByRole('button', { name: 'Profil' }).click();
    await layerShown(page, 'Profil');
    expect(await requests('/profile')).toBe(expected);
    await closeTopLayer(page);
    await expect.poll(() => requests('/profile')).toBe(expected + 1);

    await bar.getByRole('button', { name: 'Chat Laras' }).click();
    await layerShown(page, 'Asisten AI');
    await closeTopLayer(page);
    await expect.poll(() => requests('/profile')).toBe(expected + 2);
  });
});

describe('pull to refresh', () => {
  it('refreshes, keeping the spinner until the announcement is in', async () => {
    const page = await openHome();
    await expect.poll(() => requests('/announcement')).toBe(1);
    const announcement = await holdRequests(page, '/announcement');
    const refresher = page.locator('ion-refresher');
    // The pull starts once home has come to rest, as a thumb would; the refresher's code comes
    // after home's first frame, and Ionic marks it refresher-native once a pull works.
    await settled(page);
    await page.locator('ion-refresher.refresher-native').waitFor({ state: 'attached' });

    await page.mouse.move(200, 300);
    await page.mouse.down();
    for (let y = 300; y <= 650; y += 10) await page.mouse.move(200, y);
    await page.mouse.up();

    await expect.poll(() => refresher.getAttribute('class')).toContain('refresher-refreshing');
    await expect.poll(() => requests('/profile')).toBe(2);
    await announcement.arrived();
    // The announcement is still on its way: the spinner stays until it is in.
    await frames(page, 5);
    expect(await refresher.getAttribute('class')).toContain('refresher-refreshing');
    await announcement.release();
    await expect.poll(() => refresher.getAttribute('class')).not.toContain('refresher-refreshing');
    expect(await requests('/announcement')).toBe(2);
  });
});

describe('announcement', () => {
  const fallback = 'Transaksi terpantau lancar';
  const firstCopy = (page: Page) => page.getByTestId('announcement-strip').locator('span').first();

  // [case, how the next announcement call goes wrong; the returned step runs once it was asked for]
  const table: [string, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      'an error',
      async () => {
        await flows.fault({ path: '/announcement', times: 1, status: 500, body: { success: false } });
        return async () => {};
      },
    ],
    [
      'a reply slower than 5 s',
      async (page) => {
        const held = await holdRequests(page, '/announcement');
        return async () => {
          await held.arrived();
          await page.clock.fastForward(5_000);
        };
      },
    ],
  ];

  it.each(table)('falls back on %s, replacing the text shown', async (_name, provoke) => {
    const { page } = await flows.home({ clock: true });
    await firstCopy(page).filter({ hasText: SEEDED_ANNOUNCEMENT_START }).waitFor();
    const asked = await provoke(page);

    // Closing the profile runs the home refresh.
    await bottomTab(page, 'Profil').click();
    await layerShown(page, 'Profil');
    await closeTopLayer(page);
    await asked();
    await firstCopy(page).filter({ hasText: fallback }).waitFor();
    expect((await firstCopy(page).innerText()).trim().startsWith(fallback)).toBe(true);
  });
});
