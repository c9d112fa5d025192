// Selling, from the home tiles to the result sheet, against the sandbox.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, snackText } from './support/harness';
import { setupFlows } from './support/flows';
import { frames, holdRequests, layerGone, layerShown, settled } from './support/layers';
import { buy, CONFIRM, destinationField, detailRow, layerCount, openTile, orderBody, orderPageShown, PIN_SHEET, PROCESSING, RESULT, rowValue, saleLog, typeDestination, visible, waitForResult } from './support/order';

/**
 * Every test below shares these two handles. The tests compare `orders()` with a complete list, so
 * each relies on the log holding just its own sales.
 */
const flows = setupFlows();
const { orders, profileFetches } = saleLog(flows);

describe('a sale from home to the result', () => {
  it('succeeds, refreshes home, and "Kembali ke Beranda" closes the order page', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    // Dashes and spaces are cleaned; the fourth digit picks the operator.
    await typeDestination(page, ' 0812-3456 7890');
    await page.getByRole('img', { name: 'telkomsel', exact: true }).waitFor();
    await screenshot(page, 'selling-order-page');
    // Read before buying, as the baseline for the poll after the result: that poll passes only
    // once the count has risen above this number.
    const profileBefore = await profileFetches();

    // `first()` is needed because a Playwright click on a locator that matches several elements
    // throws.
    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
    const confirm = await layerShown(page, CONFIRM);
    // The typed ' 0812-3456 7890' has to show up here without its spaces and dash.
    expect(await confirm.getByText('081234567890', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'selling-confirm');
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    await layerShown(page, PIN_SHEET);
    // The PIN goes in as two halves so that the picture shows a half-filled sheet. No button is
    // tapped after the sixth digit: completing the PIN is what moves the sale on.
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('123');
    await screenshot(page, 'selling-pin-sheet');
    await page.getByLabel('PIN Transaksi', { exact: true }).pressSequentially('456');

    await waitForResult(page, 'TRANSAKSI BERHASIL');
    await screenshot(page, 'selling-result-success');
    // Comparing the whole list proves two things at once: the order carries the product code and
    // the cleaned number, and it was sent exactly once.
    expect(await orders()).toEqual([orderBody('TSEL10', '081234567890')]);
    expect(await page.getByRole('button', { name: 'Cetak 58mm' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Kirim WA' }).isVisible()).toBe(true);
    // Polled, because the refresh runs on its own and may finish after the result is already on
    // screen.
    await expect.poll(profileFetches).toBeGreaterThan(profileBefore);

    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await layerGone(page, RESULT);
    await expect.poll(() => orderPageShown(page)).toBe(false);
    expect(await page.getByText('Konter Berkah Jaya').first().isVisible()).toBe(true);
  });

  it('prints through the detail page and shares the text receipt', async () => {
    const { page, context } = await flows.home();
    // Must be granted before "Kirim WA" is tapped: the page writes the receipt to the clipboard,
    // and this test later reads it back with `readText`.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTile(page, 'Token PLN', 'Token Listrik PLN');
    await typeDestination(page, '14234567890');
    await buy(page, 'TOKEN PLN 20.000');
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    // The id differs per sale, so it is taken from the result sheet and then expected unchanged on
    // the detail page and in the copied receipt.
    const trxId = (await rowValue(page, 'ID Transaksi').innerText()).trim();
    // A token SN gets the large block, its first part on top.
    expect(await page.getByText('Serial Number (SN) / Token').isVisible()).toBe(true);
    await screenshot(page, 'selling-result-token');

    await page.getByRole('button', { name: 'Cetak 58mm' }).click();
    const detailPage = await layerShown(page, 'Detail Transaksi');
    // The detail shows the sale the result sheet built: reference, product, cost, token, local time.
    await detailPage.getByText('TRANSAKSI SUKSES').waitFor();
    expect(await detailPage.getByTestId('detail-id').innerText()).toBe(trxId);
    for (const text of ['TOKEN PLN 20.000', '14234567890', 'Rp 20.575', '20 DIGIT TOKEN LISTRIK PLN']) {
      expect(await detailPage.getByText(text, { exact: true }).first().isVisible()).toBe(true);
    }
    // The moment of sale varies, so only the shape is checked, for example "05 Jan 2025, 14:07
    // WIB": two-digit day, three-character month, and the zone at the end.
    expect(await detailPage.getByTestId('detail-time').innerText()).toMatch(/^\d\d \w{3} \d{4}, \d\d:\d\d WIB$/);
    await detailPage.getByRole('button', { name: 'Kembali' }).click();
    // The result sheet stays under the detail page.
    await layerGone(page, 'Detail Transaksi');
    expect(await visible(page, 'TRANSAKSI BERHASIL')).toBe(true);

    // This browser has no share sheet: the receipt is copied instead.
    await page.getByRole('button', { name: 'Kirim WA' }).click();
    await expect.poll(() => snackText(page)).toBe('Struk disalin ke clipboard, tempel di WhatsApp');
    const receipt = await page.evaluate(() => navigator.clipboard.readText());
    const lines = receipt.split('\n');
    // Eleven lines are the eight fixed ones up to "SN/Token:", then the token itself, a closing
    // rule and the thanks. A receipt line added or removed shifts the indexes used below.
    expect(lines).toHaveLength(11);
    expect(lines.slice(0, 8)).toEqual([
      'STRUK TRANSAKSI KONTER BERKAH JAYA',
      '-'.repeat(32),
      `TrxID  : ${trxId}`,
      'Produk : TOKEN PLN 20.000',
      'Tujuan : 14234567890',
      'Harga  : Rp 20.575',
      'Status : SUKSES',
      'SN/Token:',
    ]);
    // The token changes from sale to sale, so only its form is pinned: five dash-separated groups
    // of four digits, 20 in all, then a slash. What follows the slash is left unchecked.
    expect(lines[8]).toMatch(/^\d{4}-\d{4}-\d{4}-\d{4}-\d{4}\//);
    expect(lines.slice(9)).toEqual(['-'.repeat(32), 'Terima kasih!']);
  });

  // One row of the result table. The test at the end of this block turns each field into a step or
  // a check; an optional field that is left out skips its own.
  interface ResultCase {
    name: string;
    tile: [tile: string, label: string];
    /**
     * The name is tapped in the product list, while the code is what the recorded order must
     * contain.
     */
    product: [name: string, code: string];
    /** Its number picks the sandbox's answer (see sandbox/README.md). */
    destination: string;
    /** Runs on the order page before the sale. */
    before?: (page: Page) => Promise<void>;
    /** Runs while the processing dialog is up; the page clock is installed. */
    whileProcessing?: (page: Page) => Promise<void>;
    /**
     * Besides being waited for, the title decides whether the order page is expected to be closed
     * at the end.
     */
    title: string;
    message?: string;
    /** Whether the balance is refreshed afterwards. */
    refresh: boolean;
    /** Print and share are offered. */
    receipt: boolean;
    /** A made-up id (the reply carried none it could read). */
    madeUpId?: boolean;
    /**
     * Three states: true expects the token block, false expects it to be absent, and left out
     * means it is not checked.
     */
    token?: boolean;
    screenshot?: string;
  }

  // `satisfies` makes the compiler read both arrays as pairs. Without it they would be inferred as
  // `string[]`, and spreading them into a `ResultCase` would not compile.
  const AIRTIME = { tile: ['Pulsa Reguler', 'Pulsa & Paket Data'], product: ['TELKOMSEL 10.000', 'TSEL10'] } satisfies Pick<ResultCase, 'tile' | 'product'>;
  // Cases that spread this expect the profile count to stay as it was and neither receipt button
  // to exist.
  const NO_RECEIPT = { refresh: false, receipt: false } as const;

  const cases: ResultCase[] = [
    {
      name: 'a refused sale shows the backend message',
      ...AIRTIME,
      destination: '081234560000',
      title: 'TRANSAKSI GAGAL',
      message: 'Nomor tujuan tidak terdaftar di operator / salah nomor.',
      ...NO_RECEIPT,
      screenshot: 'selling-result-failure',
    },
    {
      name: 'a pending sale counts down while the supplier answers',
      ...AIRTIME,
      destination: '081234561111',
      whileProcessing: async (page) => {
        // With its answer held back, the order cannot finish, so the processing dialog stays up
        // while the clock is moved and the picture taken.
        const order = await holdRequests(page, '/order');
        await layerShown(page, PROCESSING);
        await order.arrived();
        await page.clock.runFor(1_600);
        await settled(page);
        await screenshot(page, 'selling-processing');
        // Without this the answer would stay held and the wait for the result title would run out.
        await order.release();
      },
      title: 'TRANSAKSI PENDING',
      ...NO_RECEIPT,
      screenshot: 'selling-result-pending',
    },
    {
      name: 'a reply it cannot read is shown as queued',
      ...AIRTIME,
      destination: '081234567890',
      // The body claims SUKSES, but it has no id and its price is the string '10475'. The case
      // expects pending, not success, with a made-up id. `times: 1` limits the fault to a single
      // request.
      before: () =>
        flows.fault({ path: '/order', method: 'POST', times: 1, status: 200, body: { success: true, data: { status: 'SUKSES', sellingPrice: '10475' } } }),
      title: 'TRANSAKSI PENDING',
      ...NO_RECEIPT,
      madeUpId: true,
    },
    {
      name: 'an order past the 25 s limit is pending and refreshes the balance',
      ...AIRTIME,
      // This number makes the sandbox hold its answer past the app's limit.
      destination: '081234569999',
      // The clock moves in two steps that add up to 25.5 s, half a second past the 25 s limit: 14
      // s to bring the countdown to its resting point, then 11.5 s to reach the timeout.
      whileProcessing: async (page) => {
        await layerShown(page, PROCESSING);
        // The countdown rests at 1 s while the request runs on to its limit.
        await page.clock.runFor(14_000);
        await expect.poll(() => visible(page, 'Menunggu konfirmasi suplier (1 detik)')).toBe(true);
        expect(await visible(page, '1s')).toBe(true);
        // `fastForward` fires each due timer at most once, which is enough for a single timeout;
        // `runFor` above steps through every tick, which the countdown needs.
        await page.clock.fastForward(11_500);
      },
      title: 'TRANSAKSI PENDING',
      message: 'Status transaksi belum diketahui. Cek Riwayat sebelum mengulang transaksi. (Waktu tunggu habis (25 detik))',
      refresh: true,
      receipt: false,
      screenshot: 'selling-result-timeout',
    },
    {
      name: 'a reply with its status only at the top level is read',
      tile: ['Token PLN', 'Token Listrik PLN'],
      product: ['TOKEN PLN 20.000', 'PLN20'],
      destination: '14234562222',
      title: 'TRANSAKSI BERHASIL',
      refresh: true,
      receipt: true,
      // The sheet reads ids and the token from `data` only.
      madeUpId: true,
      token: false,
    },
  ];

  // Each case becomes a pair: `%s` in the title prints the first element, the name, and the second
  // hands the whole case to the test.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { page } = await flows.home({ clock: true });
    await openTile(page, ...c.tile);
    await typeDestination(page, c.destination);
    // A fault set up here has to be in place before `buy` sends the order.
    await c.before?.(page);
    const profileBefore = await profileFetches();
    await buy(page, c.product[0]);
    // Comes before the wait for the title, since some cases get their result only after this hook
    // releases the order or advances the clock.
    await c.whileProcessing?.(page);
    await waitForResult(page, c.title);
    if (c.screenshot) await screenshot(page, c.screenshot);

    if (c.message) expect(await visible(page, c.message)).toBe(true);
    if (c.token !== undefined) expect(await page.getByText('Serial Number (SN) / Token').isVisible()).toBe(c.token);
    // The row's text includes its label as well, so the pattern is not anchored; it looks for
    // "ZV-" and six digits anywhere in it.
    if (c.madeUpId) expect(await detailRow(page, 'ID Transaksi').textContent()).toMatch(/ZV-\d{6}/);
    // Counting rather than testing visibility means that without a receipt the button must not be
    // in the page at all.
    expect(await page.getByRole('button', { name: 'Cetak 58mm' }).count()).toBe(c.receipt ? 1 : 0);
    expect(await page.getByRole('button', { name: 'Kirim WA' }).count()).toBe(c.receipt ? 1 : 0);
    // Holds for every case, the timed-out one included: the order reached the backend once and was
    // not sent again.
    expect(await orders()).toEqual([orderBody(c.product[1], c.destination)]);
    if (c.refresh) await expect.poll(profileFetches).toBeGreaterThan(profileBefore);
    else {
      // A fetch that should not happen cannot be polled for. A few frames give a wrongly started
      // one the chance to show up before the counts are compared.
      await frames(page, 5);
      expect(await profileFetches()).toBe(profileBefore);
    }

    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await layerGone(page, RESULT);
    // Only a completed sale closes the order page.
    expect(await orderPageShown(page)).toBe(c.title !== 'TRANSAKSI BERHASIL');
  });
});

describe('the outcome is always shown', () => {
  /** From now on no more code or styles arrive, as when the connection drops. */
  const dropCode = (page: Page) => page.route(/\.(js|css)(\?.*)?$/, (route) => void route.abort('internetdisconnected'));

  it('shows the result of a sale booked while the connection dropped', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, '081234567890');
    // Set before buying, so the order is caught on its way and its answer waits for `release`.
    const order = await holdRequests(page, '/order');
    await buy(page, 'TELKOMSEL 10.000');
    // Code is cut off only once the order is out. From then on the result sheet has to manage with
    // what the page has already loaded.
    await order.arrived(1);
    await dropCode(page);
    // The answer still gets through, because `dropCode` aborts only URLs ending in .js or .css,
    // with or without a query.
    await order.release();
    await waitForResult(page, 'TRANSAKSI BERHASIL');
    await screenshot(page, 'selling-result-connection-dropped');
    expect(await orders()).toEqual([orderBody('TSEL10', '081234567890')]);
  });

  it('says so when a step of the sale cannot be loaded, and sends nothing', async () => {
    const { page } = await flows.home();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, '081234567890');
    // Cut off before the product is tapped. The confirmation is still expected to open; it is the
    // step after "Lanjutkan Beli" that fails to load.
    await dropCode(page);
    await page.getByText('TELKOMSEL 10.000', { exact: true }).first().click();
    await layerShown(page, CONFIRM);
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
    await expect.poll(() => snackText(page)).toBe('Halaman gagal dimuat. Periksa koneksi internet Anda lalu coba lagi.');
    await screenshot(page, 'selling-code-not-loaded');
    // An empty list shows that the sale stopped before any order went out, so the user can try
    // again without paying twice.
    expect(await orders()).toEqual([]);
  });

  it('says so when a page tapped on home cannot be loaded', async () => {
    const { page } = await flows.home();
    // Home fetches the snack bar's code once it stands. Then the sale page's code and any later
    // fetch of the snack bar's fail, while Ionic's own start-up parts still arrive.
    const snackbarFetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/snackbar-[\w-]+\.js$/.test(e.name)));
    // Has to be true before the route below is set. Otherwise the snack bar's first fetch would be
    // blocked too, and the message could not appear.
    await expect.poll(snackbarFetched).toBe(true);
    await page.route(/\/(order_sheet|snackbar)-[\w-]+\.js$/, (route) => void route.abort('internetdisconnected'));
    // Tapped directly instead of through `openTile`, since the page behind the tile is not going
    // to open here.
    await page.getByText('Pulsa Reguler', { exact: true }).first().click();
    await expect.poll(() => snackText(page)).toBe('Halaman gagal dimuat. Periksa koneksi internet Anda lalu coba lagi.');
  });
});

