/*
 * Checks the order in which sharing a receipt falls back: image with text, then text alone, then
 * the clipboard, then a reported failure. The first group runs shareReceipt against recording
 * fakes and compares its result with what each fake received. The second group puts the real share
 * layer over a stubbed navigator, to show how browser errors map to the same results. A cancelled
 * share ends the chain, whereas an error moves on to the clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { RecordingHaptics } from '../../platform/haptics';
import { RecordingShare, setShare, share, type ShareOutcome } from '../../platform/share';
import { shareReceipt, type ReceiptShareJob } from './receipt_share';

const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * outcome is what the fake share sheet will answer with, or an Error for a share that fails.
 * capture can be replaced to test a missing or broken image.
 */
function setUp(outcome: ShareOutcome | Error, capture: ReceiptShareJob['capture'] = async () => PNG) {
  const sheet = new RecordingShare();
  sheet.outcome = outcome;
  const clip = new MemoryClipboard();
  const haptic = new RecordingHaptics();
  const job: ReceiptShareJob = { capture, text: 'STRUK\n', fileName: 'Struk_T1.png', subject: 'Struk Pembayaran T1' };
  // settle is replaced by a function that resolves at once, so no test has to wait. run is a
  // closure, which lets a test alter the fakes before starting the share.
  const run = () => shareReceipt(job, { sheet, clip, haptic, settle: async () => {} });
  return { sheet, clip, haptic, run };
}

describe('shareReceipt', () => {
  it('shares the PNG as a file with the text and the subject, then taps lightly', async () => {
    const s = setUp('shared');
    expect(await s.run()).toBe('shared-image');
    expect(s.sheet.files).toEqual([{ bytes: PNG, fileName: 'Struk_T1.png', mimeType: 'image/png', text: 'STRUK\n', title: 'Struk Pembayaran T1' }]);
    expect(s.sheet.texts).toEqual([]);
    expect(s.haptic.played).toEqual(['light']);
    expect(s.clip.text).toBeNull();
  });

  it('ends quietly when the user closes the share sheet: no text share, no clipboard', async () => {
    const s = setUp('dismissed');
    expect(await s.run()).toBe('dismissed');
    expect(s.sheet.texts).toEqual([]);
    expect(s.clip.text).toBeNull();
  });

  // A null capture and a zero-length image are treated alike: no file is offered, and the text
  // goes out with a general title that lacks the reference.
  it.each([
    ['no card to capture', async () => null],
    ['an empty image', async () => new Uint8Array()],
  ])('shares the text alone with %s', async (_case, capture) => {
    const s = setUp('shared', capture);
    expect(await s.run()).toBe('shared-text');
    expect(s.sheet.files).toEqual([]);
    expect(s.sheet.texts).toEqual([{ text: 'STRUK\n', title: 'Struk Pembayaran' }]);
  });

  it('shares the text when the browser cannot share files', async () => {
    const s = setUp('unsupported');
    expect(await s.run()).toBe('shared-text');
    expect(s.sheet.texts).toHaveLength(1);
  });

  // These setups are created while the table is built, before the tests run. Each row has its own
  // fakes, so nothing recorded in one shows up in the other.
  it.each([
    ['the capture fails', setUp('shared', async () => Promise.reject(new Error('canvas tainted')))],
    ['the share sheet fails', setUp(new Error('share failed'))],
  ])('copies the text when %s', async (_case, s) => {
    expect(await s.run()).toBe('copied');
    expect(s.clip.text).toBe('STRUK\n');
  });

  it('reports a failure when even the clipboard refuses', async () => {
    const s = setUp(new Error('share failed'));
    // Replaced after setUp so that the last fallback fails as well, leaving 'failed' as the only
    // result.
    s.clip.writeText = () => Promise.reject(new Error('no clipboard'));
    expect(await s.run()).toBe('failed');
  });
});

describe('shareReceipt in the browser', () => {
  // The share, the clipboard and the navigator are global to the module, so a stub left in place
  // would leak into the next row.
  afterEach(() => {
    setShare(null);
    setClipboard(null);
    vi.unstubAllGlobals();
  });

  // The two errors differ by name: AbortError stands for the user closing the sheet,
  // NotAllowedError for a refusal by the browser.
  const cancel = new DOMException('Share canceled', 'AbortError');
  const refusal = new DOMException('Permission denied', 'NotAllowedError');

  // What the browser's share does with a file, and what the receipt share then does.
  it.each([
    { when: 'the file is shared', canShare: true, fileShare: null, end: 'shared-image', shares: ['file'], copied: null },
    { when: 'the user cancels', canShare: true, fileShare: cancel, end: 'dismissed', shares: ['file'], copied: null },
    { when: 'the file share fails', canShare: true, fileShare: refusal, end: 'copied', shares: ['file'], copied: 'STRUK\n' },
    { when: 'files cannot be shared', canShare: false, fileShare: null, end: 'shared-text', shares: ['text'], copied: null },
  ])('$when: $end', async ({ canShare, fileShare, end, shares, copied }) => {
    const calls: string[] = [];
    vi.stubGlobal('navigator', {
      // With canShare false, only data that contains files is turned down; plain text still
      // passes, which makes the text fallback reachable.
      canShare: (data?: ShareData) => canShare || !data?.files,
      share: (data?: ShareData) => {
        calls.push(data?.files ? 'file' : 'text');
        return data?.files && fileShare ? Promise.reject(fileShare) : Promise.resolve();
      },
    });
    const clip = new MemoryClipboard();
    setClipboard(clip);
    setShare(null);
    const job: ReceiptShareJob = { capture: async () => PNG, text: 'STRUK\n', fileName: 'Struk_T1.png', subject: 'Struk Pembayaran T1' };
    // share() is called here, after navigator has been stubbed and the override cleared.
    expect(await shareReceipt(job, { sheet: share(), clip, haptic: new RecordingHaptics(), settle: async () => {} })).toBe(end);
    // The list also proves what was not tried: after a refused file share it holds just 'file', so
    // the text went to the clipboard without a second share.
    expect(calls).toEqual(shares);
    expect(clip.text).toBe(copied);
  });
});
