/*
 * Checks how both clipboard adapters turn the answers and failures of their underlying API into a
 * ClipboardRead. The API comes in through each constructor, so the cases pass fakes and need
 * neither a device nor a real navigator. Failures are expected back as values, because readText
 * must not throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, CapacitorClipboard, type ClipboardRead } from './clipboard';

const text = (t: string): ClipboardRead => ({ status: 'text', text: t });
const EMPTY: ClipboardRead = { status: 'empty' };
const REFUSED: ClipboardRead = { status: 'refused' };

describe('the Capacitor clipboard over the plugin', () => {
  // The plugin's own answers: Android's and iOS's rejections as their source words them.
  it.each<[string, () => Promise<{ type: string; value: string }>, ClipboardRead]>([
    ['text', async () => ({ type: 'text/plain', value: '123456' }), text('123456')],
    ['an empty text', async () => ({ type: 'text/plain', value: '' }), EMPTY],
    ['a picture', async () => ({ type: 'image/png', value: 'data:image/png;base64,AAAA' }), EMPTY],
    ['"There is no data on the clipboard"', () => Promise.reject(new Error('There is no data on the clipboard')), EMPTY],
    ['"Unable to read clipboard from the given Context"', () => Promise.reject(new Error('Unable to read clipboard from the given Context')), REFUSED],
    ['a rejection that is no Error', () => Promise.reject('not implemented on web'), REFUSED],
  ])('reads %s', async (_name, read, expected) => {
    // Each row gets a fresh fake, so the count of one below belongs to that row and also shows
    // that a rejection is not retried. The picture row has a non-empty value, yet its type does
    // not start with "text", so it reads as empty. The bare string rejection is matched through
    // String(error); it lacks "no data", so it reads as refused.
    const plugin = { read: vi.fn(read), write: vi.fn() };
    expect(await new CapacitorClipboard(plugin).readText()).toEqual(expected);
    expect(plugin.read).toHaveBeenCalledTimes(1);
  });

  it('writes the string', async () => {
    const plugin = { read: vi.fn(), write: vi.fn(async () => {}) };
    await new CapacitorClipboard(plugin).writeText('Struk');
    expect(plugin.write).toHaveBeenCalledWith({ string: 'Struk' });
  });
});

describe('the browser clipboard over navigator.clipboard', () => {
  const api = (readText: () => Promise<string>) => ({ readText: vi.fn(readText), writeText: vi.fn(async () => {}) });
  it.each<[string, (() => ReturnType<typeof api>) | (() => undefined), ClipboardRead]>([
    ['digits', () => api(async () => '12-34 56'), text('12-34 56')],
    ['an empty clipboard', () => api(async () => ''), EMPTY],
    ['a refused permission', () => api(() => Promise.reject(new DOMException('Read permission denied.', 'NotAllowedError'))), REFUSED],
    ['a page without the clipboard API', () => undefined, REFUSED],
  ])('reads %s', async (_name, make, expected) => {
    // Made once per row, so the getter hands out the same object on every call. An undefined
    // result takes the early refused path, before any read is tried.
    const fake = make();
    expect(await new BrowserClipboard(() => fake).readText()).toEqual(expected);
  });
});
