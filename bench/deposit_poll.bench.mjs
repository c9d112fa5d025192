// Ten minutes of deposit status polling on a held bank ticket (300 ticks driven by the page
// clock), CPU slowed 4x: the JS heap after a forced collection, once a minute. Beside it the same
// ten minutes on home with the sheet closed, which is what the page grows by without the polling.
// Run: npm run bench:deposit [-- --no-build]
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import { build, CPU_SLOWDOWN, phoneContext, root, storedSession } from './support.mjs';

const distDir = resolve(root, 'dist-bench-deposit');
const args = process.argv.slice(2);
const MINUTES = 10;
const TICKS_PER_MINUTE = 30;

async function tenMinutes(closed) {
  // Each run from the seed, with a session of its own.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  const storage = await storedSession(sandbox.url);
  const context = await phoneContext(browser);
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(sandbox.url + '/');
  await page.getByTestId('home-balance').waitFor();
  await page.locator('.home-bottom-bar').getByRole('button', { name: 'Deposit' }).click();
  const sheet = page.locator('ion-modal[aria-label="Deposit"]');
  await sheet.getByRole('button', { name: /BCA \(Bank Central Asia\)/ }).click();
  await sheet.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).click();
  await sheet.getByText('Tiket Transfer BCA').waitFor();

  if (closed) {
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const polls = async () => {
    const list = await (await fetch(`${sandbox.url}/__sandbox/requests`)).json();
    return list.filter((r) => r.path === '/api/app/deposit/status').length;
  };

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const rows = [{ minute: 0, heapKb: Math.round((await heap()) / 1024), polls: await polls() }];
  for (let minute = 1; minute <= MINUTES; minute++) {
    for (let t = 0; t < TICKS_PER_MINUTE; t++) {
      await page.clock.runFor(2000);
      // A round trip to the page lets the tick's answer land before the next tick.
      await page.evaluate(() => 0);
    }
    // Clearing the request log keeps the sandbox's own memory out of the figures.
    const seen = await polls();
    await fetch(`${sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
    rows.push({ minute, heapKb: Math.round((await heap()) / 1024), polls: seen });
  }
  await context.close();
  return rows;
}

build(distDir, { force: !args.includes('--no-build') });
const sandbox = await startSandbox({ port: 0, controls: true, staticDir: distDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const polling = await tenMinutes(false);
  const idle = await tenMinutes(true);
  console.log('');
  console.log(`deposit polling, CPU ${CPU_SLOWDOWN}x slower: JS heap after GC (KB)`);
  console.table(polling.map((r, i) => ({ minute: r.minute, polls: r.polls, polling: r.heapKb, sheetClosed: idle[i]?.heapKb })));
  const growth = (rows) => rows.at(-1).heapKb - rows[1].heapKb;
  console.log(`growth from minute 1 to minute ${MINUTES}: ${growth(polling)} KB polling, ${growth(idle)} KB with the sheet closed`);
} finally {
  await browser.close();
  await sandbox.close();
}
