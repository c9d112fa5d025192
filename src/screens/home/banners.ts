// The promo carousel's fixed content, in carousel order.
export interface BannerRecord {
  /**
   * Different for each entry of the list below.
   */
  readonly id: string;
  readonly badge: string;
  readonly title: string;
  readonly desc: string;
  readonly cta: string;
  readonly image: string;
  /** ARGB of the badge text, call to action and arrow. */
  readonly accent: number;
  /** Top-left to bottom-right. */
  readonly bgGradient: readonly [number, number];
  /**
   * ARGB like the accent, with the alpha byte first: 0xfffed7aa is opaque #fed7aa. CSS hex puts
   * alpha last, so the number cannot be written out as it stands.
   */
  readonly borderColor: number;
  /** What a tap does. */
  readonly type: string;
}

/**
 * Moving an entry moves its slide. All colours here have ff as their first byte and are therefore
 * opaque; leaving that byte out would mean an alpha of 0. `type` is a plain string, so the
 * compiler will not catch a misspelt one, and a new value needs code that handles it.
 */
export const homeBanners: readonly BannerRecord[] = [
  {
    id: 'wulan',
    badge: 'SAHABAT KONTER',
    title: 'Teman Santai di Konter',
    desc: 'Teh Laras siap nemenin ngobrol & curhat saat sepi',
    cta: 'Ngobrol Yuk',
    image: 'assets/images/teh_wulan_carousel.png',
    accent: 0xffff6600,
    bgGradient: [0xfffff7ed, 0xffffedd5],
    borderColor: 0xfffed7aa,
    type: 'chat',
  },
  {
    id: 'gilang',
    badge: 'RADAR SINYAL LOKAL',
    title: 'Sinyal Terkuat di Tokomu',
    desc: 'Rekomendasi paket data paling kencang & cuan',
    cta: 'Cek Radar Sinyal',
    image: 'assets/images/mas_tarvisa_signal.png',
    accent: 0xff059669,
    bgGradient: [0xfff0fdf4, 0xffdcfce7],
    borderColor: 0xffa7f3d0,
    type: 'radar',
  },
  {
    id: 'ratri',
    badge: 'PENGINGAT & REKAP',
    title: 'Ingatkan Ibadah & Cuan',
    desc: 'Mbak Ratri setia ingatkan adzan & pantau laba',
    cta: 'Kenalan Yuk',
    image: 'assets/images/mbak_ratri_carousel.png',
    accent: 0xff0284c7,
    bgGradient: [0xfff0f9ff, 0xffe0f2fe],
    borderColor: 0xffbae6fd,
    type: 'carousel_2',
  },
  {
    id: 'keamanan',
    badge: 'KEAMANAN 100% TERJAMIN',
    title: 'Saldo Aman, PIN Privat',
    desc: 'AI di Tarvisa haram transaksi & bebas risiko',
    cta: 'Pelajari Keamanan',
    image: 'assets/images/keamanan_saldo_carousel.png',
    accent: 0xff7c3aed,
    bgGradient: [0xfff5f3ff, 0xffede9fe],
    borderColor: 0xffddd6fe,
    type: 'carousel_3',
  },
];
