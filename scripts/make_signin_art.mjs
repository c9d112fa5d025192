// Draws the sign-in pictures: the logo of the login and intro pages and the four intro slides.
// Run: node scripts/make_signin_art.mjs
import { renderSvgs } from './lib/render_svg.mjs';

/**
 * Pixel size of the square slides. The drawings themselves use a 512-unit grid, so changing this
 * number rescales them without touching any coordinates.
 */
const SIZE = 540;
/**
 * Wraps a drawing in an SVG whose viewBox stays 512 x 512 whatever the output size. At 540 one
 * unit becomes about 1.05 pixels, so shoulders that end at y = 512 meet the bottom edge of the
 * picture. At 256, the logo's size, one unit is half a pixel and the tile's corner radius of 120
 * comes out as 60 pixels. Parts meant to run off the picture must therefore reach 512, not 540.
 */
const svg = (body, size = SIZE) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${body}</svg>`;

/**
 * Fills the face ellipse of the headscarf figures and of the young man, so one change keeps the
 * characters alike.
 */
const SKIN = '#F3C9A4';
/**
 * The darker tone for the young man's neck and ears, which sets them off from the face. His neck
 * starts at y = 318 while the face reaches down to y = 338, so the face, painted later, covers the
 * join.
 */
const SKIN_SHADE = '#E6B08A';
/**
 * Colours the eyes, lashes and mouth that `face` draws, and so applies to all three characters.
 * Other dark parts, such as the phone and the clock hands, carry their own colour in place.
 */
const INK = '#1E293B';
// White props get a thin edge so they read on light backgrounds too.
const CARD = 'fill="#fff" stroke="#E2E8F0" stroke-width="3"';

// Same mark as the app icon: a white T with two signal arcs on an orange tile.
const logo = svg(
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#F25500"/></linearGradient></defs>
   <rect x="16" y="16" width="480" height="480" rx="120" fill="url(#g)"/>
   <g fill="none" stroke="#fff" stroke-linecap="round" stroke-width="26" opacity="0.9">
     <path d="M318 138 a 92 92 0 0 1 0 130"/><path d="M360 100 a 150 150 0 0 1 0 206"/></g>
   <path d="M120 150 h190 v62 h-62 v200 h-66 v-200 h-62 z" fill="#fff"/>`,
  256,
);

