/*
 * Checks fitWithin at its default limit of 600: 4000×3 scales by 0.15, and the height of 0.45
 * becomes 1.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './photo_picker';

describe('fitWithin', () => {
  it.each([
    [1200, 800, 600, 400],
    [800, 1200, 400, 600],
    [600, 600, 600, 600],
    [300, 200, 300, 200],
    [4000, 3, 600, 1],
  ])('%i×%i → %i×%i', (w, h, ew, eh) => expect(fitWithin(w, h)).toEqual({ width: ew, height: eh }));
});
