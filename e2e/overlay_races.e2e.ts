// Overlays that are closed before, while or right after they open must still go away, hand back
// their result once, and leave the page under them usable.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupFlows } from './support/flows';
import { expectHomeTakesTaps } from './support/home';
import { layerTotal, shownLayerTotal } from './support/layers';

// Overlays coming and going by the dozen set off Ionic's focus trap between them (its own page
// errors, "Maximum call stack size exceeded" in onModalFocus); only the app's runtime errors
// count as crashes here.
const flows = setupFlows({ crashCheck: 'runtime-errors' });

type Kind = 'page' | 'sheet' | 'dialog';
type Timing = 'same-tick' | 'next-frame' | 'mid-animation' | 'twice';

/**
 * Opens a test layer and closes it at `timing`, `times` times at once; the results, in order, or
 * "never settled" for a layer still there after a few seconds.
 */
function openAndClose(page: Page, kind: Kind, timing: Timing, times: number) {
  return page.evaluate(
    ({ kind, timing, times }) => {
      const limit = new Promise<string>((resolve) => setTimeout(() => resolve('never settled'), 4000));
      const one = () => Promise.race([window.__tarvisaOverlays!.openAndClose(kind, timing), limit]);
      return Promise.all(Array.from({ length: times }, one));
    },
    { kind, timing, times },
  );
}

describe('a layer closed while it opens', () => {
  const kinds: Kind[] = ['dialog', 'sheet', 'page'];
  const timings: Timing[] = ['same-tick', 'next-frame', 'mid-animation', 'twice'];

  it.each(kinds)('%s: goes away and settles once, at every moment, many times over', async (kind) => {
    // Real-speed transitions: "mid-animation" has to land inside one.
    const { page } = await flows.home({ animationSpeed: 1 });
    for (const timing of timings) {
      // One at a time, back to back, then several at once.
      for (let round = 0; round < 2; round++) {
        expect(await openAndClose(page, kind, timing, 1)).toEqual(['closed']);
      }
      expect(await openAndClose(page, kind, timing, 4)).toEqual(['closed', 'closed', 'closed', 'closed']);
      await expect.poll(() => shownLayerTotal(page), { timeout: 3000 }).toBe(0);
      expect(await layerTotal(page)).toBe(0);
    }
    await expectHomeTakesTaps(page);
  });
});