/** Friendly face centred at (cx, cy). */
const face = (cx, cy, { lashes = false } = {}) => `
  <ellipse cx="${cx - 26}" cy="${cy - 4}" rx="7" ry="9" fill="${INK}"/>
  <ellipse cx="${cx + 26}" cy="${cy - 4}" rx="7" ry="9" fill="${INK}"/>
  <circle cx="${cx - 24}" cy="${cy - 7}" r="2.4" fill="#fff"/>
  <circle cx="${cx + 28}" cy="${cy - 7}" r="2.4" fill="#fff"/>
  ${lashes ? `<path d="M${cx - 34} ${cy - 10} l-7 -2 M${cx + 34} ${cy - 10} l7 -2" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` : ''}
  <ellipse cx="${cx - 40}" cy="${cy + 16}" rx="11" ry="7" fill="#F59E8B" opacity="0.55"/>
  <ellipse cx="${cx + 40}" cy="${cy + 16}" rx="11" ry="7" fill="#F59E8B" opacity="0.55"/>
  <path d="M${cx - 18} ${cy + 20} q18 18 36 0" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;

/** A woman in a headscarf, shoulders up; `scarf` and `shade` colour the scarf, `top` the blouse. */
const hijabi = ({ scarf, shade, top, lashes }) => `
  <path d="M96 512 C96 410 160 368 256 368 C352 368 416 410 416 512 Z" fill="${top}"/>
  <path d="M150 250 C150 150 200 104 256 104 C312 104 362 150 362 250 C362 330 330 396 256 410 C182 396 150 330 150 250 Z" fill="${scarf}"/>
  <path d="M180 388 C200 420 230 430 256 430 C282 430 312 420 332 388 C310 404 284 410 256 410 C228 410 202 404 180 388 Z" fill="${shade}"/>
  <ellipse cx="256" cy="250" rx="78" ry="90" fill="${SKIN}"/>
  <path d="M178 236 C182 176 216 150 256 150 C296 150 330 176 334 236 C318 196 292 180 256 180 C220 180 194 196 178 236 Z" fill="${shade}"/>
  ${face(256, 256, { lashes })}`;

// Teh Laras: a cheerful shop companion with a cup of coffee and a chat bubble.
const laras = svg(`
  ${hijabi({ scarf: '#FF8A3D', shade: '#F26A10', top: '#FDBA74', lashes: true })}
  <g transform="translate(330 382)">
    <path d="M70 18 c26 0 26 40 0 40" fill="none" stroke="#9A3412" stroke-width="11"/>
    <rect x="0" y="0" width="70" height="78" rx="14" fill="#9A3412"/>
    <rect x="8" y="8" width="54" height="18" rx="7" fill="#FED7AA"/>
    <path d="M22 -12 q8 -10 0 -20 M44 -12 q8 -10 0 -20" stroke="#FDBA74" stroke-width="5" fill="none" stroke-linecap="round"/>
  </g>
  <g transform="translate(52 92)">
    <path d="M70 66 l26 30 l-2 -32" ${CARD}/>
    <rect x="0" y="0" width="112" height="74" rx="24" ${CARD}/>
    <path d="M72 70 l20 0" stroke="#fff" stroke-width="6"/>
    <circle cx="32" cy="37" r="8" fill="#FF6600"/><circle cx="56" cy="37" r="8" fill="#FF6600" opacity="0.7"/><circle cx="80" cy="37" r="8" fill="#FF6600" opacity="0.45"/>
  </g>`);

// Mas Gilang: a young man holding a phone with full signal, a tower broadcasting behind him.
const gilang = svg(`
  <g transform="translate(392 70)" fill="none" stroke="#10B981" stroke-linecap="round" stroke-width="9">
    <path d="M0 150 L24 36 H36 L60 150 M8 112 H52 M14 80 H46 M8 112 L46 80 M52 112 L14 80 M30 36 V8"/>
    <circle cx="30" cy="8" r="8" fill="#10B981" stroke="none"/>
    <path d="M-18 6 a 40 40 0 0 0 0 44 M78 6 a 40 40 0 0 1 0 44" opacity="0.8"/>
    <path d="M-40 -10 a 66 66 0 0 0 0 76 M100 -10 a 66 66 0 0 1 0 76" opacity="0.5"/>
  </g>
  <path d="M96 512 C96 410 160 368 256 368 C352 368 416 410 416 512 Z" fill="#34D399"/>
  <path d="M226 368 L256 420 L286 368 Z" fill="#ECFDF5"/>
  <rect x="226" y="318" width="60" height="60" rx="20" fill="${SKIN_SHADE}"/>
  <ellipse cx="256" cy="246" rx="80" ry="92" fill="${SKIN}"/>
  <ellipse cx="176" cy="254" rx="14" ry="20" fill="${SKIN_SHADE}"/>
  <ellipse cx="336" cy="254" rx="14" ry="20" fill="${SKIN_SHADE}"/>
  <path d="M172 232 C164 150 220 126 262 128 C318 130 350 168 340 230 C328 196 300 182 262 184 C230 186 200 178 172 232 Z" fill="#1F2937"/>
  ${face(256, 256)}
  <g transform="translate(92 372) rotate(-10)">
    <rect x="0" y="0" width="76" height="128" rx="14" fill="#0F172A"/>
    <rect x="7" y="12" width="62" height="100" rx="8" fill="#ECFDF5"/>
    <rect x="16" y="80" width="9" height="20" rx="3" fill="#10B981"/>
    <rect x="30" y="66" width="9" height="34" rx="3" fill="#10B981"/>
    <rect x="44" y="50" width="9" height="50" rx="3" fill="#10B981"/>
  </g>`);

// Mbak Ratri: a calm companion with a clock, a crescent and a small profit chart.
const ratri = svg(`
  ${hijabi({ scarf: '#38BDF8', shade: '#0EA5E9', top: '#BAE6FD', lashes: true })}
  <g transform="translate(80 110)">
    <circle cx="0" cy="0" r="52" ${CARD}/>
    <circle cx="0" cy="0" r="42" fill="none" stroke="#0EA5E9" stroke-width="6"/>
    <path d="M0 -26 V0 L18 12" stroke="#0F172A" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <path d="M432 92 a 40 40 0 1 0 22 66 a 32 32 0 1 1 -22 -66 z" fill="#FDE68A"/>
  <g transform="translate(344 392)">
    <rect x="0" y="0" width="104" height="84" rx="16" ${CARD}/>
    <rect x="16" y="50" width="14" height="20" rx="4" fill="#7DD3FC"/>
    <rect x="38" y="38" width="14" height="32" rx="4" fill="#38BDF8"/>
    <rect x="60" y="22" width="14" height="48" rx="4" fill="#0EA5E9"/>
    <path d="M16 30 L44 20 L62 10 L86 4" stroke="#16A34A" stroke-width="5" fill="none" stroke-linecap="round"/>
  </g>`);

// Balance safety: a shield with a padlock, coins and a hidden PIN.
const keamanan = svg(`
  <g transform="translate(256 262)">
    <path d="M0 -190 L150 -132 V-20 C150 80 84 150 0 186 C-84 150 -150 80 -150 -20 V-132 Z" fill="#8B5CF6"/>
    <path d="M0 -160 L124 -112 V-20 C124 66 70 124 0 156 Z" fill="#7C3AED"/>
    <rect x="-56" y="-30" width="112" height="92" rx="18" fill="#fff"/>
    <path d="M-34 -30 V-60 a34 34 0 0 1 68 0 V-30" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round"/>
    <circle cx="0" cy="10" r="13" fill="#7C3AED"/>
    <rect x="-5" y="14" width="10" height="26" rx="4" fill="#7C3AED"/>
  </g>
  <g transform="translate(70 376)">
    <ellipse cx="40" cy="64" rx="40" ry="14" fill="#F59E0B"/>
    <rect x="0" y="36" width="80" height="28" fill="#F59E0B"/>
    <ellipse cx="40" cy="36" rx="40" ry="14" fill="#FCD34D"/>
    <ellipse cx="40" cy="30" rx="40" ry="14" fill="#F59E0B"/>
    <rect x="0" y="2" width="80" height="28" fill="#F59E0B"/>
    <ellipse cx="40" cy="2" rx="40" ry="14" fill="#FCD34D"/>
  </g>
  <g transform="translate(352 410)">
    <rect x="0" y="0" width="124" height="56" rx="16" ${CARD}/>
    <circle cx="26" cy="28" r="8" fill="#0F172A"/><circle cx="50" cy="28" r="8" fill="#0F172A"/>
    <circle cx="74" cy="28" r="8" fill="#0F172A"/><circle cx="98" cy="28" r="8" fill="#0F172A"/>
  </g>`);

/**
 * Pairs each drawing with its output file. Width and height set the browser's viewport and should
 * match the size given to `svg`: 256 for the logo, SIZE for the slides. The file names do not
 * follow the constants: `laras` is written as teh_wulan_carousel.png and `gilang` as
 * mas_tarvisa_signal.png, so look here before renaming or replacing a picture. The paths are
 * relative, so the script has to be started from the project root.
 */
const items = [
  { svg: logo, width: 256, height: 256, out: 'public/assets/images/logo.png' },
  { svg: laras, width: SIZE, height: SIZE, out: 'public/assets/images/teh_wulan_carousel.png' },
  { svg: gilang, width: SIZE, height: SIZE, out: 'public/assets/images/mas_tarvisa_signal.png' },
  { svg: ratri, width: SIZE, height: SIZE, out: 'public/assets/images/mbak_ratri_carousel.png' },
  { svg: keamanan, width: SIZE, height: SIZE, out: 'public/assets/images/keamanan_saldo_carousel.png' },
];
// Existing files are overwritten on every run, with no check and no --force option as in
// make_home_art.mjs. A picture edited by hand under one of these names would be lost.
await renderSvgs(items);
// Printed only after the whole list has been drawn. If one drawing fails, the awaited call above
// throws and no line appears, although the pictures before it are already on disk.
for (const { out } of items) console.log(`wrote ${out}`);
