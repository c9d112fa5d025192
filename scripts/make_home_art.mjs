// Draws the home page's own pictures: the service-hub icons and the two male personas that the
// sign-in art does not draw (the logo, Laras, Gilang, Ratri and the security banner come from
// scripts/make_signin_art.mjs). Run: node scripts/make_home_art.mjs [--force]
// Files that already exist are kept unless --force.
import { existsSync } from 'node:fs';
import { renderSvgs } from './lib/render_svg.mjs';

const force = process.argv.includes('--force');

// --- service-hub icons: a glossy rounded tile with a white glyph -------------------------------

function hubIcon(top, bottom, glyph) {
  // Paints from back to front: a pale shadow in the bottom colour, the gradient tile, the gloss,
  // then the glyph. The shadow ends at y = 120 and the tile at y = 112, so 8 units show below the
  // tile. The ids `bg` and `gloss` are the same in every icon, which works because each icon is
  // rendered as its own document.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect x="10" y="16" width="108" height="104" rx="30" fill="${bottom}" opacity="0.35"/>
  <rect x="8" y="8" width="112" height="104" rx="30" fill="url(#bg)"/>
  <ellipse cx="64" cy="30" rx="44" ry="15" fill="url(#gloss)"/>
  <g fill="#fff" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;
}

/**
 * Shapes for the 128 x 128 tile. They inherit white fill and white stroke from the group in
 * hubIcon, so an outline has to set fill="none" and a plain dot stroke="none". Details that should
 * look cut out are painted in the tile's bottom colour instead: #0f766e in the wallet and #7c3aed
 * in the game pad. Changing those colours in the hub table means changing them here as well.
 */
const glyphs = {
  phone: `<rect x="44" y="26" width="40" height="68" rx="9" fill="none" stroke-width="7"/>
    <line x1="58" y1="84" x2="70" y2="84" stroke-width="6"/>`,
  data: `<g fill="none" stroke-width="8">
      <path d="M34 56 a42 42 0 0 1 60 0"/><path d="M44 68 a28 28 0 0 1 40 0"/></g>
    <circle cx="64" cy="84" r="7" stroke="none"/>`,
  bolt: `<path d="M70 22 L40 66 h20 l-6 34 l32 -46 h-20 z" stroke-width="3"/>`,
  wallet: `<rect x="28" y="38" width="72" height="52" rx="10" fill="none" stroke-width="7"/>
    <path d="M76 56 h24 v18 h-24 a9 9 0 0 1 0 -18 z" stroke-width="4"/>
    <circle cx="78" cy="65" r="3" fill="${'#0f766e'}" stroke="none"/>`,
  game: `<path d="M40 46 h48 a18 18 0 0 1 17 24 l-6 18 a9 9 0 0 1 -15 3 l-9 -9 h-22 l-9 9 a9 9 0 0 1 -15 -3 l-6 -18 a18 18 0 0 1 17 -24 z" stroke-width="2"/>
    <g stroke="#7c3aed" stroke-width="5"><line x1="42" y1="64" x2="56" y2="64"/><line x1="49" y1="57" x2="49" y2="71"/></g>
    <circle cx="78" cy="60" r="4" fill="#7c3aed" stroke="none"/><circle cx="86" cy="68" r="4" fill="#7c3aed" stroke="none"/>`,
  receipt: `<path d="M40 24 h48 v72 l-8 -6 l-8 6 l-8 -6 l-8 6 l-8 -6 l-8 6 z" fill="none" stroke-width="6"/>
    <g stroke-width="5"><line x1="50" y1="44" x2="78" y2="44"/><line x1="50" y1="58" x2="78" y2="58"/><line x1="50" y1="72" x2="66" y2="72"/></g>`,
  table: `<rect x="30" y="30" width="68" height="60" rx="8" fill="none" stroke-width="6"/>
    <g stroke-width="5"><line x1="30" y1="50" x2="98" y2="50"/><line x1="30" y1="70" x2="98" y2="70"/><line x1="54" y1="30" x2="54" y2="90"/></g>`,
};

/**
 * Each row is file name, top-left colour, bottom-right colour and glyph. The second colour also
 * tints the shadow under the tile. Width and height equal the icon's own 128 units, so one unit
 * becomes one pixel.
 */
