import { describe, expect, it } from 'vitest';
import { clampView, pinchView, REST } from './pan_zoom';

// A 300 × 300 view.
const W = 300;

describe('pan and zoom', () => {
  it.each([
    ['at rest nothing moves', { s: 1, x: 40, y: -40 }, { s: 1, x: 0, y: 0 }],
    ['zoomed in, a shift inside the content stays', { s: 2, x: -100, y: -250 }, { s: 2, x: -100, y: -250 }],
    ['no gap opens at the top-left', { s: 2, x: 30, y: 10 }, { s: 2, x: 0, y: 0 }],
    ['no gap opens at the bottom-right', { s: 2, x: -400, y: -301 }, { s: 2, x: -300, y: -300 }],
    ['never past 4x', { s: 9, x: 0, y: 0 }, { s: 4, x: 0, y: 0 }],
    ['never below 1x', { s: 0.3, x: -50, y: 0 }, { s: 1, x: 0, y: 0 }],
  ])('%s', (_case, view, expected) => {
    expect(clampView(view, W, W)).toEqual(expected);
  });

  it.each([
    // Fingers spread to twice their gap around the centre: 2x, the centre stays put.
    ['spread around the centre', REST, { x: 150, y: 150 }, 100, { x: 150, y: 150 }, 200, { s: 2, x: -150, y: -150 }],
    // Spread far: held at 4x.
    ['spread very far', REST, { x: 150, y: 150 }, 20, { x: 150, y: 150 }, 400, { s: 4, x: -450, y: -450 }],
    // Pinched together from 2x: back to 1x, and no shift is left.
    ['pinched together', { s: 2, x: -150, y: -150 }, { x: 150, y: 150 }, 200, { x: 150, y: 150 }, 50, { s: 1, x: 0, y: 0 }],
    // Same gap, middle moved 50 px left: a two-finger drag.
    ['moved together', { s: 2, x: -150, y: -150 }, { x: 150, y: 150 }, 100, { x: 100, y: 150 }, 100, { s: 2, x: -200, y: -150 }],
  ])('%s', (_case, start, startMid, startGap, mid, gap, expected) => {
    const v = pinchView(start, startMid, startGap, mid, gap, W, W);
    expect({ s: v.s, x: Math.round(v.x), y: Math.round(v.y) }).toEqual(expected);
  });
});
