/** URL of a bundled image, by its path under assets/ (served from public/). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

export class AppAssets {
  static readonly logoPath = 'assets/gopay/logo.png';

  /** The app logo: the profile's default picture and the company sheet's logo. */
  static getImage(): string {
    return assetUrl(AppAssets.logoPath);
  }
}
