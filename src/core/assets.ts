/** URL of a bundled image, by its path under assets/ (served from public/). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

/** Widths (device pixels) of the small copies scripts/make_small_pictures.mjs makes. */
export type SmallPictureWidth = 112 | 128 | 180;

/**
 * The path of a PNG picture's small WebP copy, for a place at most `px` device pixels wide: home
 * draws these before the balance shows, while larger places keep the original.
 */
export function smallPicture(path: string, px: SmallPictureWidth): string {
  return path.replace(/\.png$/, `_${px}.webp`);
}

export class AppAssets {
  static readonly logoPath = 'assets/gopay/logo.png';

  /** The app logo: the profile's default picture, the company sheet's logo and the sign-in pages'. */
  static getImage(): string {
    return assetUrl(AppAssets.logoPath);
  }
}
