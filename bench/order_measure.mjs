// The order page with a 500-product telco catalogue: time from the tile tap to the first product
// on screen, the long tasks (> 50 ms) while typing in the data search, and the heap after opening
// and closing the page many times. Chromium at phone size, CPU slowed 4x.
/* global window, document -- in-page code */
import { CPU_SLOWDOWN, longTasksBetween, median, slowedHome, timeToFirst } from './support.mjs';

const PRODUCTS = 500;
const QUERY = 'sakti 25gb';
const KEY_DELAY_MS = 120;

/** One brand, so every product is in the views: airtime, data packages in many variants, calls. */
function catalogue() {
  const variants = ['Internet Sakti', 'Combo Sakti', 'OMG!', 'Internet Harian', 'by.U Kuota', 'Kuota Malam', 'Ketengan', 'Unlimited'];
  const days = ['1 Hari', '3 Hari', '7 Hari', '14 Hari', '28 Hari', '30 Hari'];
  const list = [];
  for (let i = 0; i < PRODUCTS; i++) {
    const kind = i % 10 < 2 ? 'pulsa' : i % 10 < 9 ? 'data' : 'call';
    const base = { category: 'TELCO', brand: 'TELKOMSEL', providerCode: 'TSEL', paket: null, isAvailable: true, status: 'ACTIVE' };
    if (kind === 'pulsa') {
      const nominal = 5000 * (1 + (i % 40));
      list.push({ ...base, code: `BP${i}`, name: `TELKOMSEL ${nominal.toLocaleString('id-ID')}`, varianProduk: i % 3 ? 'Pulsa Reguler' : 'Pulsa Transfer', desc: 'Pulsa reguler', price: nominal + 450 });
    } else if (kind === 'data') {
      const gb = 1 + (i % 50);
      const variant = variants[i % variants.length];
      list.push({ ...base, code: `BD${i}`, name: `Telkomsel ${variant} ${gb}GB ${days[i % days.length]}`, varianProduk: variant, desc: `Kuota ${gb}GB nasional`, price: 4000 + gb * 1900 + (i % 7) * 100 });
    } else {
      list.push({ ...base, code: `BC${i}`, name: `Telkomsel Nelpon ${50 + i} Menit ${days[i % days.length]}`, varianProduk: 'Telpon & SMS', desc: 'Nelpon sesama', price: 5000 + i * 10 });
    }
  }
  return list;
}

const control = (sandbox, path, body) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The next `times` catalogue requests answer with the big list. */
async function bigCatalogue(sandbox, times) {
  const fault = await control(sandbox, 'fault', {
    path: '/api/app/products',
    method: 'GET',
    times,
    status: 200,
    body: { success: true, message: `${PRODUCTS} produk`, data: catalogue() },
  });
  if (!fault.ok) throw new Error(`sandbox fault failed: ${fault.status} ${await fault.text()}`);
}

/** Home with a stored session, long tasks recorded and live intervals counted. */
const openHome = (browser, sandbox, storage) =>
  slowedHome(browser, sandbox.url, storage, { readyText: 'Pulsa Reguler', countIntervals: true });

/** From the tile tap to the first frame with product cards in it. */
const openOrder = (page) => timeToFirst(page, 'Pulsa Reguler', '.order-pulsa-card, .order-group');

