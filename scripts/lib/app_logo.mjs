// The app's logo, drawn on a 512 x 512 canvas: the in-app image and the Android launcher art.

/** The white mark (a T with two signal arcs), without its tile. */
export const logoMark = `
  <g fill="none" stroke="#fff" stroke-linecap="round" stroke-width="26" opacity="0.9">
    <path d="M318 138 a 92 92 0 0 1 0 130"/>
    <path d="M360 100 a 150 150 0 0 1 0 206"/>
  </g>
  <path d="M120 150 h190 v62 h-62 v200 h-66 v-200 h-62 z" fill="#fff"/>`;

/** The orange gradient every tile of the logo is filled with, as `url(#logo-orange)`. */
export const logoGradient = `
  <linearGradient id="logo-orange" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#F25500"/>
  </linearGradient>`;

/** The rounded orange tile with the mark; needs `logoGradient` in the drawing's defs. */
export const logoTile = `
  <rect x="16" y="16" width="480" height="480" rx="120" fill="url(#logo-orange)"/>${logoMark}`;

export const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>${logoGradient}</defs>${logoTile}
</svg>`;
