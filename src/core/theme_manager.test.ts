/*
 * Reads the stylesheets from disk as plain text and holds them to the theme, since the same
 * colours are written once in TypeScript and again in tokens.css. One group compares tokens with
 * the built theme, the next compares each r, g, b token with its hex twin, and the last searches
 * the other stylesheets for colours written out by hand. No CSS is evaluated, so a token must
 * match character for character.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssColor, ThemeManager, themeCssVariables } from './theme_manager';

const tokensCss = readFileSync(resolve(import.meta.dirname, '../ui/tokens.css'), 'utf8');
/**
 * The colon right after the name keeps 'tv-brand' from matching --tv-brand-rgb. A missing token
 * gives undefined, which fails the comparison.
 */
const token = (name: string) => tokensCss.match(new RegExp(`--${name}:\\s*([^;]+);`))?.[1]?.trim();

describe('the theme and the CSS tokens', () => {
  // Built while the tests are being collected, because the it.each table below needs its values
  // then.
  const t = ThemeManager.instance.buildThemeData();
  it.each([
    ['tv-brand', cssColor(t.primary)],
    ['tv-surface', cssColor(t.surface)],
    ['tv-page', cssColor(t.pageBackground)],
    ['tv-card', cssColor(t.cardBackground)],
    ['tv-snack-bg', cssColor(t.snackBackground)],
    ['tv-snack-fg', cssColor(t.snackText)],
    ['tv-snack-radius', `${t.snackRadius}px`],
    ['tv-snack-size', `${t.snackFontSize}px`],
    ['tv-snack-weight', String(t.snackFontWeight)],
    ['tv-slate-900', cssColor(t.snackBackground)],
  ])('--%s is %s', (name, value) => {
    expect(token(name)).toBe(value);
  });

  it("feeds Ionic's primary colour from the theme", () => {
    expect(themeCssVariables(t)).toMatchObject({ '--ion-color-primary': '#ff6600', '--ion-color-primary-rgb': '255, 102, 0' });
  });
});

describe('the r, g, b tokens', () => {
  it.each(['brand', 'shade', 'white', 'blue-600', 'green-600', 'sky-600'])('--tv-%s-rgb is --tv-%s', (name) => {
    // The shade triplet has no hex token of its own name; it follows tv-slate-900.
    const hex = name === 'shade' ? token('tv-slate-900') : token(`tv-${name}`);
    const triplet = token(`tv-${name}-rgb`);
    expect(hex).toMatch(/^#[0-9a-f]{6}$/);
    // Offsets 1, 3 and 5 skip the '#': '#ff6600' splits into ff, 66 and 00, giving 255, 102, 0.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex!.slice(i, i + 2), 16));
    expect(triplet).toBe(`${r}, ${g}, ${b}`);
  });
});

describe('screen and widget CSS', () => {
  it('writes no colour out: every colour is a token', () => {
    const root = resolve(import.meta.dirname, '..');
    const offenders: string[] = [];
    for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      // tokens.css is the one place where colours are written out, so it is left out of the
      // search.
      if (!file.endsWith('.css') || file.endsWith('tokens.css')) continue;
      // Comments are removed first, so a colour mentioned in one does not count as an offender.
      const text = readFileSync(resolve(root, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      // A see-through shade is rgba() over a token's r, g, b: rgba(var(--tv-brand-rgb), 0.35).
      const literals = /#[0-9a-f]{3,8}\b|\brgba?\((?!var\(--tv-[a-z0-9-]+-rgb\), [\d.]+\))|\bhsla?\(|:\s*(white|black)\b/gi;
      for (const m of text.matchAll(literals)) offenders.push(`${file}: ${m[0]}`);
    }
    // Comparing the whole list with an empty one makes a failure print each file and literal
    // found, not just the first.
    expect(offenders).toEqual([]);
  });
});
