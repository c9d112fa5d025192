// The order page: telco views, one order at a time, the PIN sheet, destination and name check.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, snackBackground, snackText } from './support/harness';
import { setupFlows } from './support/flows';
import { frames, layerGone, layerShown, settled, topLayer } from './support/layers';
import { CONFIRM, DEMO_ID, destinationField, enterPin, layerCount, openTile, orderBody, orderPageShown, PIN_SHEET, pinDots, productGroups, PROCESSING, saleLog, typeDestination, visible, waitForResult } from './support/order';

const flows = setupFlows();
/**
 * `orders` is read after a result or a closed sheet and compared with `toEqual` on the whole list,
 * so a second order or a missing one fails the test as surely as a wrong body.
 */
const { orders } = saleLog(flows);

describe('telco views', () => {
  it('splits the brand into segments, searches data packages and opens or closes every group', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Paket Data', 'Pulsa & Paket Data');
    // This number selects a brand that has a by.U chip. The last step of the test types another
    // operator's number and expects the chip to be gone.
    await typeDestination(page, '081234567890');
    await page.getByRole('tab', { name: /Paket Data/ }).click();
    // This wait has to come before the check for open groups: with no groups drawn yet, a count of
    // zero open ones would prove nothing.
    await expect.poll(() => productGroups(page).count()).toBeGreaterThan(2);
    // The airtime segment was shown first, so the data groups start closed.
    expect(await productGroups(page, true).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'by.U', exact: true }).isVisible()).toBe(true);

    // The button is labelled with what a tap will do, so "Buka Semua" stands while at least one
    // group is closed and "Tutup Semua" once they are all open.
    await page.getByRole('button', { name: 'Buka Semua' }).click();
    // Groups below a long open one join as its cards do, so count the groups on the page.
    await expect.poll(() => productGroups(page, false).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Tutup Semua' }).isVisible()).toBe(true);
    // Closing a single group is enough to turn the label back to "Buka Semua".
    await productGroups(page).first().click();
    await expect.poll(() => page.getByRole('button', { name: 'Buka Semua' }).isVisible()).toBe(true);

    // The search is typed in lower case and without a space. Two cards must remain, and the
    // summary line checked below has to give the same number, so the list and its heading are held
    // to one result.
    await page.getByLabel('Cari paket').fill('25gb');
    await expect.poll(() => page.getByTestId('product-card').count()).toBe(2);
    // While searching every group is open, so the toggle offers to close.
    expect(await page.getByRole('button', { name: 'Tutup Semua' }).isVisible()).toBe(true);
    expect(await page.getByText(/Paket Siap Transaksi/).innerText()).toContain('2 Paket Siap Transaksi (2 Varian)');
    await screenshot(page, 'selling-telco-data');

    // The search text and the chip stay while switching segments.
    await page.getByRole('tab', { name: /Paket Nelpon/ }).click();
    // Waiting for a heading of the other segment proves that the switch took place. Without it the
    // search text could be found intact simply because nothing had changed yet.
    await expect.poll(() => page.getByText('TELPON & SMS', { exact: true }).isVisible()).toBe(true);
    await page.getByRole('tab', { name: /Paket Data/ }).click();
    expect(await page.getByLabel('Cari paket').inputValue()).toBe('25gb');

    // Another operator's number switches the brand and hides the by.U chip.
    await typeDestination(page, '081712345678');
    // Counts elements instead of asking for visibility, so the chip has to be gone from the page
    // and not merely hidden.
    await expect.poll(() => page.getByRole('button', { name: 'by.U', exact: true }).count()).toBe(0);
  });
});

describe('one order at a time', () => {
  it('a double tap on the product, "Lanjutkan Beli" and the PIN sends one order', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, '081234567890');
    // The second click of the pair lands while the first is still opening the confirmation. A flow
    // that did not lock at once would stack two dialogs, which the count below would show as 2.
    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().dblclick();
    await layerShown(page, CONFIRM);
    expect(await layerCount(page, CONFIRM)).toBe(1);
    // The same double tap one step later: here a second run would mean a second PIN sheet, and in
    // the end possibly a second order.
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).dblclick();
    await enterPin(page);
    // A second PIN typed straight after the first is not handed back.
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('654321').catch(() => {});
    // The result has to be on screen before the orders are read. Read any earlier, the log could
    // still lack an order that was on its way.
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    expect((await orders())).toEqual([orderBody('TSEL10', '081234567890')]);
    expect(await layerCount(page, PIN_SHEET)).toBe(0);
  });
});

