// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const forceFrameRate = vi.fn();
vi.mock('scheduler', () => ({ unstable_forceFrameRate: (fps: number) => forceFrameRate(fps) }));
/**
 * Imported only once `forceFrameRate` exists, so the module under test gets the mocked scheduler.
 */
const { sliceLongerUntilFirstInput, START_FRAME_RATE } = await import('./start_slices');

beforeEach(() => forceFrameRate.mockClear());

describe('sliceLongerUntilFirstInput', () => {
  it.each([
    ['a touch', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['a key', () => new KeyboardEvent('keydown', { bubbles: true })],
  ])('uses longer slices until %s, then React’s own, once', (_name, input) => {
    // A bare event target in place of the window keeps this case's listeners off the real one.
    const target = new EventTarget() as unknown as Window;
    sliceLongerUntilFirstInput(target);
    expect(forceFrameRate.mock.calls).toEqual([[START_FRAME_RATE]]);
    target.dispatchEvent(input());
    // The 0 hands the slice length back to the scheduler's own default.
    expect(forceFrameRate.mock.calls).toEqual([[START_FRAME_RATE], [0]]);
    // Later input leaves React's slices alone.
    target.dispatchEvent(new PointerEvent('pointerdown'));
    target.dispatchEvent(new KeyboardEvent('keydown'));
    expect(forceFrameRate).toHaveBeenCalledTimes(2);
  });

  it('sees the first touch before any handler can stop it', () => {
    const host = document.createElement('div');
    document.body.append(host);
    host.addEventListener('pointerdown', (e) => e.stopPropagation());
    // With no argument the listeners sit on the window in the capture phase, so they run on the
    // way down, before the host's handler stops the event; bubbling listeners there would miss it.
    sliceLongerUntilFirstInput();
    host.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(forceFrameRate).toHaveBeenLastCalledWith(0);
    host.remove();
  });
});
