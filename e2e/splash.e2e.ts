// Launch routing: where a start-up goes from what the phone has stored.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PHONE, DEMO_PIN, demoSession, screenshot, snackBars } from './support/harness';
import { setupFlows } from './support/flows';
import { closeTopLayer, layerShown } from './support/layers';

const flows = setupFlows();

// What each landing page shows first.
const LANDING = {
  // Each entry builds its locator for the page it is given, so one table serves both for waiting
  // on the expected landing and for ruling out the others.
  intro: (page: Page) => page.getByRole('button', { name: 'Lewati', exact: true }),
  login: (page: Page) => page.getByText('Masuk Akun').first(),
  home: (page: Page) => page.getByText('Konter Berkah Jaya').first(),
};
type Landing = keyof typeof LANDING;

const SEEN = { has_seen_onboarding: 'true' };

describe('launch routing', () => {
  type Stored = 'demo' | 'unreadable' | null;
  // [case, intro seen, stored reseller, where it lands]
  const table: [string, boolean, Stored, Landing][] = [
    ['first launch', false, null, 'intro'],
    ['intro never finished, a reseller stored', false, 'demo', 'intro'],
    ['intro never finished, the reseller unreadable', false, 'unreadable', 'intro'],
    ['intro seen, nobody signed in', true, null, 'login'],
    ['intro seen, a reseller stored', true, 'demo', 'home'],
    ['intro seen, the reseller unreadable', true, 'unreadable', 'login'],
  ];

  it.each(table)('%s', async (name, seen, stored, landing) => {
    // A copy, because the cases below add keys and SEEN is shared by the other tests.
    const storage: Record<string, string> = seen ? { ...SEEN } : {};
    if (stored === 'demo') {
      // demoSession also returns has_seen_onboarding as "true". Only the two session keys are
      // taken, or the case with an unfinished intro would start with it marked as seen.
      const { reseller_data, 'unprotected:auth_token': token } = await demoSession(flows.h);
      Object.assign(storage, { reseller_data, 'unprotected:auth_token': token });
    } else if (stored === 'unreadable') storage.reseller_data = '{"id": 42, "name": "Rusak"}';
    const { page } = await flows.phone({ storage });
    await page.goto('/');
    await LANDING[landing](page).waitFor();
    for (const other of Object.keys(LANDING) as Landing[]) {
      // isVisible answers at once and gives false for a missing element, so this is only
      // meaningful after the expected page has been waited for. The second argument names the
      // wrong page in a failure.
      if (other !== landing) expect(await LANDING[other](page).isVisible(), other).toBe(false);
    }
    // Each run of other characters becomes one dash: "intro seen, nobody signed in" is saved as
    // splash-intro-seen-nobody-signed-in.
    await screenshot(page, `splash-${name.replace(/[^a-z]+/g, '-')}`);
  });

  it('still starts when the notification start-up fails, and logs why', async () => {
    const { page, log } = await flows.phone({ storage: SEEN, testConfig: { failNotificationInit: true } });
    await page.goto('/');
    await LANDING.login(page).waitFor();
    expect((await log()).some((l) => l.startsWith('Firebase Notification Init Error: '))).toBe(true);
  });
});

describe('after signing in', () => {
  it('stays alive when a page closes after the welcome snack bar has gone', async () => {
    const { page, context } = await flows.phone({ storage: SEEN });
    // Installed before the load so that the snack bar's timer runs on it. Time passes normally
    // until the test moves it forward.
    await context.clock.install();
    await page.goto('/');
    await page.getByLabel('Nomor WhatsApp / Kode Agen').fill(DEMO_PHONE);
    await page.getByLabel('PIN Transaksi (6 Digit)').fill(DEMO_PIN);
    await page.getByText('Masuk via OTP WhatsApp').click();
    await layerShown(page, 'Verifikasi OTP WhatsApp');
    await page.getByLabel('Digit 1 kode OTP').click();
    await page.keyboard.type(await flows.otp(DEMO_PHONE), { delay: 20 });
    await LANDING.home(page).waitFor();
    // The snack bar must be up before the clock is moved, or its time could not run out during the
    // jump.
    await snackBars(page).waitFor();
    await page.getByText('Pulsa Reguler').first().click();
    await layerShown(page, 'Pulsa & Paket Data');
    // The welcome snack bar's time runs out while the page is open.
    await context.clock.fastForward(10_000);
    // Waits for the element to leave the page, not just to be hidden, so the layer below closes
    // with no snack bar left.
    await snackBars(page).waitFor({ state: 'detached' });
    // An error thrown while closing also counts: setupFlows turns the crash check on by default,
    // and page errors are collected until the phone is closed.
    await closeTopLayer(page);
    expect(await LANDING.home(page).isVisible()).toBe(true);
  });
});
