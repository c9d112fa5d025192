/*
 * Reads the sources from disk to hold two rules: each palette entry is opaque and equals its token
 * in ui/tokens.css, and the TypeScript it scans writes no colour literal of its own. A token
 * without a palette entry passes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { palette } from './palette';

const src = resolve(import.meta.dirname, '..');
const tokensCss = readFileSync(resolve(src, 'ui/tokens.css'), 'utf8');
/**
 * Drops the alpha byte; the padding keeps leading zeros, so 0xff005bac gives #005bac, not #5bac.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * A hyphen goes between a lower-case letter and a capital or digit: rose600 becomes rose-600.
 */
const kebab = (name: string) => name.replace(/([a-z])(?=[A-Z0-9])/g, '$1-').toLowerCase();

describe('the palette and the CSS tokens', () => {
  it.each(Object.entries(palette))('%s is the token of the same name', (name, argb) => {
    // The shift is unsigned because >> would give -1 for an alpha of 0xff.
    expect(argb >>> 24).toBe(0xff);
    const token = tokensCss.match(new RegExp(`--tv-${kebab(name)}:\\s*([^;]+);`))?.[1]?.trim();
    expect(token).toBe(hex(argb));
  });
});

describe('TypeScript', () => {
  it('writes no colour out: every colour comes from the palette', () => {
    const literals = /\b0x[fF]{2}[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{6}\b|['"`]#[0-9a-fA-F]{3}['"`]|\b(rgba?|hsla?)\(\s*\d/g;
    const offenders: string[] = [];
    for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.startsWith('test/') || file === 'models/palette.ts') continue;
      const text = readFileSync(resolve(src, file), 'utf8');
      for (const m of text.matchAll(literals)) offenders.push(`${file}: ${m[0]}`);
    }
    expect(offenders).toEqual([]);
  });
});
