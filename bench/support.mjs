// What the benchmarks share: a production build, the phone-size context, medians.
/* global window, document, requestAnimationFrame -- in-page code */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');
export const CPU_SLOWDOWN = 4;

/** A production build with the project's own Vite config; `appDir` is the folder holding index.html. */
export function build(outDir, { appDir = root, force = true } = {}) {
  if (!force && existsSync(resolve(outDir, 'index.html'))) return;
  const result = spawnSync(
    'npx',
    ['vite', 'build', appDir, '--config', resolve(root, 'vite.config.ts'), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: '' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The shared yardstick pages: beside the lead's checkout, or two levels up from a helper's worktree. */
function yardsticksDir() {
  const candidates = [process.env.YARDSTICKS_DIR, resolve(root, '../shared/bench'), resolve(root, '../../shared/bench')];
  const found = candidates.find((dir) => dir && existsSync(resolve(dir, 'floor/index.html')));
  if (!found) throw new Error('yardsticks not found: set YARDSTICKS_DIR to the folder holding floor/ and ionic-blank/');
  return found;
}

/** Copies a shared yardstick page into the project (so it resolves the project's packages) and builds it. */
export function buildYardstick(name, outDir, options) {
  const appDir = resolve(root, 'bench/.yardsticks', name);
  if (options?.force !== false || !existsSync(appDir)) {
    rmSync(appDir, { recursive: true, force: true });
    cpSync(resolve(yardsticksDir(), name), appDir, { recursive: true });
  }
  build(outDir, { ...options, appDir });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const phoneContext = (browser) =>
  browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });

/** A signed-in reseller as the app stores it, for a launch straight to home. */
export async function storedSession(sandboxUrl) {
  const reply = await fetch(`${sandboxUrl}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '081234567890' }),
  });
  if (!reply.ok) throw new Error(`sandbox session failed: ${reply.status}`);
  const { token, reseller } = /** @type {{ token: string; reseller: unknown }} */ (await reply.json());
  return { has_seen_onboarding: 'true', reseller_data: JSON.stringify(reseller), 'unprotected:auth_token': token };
}

/**
 * A phone at 4x slowdown on home with a stored session, settled once `readyText` shows. Long
 * tasks are recorded in `window.__longTasks`; with `countIntervals`, `window.__liveIntervals()`
 * counts the intervals still running (a page that forgets to clear one leaves it there).
 */
export async function slowedHome(browser, url, storage, { readyText, countIntervals = false }) {
  const context = await phoneContext(browser);
  await context.addInitScript(
    ([entries, intervals]) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      const w = /** @type {any} */ (window);
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      if (!intervals) return;
      const live = new Set();
      w.__liveIntervals = () => live.size;
      const set = w.setInterval.bind(w);
      const clear = w.clearInterval.bind(w);
      w.setInterval = (...a) => {
        const id = set(...a);
        live.add(id);
        return id;
      };
      w.clearInterval = (id) => {
        live.delete(id);
        clear(id);
      };
    },
    [storage, countIntervals],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.getByText(readyText, { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  return { context, page, cdp };
}

/** From a tap on the text `tile` to the first frame that holds `selector`. */
export async function timeToFirst(page, tile, selector) {
  await page.evaluate((sel) => {
    const w = /** @type {any} */ (window);
    w.__openedAt = undefined;
    const look = () => {
      if (document.querySelector(sel)) w.__openedAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
  const tapAt = await page.evaluate(() => performance.now());
  await page.getByText(tile, { exact: true }).first().click();
  await page.waitForFunction(() => /** @type {any} */ (window).__openedAt, null, { timeout: 60_000, polling: 50 });
  const openedAt = await page.evaluate(() => /** @type {any} */ (window).__openedAt);
  return { tapAt, openedAt };
}

/** Durations of the long tasks (recorded in `window.__longTasks`) that began between two times. */
export const longTasksBetween = (page, from, to) =>
  page.evaluate(([a, b]) => /** @type {any} */ (window).__longTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration), [from, to]);
