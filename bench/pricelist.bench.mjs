// The price list with a 5,000-product catalogue over many brands: time from the tap to the first
// group on screen, and the long tasks (> 50 ms) while typing in its search. Chromium at phone size,
// CPU slowed 4x. Run: npm run bench:pricelist [-- --runs 5 --no-build]
/* global window, document, requestAnimationFrame -- used in code that runs inside the page */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { largeCatalogueSeed } from '../sandbox/large_catalogue';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, 'dist-bench-pricelist');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const CPU_SLOWDOWN = 4;
const PRODUCTS = 5000;
const QUERY = 'sakti 25gb';
const KEY_DELAY_MS = 120;

if (!args.includes('--no-build') || !existsSync(resolve(distDir, 'index.html'))) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench-pricelist', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: '' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const sandbox = await startSandbox({ seed: largeCatalogueSeed(PRODUCTS), port: 0, controls: true, staticDir: distDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const control = (path, body) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

try {
  const sessionReply = await control('session', { phone: '081234567890' });
  if (!sessionReply.ok) throw new Error(`sandbox session failed: ${sessionReply.status}`);
  const { token, reseller } = await sessionReply.json();
  const storage = { has_seen_onboarding: 'true', reseller_data: JSON.stringify(reseller), 'unprotected:auth_token': token };

  const openTimes = [];
  const openLong = [];
  const typingLong = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
    });
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      const w = window;
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    }, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(sandbox.url);
    await page.getByText('Pulsa Reguler', { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);

    // Opening: from the tap to the first frame with product cards in it.
    await page.evaluate(() => {
      const w = window;
      w.__openedAt = undefined;
      const look = () => {
        if (document.querySelector('.pricelist-body .order-group')) w.__openedAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const tapAt = await page.evaluate(() => performance.now());
    await page.getByText('Daftar Harga', { exact: true }).first().click();
    await page.waitForFunction(() => window.__openedAt, null, { timeout: 60_000, polling: 50 });
    const openedAt = await page.evaluate(() => window.__openedAt);
    const openMs = openedAt - tapAt;
    openTimes.push(openMs);
    const longWhileOpening = await page.evaluate(
      ([from, to]) => window.__longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
      [tapAt, openedAt],
    );
    openLong.push(...longWhileOpening);

    // Typing: the data segment's search, one key at a time.
    await page.waitForTimeout(1500);
    const search = page.getByLabel('Cari produk');
    await search.focus();
    const typingFrom = await page.evaluate(() => performance.now());
    await search.pressSequentially(QUERY, { delay: KEY_DELAY_MS });
    // Wait for the field to hold the whole query and the list to show matches.
    await page.waitForFunction(
      (q) => {
        const input = document.querySelector('.pricelist-search input');
        return input && input.value === q.text && document.querySelectorAll('.pricelist-card').length > 0;
      },
      { text: QUERY },
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    const settledAt = await page.evaluate(() => performance.now());
    const long = await page.evaluate(
      ([from, to]) => window.__longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
      [typingFrom, settledAt],
    );
    typingLong.push(...long);
    const cards = await page.locator('.pricelist-card').count();
    console.log(
      `run ${run + 1}: opened in ${openMs.toFixed(0)} ms (long tasks ${fmt(longWhileOpening)}); ` +
        `typed "${QUERY}" → ${cards} cards, long tasks while typing ${fmt(long)}`,
    );
    await context.close();
  }

  console.log('');
  console.log(`${PRODUCTS} products, ${CPU_SLOWDOWN}x CPU, ${runs} runs`);
  console.log(`Median tap → first products: ${median(openTimes).toFixed(0)} ms`);
  console.log(`Long tasks while opening: ${fmt(openLong)}`);
  console.log(`Long tasks over 50 ms while typing (${QUERY.length} keys, ${KEY_DELAY_MS} ms apart): ${typingLong.length}` +
    (typingLong.length ? `, longest ${Math.max(...typingLong).toFixed(0)} ms` : ''));
} finally {
  await browser.close();
  await sandbox.close();
}

function fmt(durations) {
  if (durations.length === 0) return 'none';
  return `${durations.length} (longest ${Math.max(...durations).toFixed(0)} ms)`;
}
