import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLinks, setLinks } from '../platform/links';
import { openExternalLink } from './external_link';

let launcher: FakeLinks;

beforeEach(() => {
  launcher = new FakeLinks();
  setLinks(launcher);
});

afterEach(() => setLinks(null));

describe('openExternalLink', () => {
  it('asks first and hands the link over when an application takes it', async () => {
    await expect(openExternalLink('https://wa.me/6281234567890?text=Halo')).resolves.toBe(true);
    expect(launcher.asked).toEqual(['https://wa.me/6281234567890?text=Halo']);
    expect(launcher.opened).toEqual(['https://wa.me/6281234567890?text=Halo']);
  });

  it('answers false without launching when no application takes it', async () => {
    launcher.openable = (url) => !url.startsWith('whatsapp:');
    await expect(openExternalLink('whatsapp://send?text=Halo')).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
