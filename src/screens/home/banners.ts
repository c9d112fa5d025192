// The promo carousel's fixed content, in carousel order.
import { palette } from '../../models/palette';

export interface BannerRecord {
  /**
   * Distinct for each of the four entries; keep it so when adding one.
   */
  readonly id: string;
  readonly badge: string;
  readonly title: string;
  readonly desc: string;
  readonly cta: string;
  /**
   * A path under assets, not a finished URL.
   */
  readonly image: string;
  /** ARGB of the badge text, call to action and arrow. */
  readonly accent: number;
  /** Top-left to bottom-right. */
  readonly bgGradient: readonly [number, number];
  /**
   * ARGB number from the palette, like accent and the two gradient stops.
   */
  readonly borderColor: number;
  /** What a tap does. */
  readonly type: string;
}

/**
 * The digits in 'carousel_2' and 'carousel_3' equal the zero-based positions of their entries, the
 * third and the fourth. Moving or inserting a banner puts type and position out of step, so check
 * the code that reads type first. As type is a plain string, the compiler will not catch a
 * misspelt one. The readonly types stop writes at compile time only; the array is not frozen.
 */
export const homeBanners: readonly BannerRecord[] = [
  {
    id: 'wulan',
    badge: 'SAHABAT KONTER',
    title: 'Teman Santai di Konter',
    desc: 'Teh Laras siap nemenin ngobrol & curhat saat sepi',
    cta: 'Ngobrol Yuk',
    image: 'assets/images/teh_wulan_carousel.png',
    accent: palette.brand,
    bgGradient: [palette.orange50, palette.orange100],
    borderColor: palette.orange200,
    type: 'chat',
  },
  {
    id: 'gilang',
    badge: 'RADAR SINYAL LOKAL',
    title: 'Sinyal Terkuat di Tokomu',
    desc: 'Rekomendasi paket data paling kencang & cuan',
    cta: 'Cek Radar Sinyal',
    image: 'assets/images/mas_tarvisa_signal.png',
    accent: palette.emerald600,
    bgGradient: [palette.green50, palette.green100],
    borderColor: palette.emerald200,
    type: 'radar',
  },
  {
    id: 'ratri',
    badge: 'PENGINGAT & REKAP',
    title: 'Ingatkan Ibadah & Cuan',
    desc: 'Mbak Ratri setia ingatkan adzan & pantau laba',
    cta: 'Kenalan Yuk',
    image: 'assets/images/mbak_ratri_carousel.png',
    accent: palette.sky600,
    bgGradient: [palette.sky50, palette.sky100],
    borderColor: palette.sky200,
    type: 'carousel_2',
  },
  {
    id: 'keamanan',
    badge: 'KEAMANAN 100% TERJAMIN',
    title: 'Saldo Aman, PIN Privat',
    desc: 'AI di Tarvisa haram transaksi & bebas risiko',
    cta: 'Pelajari Keamanan',
    image: 'assets/images/keamanan_saldo_carousel.png',
    accent: palette.violet600,
    bgGradient: [palette.violet50, palette.violet100],
    borderColor: palette.violet200,
    type: 'carousel_3',
  },
];
