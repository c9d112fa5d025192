// The price list with a 5,000-product catalogue over many brands: time from the tap to the first
// group on screen, and the long tasks (> 50 ms) while typing in its search. Chromium at phone size,
// CPU slowed 4x. Run: npm run bench:pricelist [-- --runs 5 --no-build]
/* global document -- in-page code */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { largeCatalogueSeed } from '../sandbox/large_catalogue';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import { build, CPU_SLOWDOWN, longTasksBetween, median, root, slowedHome, storedSession, timeToFirst } from './support.mjs';

const distDir = resolve(root, 'dist-bench-pricelist');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const PRODUCTS = 5000;
const QUERY = 'sakti 25gb';
const KEY_DELAY_MS = 120;

const fmt = (durations) => (durations.length === 0 ? 'none' : `${durations.length} (longest ${Math.max(...durations).toFixed(0)} ms)`);

build(distDir, { force: !args.includes('--no-build') });
const sandbox = await startSandbox({ seed: largeCatalogueSeed(PRODUCTS), port: 0, controls: true, staticDir: distDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const storage = await storedSession(sandbox.url);
  const openTimes = [];
  const openLong = [];
  const typingLong = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await slowedHome(browser, sandbox.url, storage, { readyText: 'Daftar Harga' });

    // Opening: from the tap to the first frame with a group in it.
    const { tapAt, openedAt } = await timeToFirst(page, 'Daftar Harga', '.pricelist-body .order-group');
    openTimes.push(openedAt - tapAt);
    const longWhileOpening = await longTasksBetween(page, tapAt, openedAt);
    openLong.push(...longWhileOpening);

    // Typing, one key at a time, until the field holds the query and matching cards show.
    await page.waitForTimeout(1500);
    const search = page.getByLabel('Cari produk');
    await search.focus();
    const typingFrom = await page.evaluate(() => performance.now());
    await search.pressSequentially(QUERY, { delay: KEY_DELAY_MS });
    await page.waitForFunction(
      (text) => {
        const input = /** @type {HTMLInputElement | null} */ (document.querySelector('ion-modal[aria-label="Daftar Harga"] .tv-search input'));
        return input && input.value === text && document.querySelectorAll('.pricelist-card').length > 0;
      },
      QUERY,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    const settledAt = await page.evaluate(() => performance.now());
    const long = await longTasksBetween(page, typingFrom, settledAt);
    typingLong.push(...long);
    const cards = await page.locator('.pricelist-card').count();
    console.log(
      `run ${run + 1}: opened in ${(openedAt - tapAt).toFixed(0)} ms (long tasks ${fmt(longWhileOpening)}); ` +
        `typed "${QUERY}" → ${cards} cards, long tasks while typing ${fmt(long)}`,
    );
    await context.close();
  }
  console.log('');
  console.log(`${PRODUCTS} products, ${CPU_SLOWDOWN}x CPU, ${runs} runs`);
  console.log(`Median tap → first group: ${median(openTimes).toFixed(0)} ms`);
  console.log(`Long tasks while opening: ${fmt(openLong)}`);
  console.log(
    `Long tasks over 50 ms while typing (${QUERY.length} keys, ${KEY_DELAY_MS} ms apart): ${typingLong.length}` +
      (typingLong.length ? `, longest ${Math.max(...typingLong).toFixed(0)} ms` : ''),
  );
} finally {
  await browser.close();
  await sandbox.close();
}