describe('PIN sheet', () => {
  // Takes the token flow from home to an open PIN sheet with no digit typed. Each test below
  // starts from there and differs in how the PIN is given or withheld.
  async function toPin(page: Page) {
    await openTile(page, 'Token PLN', 'Token Listrik PLN');
    await typeDestination(page, '14234567890');
    await page.getByText('TOKEN PLN 20.000', { exact: true }).first().click();
    // The confirmation has to be up before its button is tapped, and the PIN sheet before the
    // caller types.
    await layerShown(page, CONFIRM);
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    await layerShown(page, PIN_SHEET);
  }

  it('submits by itself on the sixth digit only', async () => {
    const { page } = await flows.home();
    await toPin(page);
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('12345');
    await expect.poll(() => pinDots(page, 5).isVisible()).toBe(true);
    // Five digits show five dots and send nothing; the sheet stays for the sixth.
    await frames(page, 5);
    // A sale started by the fifth digit would have brought up the processing dialog during the
    // frames just waited for. An immediate check could pass before the dialog had a chance to
    // appear.
    expect(await layerCount(page, PROCESSING)).toBe(0);
    expect(await topLayer(page)).toBe(PIN_SHEET);
    // Adds one digit to the five already in the field, which makes 123456. No button is tapped
    // afterwards, so the sixth digit alone has to send the order.
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('6');
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    expect((await orders())).toEqual([orderBody('PLN20', '14234567890')]);
  });

  it('pastes digits from the clipboard, and says so when there are none', async () => {
    const { page, context } = await flows.home();
    // The test itself writes to the clipboard from inside the page, so it needs the write
    // permission as well as the read permission behind "Tempel PIN".
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await toPin(page);
    await page.evaluate(() => navigator.clipboard.writeText('PIN saya: -'));
    await page.getByRole('button', { name: 'Tempel PIN' }).click();
    await expect.poll(() => visible(page, 'Clipboard tidak berisi angka PIN')).toBe(true);
    // Typing clears the message.
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('9');
    await expect.poll(() => visible(page, 'Clipboard tidak berisi angka PIN')).toBe(false);
    // The separators are dropped, which leaves 12345678, and the first six digits, 123456, become
    // the PIN. The 9 typed before is still in the field at this point. Pasting has to replace it,
    // because appending would give 912345.
    await page.evaluate(() => navigator.clipboard.writeText('12-34 56 78'));
    await page.getByRole('button', { name: 'Tempel PIN' }).click();
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    // The third argument spells out the PIN expected in the order, so this line checks the
    // cleaning and the cutting of the pasted text and not just that a sale went through.
    expect((await orders())).toEqual([orderBody('PLN20', '14234567890', '123456')]);
  });

  it('closed without a PIN sends nothing', async () => {
    const { page } = await flows.home();
    await toPin(page);
    // Two digits are left in the field, so the sheet is closed over a half-typed PIN and not an
    // untouched one.
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('12');
    // A tap outside counts once the sheet has finished rising.
    await page.waitForFunction(() => {
      const backdrop = document.querySelector('ion-modal.pin-sheet')?.shadowRoot?.querySelector('ion-backdrop');
      return backdrop !== null && backdrop !== undefined && getComputedStyle(backdrop).pointerEvents === 'auto';
    });
    // Raw coordinates near the top of the screen, above the sheet, so that the click lands on the
    // backdrop.
    await page.mouse.click(200, 60);
    await layerGone(page, PIN_SHEET);
    expect(await layerCount(page, PROCESSING)).toBe(0);
    expect(await orders()).toEqual([]);
    // The flow is over: the next tap starts a new one.
    await page.getByText('TOKEN PLN 50.000', { exact: true }).first().click();
    // A flow still marked as running would swallow this tap, and the confirmation would not open.
    await layerShown(page, CONFIRM);
  });
});

describe('destination and name check', () => {
  it('refuses a destination shorter than four characters', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    // Five characters as typed but only three digits. The refusal below shows that the dashes do
    // not count towards the minimum of four.
    await typeDestination(page, '1-2-3');
    // No operator in three digits: the first brand in text order stays selected.
    await page.getByText('AXIS 10.000', { exact: true }).first().click();
    await expect
      .poll(() => snackText(page))
      .toBe('Harap masukkan nomor tujuan / HP yang valid terlebih dahulu');
    // The browser reports computed colours in rgb form, so the expected red is written that way.
    expect(await snackBackground(page)).toBe('rgb(225, 29, 72)');
    expect(await layerCount(page, CONFIRM)).toBe(0);
  });

  it('checks a PLN meter from the eighth character, one request at a time', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Token PLN', 'Token Listrik PLN');
    const check = page.getByRole('button', { name: 'Cek Nama Akun (Bebas Biaya / Gratis)' });
    // Seven characters, one short of the limit, so the button must not show yet. The four digits
    // typed next are added to these and make the full meter number, 14234567890.
    await typeDestination(page, '1423456');
    expect(await check.isVisible()).toBe(false);
    await destinationField(page).pressSequentially('7890');
    // Two quick taps on a free check must still reach the backend as one request, which the list
    // of sent bodies below verifies.
    await check.dblclick();
    await layerShown(page, 'Nama Akun Terverifikasi');
    await settled(page);
    await screenshot(page, 'selling-name-check');
    const sent = await flows.requests('/inquiry', 'POST');
    // Compares the raw JSON text, so the order of the keys and the absence of extra fields are
    // checked along with the values.
    expect(sent.map((r) => r.body.raw)).toEqual([
      JSON.stringify({ resellerId: DEMO_ID, category: 'PLN', brand: 'PLN', destination: '14234567890' }),
    ]);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await layerGone(page, 'Nama Akun Terverifikasi');
    // Closing the name sheet takes away that layer alone. The order page must still be there to go
    // on with the purchase.
    expect(await orderPageShown(page)).toBe(true);
  });

  it('shows the backend message when the account is unknown', async () => {
    const { page } = await flows.home();
    await openTile(page, 'E-Wallet', 'Top Up E-Wallet');
    // The brand is picked by hand here, and the message expected below names both this brand and
    // the number.
    await page.getByRole('button', { name: 'DANA', exact: true }).click();
    await typeDestination(page, '081234560000');
    await page.getByRole('button', { name: 'Cek Nama Akun (Bebas Biaya / Gratis)' }).click();
    await expect
      .poll(() => snackText(page))
      .toBe('Akun DANA dengan nomor 081234560000 tidak ditemukan atau belum terverifikasi.');
    // A failed check ends in a message on the order page. It must not close the page or leave
    // another layer over it.
    expect(await orderPageShown(page)).toBe(true);
  });
});
