// The small copies scripts/make_small_pictures.mjs makes, each named by src/core/assets.ts's rule.
const persona = [
  'assets/images/teh_wulan_carousel.png',
  'assets/images/mbak_ratri_carousel.png',
  'assets/images/mas_tarvisa_signal.png',
  'assets/images/mas_tarvisa_1.png',
  'assets/images/mas_tarvisa_promo.png',
];
const menu = ['pulsa', 'data', 'pln', 'emoney', 'game', 'pascabayar', 'bpjs'].map((m) => `assets/menu_3d/${m}_3d.png`);

const webp = (source, px) => ({ source, px, out: source.replace(/\.png$/, `_${px}.webp`), type: 'image/webp' });

export const SMALL_PICTURES = [
  // The bottom bar's persona is 48 px wide, the feature card's 38.
  ...persona.map((p) => webp(p, 128)),
  // Hub tiles draw their picture at 42 px.
  ...menu.map((m) => webp(m, 112)),
  // The header logo, 68 px.
  webp('assets/images/logo.png', 180),
  // The tab's icon: browsers draw it at 16 to 32 px; PNG, which every browser takes as an icon.
  { source: 'assets/gopay/logo.png', px: 64, out: 'assets/gopay/logo_64.png', type: 'image/png' },
];
