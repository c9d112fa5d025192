// Draws the app's own logo. Run: node scripts/make_app_art.mjs
import { renderSvgs } from './lib/render_svg.mjs';

const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#F25500"/>
    </linearGradient>
  </defs>
  <rect x="16" y="16" width="480" height="480" rx="120" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-linecap="round" stroke-width="26" opacity="0.9">
    <path d="M318 138 a 92 92 0 0 1 0 130"/>
    <path d="M360 100 a 150 150 0 0 1 0 206"/>
  </g>
  <path d="M120 150 h190 v62 h-62 v200 h-66 v-200 h-62 z" fill="#fff"/>
</svg>`;

await renderSvgs([{ svg: logo, width: 512, height: 512, out: 'public/assets/gopay/logo.png' }]);
console.log('wrote public/assets/gopay/logo.png');
