// Home's handles as a reseller finds them: the bottom menu, the service hub, the feature cards,
// the header chips.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { layerShown, layerTotal } from './layers';

/** A tab of the bottom menu ("Riwayat", "Deposit", "Profil", the assistant's chat). */
export const bottomTab = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name });

/** A tile of the service hub ("Pulsa Reguler", "Tagihan", "Daftar Harga", ...). */
export const hubTile = (page: Page, name: string): Locator =>
  page.getByRole('group', { name: 'Layanan isi ulang' }).getByRole('button', { name, exact: true });

/** A feature card under the hub ("Radar Sinyal", the assistant's chat). */
export const featureCard = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('group', { name: 'Fitur unggulan' }).getByRole('button', { name });

/** A chip of the header ("Poin", "Komisi"). */
export const headerChip = (page: Page, name: 'Poin' | 'Komisi'): Locator => page.getByRole('button', { name: new RegExp(`^${name}\\b`) });

/** A tap on the bottom menu opens the history; it fails while anything covers home. */
export async function expectHomeTakesTaps(page: Page) {
  await bottomTab(page, 'Riwayat').click({ timeout: 3000 });
  const history = await layerShown(page, 'Riwayat');
  await history.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => layerTotal(page)).toBe(0);
}
