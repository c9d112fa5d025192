// Draws the app's own logo. Run: node scripts/make_app_art.mjs
import { logo } from './lib/app_logo.mjs';
import { renderSvgs } from './lib/render_svg.mjs';

await renderSvgs([{ svg: logo, width: 512, height: 512, out: 'public/assets/gopay/logo.png' }]);
console.log('wrote public/assets/gopay/logo.png');
