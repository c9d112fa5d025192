// Phone-size screenshots of home with a stored session, to compare what the reseller sees before
// and after a start-up change. Animations are frozen by Playwright's clock so shots line up.
// Run: npx tsx bench/home.screens.ts <label> [--dpr 2.625] [--no-build]   → bench/.shots/<label>/*.png
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, 'dist-bench');
const args = process.argv.slice(2);
const label = args[0] && !args[0].startsWith('--') ? args[0] : 'now';
const dprArg = args.indexOf('--dpr');
/**
 * Number() reads the argument after the flag; without the flag the scale is 1.
 */
const dpr = dprArg >= 0 ? Number(args[dprArg + 1]) : 1;
const outDir = resolve(root, 'bench/.shots', dpr === 1 ? label : `${label}@${dpr}x`);
mkdirSync(outDir, { recursive: true });

// --no-build is honoured only when an earlier build left an index.html; otherwise there would be
// nothing to serve.
if (!args.includes('--no-build') || !existsSync(resolve(distDir, 'index.html'))) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: '' },
  });
  // The status is null when the build was ended by a signal or could not start, so that case exits
  // with 1 rather than as a success.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const sandbox = await startSandbox({ port: 0, controls: true, staticDir: distDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const reply = await fetch(`${sandbox.url}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '081234567890' }),
  });
  const { token, reseller } = (await reply.json()) as { token: string; reseller: unknown };
  const storage = { has_seen_onboarding: 'true', reseller_data: JSON.stringify(reseller), 'unprotected:auth_token': token };
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: dpr,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  // Has to be registered before the page navigates, so that the app reads the stored session at
  // start-up.
  await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);`);
  const page = await context.newPage();
  // Installed before the navigation so that the app sees this date from its first script on. Time
  // still flows from here until pauseAt.
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+07:00') });
  await page.goto(sandbox.url);
  await page.getByTestId('home-balance').waitFor();
  await page.waitForLoadState('networkidle');
  // Let images, the announcement and the frequent list settle, then freeze time.
  await page.clock.runFor(1000);
  // An image that failed to load also counts as complete, so a broken one does not hold up the
  // shot.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // The target must lie ahead of the page's clock, which has run since 09:00:00 and was moved on a
  // further second above.
  await page.clock.pauseAt(new Date('2026-12-26T09:00:05+07:00'));
  await page.screenshot({ path: resolve(outDir, 'home_top.png') });
  // Duration 0 jumps straight to the end; an animated scroll would wait for frames that the paused
  // clock does not deliver. Without an ion-content the page stays where it is.
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content') as (HTMLElement & { scrollToBottom(d: number): Promise<void> }) | null;
    await content?.scrollToBottom(0);
  });
  // Scrolling can bring in images that load only when near the screen, so the wait is repeated.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.screenshot({ path: resolve(outDir, 'home_bottom.png') });
  console.log(`screenshots in ${outDir}`);
} finally {
  await browser.close();
  await sandbox.close();
}
