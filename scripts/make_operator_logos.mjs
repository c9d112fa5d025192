// Renders the operator logo badges into public/assets/operators/<key>.png.
// They are plain generated badges (a coloured rounded square with short initials in the
// app's own palette), not brand logos. Run: node scripts/make_operator_logos.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const SIZE = 192;

// key → [initials, badge colour]. Colours come from one house palette, spread so that
// neighbouring keys differ; they do not follow any brand.
const BADGES = {
  telkomsel: ['TS', '#E4572E'],
  byu: ['BU', '#17BEBB'],
  im3: ['I3', '#F2A541'],
  smartfren: ['SF', '#7A4EAB'],
  axis: ['AX', '#3A86FF'],
  xl: ['XL', '#2B9348'],
  tri: ['TR', '#D7263D'],
  dana: ['DN', '#1B998B'],
  gopay: ['GP', '#5C6BC0'],
  ovo: ['OV', '#8E5572'],
  shopeepay: ['SP', '#F77F00'],
  linkaja: ['LA', '#C44536'],
  maxim: ['MX', '#4D908E'],
  indihome: ['IH', '#577590'],
  bpjs: ['BP', '#43AA8B'],
  pdam: ['PD', '#277DA1'],
  mlbb: ['ML', '#6D597A'],
  freefire: ['FF', '#B56576'],
  pln: ['PL', '#E9C46A'],
};

function badgeSvg(initials, colour) {
  const r = SIZE * 0.22;
  const fontSize = initials.length > 2 ? SIZE * 0.34 : SIZE * 0.4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.12"/>
    </linearGradient>
  </defs>
  <rect x="4" y="4" width="${SIZE - 8}" height="${SIZE - 8}" rx="${r}" fill="${colour}"/>
  <rect x="4" y="4" width="${SIZE - 8}" height="${SIZE - 8}" rx="${r}" fill="url(#g)"/>
  <text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
        font-weight="700" font-size="${fontSize}" fill="#ffffff" letter-spacing="1">${initials}</text>
</svg>`;
}

const outDir = fileURLToPath(new URL('../public/assets/operators/', import.meta.url));
await mkdir(outDir, { recursive: true });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [key, [initials, colour]] of Object.entries(BADGES)) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${badgeSvg(initials, colour)}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    await writeFile(`${outDir}${key}.png`, png);
    console.log(`wrote assets/operators/${key}.png`);
  }
} finally {
  await browser.close();
}
