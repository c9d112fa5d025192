// The app's single light theme; nothing changes it while the app runs.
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

// These values and ui/tokens.css must agree (theme_manager.test.ts checks them).
export const brandOrange = 0xffff6600;
export const snackRed = 0xffdc2626;
export const snackGreen = 0xff16a34a;

export class ThemeManager {
  private static _instance: ThemeManager | null = null;

  static get instance(): ThemeManager {
    ThemeManager._instance ??= new ThemeManager();
    return ThemeManager._instance;
  }

  async init(): Promise<void> {
    // Nothing to load: the theme is fixed.
  }

  buildThemeData(): ThemeData {
    return {
      seedColor: brandOrange,
      primary: brandOrange,
      surface: 0xffffffff,
      pageBackground: 0xfff8f9fd,
      cardBackground: 0xffffffff,
      snackBackground: 0xff0f172a,
      snackText: 0xffffffff,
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
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function rgbTriplet(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** Ionic's own CSS custom properties for the theme; the app's styles use ui/tokens.css. */
export function themeCssVariables(t: ThemeData): Record<string, string> {
  const primary = cssColor(t.primary);
  return {
    '--ion-color-primary': primary,
    '--ion-color-primary-rgb': rgbTriplet(t.primary),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#e05a00',
    '--ion-color-primary-tint': '#ff751a',
    '--ion-background-color': cssColor(t.pageBackground),
    '--ion-item-background': cssColor(t.cardBackground),
    '--ion-card-background': cssColor(t.cardBackground),
    '--ion-font-family': `${t.fontFamily}, 'Noto Sans', 'Helvetica Neue', Arial, sans-serif`,
  };
}
