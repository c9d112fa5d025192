// Renders SVG artwork to PNG files with headless Chromium (no image libraries needed).
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * Draws the items one after another in a single page, so each SVG replaces the one before and
 * gradient ids may repeat between items. Relative `out` paths start at the working directory.
 */
export async function renderSvgs(items) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const { svg, width, height, out } of items) {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      mkdirSync(dirname(out), { recursive: true });
      // omitBackground removes the browser's default white page, which keeps the area around the
      // artwork transparent.
      await page.locator('svg').screenshot({ path: out, omitBackground: true });
    }
  } finally {
    // Runs after a failed drawing too, so no Chromium process is left behind.
    await browser.close();
  }
}
