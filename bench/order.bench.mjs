// The order page with a 500-product telco catalogue: time from the tile tap to the first product
// on screen, and the long tasks (> 50 ms) while typing in the data search. Chromium at phone size,
// CPU slowed 4x. Run: npm run bench:order [-- --runs 5 --no-build] [-- --seeded: the sandbox's own
// small catalogue instead, as a baseline for the same typing]
/* global window, document, requestAnimationFrame -- used in code that runs inside the page */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, 'dist-bench-order');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const CPU_SLOWDOWN = 4;
const PRODUCTS = 500;
const QUERY = 'sakti 25gb';
const KEY_DELAY_MS = 120;
const seeded = args.includes('--seeded');

if (!args.includes('--no-build') || !existsSync(resolve(distDir, 'index.html'))) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench-order', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: '' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const sandbox = await startSandbox({ port: 0, controls: true, staticDir: distDir, quiet: true });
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
  const products = catalogue();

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

    // The next catalogue request answers with the big list.
    const fault = seeded ? { ok: true } : await control('fault', {
      path: '/api/app/products',
      method: 'GET',
      times: 1,
      status: 200,
      body: { success: true, message: `${products.length} produk`, data: products },
    });
    if (!fault.ok) throw new Error(`sandbox fault failed: ${fault.status} ${await fault.text()}`);

    // Opening: from the tap to the first frame with product cards in it.
    await page.evaluate(() => {
      const w = window;
      w.__openedAt = undefined;
      const look = () => {
        if (document.querySelector('.order-pulsa-card, .order-group')) w.__openedAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const tapAt = await page.evaluate(() => performance.now());
    await page.getByText('Pulsa Reguler', { exact: true }).first().click();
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
    await page.getByRole('tab', { name: '🌐 Paket Data' }).click();
    await page.waitForTimeout(1500);
    const search = page.getByLabel('Cari paket');
    await search.focus();
    const typingFrom = await page.evaluate(() => performance.now());
    await search.pressSequentially(QUERY, { delay: KEY_DELAY_MS });
    // Wait for the field to hold the whole query and the list to show matches.
    await page.waitForFunction(
      (q) => {
        const input = document.querySelector('.telco-search-input');
        return input && input.value === q.text && (q.seeded || document.querySelectorAll('.order-data-card').length > 0);
      },
      { text: QUERY, seeded },
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    const settledAt = await page.evaluate(() => performance.now());
    const long = await page.evaluate(
      ([from, to]) => window.__longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
      [typingFrom, settledAt],
    );
    typingLong.push(...long);
    const cards = await page.locator('.order-data-card').count();
    console.log(
      `run ${run + 1}: opened in ${openMs.toFixed(0)} ms (long tasks ${fmt(longWhileOpening)}); ` +
        `typed "${QUERY}" → ${cards} cards, long tasks while typing ${fmt(long)}`,
    );
    await context.close();
  }

  console.log('');
  console.log(`${seeded ? 'seeded catalogue' : `${PRODUCTS} products`}, ${CPU_SLOWDOWN}x CPU, ${runs} runs`);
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
