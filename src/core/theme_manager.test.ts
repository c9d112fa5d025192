import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { brandOrange, cssColor, snackGreen, snackRed, ThemeManager, themeCssVariables } from './theme_manager';

const tokensCss = readFileSync(resolve(import.meta.dirname, '../ui/tokens.css'), 'utf8');
const token = (name: string) => tokensCss.match(new RegExp(`--${name}:\\s*([^;]+);`))?.[1]?.trim();

describe('the theme and the CSS tokens', () => {
  const t = ThemeManager.instance.buildThemeData();
  it.each([
    ['tv-brand', cssColor(brandOrange)],
    ['tv-brand', cssColor(t.primary)],
    ['tv-surface', cssColor(t.surface)],
    ['tv-page', cssColor(t.pageBackground)],
    ['tv-card', cssColor(t.cardBackground)],
    ['tv-snack-bg', cssColor(t.snackBackground)],
    ['tv-snack-fg', cssColor(t.snackText)],
    ['tv-snack-radius', `${t.snackRadius}px`],
    ['tv-snack-size', `${t.snackFontSize}px`],
    ['tv-snack-weight', String(t.snackFontWeight)],
    ['tv-danger', cssColor(snackRed)],
    ['tv-success', cssColor(snackGreen)],
    ['tv-slate-900', cssColor(t.snackBackground)],
  ])('--%s is %s', (name, value) => {
    expect(token(name)).toBe(value);
  });

  it("feeds Ionic's primary colour from the theme", () => {
    expect(themeCssVariables(t)).toMatchObject({ '--ion-color-primary': '#ff6600', '--ion-color-primary-rgb': '255, 102, 0' });
  });
});

describe('screen and widget CSS', () => {
  it('writes no colour out: every colour is a token', () => {
    const root = resolve(import.meta.dirname, '..');
    const offenders: string[] = [];
    for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.css') || file.endsWith('tokens.css')) continue;
      const text = readFileSync(resolve(root, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      for (const m of text.matchAll(/#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(|:\s*(white|black)\b/gi)) offenders.push(`${file}: ${m[0]}`);
    }
    expect(offenders).toEqual([]);
  });
});