describe('a sale whose outcome is not known yet', () => {
  const WARNING = 'Status Transaksi Belum Diketahui';
  // The sandbox leaves a sale to this number pending.
  const PENDING_NUMBER = '081234561111';
  const warningText = (number: string) =>
    `Transaksi sebelumnya ke ${number} belum diketahui statusnya. Cek Riwayat dulu agar tidak terkirim dua kali.`;

  /** A pending sale of TELKOMSEL 10.000, then "Kembali ke Beranda": the order page stays, number filled in. */
  async function pendingSale(page: Page) {
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, PENDING_NUMBER);
    await buy(page, 'TELKOMSEL 10.000');
    await waitForResult(page, 'TRANSAKSI PENDING');
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await layerGone(page, RESULT);
    // The repeat cases build on this: those without a number of their own buy again with what is
    // still in the field.
    expect(await destinationField(page).inputValue()).toBe(PENDING_NUMBER);
  }

  /** Taps a product and confirms it. */
  async function confirmAgain(page: Page, productName: string) {
    await page.getByText(productName, { exact: true }).first().click();
    await layerShown(page, CONFIRM);
    // Stops here, where `buy` would carry on through the PIN, because what appears next is exactly
    // what the tests tell apart.
    await page.getByRole('button', { name: 'Lanjutkan Beli' }).click();
  }

  interface RepeatCase {
    name: string;
    /** Typed over the pending number, when another one. */
    number?: string;
    product: string;
    /** The warning's button tapped; none when no warning is due. */
    choice?: 'Tetap Kirim' | 'Cek Riwayat';
    /** The layer on top afterwards. */
    next: string;
  }

  // The warning depends on product and number together. The first two rows repeat both and differ
  // in the button tapped; the last two change one of them each and expect no warning.
  const repeats: RepeatCase[] = [
    { name: 'the same product and number warn first; "Tetap Kirim" goes on to the PIN', product: 'TELKOMSEL 10.000', choice: 'Tetap Kirim', next: PIN_SHEET },
    { name: '"Cek Riwayat" opens the history and asks no PIN', product: 'TELKOMSEL 10.000', choice: 'Cek Riwayat', next: 'Riwayat' },
    { name: 'another number goes straight to the PIN', number: '081234567890', product: 'TELKOMSEL 10.000', next: PIN_SHEET },
    { name: 'another product goes straight to the PIN', product: 'TELKOMSEL 20.000', next: PIN_SHEET },
  ];

  it.each(repeats.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { page } = await flows.home();
    await pendingSale(page);
    // Without a number the field is left alone and still holds the pending one.
    if (c.number) await typeDestination(page, c.number);
    await confirmAgain(page, c.product);
    if (c.choice) {
      const sheet = await layerShown(page, WARNING);
      expect(await sheet.getByText(warningText(PENDING_NUMBER), { exact: true }).isVisible()).toBe(true);
      if (c.choice === 'Tetap Kirim') await screenshot(page, 'selling-repeat-warning');
      // Looked up inside the warning, so a button with the same name on a layer below cannot be
      // hit.
      await sheet.getByRole('button', { name: c.choice }).click();
    }
    await layerShown(page, c.next);
    // Covers both paths: the warning was closed by its button, or it never opened.
    expect(await layerCount(page, WARNING)).toBe(0);
    // Nothing was sent again on the way.
    expect(await orders()).toEqual([orderBody('TSEL10', PENDING_NUMBER)]);
  });

  it('still warns after a reload', async () => {
    const { page } = await flows.home();
    await pendingSale(page);
    // A reload discards everything the page held in memory, so the warning can return only if the
    // pending sale is remembered somewhere that outlives the page.
    await page.reload();
    // Home has to be up again before its tile can be tapped.
    await page.getByTestId('home-balance').waitFor();
    await openTile(page, 'Pulsa Reguler', 'Pulsa & Paket Data');
    await typeDestination(page, PENDING_NUMBER);
    await confirmAgain(page, 'TELKOMSEL 10.000');
    await layerShown(page, WARNING);
  });
});
