import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_PHONE,
  DEMO_PIN,
  demoSession,
  openPhone,
  sandboxControl,
  screenshot,
  startHarness,
  type Harness,
} from './support/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('launch routing', () => {
  it('opens the intro on a first launch', async () => {
    const { page, context } = await openPhone(h);
    await page.goto('/');
    await expect.poll(() => page.getByText('Lewati').isVisible()).toBe(true);
    await screenshot(page, 'splash-first-launch');
    await context.close();
  });

  it('opens login when the intro was seen and nobody is signed in', async () => {
    const { page, context } = await openPhone(h, { storage: { has_seen_onboarding: 'true' } });
    await page.goto('/');
    await expect.poll(() => page.getByText('Masuk Akun').first().isVisible()).toBe(true);
    await screenshot(page, 'splash-login');
    await context.close();
  });

  it('opens home with the stored reseller', async () => {
    const storage = await demoSession(h);
    const { page, context } = await openPhone(h, { storage });
    await page.goto('/');
    await expect.poll(() => page.getByText('Konter Berkah Jaya').first().isVisible()).toBe(true);
    await screenshot(page, 'splash-home');
    await context.close();
  });

  it('goes to login when the stored reseller cannot be read', async () => {
    const { page, context } = await openPhone(h, {
      storage: { has_seen_onboarding: 'true', reseller_data: '{"id": 42, "name": "Rusak"}' },
    });
    await page.goto('/');
    await expect.poll(() => page.getByText('Masuk Akun').first().isVisible()).toBe(true);
    await context.close();
  });

  it('still starts when the notification start-up fails, and logs why', async () => {
    const { page, context, log } = await openPhone(h, {
      storage: { has_seen_onboarding: 'true' },
      testConfig: { failNotificationInit: true },
    });
    await page.goto('/');
    await expect.poll(() => page.getByText('Masuk Akun').first().isVisible()).toBe(true);
    const lines = await log();
    expect(lines.some((l) => l.startsWith('Firebase Notification Init Error: '))).toBe(true);
    await context.close();
  });
});

describe('after signing in', () => {
  it('stays alive when a page closes after the welcome snack bar has gone', async () => {
    const { page, context } = await openPhone(h, { storage: { has_seen_onboarding: 'true' } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await page.getByLabel('Nomor WhatsApp / Kode Agen').fill(DEMO_PHONE);
    await page.getByLabel('PIN Transaksi (6 Digit)').fill(DEMO_PIN);
    await page.getByText('Masuk via OTP WhatsApp').click();
    await page.getByText('Periksa WhatsApp Anda').waitFor();
    const { code } = (await sandboxControl(h, `otp?phone=${DEMO_PHONE}`)) as { code: string };
    await page.getByLabel('Digit 1 kode OTP').click();
    await page.keyboard.type(code, { delay: 20 });
    await page.getByText('Konter Berkah Jaya').first().waitFor();
    await page.getByText('Pulsa Reguler').first().click();
    await page.getByText('Pulsa & Paket Data').first().waitFor();
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    expect(await page.getByText('Konter Berkah Jaya').first().isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
