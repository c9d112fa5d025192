// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phonePortrait } from 'ionicons/icons';
import { RecordingHaptics, setHaptics } from '../platform/haptics';
import { BouncingMenuTile, FrequentAvatarTile } from './bouncing_menu_tile';

/** Moves the fake clock inside act, so React applies what the timers set. */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

let played: RecordingHaptics;
beforeEach(() => {
  // Set before any render, so a tile's release timer starts on the clock that `advance` moves.
  vi.useFakeTimers();
  played = new RecordingHaptics();
  setHaptics(played);
});
afterEach(() => {
  // Unmounting comes first, so a release timer still pending is cleared on the fake clock that
  // created it, before the real one returns.
  cleanup();
  setHaptics(null);
  vi.useRealTimers();
});

const tile = (label = 'Pulsa Reguler', onTap = () => {}) =>
  render(<BouncingMenuTile asset="assets/menu_3d/pulsa_3d.png" icon={phonePortrait} label={label} onTap={onTap} />);

describe('BouncingMenuTile', () => {
  it('shows only its picture when the label is empty', () => {
    const { container } = tile('');
    expect(container.querySelector('.bouncing-tile__label')).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('shows the fallback icon when the picture cannot be loaded', () => {
    const { container } = tile();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // Matching the start of the path data proves that a drawing was put in, not just an empty
    // holder.
    expect(container.querySelector('.bouncing-tile__icon path')?.getAttribute('d')).toMatch(/^M336 0H176/);
  });

  it('stays pressed while held, goes back 60 ms after release, and taps once', () => {
    const onTap = vi.fn();
    const { container } = tile('Pulsa Reguler', onTap);
    const button = container.querySelector('button')!;
    fireEvent.pointerDown(button);
    expect(played.played).toEqual(['light']);
    // Only the releasing phase starts a timer, so a held press has no time limit, even after a
    // full second.
    advance(1000);
    expect(button.classList.contains('is-pressed')).toBe(true);
    fireEvent.pointerUp(button);
    // A fired pointerUp brings no click of its own, so the click is sent by hand; `onTap` hangs on
    // the click alone.
    fireEvent.click(button);
    // Tests both sides of the delay: at 59 ms the tile is still releasing, and 1 ms more makes the
    // 60 that set it idle.
    advance(59);
    expect(button.classList.contains('is-pressed')).toBe(true);
    advance(1);
    expect(button.classList.contains('is-pressed')).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerCancel', 'pointerLeave'] as const)('goes back at once on %s', (event) => {
    const { container } = tile();
    const button = container.querySelector('button')!;
    fireEvent.pointerDown(button);
    fireEvent[event](button);
    // The clock is not moved here: both events go from down straight to idle, skipping the
    // releasing phase and its timer.
    expect(button.classList.contains('is-pressed')).toBe(false);
  });
});

describe('FrequentAvatarTile', () => {
  // With a null asset no picture is ever rendered, so there is nothing to fail; the second row
  // renders one first and needs the error event.
  it.each([
    ['without an asset', null, false],
    ['with a picture that fails', 'assets/operators/none.png', true],
  ])('shows the lightning bolt %s', (_name, asset, fail) => {
    const { container } = render(<FrequentAvatarTile asset={asset} title="Tsel 20rb" subtitle="0812-9876..." onTap={() => {}} />);
    if (fail) fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.frequent-tile__icon')).not.toBeNull();
  });
});
