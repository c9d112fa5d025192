import { unstable_forceFrameRate } from 'scheduler';

/**
 * React builds a page rendered in a transition (the first page after the splash) in slices of
 * 5 ms, each a task of its own, and the browser draws a frame between most of them: home took a
 * fifth longer that way. Until the reseller first touches the screen there is no input to answer
 * quickly, so slices of 50 ms keep every task short with a tenth of the breaks; the first touch or
 * key brings React's own slices back.
 */
export const START_FRAME_RATE = 20;
const INPUTS = ['pointerdown', 'keydown'] as const;

export function sliceLongerUntilFirstInput(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): void {
  unstable_forceFrameRate(START_FRAME_RATE);
  const restore = () => {
    unstable_forceFrameRate(0);
    for (const type of INPUTS) target.removeEventListener(type, restore, true);
  };
  for (const type of INPUTS) target.addEventListener(type, restore, true);
}
