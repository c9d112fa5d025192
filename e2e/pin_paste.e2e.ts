// "Tempel PIN" with the browser's clipboard: refused, empty, text without digits, digits.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSession } from './support/harness';
import { setupFlows } from './support/flows';
import { hubTile } from './support/home';
import { destinationField, pinDots } from './support/order';

const flows = setupFlows();

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();
const REFUSED = 'Izinkan akses clipboard untuk menempel PIN';
const EMPTY = 'Clipboard tidak berisi angka PIN';

describe('pasting the PIN', () => {
  // A message in the last column means that the paste must fail with that text. With null the
  // paste must go through and complete a sale.
  it.each<[string, { grant: boolean; clipboard?: string }, string | null]>([
    ['a refused clipboard asks for access', { grant: false }, REFUSED],
    ['an empty clipboard says it holds no PIN', { grant: true, clipboard: '' }, EMPTY],
    ['text without digits says it holds no PIN', { grant: true, clipboard: 'PIN saya: -' }, EMPTY],
    ['digits fill the PIN and send the order', { grant: true, clipboard: 'PIN 123456' }, null],
  ])('%s', async (_name, { grant, clipboard }, message) => {
    // Uses a bare phone with a stored session, so that the clipboard permission can be settled
    // before the app loads.
    const { page, context } = await flows.phone({ storage: await demoSession(flows.h) });
    if (grant) await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await page.getByText('Konter Berkah Jaya').first().waitFor();
    await hubTile(page, 'Token PLN').click();
    await destinationField(page).pressSequentially('14234567890');
    await page.getByText('TOKEN PLN 20.000', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    await expect.poll(() => visible(page, 'Masukkan PIN Transaksi')).toBe(true);
    // Tests for undefined, so the row without clipboard text skips the write. That row has no
    // permission either, and the write would be refused before the button under test was reached.
    if (clipboard !== undefined) await page.evaluate((t) => navigator.clipboard.writeText(t), clipboard);

    await page.getByRole('button', { name: 'Tempel PIN' }).click();
    if (message) {
      await expect.poll(() => page.getByRole('alert').innerText()).toBe(message);
      // Zero dots show that the failed paste put nothing into the field.
      expect(await pinDots(page, 0).isVisible()).toBe(true);
    } else {
      // No digit is typed and no button is tapped after the paste, so filling in 123456 has to
      // submit by itself. The longer limit covers the whole sale.
      await expect.poll(() => visible(page, 'TRANSAKSI BERHASIL'), { timeout: 15_000 }).toBe(true);
    }
  });
});
