/* global createImageBitmap, OffscreenCanvas, FileReader -- run inside the page */
// Makes the small copies of pictures home draws before the balance shows, sized for their place at
// 2.625 device pixels per CSS pixel, in WebP (Android's WebView shows it); the originals stay for
// the screens that show them larger. Run: node scripts/make_small_pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './lib/chromium.mjs';
import { SMALL_PICTURES } from './small_pictures.mjs';

const publicDir = resolve(import.meta.dirname, '..', 'public');

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  for (const { source, out, px, type } of SMALL_PICTURES) {
    const input = `data:image/png;base64,${readFileSync(resolve(publicDir, source)).toString('base64')}`;
    const dataUrl = await page.evaluate(
      async ({ input, px, type }) => {
        const original = await (await fetch(input)).blob();
        const bitmap = await createImageBitmap(original, { resizeWidth: px, resizeHeight: px, resizeQuality: 'high' });
        const canvas = new OffscreenCanvas(px, px);
        const drawing = canvas.getContext('2d');
        if (!drawing) throw new Error('no 2d canvas');
        drawing.drawImage(bitmap, 0, 0);
        const blob = await canvas.convertToBlob({ type, quality: 0.9 });
        return new Promise((ok) => {
          const reader = new FileReader();
          reader.onload = () => ok(reader.result);
          reader.readAsDataURL(blob);
        });
      },
      { input, px, type },
    );
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(resolve(publicDir, out), bytes);
    console.log(`${out}: ${px} px, ${(bytes.length / 1024).toFixed(1)} KB (from ${source})`);
  }
} finally {
  await browser.close();
}
