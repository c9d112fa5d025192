// Order-page steps shared by the selling flows: the layers a sale passes, and the taps between them.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_PIN } from './harness';
import type { Flows } from './flows';
import { layerGone, layerShown, settled } from './layers';

export const DEMO_ID = 'rsl_4b8e0d6c15';

// The navigator's layers on the way through a sale.
export const CONFIRM = 'Konfirmasi Pembelian';
export const PIN_SHEET = 'Masukkan PIN Transaksi';
export const PROCESSING = 'Memproses ke Suplier';
export const RESULT = 'Status Transaksi';

/** What a sale leaves in the sandbox's request log: the order bodies as sent, the balance refreshes. */
export function saleLog(flows: Flows) {
  return {
    orders: async () => (await flows.requests('/order', 'POST')).map((r) => r.body.raw),
    profileFetches: async () => (await flows.requests('/profile', 'GET')).length,
  };
}

export const orderBody = (productCode: string, destination: string, pin = DEMO_PIN) =>
  JSON.stringify({ resellerId: DEMO_ID, productCode, destination, pin });

export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

export const layerCount = (page: Page, label: string) => page.locator(`ion-modal[aria-label="${label}"]`).count();

export async function openTile(page: Page, tile: string, label: string) {
  await page.getByText(tile, { exact: true }).first().click();
  await layerShown(page, label);
  await destinationField(page).waitFor();
}

/** A catalogue's product groups, by their heads; `open` narrows to the open or the closed ones. */
export const productGroups = (scope: Page | Locator, open?: boolean): Locator =>
  open === undefined ? scope.locator('button[aria-expanded]') : scope.getByRole('button', { expanded: open });

/** A detail row (a receipt's, a bill's) named by its label. */
export const detailRow = (scope: Page | Locator, label: string): Locator => scope.getByRole('group', { name: label, exact: true });

/** The value shown in the detail row named `label`. */
export const rowValue = (scope: Page | Locator, label: string): Locator => detailRow(scope, label).getByTestId('row-value');

/** The order page's number field; its label follows the catalogue, so the flows find it by id. */
export const destinationField = (page: Page) => page.getByTestId('order-destination');

export async function typeDestination(page: Page, text: string) {
  const field = destinationField(page);
  await field.fill('');
  await field.pressSequentially(text);
}

export async function enterPin(page: Page, pin = DEMO_PIN) {
  await layerShown(page, PIN_SHEET);
  await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially(pin);
}

/** Taps a product, confirms, enters the PIN. */
export async function buy(page: Page, productName: string, pin = DEMO_PIN) {
  await page.getByText(productName, { exact: true }).first().click();
  await layerShown(page, CONFIRM);
  await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
  await enterPin(page, pin);
}

/** Waits for the result sheet, fully shown, with `title`, and for the processing dialog to be gone. */
export async function waitForResult(page: Page, title: string) {
  const sheet = await layerShown(page, RESULT, 15_000);
  // The processing dialog closes as the sheet rises; one that stays behind swallows every tap.
  await layerGone(page, PROCESSING);
  expect(await sheet.getByText(title, { exact: true }).isVisible()).toBe(true);
  await settled(page);
}

/** The order page has loaded its catalogue (the number field stands once the spinner is gone). */
export const orderPageShown = (page: Page) => destinationField(page).isVisible();

/** The PIN sheet's dots say how many digits are in. */
export const pinDots = (page: Page, digits: number) => page.getByRole('button', { name: `PIN, ${digits} dari 6 angka`, exact: true });
