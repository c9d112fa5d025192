// The history page with 1,000 sales: time from the tap on "Riwayat" to the first card, and the
// long tasks while the list is scrolled from top to bottom. Chromium at phone size, CPU slowed 4x.
// Run: npx tsx bench/history.bench.ts [-- --runs 3 --no-build]
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { defaultSeed } from '../sandbox/seed';
import { withManySales } from '../sandbox/seed_many_sales';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import { build, CPU_SLOWDOWN, median, phoneContext, root, storedSession } from './support.mjs';

const args = process.argv.slice(2);
/**
 * Without --runs, indexOf gives -1 and args[0] is read instead: a lone --no-build becomes NaN and
 * falls back to 3. With "--runs 5" the value after the flag is used.
 */
const runs = Number(args[args.indexOf('--runs') + 1]) || 3;
const distDir = resolve(root, 'dist-bench');
build(distDir, { force: !args.includes('--no-build') });

const seed = withManySales(defaultSeed, 1000);
/**
 * The history mixes sales and bills, so both are counted for TRV001. The scroll loop stops at this
 * count; if fewer cards are drawn, it runs until its 30-second deadline.
 */
const TOTAL = seed.sales.filter((x) => x.reseller === 'TRV001').length + seed.bills.filter((x) => x.reseller === 'TRV001').length;
const sandbox = await startSandbox({ port: 0, controls: true, staticDir: distDir, quiet: true, seed });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const results: { open: number; longest: number; over50: number; cards: number }[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const storage = await storedSession(sandbox.url);
    const context = await phoneContext(browser);
    // Init scripts run before the page's own code, so the app finds its session on first load and
    // the observer is in place early.
    await context.addInitScript(`
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    `);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so loading is slowed as well as the tap and the scroll.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(sandbox.url);
    await page.getByTestId('home-balance').waitFor({ timeout: 60_000 });
    // Both stamps come from the page's own clock, so their difference is the opening time,
    // including the driver's round trips around the click.
    const tapAt = await page.evaluate(() => performance.now());
    await page.locator('.home-bottom-bar').getByRole('button', { name: 'Riwayat' }).click();
    await page.locator('ion-modal[aria-label="Riwayat"] .history-card').first().waitFor({ timeout: 60_000 });
    const shownAt = await page.evaluate(() => performance.now());
    // Let the opening settle, then scroll to the bottom in steps of one screen per frame.
    await page.waitForTimeout(1000);
    // Long-task start times use this same clock, which lets the filter below drop tasks from
    // start-up and from opening the sheet.
    const scrollStart = await page.evaluate(() => performance.now());
    // A plain string: tsx would wrap named functions in a helper the page does not have.
    const cards = (await page.evaluate(`(async () => {
      const content = document.querySelector('ion-modal[aria-label="Riwayat"] ion-content');
      const el = await content.getScrollElement();
      const drawn = () => document.querySelectorAll('ion-modal[aria-label="Riwayat"] .history-card').length;
      const deadline = performance.now() + 30000;
      // More rows are drawn as the end comes near: scroll on until all of them are in.
      await new Promise((done) => {
        const step = () => {
          el.scrollTop += 400;
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if ((atEnd && drawn() >= ${TOTAL}) || performance.now() > deadline) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return document.querySelectorAll('ion-modal[aria-label="Riwayat"] .history-card').length;
    })()`)) as number;
    // The observer reports a task only after it has ended, so the last ones need a moment to
    // arrive.
    await page.waitForTimeout(300);
    const tasks = ((await page.evaluate('window.__longTasks')) as { start: number; duration: number }[]).filter((t) => t.start >= scrollStart);
    // The leading 0 keeps the maximum at 0 when no task was recorded, where an empty Math.max
    // would give -Infinity. Tasks of 60 and 120 ms give longest 120 and over50 2.
    results.push({ open: shownAt - tapAt, longest: Math.max(0, ...tasks.map((t) => t.duration)), over50: tasks.filter((t) => t.duration > 50).length, cards });
    await context.close();
  }
} finally {
  // Runs after a failed run too; the error then carries on, so the summary below is printed only
  // when every run finished.
  await browser.close();
  await sandbox.close();
}
for (const [i, r] of results.entries()) console.log(`run ${i + 1}: open ${r.open.toFixed(0)} ms, ${r.cards} cards, longest task while scrolling ${r.longest.toFixed(0)} ms, tasks over 50 ms: ${r.over50}`);
console.log(`median: open ${median(results.map((r) => r.open)).toFixed(0)} ms, longest scroll task ${median(results.map((r) => r.longest)).toFixed(0)} ms`);
