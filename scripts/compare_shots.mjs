/* global Image, OffscreenCanvas -- run inside the page */
// Compares two screenshot folders under test-results (default: before, after) pixel by pixel
// in Chromium, and writes a side-by-side image with the differences in red for each that differs.
import { chromium } from 'playwright-core';
import { readdirSync, readFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumArgs, findChromium } from './lib/chromium.mjs';

/**
 * Takes the PNG names from the first folder in sorted order and passes each pair as data URLs to
 * one blank page, whose canvases decode and compare them. The page returns a count and, for a
 * differing pair, a base64 image that Node writes under the same name.
 */
const [a = 'before', b = 'after'] = process.argv.slice(2);
const root = resolve(import.meta.dirname, '..', 'test-results');
const outDir = resolve(root, `diff-${a}-${b}`);
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage();
for (const name of readdirSync(resolve(root, a)).filter((f) => f.endsWith('.png')).sort()) {
  const other = resolve(root, b, name);
  if (!existsSync(other)) {
    console.log(`${name}: missing in ${b}`);
    continue;
  }
  const urls = [resolve(root, a, name), other].map((p) => `data:image/png;base64,${readFileSync(p).toString('base64')}`);
  const result = await page.evaluate(async ([ua, ub]) => {
    const load = (u) => new Promise((ok) => { const i = new Image(); i.onload = () => ok(i); i.src = u; });
    const [ia, ib] = await Promise.all([load(ua), load(ub)]);
    // Both images are read at the larger width and height. Where one is smaller its pixels are
    // transparent black, so lighter content opposite them counts as different.
    const w = Math.max(ia.width, ib.width), hgt = Math.max(ia.height, ib.height);
    const context = (c) => { const x = c.getContext('2d'); if (!x) throw new Error('no 2d canvas'); return x; };
    const read = (img) => { const x = context(new OffscreenCanvas(w, hgt)); x.drawImage(img, 0, 0); return x.getImageData(0, 0, w, hgt); };
    const da = read(ia), db = read(ib);
    const out = new OffscreenCanvas(w * 3, hgt); const ox = context(out);
    ox.drawImage(ia, 0, 0); ox.drawImage(ib, w, 0);
    const diff = ox.createImageData(w, hgt);
    let count = 0;
    const at = (d) => (i) => d[i] ?? 0;
    const pa = at(da.data), pb = at(db.data);
    for (let i = 0; i < da.data.length; i += 4) {
      // Sums the red, green and blue distances and ignores alpha. A pixel off by 8 in each channel
      // gives 24 and passes; 9 in each gives 27 and is marked.
      const d = Math.abs(pa(i) - pb(i)) + Math.abs(pa(i + 1) - pb(i + 1)) + Math.abs(pa(i + 2) - pb(i + 2));
      if (d > 24) { count++; diff.data.set([255, 0, 0, 255], i); } else { const g = (pa(i) + pa(i + 1) + pa(i + 2)) / 3; diff.data.set([g, g, g, 90], i); }
    }
    ox.putImageData(diff, w * 2, 0);
    const blob = await out.convertToBlob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = ''; for (const v of bytes) s += String.fromCharCode(v);
    // The result must survive serialization to Node, so the bytes travel as base64 text, and null
    // means no file is written.
    return { count, png: count ? btoa(s) : null };
  }, urls);
  console.log(`${name}: ${result.count} pixels differ`);
  if (result.png) writeFileSync(resolve(outDir, name), Buffer.from(result.png, 'base64'));
}
await browser.close();
