import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true in a low-priority render React slices around the
 * browser's frames: parts a page can show a moment later (gestures, below-the-fold content)
 * stay out of the work that draws its first frame.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready;
}
