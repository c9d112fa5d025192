import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession, openPhone, screenshot, startHarness, type Harness } from './support/harness';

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
