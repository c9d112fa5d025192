// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboard, MemoryClipboard } from './clipboard';
import { share, setShare } from './share';

const file = { bytes: new Uint8Array([137, 80, 78, 71]), fileName: 'Struk_T1.png', mimeType: 'image/png', text: 'STRUK' };

afterEach(() => {
  // Clears both shared instances so that a stub or double from one test does not reach the next.
  setShare(null);
  setClipboard(null);
  vi.unstubAllGlobals();
});

/**
 * Puts the overrides on a stub navigator, then drops the cached sheet so share() builds a new one.
 * Spreading copies only own properties, so inherited navigator methods are absent unless a test
 * supplies them.
 */
function browserShare(nav: Partial<Navigator>) {
  vi.stubGlobal('navigator', { ...navigator, ...nav });
  setShare(null);
  return share();
}

describe('browser share sheet', () => {
  it('answers "unsupported" instead of downloading when asked not to and files cannot be shared', async () => {
    // Replaced by a no-op so the download path can be counted without a real navigation.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const sheet = browserShare({ canShare: () => false });
    expect(await sheet.shareFile(file, { download: false })).toBe('unsupported');
    expect(click).not.toHaveBeenCalled();
    expect(await sheet.shareFile(file)).toBe('downloaded');
    expect(click).toHaveBeenCalledTimes(1);
  });

  // Only the first error counts as a cancel; the NotAllowedError falls through to the download
  // option, which is off here.
  it.each([
    ['a cancel', new DOMException('Share canceled', 'AbortError'), 'dismissed'],
    ['a refusal', new DOMException('Not allowed', 'NotAllowedError'), 'unsupported'],
  ])('tells %s of the file share apart', async (_case, error, outcome) => {
    const sheet = browserShare({ canShare: () => true, share: () => Promise.reject(error) });
    expect(await sheet.shareFile(file, { download: false })).toBe(outcome);
  });

  it('copies the text when there is no share sheet at all', async () => {
    const clip = new MemoryClipboard();
    setClipboard(clip);
    const sheet = browserShare({ share: undefined });
    expect(await sheet.shareText('STRUK')).toBe('copied');
    expect(clip.text).toBe('STRUK');
  });
});
