import { afterEach, describe, expect, it, vi } from 'vitest';
import { links, setLinks } from './links';

afterEach(() => {
  setLinks(null);
  vi.unstubAllGlobals();
});

describe('browser links', () => {
  // [link, what window.open hands back, opened, whether window.open was asked]
  it.each([
    ['an app link', 'whatsapp://send?text=halo', 'a window', false, false],
    ['a web link', 'https://wa.me/?text=halo', 'a window', true, true],
    ['a web link the browser blocked', 'https://wa.me/?text=halo', 'nothing', false, true],
    ['a phone link', 'tel:081234567890', 'a window', true, true],
  ])('%s (%s), window.open giving %s: opened %s', async (_label, url, answer, opened, asked) => {
    // A browser hands back a window even for an app link no app takes.
    const open = vi.fn(() => (answer === 'a window' ? ({} as Window) : null));
    vi.stubGlobal('window', { open });
    setLinks(null);
    expect(await links().open(url)).toBe(opened);
    expect(open.mock.calls.length > 0).toBe(asked);
  });
});
