// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboard, MemoryClipboard } from './clipboard';
import { share, setShare } from './share';

const file = { bytes: new Uint8Array([137, 80, 78, 71]), fileName: 'Struk_T1.png', mimeType: 'image/png', text: 'STRUK' };

// Both singletons go back to null so the next share() builds a fresh sheet, and the real navigator
// returns; otherwise one test's stub would leak into the next.
afterEach(() => {
  setShare(null);
  setClipboard(null);
  vi.unstubAllGlobals();
});

/**
 * Installs a navigator with the given members, then clears the cached sheet so share() has to
 * construct one. BrowserShare reads navigator when a method runs, not when it is built, so a later
 * call here also changes what an earlier sheet sees.
 */
function browserShare(nav: Partial<Navigator>) {
  vi.stubGlobal('navigator', { ...navigator, ...nav });
  setShare(null);
  return share();
}

describe('browser share sheet', () => {
  it('answers "unsupported" instead of downloading when asked not to and files cannot be shared', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const sheet = browserShare({ canShare: () => false });
    expect(await sheet.shareFile(file, { download: false })).toBe('unsupported');
    expect(click).not.toHaveBeenCalled();
    // Without the option, download is undefined rather than false, so the same sheet goes on to
    // the link and clicks it once.
    expect(await sheet.shareFile(file)).toBe('downloaded');
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('answers "dismissed" for a cancel of the file share, and passes any other failure on', async () => {
    const cancelled = browserShare({ canShare: () => true, share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    expect(await cancelled.shareFile(file, { download: false })).toBe('dismissed');
    // Neither the name nor the message of this error counts as a cancel, so shareFile rethrows it.
    const refused = browserShare({ canShare: () => true, share: () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')) });
    await expect(refused.shareFile(file, { download: false })).rejects.toThrow('Not allowed');
  });

  it('copies the text when there is no share sheet at all', async () => {
    const clip = new MemoryClipboard();
    setClipboard(clip);
    const sheet = browserShare({ share: undefined });
    expect(await sheet.shareText('STRUK')).toBe('copied');
    expect(clip.text).toBe('STRUK');
  });
});
