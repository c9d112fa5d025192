// The order page with a 500-product telco catalogue: opening, typing in its search, and the heap
// after opening and closing it 20 times. Chromium at phone size, CPU slowed 4x.
// Run: npm run bench:order [-- --runs 5 --no-build] [-- --seeded: the sandbox's own small catalogue
// instead, as a baseline for the same typing]
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import { build, root, storedSession } from './support.mjs';
import { measureOrder, measureOrderHeap, printHeap, printOrder } from './order_measure.mjs';

const distDir = resolve(root, 'dist-bench-order');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;

build(distDir, { force: !args.includes('--no-build') });
const sandbox = await startSandbox({ port: 0, controls: true, staticDir: distDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const storage = await storedSession(sandbox.url);
  const result = await measureOrder(browser, sandbox, storage, { runs, seeded: args.includes('--seeded') });
  const heap = await measureOrderHeap(browser, sandbox, storage);
  console.log('');
  printOrder(result);
  printHeap(heap);
} finally {
  await browser.close();
  await sandbox.close();
}
