// Home start-up with a stored session, side by side with two yardsticks (a plain React page and a
// blank Ionic React page of the same header): time from navigation to the balance on screen, the
// gzip size of the JavaScript loaded before it, and the longest task before it. Chromium at phone
// size, CPU slowed 4x, cold cache, runs alternating app / floor / ionic-blank.
// Then the order page: opening it with 500 products, typing in its search, and the heap after
// opening and closing it 20 times.
// Run: npm run bench:home [-- --runs 9 --no-build --no-order]
// With --budget (part of `npm test`): one launch at full CPU, no yardsticks, only the JavaScript
// before the balance, failing over its budget. Load order does not depend on CPU speed, so the
// figure matches the full run's.
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import { build, buildYardstick, CPU_SLOWDOWN, median, phoneContext, root, storedSession } from './support.mjs';
import { measureOrder, measureOrderHeap, printHeap, printOrder } from './order_measure.mjs';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 9;
const force = !args.includes('--no-build');
const JS_BUDGET_KB = 150;

type Target = { name: string; distDir: string; ready: string; url?: string };
const targets: [Target, Target, Target] = [
  { name: 'app', distDir: resolve(root, 'dist-bench'), ready: '[data-testid="home-balance"]' },
  { name: 'floor', distDir: resolve(root, 'dist-bench-floor'), ready: '#ready' },
  { name: 'ionic-blank', distDir: resolve(root, 'dist-bench-ionic-blank'), ready: '#ready' },
];
type Run = { shownAt: number; longest: number; scripts: string[] };

/** One cold launch: stamps the first frame in which the ready element is in the page and visible. */
async function launch(browser: Browser, target: Target, storage: Record<string, string>, slowdown = CPU_SLOWDOWN): Promise<Run> {
  const context = await phoneContext(browser);
  // A plain string: tsx would wrap named functions in a helper the page does not have.
  await context.addInitScript(`
    for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // Looked for after every change of the page as well as every frame: a busy machine delays
    // frames, and code fetched after the balance appeared must not count as before it.
    const look = () => {
      if (window.__shownAt) return true;
      const el = document.querySelector(${JSON.stringify(target.ready)});
      if (el && el.getBoundingClientRect().height > 0) window.__shownAt = performance.now();
      return Boolean(window.__shownAt);
    };
    const watcher = new MutationObserver(() => look() && watcher.disconnect());
    watcher.observe(document, { childList: true, subtree: true, characterData: true });
    (function frame() {
      if (!look()) requestAnimationFrame(frame);
    })();
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(target.url!, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, null, {
    timeout: 60_000,
    polling: 50,
  });
  // The long-task observer reports a task once it has ended; give the last one time to arrive.
  await page.waitForTimeout(300);
  const run = await page.evaluate(() => {
    const w = window as unknown as { __shownAt: number; __longTasks: { start: number; duration: number }[] };
    const shown = w.__shownAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= shown && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    const longest = Math.max(0, ...w.__longTasks.filter((t) => t.start < shown).map((t) => t.duration));
    return { shownAt: shown, longest, scripts };
  });
  await context.close();
  return run;
}

function jsWeight(distDir: string, scripts: string[]) {
  let gzip = 0;
  let raw = 0;
  for (const path of new Set(scripts)) {
    const file = readFileSync(resolve(distDir, `.${path}`));
    raw += file.length;
    gzip += gzipSync(file, { level: 9 }).length;
  }
  return { raw, gzip, files: [...new Set(scripts)] };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

if (args.includes('--budget')) {
  // Its own folder, so it neither reuses nor overwrites the benchmark's build.
  const app: Target = { ...targets[0], distDir: resolve(root, `dist-budget/run-${process.pid}`) };
  build(app.distDir);
  const sandbox = await startSandbox({ port: 0, controls: true, staticDir: app.distDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  let gzip: number;
  try {
    app.url = sandbox.url;
    const run = await launch(browser, app, await storedSession(sandbox.url), 1);
    const w = jsWeight(app.distDir, run.scripts);
    gzip = w.gzip;
    console.log(`JavaScript before the balance shows: ${kb(w.gzip)} KB gzip in ${w.files.length} files (budget ${JS_BUDGET_KB} KB)`);
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(app.distDir, { recursive: true, force: true });
  }
  if (gzip > JS_BUDGET_KB * 1024) {
    console.error(`Over budget by ${kb(gzip - JS_BUDGET_KB * 1024)} KB: see what home loads with npm run bench:home.`);
    process.exit(1);
  }
  process.exit(0);
}

build(targets[0].distDir, { force });
buildYardstick('floor', targets[1].distDir, { force });
buildYardstick('ionic-blank', targets[2].distDir, { force });

const sandboxes = await Promise.all(
  targets.map((t) => startSandbox({ port: 0, controls: true, staticDir: t.distDir, quiet: true })),
);
const appSandbox = sandboxes[0]!;
targets.forEach((t, i) => (t.url = sandboxes[i]!.url));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

try {
  const storage = await storedSession(appSandbox.url);
  const results = new Map<string, Run[]>(targets.map((t) => [t.name, []]));
  for (let run = 0; run < runs; run++) {
    const line: string[] = [];
    for (const target of targets) {
      const r = await launch(browser, target, target.name === 'app' ? storage : {});
      results.get(target.name)!.push(r);
      line.push(`${target.name} ${r.shownAt.toFixed(0)} ms (longest task ${r.longest.toFixed(0)})`);
    }
    console.log(`run ${run + 1}: ${line.join(', ')}`);
  }

  const app = results.get('app')!;
  const ratio = (name: string) => median(app.map((r, i) => r.shownAt / results.get(name)![i]!.shownAt));
  console.log('');
  for (const target of targets) {
    const rs = results.get(target.name)!;
    const w = jsWeight(target.distDir, rs[0]!.scripts);
    console.log(
      `${target.name}: median ${median(rs.map((r) => r.shownAt)).toFixed(0)} ms to ready; ` +
        `longest task before ready ${Math.max(...rs.map((r) => r.longest)).toFixed(0)} ms (median ${median(rs.map((r) => r.longest)).toFixed(0)}); ` +
        `JS ${(w.raw / 1024).toFixed(1)} KB raw, ${(w.gzip / 1024).toFixed(1)} KB gzip in ${w.files.length} files`,
    );
    if (target.name === 'app') for (const f of w.files) console.log(`    ${f}`);
  }
  console.log('');
  console.log(`Time to the balance (${runs} alternating runs, ${CPU_SLOWDOWN}x CPU, median of per-run ratios):`);
  console.log(`  app / floor       ${ratio('floor').toFixed(2)} x   (bar: ≤ 2.00)`);
  console.log(`  app / ionic-blank ${ratio('ionic-blank').toFixed(2)} x`);
  const appJs = jsWeight(targets[0].distDir, app[0]!.scripts);
  console.log(`JavaScript before the balance shows: ${kb(appJs.gzip)} KB gzip   (bar: ≤ ${JS_BUDGET_KB})`);
  console.log(`Longest task before the balance shows: ${Math.max(...app.map((r) => r.longest)).toFixed(0)} ms   (bar: ≤ 200)`);

  if (!args.includes('--no-order')) {
    console.log('');
    const order = await measureOrder(browser, appSandbox, storage, { runs: 3 });
    const heap = await measureOrderHeap(browser, appSandbox, storage);
    console.log('');
    printOrder(order);
    printHeap(heap);
  }
} finally {
  await browser.close();
  await Promise.all(sandboxes.map((s) => s.close()));
}
