// Home start-up with a stored session: time from navigation to the balance on screen, and the
// gzip size of the JavaScript loaded before it. Chromium at phone size, CPU slowed 4x.
// Run: npm run bench:home [-- --runs 7 --no-build]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, 'dist-bench');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const CPU_SLOWDOWN = 4;

if (!args.includes('--no-build') || !existsSync(resolve(distDir, 'index.html'))) {
  // A production build, served same-origin by the sandbox.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: '' } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const sandbox = await startSandbox({ port: 0, controls: true, staticDir: distDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

try {
  const sessionReply = await fetch(`${sandbox.url}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '081234567890' }),
  });
  if (!sessionReply.ok) throw new Error(`sandbox session failed: ${sessionReply.status}`);
  const { token, reseller } = (await sessionReply.json()) as { token: string; reseller: unknown };
  const storage = {
    has_seen_onboarding: 'true',
    reseller_data: JSON.stringify(reseller),
    'unprotected:auth_token': token,
  };

  const times: number[] = [];
  let firstLoadJs: string[] = [];
  for (let run = 0; run < runs; run++) {
    // A fresh context each run: cold cache, nothing left from the run before.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
    });
    // A plain string: tsx would wrap named functions in a helper the page does not have.
    await context.addInitScript(`
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
      // Stamp the first frame in which the balance is in the page and visible.
      (function look() {
        const el = document.querySelector('[data-testid="home-balance"]');
        if (el && el.getBoundingClientRect().height > 0) window.__balanceShownAt = performance.now();
        else requestAnimationFrame(look);
      })();
    `);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(sandbox.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __balanceShownAt?: number }).__balanceShownAt, null, {
      timeout: 60_000,
      polling: 50,
    });
    const { shownAt, scripts } = await page.evaluate(() => {
      const shown = (window as unknown as { __balanceShownAt: number }).__balanceShownAt;
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= shown && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { shownAt: shown, scripts: js };
    });
    times.push(shownAt);
    if (run === 0) firstLoadJs = scripts;
    console.log(`run ${run + 1}: balance shown after ${shownAt.toFixed(0)} ms`);
    await context.close();
  }

  // Module scripts named in index.html are fetched too; the resource list holds all of them.
  let gzipBytes = 0;
  let rawBytes = 0;
  for (const path of new Set(firstLoadJs)) {
    const file = readFileSync(resolve(distDir, `.${path}`));
    rawBytes += file.length;
    gzipBytes += gzipSync(file, { level: 9 }).length;
  }
  console.log('');
  console.log(`JavaScript before the balance shows (${new Set(firstLoadJs).size} files):`);
  for (const path of new Set(firstLoadJs)) console.log(`  ${path}`);
  console.log(`  ${(rawBytes / 1024).toFixed(1)} KB raw, ${(gzipBytes / 1024).toFixed(1)} KB gzip`);
  console.log(`Median time to balance (${runs} runs, ${CPU_SLOWDOWN}x CPU): ${median(times).toFixed(0)} ms`);
} finally {
  await browser.close();
  await sandbox.close();
}