const hub = [
  ['pulsa_3d', '#FF9A4D', '#F25C05', glyphs.phone],
  ['data_3d', '#60A5FA', '#2563EB', glyphs.data],
  ['pln_3d', '#FCD34D', '#F59E0B', glyphs.bolt],
  ['emoney_3d', '#34D399', '#0F766E', glyphs.wallet],
  ['game_3d', '#C4B5FD', '#7C3AED', glyphs.game],
  ['pascabayar_3d', '#5EEAD4', '#0D9488', glyphs.receipt],
  ['bpjs_3d', '#FDA4AF', '#E11D48', glyphs.table],
].map(([name, top, bottom, glyph]) => ({
  svg: hubIcon(top, bottom, glyph),
  width: 128,
  height: 128,
  out: `public/assets/menu_3d/${name}.png`,
}));

// --- personas: friendly flat characters, no real person -----------------------------------------

function figure({ shirt, hair, prop }) {
  // The hair runs from (92, 92) over a crown at y = 46 to (168, 92) and back along a hairline at y
  // = 78. The head is a circle of radius 42 around (130, 110), so its top is at y = 68 and the
  // hair covers the upper 10 units of it.
  const hairShape = `<path d="M92 92 c0 -30 16 -46 38 -46 s38 16 38 46 c-8 -10 -20 -14 -38 -14 s-30 4 -38 14 z" fill="${hair}"/>`;
  // Order matters here: the head is painted after the neck and ears and hides their inner parts.
  // The left ear is centred at x = 88, exactly on the head's edge, so about half of it shows. The
  // prop comes last and lies over everything else.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="260" height="260" viewBox="0 0 260 260">
  <path d="M50 260 c0 -56 36 -88 80 -88 s80 32 80 88 z" fill="${shirt}"/>
  <path d="M112 172 l18 22 l18 -22 z" fill="#fff" opacity="0.85"/>
  <rect x="118" y="146" width="24" height="30" rx="10" fill="#F2C29B"/>
  <ellipse cx="88" cy="114" rx="7" ry="10" fill="#F2C29B"/><ellipse cx="172" cy="114" rx="7" ry="10" fill="#F2C29B"/>
  <circle cx="130" cy="110" r="42" fill="#F6CFA9"/>
  ${hairShape}
  <ellipse cx="115" cy="112" rx="4.5" ry="6" fill="#1E293B"/><ellipse cx="145" cy="112" rx="4.5" ry="6" fill="#1E293B"/>
  <path d="M116 130 q14 12 28 0" fill="none" stroke="#B45309" stroke-width="4" stroke-linecap="round"/>
  <circle cx="104" cy="126" r="6" fill="#FB7185" opacity="0.35"/><circle cx="156" cy="126" r="6" fill="#FB7185" opacity="0.35"/>
  ${prop}
</svg>`;
}

/**
 * Drawn in its own coordinates and then moved, so x and y place its top-left corner. The shape
 * reaches about 65 units to the right; placed at x = 180 it ends near 245, inside the 260-unit
 * picture.
 */
const megaphone = (x, y, color) => `<g transform="translate(${x} ${y})">
    <path d="M4 20 h12 l34 -18 v52 l-34 -18 h-12 z" fill="${color}"/>
    <path d="M14 38 l6 18 h10 l-5 -18" fill="${color}" opacity="0.8"/>
    <path d="M58 16 q10 12 0 24" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round"/></g>`;
/**
 * The star fills a box 48 wide and 46 high from (x, y). At (192, 40) it ends at (240, 86), beside
 * the head.
 */
const star = (x, y, color) => `<path transform="translate(${x} ${y})" d="M24 0 l7 16 l17 2 l-13 11 l4 17 l-15 -9 l-15 9 l4 -17 l-13 -11 l17 -2 z" fill="${color}"/>`;

const personas = [
  ['mas_tarvisa_1', figure({ shirt: '#F59E0B', hair: '#292524', prop: star(192, 40, '#D97706') })],
  ['mas_tarvisa_promo', figure({ shirt: '#E11D48', hair: '#1C1917', prop: megaphone(180, 34, '#E11D48') })],
].map(([name, svg]) => ({ svg, width: 260, height: 260, out: `public/assets/images/${name}.png` }));

/**
 * Keeps the full list next to the filtered one, so the report at the end can also name the files
 * that were left alone.
 */
const all = [...hub, ...personas];
/**
 * The check looks only at whether the file exists, so a changed drawing needs --force or a deleted
 * PNG to appear. The paths are relative, so the script has to be started from the project root.
 */
const todo = force ? all : all.filter((item) => !existsSync(item.out));
await renderSvgs(todo);
// `includes` works by identity, as both lists hold the same objects. The choice was made before
// drawing, so files that exist by now are still reported correctly. The space in 'kept ' lines the
// paths up with 'wrote'.
for (const item of all) console.log(`${todo.includes(item) ? 'wrote' : 'kept '} ${item.out}`);