export async function measureOrder(browser, sandbox, storage, { runs = 5, seeded = false, log = console.log } = {}) {
  const openTimes = [];
  const openLong = [];
  const typingLong = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openHome(browser, sandbox, storage);
    if (!seeded) await bigCatalogue(sandbox, 1);
    const { tapAt, openedAt } = await openOrder(page);
    openTimes.push(openedAt - tapAt);
    const longWhileOpening = await longTasksBetween(page, tapAt, openedAt);
    openLong.push(...longWhileOpening);

    // Typing: the data segment's search, one key at a time.
    await page.getByRole('tab', { name: '🌐 Paket Data' }).click();
    await page.waitForTimeout(1500);
    const search = page.getByLabel('Cari paket');
    await search.focus();
    const typingFrom = await page.evaluate(() => performance.now());
    await search.pressSequentially(QUERY, { delay: KEY_DELAY_MS });
    await page.waitForFunction(
      (q) => {
        const input = /** @type {HTMLInputElement | null} */ (document.querySelector('.telco-search-input'));
        return input && input.value === q.text && (q.seeded || document.querySelectorAll('.order-data-card').length > 0);
      },
      { text: QUERY, seeded },
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    const settledAt = await page.evaluate(() => performance.now());
    const long = await longTasksBetween(page, typingFrom, settledAt);
    typingLong.push(...long);
    const cards = await page.locator('.order-data-card').count();
    log(
      `  order run ${run + 1}: opened in ${(openedAt - tapAt).toFixed(0)} ms (long tasks ${fmt(longWhileOpening)}); ` +
        `typed "${QUERY}" → ${cards} cards, long tasks while typing ${fmt(long)}`,
    );
    await context.close();
  }
  return {
    label: `${seeded ? 'seeded catalogue' : `${PRODUCTS} products`}, ${CPU_SLOWDOWN}x CPU, ${runs} runs`,
    openMedian: median(openTimes),
    openLong: fmt(openLong),
    typing: `${typingLong.length}` + (typingLong.length ? `, longest ${Math.max(...typingLong).toFixed(0)} ms` : ''),
    keys: `${QUERY.length} keys, ${KEY_DELAY_MS} ms apart`,
  };
}

/** What is left after a full garbage collection: JS heap, DOM nodes, listeners, layers, intervals. */
async function leftovers(page, cdp) {
  // Twice: objects freed by the first pass's finalizers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(() => ({
    layers: document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-toast, ion-loading, ion-action-sheet').length,
    intervals: /** @type {any} */ (window).__liveIntervals(),
  }));
  return { heap: usedSize, nodes, listeners: jsEventListeners, ...inPage };
}

/** Opens and closes the order page `cycles` times; what was there before should be all that is left. */
export async function measureOrderHeap(browser, sandbox, storage, { cycles = 20 } = {}) {
  const { context, page, cdp } = await openHome(browser, sandbox, storage);
  await cdp.send('HeapProfiler.enable');
  await bigCatalogue(sandbox, cycles + 1);
  const cycle = async () => {
    await openOrder(page);
    const sheet = page.locator('ion-modal[aria-label="Pulsa & Paket Data"]');
    await sheet.getByRole('button', { name: 'Kembali' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 30_000 });
  };
  // One round first: the page's code and the catalogue cache are loaded once and stay.
  await cycle();
  await page.waitForTimeout(1000);
  const before = await leftovers(page, cdp);
  for (let i = 0; i < cycles; i++) await cycle();
  await page.waitForTimeout(1000);
  const after = await leftovers(page, cdp);
  await context.close();
  return { cycles, before, after };
}

export function printOrder(result) {
  console.log(`Order page (${result.label}):`);
  console.log(`  median tap → first products: ${result.openMedian.toFixed(0)} ms; long tasks while opening: ${result.openLong}`);
  console.log(`  long tasks over 50 ms while typing (${result.keys}): ${result.typing}`);
}

export function printHeap({ cycles, before, after }) {
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`Order page opened and closed ${cycles} times (after GC, before → after):`);
  console.log(`  JS heap ${kb(before.heap)} → ${kb(after.heap)} (${after.heap >= before.heap ? '+' : ''}${kb(after.heap - before.heap)})`);
  console.log(`  DOM nodes ${before.nodes} → ${after.nodes}; listeners ${before.listeners} → ${after.listeners}`);
  console.log(`  layers ${before.layers} → ${after.layers}; live intervals ${before.intervals} → ${after.intervals}`);
}

function fmt(durations) {
  if (durations.length === 0) return 'none';
  return `${durations.length} (longest ${Math.max(...durations).toFixed(0)} ms)`;
}
