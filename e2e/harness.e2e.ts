// The harness's own crash check: what it counts as a crash on a phone, and what it lets pass.
import { describe, expect, it } from 'vitest';
import { setupFlows } from './support/flows';

const flows = setupFlows();

describe('crash check', () => {
  it('records page errors, console errors and runtime-error lines, not failed loads or allowed errors', async () => {
    // Left unchecked after the test (crashCheck off): this test reads the record itself.
    const phone = await flows.phone({ storage: { has_seen_onboarding: 'true' }, allowErrors: [/^expected in this test/], crashCheck: false });
    const { page } = phone;
    await page.goto('/');
    await page.getByText('Masuk Akun').first().waitFor();
    await page.evaluate(async () => {
      setTimeout(() => {
        throw new Error('thrown outside any handler');
      });
      console.error('something went wrong');
      console.error('expected in this test');
      await fetch('/api/app/no-such-path').catch(() => {});
    });
    await expect.poll(() => phone.crashes().length).toBeGreaterThanOrEqual(3);
    const crashes = phone.crashes();
    expect(crashes.some((c) => c.startsWith('page error: thrown outside any handler'))).toBe(true);
    // The app reports the uncaught error on its debug log too.
    expect(crashes.some((c) => c.startsWith('[RUNTIME ERROR] '))).toBe(true);
    expect(crashes).toContain('console error: something went wrong');
    expect(crashes.filter((c) => /expected in this test|Failed to load resource/.test(c))).toEqual([]);
  });
});
