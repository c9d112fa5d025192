/// <reference types="vite/client" />

/** Replaced by the bundler: true only in the e2e build. */
declare const __E2E_BUILD__: boolean;

/** React's scheduler: the one call the app makes to it (the package ships no types of its own). */
declare module 'scheduler' {
  /** The frame rate React slices its low-priority renders to; 0 goes back to its default. */
  export function unstable_forceFrameRate(fps: number): void;
}
