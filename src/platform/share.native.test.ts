/*
 * Checks the Android share sheet over mocked share and filesystem plugins. Text goes straight to
 * the share plugin, while a file is first written to the cache and then shared by the address the
 * write returned. The tests follow that order and pin the two outcomes, "shared" and "dismissed",
 * apart from failures that must reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverFakes } from '../test/plugin_fakes';
import type { ShareSheet } from './share';

// The Android adapter over the plugins' JavaScript interfaces.
const plugin = vi.hoisted(() => ({ share: vi.fn() }));
const filesystem = vi.hoisted(() => ({ writeFile: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: plugin }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: filesystem }));
vi.mock('./native', () => ({ isNative: () => true }));

const URI = 'file:///data/user/0/com.tarvisa.app/cache/share/Struk_T1.png';
const file = { bytes: new Uint8Array([137, 80, 78, 71]), fileName: 'Struk_T1.png', mimeType: 'image/png', text: 'STRUK' };

let sheet: ShareSheet;

beforeEach(async () => {
  sheet = (await loadOverFakes(() => import('./share'))).share();
  // Writing succeeds by default, so a file test needs to set it up only when the write should
  // fail.
  filesystem.writeFile.mockResolvedValue({ uri: URI });
});

describe('the Android share sheet', () => {
  it('hands the text with its subject as title and sheet title', async () => {
    plugin.share.mockResolvedValue({});
    await expect(sheet.shareText('Struk T1', { title: 'Struk Transaksi T1' })).resolves.toBe('shared');
    expect(plugin.share.mock.calls).toEqual([[{ text: 'Struk T1', title: 'Struk Transaksi T1', dialogTitle: 'Struk Transaksi T1' }]]);
  });

  it('writes the file into the cache as base64 and shares its address with the caption', async () => {
    plugin.share.mockResolvedValue({});
    await expect(sheet.shareFile(file, { title: 'Struk Pembayaran T1' })).resolves.toBe('shared');
    // The four bytes become eight base64 characters: 137, 80, 78 give "iVBO", and the leftover 71
    // gives "Rw" plus two padding signs.
    expect(filesystem.writeFile).toHaveBeenCalledWith({ path: 'share/Struk_T1.png', directory: 'CACHE', data: 'iVBORw==', recursive: true });
    expect(plugin.share).toHaveBeenCalledWith({ files: [URI], text: 'STRUK', title: 'Struk Pembayaran T1', dialogTitle: 'Struk Pembayaran T1' });
  });

  it.each<[string, (s: ShareSheet) => Promise<unknown>]>([
    ['text', (s) => s.shareText('Struk T1')],
    ['a file', (s) => s.shareFile(file)],
  ])('answers "dismissed" when the user closes the sheet over %s, and passes any other failure on', async (_label, act) => {
    // Each rejection is used up by one call, so the same sheet is tried twice: a dismissal must
    // not keep the next share from reaching the plugin.
    plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(act(sheet)).resolves.toBe('dismissed');
    plugin.share.mockRejectedValueOnce(new Error("Can't share while sharing is in progress"));
    await expect(act(sheet)).rejects.toThrow('sharing is in progress');
  });

  it('passes on a file it could not write, without opening the sheet', async () => {
    // Replaces the default from beforeEach. Without a written file there is no address to share,
    // so the error must come out before the share plugin is called.
    filesystem.writeFile.mockRejectedValue(new Error('No space left on device'));
    await expect(sheet.shareFile(file)).rejects.toThrow('No space left');
    expect(plugin.share).not.toHaveBeenCalled();
  });
});
