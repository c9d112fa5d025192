/*
 * Checks that the small WebP copies named by smallPicture really exist under public/ and hold WebP
 * data. The cases are built from the companion profiles, the menu picture folder and the logo
 * while the module loads, and each path then goes through smallPicture to the disk.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CompanionProfile } from '../models/companion';
import { smallPicture, type SmallPictureWidth } from './assets';

const publicDir = resolve(import.meta.dirname, '../../public');

/** What a WebP file starts with: a RIFF container of type WEBP. */
function isWebp(path: string) {
  // Bytes 0 to 3 hold RIFF, 4 to 7 the container size, which is skipped, and 8 to 11 WEBP. A PNG
  // merely renamed to .webp fails here.
  const head = readFileSync(resolve(publicDir, path)).subarray(0, 12);
  return head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP';
}

const companions = [
  CompanionProfile.laras,
  CompanionProfile.ratri,
  CompanionProfile.gilang,
  CompanionProfile.jajang,
  CompanionProfile.jali,
  CompanionProfile.fromName('Bu Sri', 'FEMALE'),
  CompanionProfile.fromName('Pak Joko', 'MALE'),
];
/**
 * Read from disk, so a PNG added to this folder becomes a case without editing the test.
 */
const menuPictures = readdirSync(resolve(publicDir, 'assets/menu_3d'))
  .filter((f) => f.endsWith('.png'))
  .map((f) => `assets/menu_3d/${f}`);

describe('small copies of the pictures home draws first', () => {
  it('names the copy after the original and its width', () => {
    expect(smallPicture('assets/images/logo.png', 180)).toBe('assets/images/logo_180.webp');
  });

  it.each<[string, SmallPictureWidth]>([
    ...companions.map((c) => [c.imageAsset, 128] as [string, SmallPictureWidth]),
    ...menuPictures.map((m) => [m, 112] as [string, SmallPictureWidth]),
    ['assets/images/logo.png', 180],
  ])('%s has a WebP copy %d px wide', (path, px) => {
    const copy = smallPicture(path, px);
    expect(existsSync(resolve(publicDir, copy)), `${copy}: run node scripts/make_small_pictures.mjs`).toBe(true);
    expect(isWebp(copy)).toBe(true);
  });
});
