// Every colour that code (not CSS) paints with, as 32-bit ARGB: the theme, data tables such as the
// banners, the onboarding slides, the radar's operators and the persona presets, the status and QR
// colours. It sits at the bottom of the layers, beside the records, because the persona presets in
// models.ts carry a colour and every layer above may name one.
//
// Each entry is also a token in ui/tokens.css under its kebab-case name (`rose600` is
// `--tv-rose-600`) with the same value; palette.test.ts holds the two files together.
export const palette = {
  // Theme
  brand: 0xffff6600,
  brandIonShade: 0xffe05a00,
  brandIonTint: 0xffff751a,
  white: 0xffffffff,
  page: 0xfff8f9fd,
  slate900: 0xff0f172a,
  danger: 0xffdc2626,
  success: 0xff16a34a,

  // Accents
  rose600: 0xffe11d48,
  emerald200: 0xffa7f3d0,
  emerald500: 0xff10b981,
  emerald600: 0xff059669,
  green50: 0xfff0fdf4,
  green100: 0xffdcfce7,
  orange50: 0xfffff7ed,
  orange100: 0xffffedd5,
  orange200: 0xfffed7aa,
  amber600: 0xffd97706,
  amber700: 0xffb45309,
  sky50: 0xfff0f9ff,
  sky100: 0xffe0f2fe,
  sky200: 0xffbae6fd,
  sky500: 0xff0ea5e9,
  sky600: 0xff0284c7,
  violet50: 0xfff5f3ff,
  violet100: 0xffede9fe,
  violet200: 0xffddd6fe,
  violet500: 0xff8b5cf6,
  violet600: 0xff7c3aed,
  blue600: 0xff2563eb,
  bankBlue: 0xff005bac,

  // Operators' own colours
  telkomselRed: 0xffe01a22,
  xlBlue: 0xff005bac,
  indosatYellow: 0xffffc700,
  triBlack: 0xff1e1e1e,
  smartfrenPink: 0xffe91e63,
} as const;
