/*
 * Checks the turn angle at set times, with 24 seconds wrapping to 0, and the shape of the wedges.
 */
import { describe, expect, it } from 'vitest';
import { sunburstTurn, sunburstWedges } from './security_screen.rules';

describe('sunburst', () => {
  it.each([
    [0, 0],
    [6_000, 90],
    [12_000, 180],
    [23_999, 359.985],
    [24_000, 0],
    [30_000, 90],
  ])('after %i ms the rays stand at %f°', (ms, deg) => {
    expect(sunburstTurn(ms)).toBeCloseTo(deg, 3);
  });

  it('draws ten wedges from the centre, each 9.9° wide, every 36°', () => {
    const wedges = sunburstWedges(220);
    expect(wedges).toHaveLength(10);
    // At 9.9° the arc ends at x = 110 + 220 × cos 9.9° = 326.72.
    expect(wedges[0]).toBe('M 110 110 L 330 110 A 220 220 0 0 1 326.72 147.82 Z');
    for (const w of wedges) expect(w.startsWith('M 110 110 L ')).toBe(true);
  });
});
