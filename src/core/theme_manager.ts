// The app's single light theme; nothing changes it while the app runs.
import { palette } from '../models/palette';

/**
 * Colours are 0xAARRGGBB numbers and need cssColor before they reach CSS. Sizes are bare numbers;
 * the unit is added where they are written out.
 */
interface ThemeData {
  seedColor: number;
  primary: number;
  surface: number;
  pageBackground: number;
  cardBackground: number;
  snackBackground: number;
  snackText: number;
  snackFontSize: number;
  snackFontWeight: number;
  snackElevation: number;
  snackRadius: number;
  fontFamily: string;
}


/**
 * Hands out the theme through one shared instance. It holds no theme state of its own: the values
 * come from the palette and from constants in buildThemeData.
 */
export class ThemeManager {
  private static _instance: ThemeManager | null = null;

  /**
   * Created on the first read; later reads return the same object.
   */
  static get instance(): ThemeManager {
    ThemeManager._instance ??= new ThemeManager();
    return ThemeManager._instance;
  }

  async init(): Promise<void> {
    // Nothing to load: the theme is fixed.
  }

  /**
   * Returns a fresh object on each call, so a caller that changes its copy does not affect
   * another's.
   */
  buildThemeData(): ThemeData {
    return {
      seedColor: palette.brand,
      primary: palette.brand,
      surface: palette.white,
      pageBackground: palette.page,
      cardBackground: palette.white,
      snackBackground: palette.slate900,
      snackText: palette.white,
      snackFontSize: 13,
      snackFontWeight: 600,
      snackElevation: 6,
      snackRadius: 14,
      fontFamily: 'Roboto',
    };
  }

}

/** 0xAARRGGBB → CSS colour. */
export function cssColor(argb: number): string {
  // Scaled to 0..1, so an alpha byte of 0xff becomes exactly 1 and takes the hex form below.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps two digits per channel: 0xffff6600 gives '#ff6600', where a bare '0' for blue
  // would leave five digits.
  if (a === 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  // Number() drops trailing zeros after the rounding: alpha 0x80 is 128/255 and prints as 0.502,
  // 0x33 prints as 0.2.
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * Alpha is dropped: 0xffff6600 gives '255, 102, 0', ready to go inside an rgba() that supplies its
 * own alpha.
 */
function rgbTriplet(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** Ionic's own CSS custom properties for the theme; the app's styles use ui/tokens.css. */
export function themeCssVariables(t: ThemeData): Record<string, string> {
  const primary = cssColor(t.primary);
  // The contrast colour appears twice, once from palette.white and once as a literal triplet, so
  // the two must change together.
  return {
    '--ion-color-primary': primary,
    '--ion-color-primary-rgb': rgbTriplet(t.primary),
    '--ion-color-primary-contrast': cssColor(palette.white),
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': cssColor(palette.brandIonShade),
    '--ion-color-primary-tint': cssColor(palette.brandIonTint),
    '--ion-background-color': cssColor(t.pageBackground),
    '--ion-item-background': cssColor(t.cardBackground),
    '--ion-card-background': cssColor(t.cardBackground),
    '--ion-font-family': `${t.fontFamily}, 'Noto Sans', 'Helvetica Neue', Arial, sans-serif`,
  };
}
