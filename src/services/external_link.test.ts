/*
 * Drives openExternalLink down to a mocked launcher plugin, so the assertions see the calls that
 * would reach the system. With isNative forced to true and no launcher set through setLinks,
 * links() supplies the adapter that turns canOpen and open into canOpenUrl and openUrl. The cases
 * script the plugin's answers, then check the promise and, except for the failing launch, which
 * calls were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { setLinks } from '../platform/links';
import { openExternalLink } from './external_link';

// The real Android adapter over the plugin's JavaScript interface.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));
vi.mock('../platform/native', () => ({ isNative: () => true }));

const launcher = vi.mocked(AppLauncher);
const CHAT = 'https://wa.me/6281234567890?text=Halo';

beforeEach(() => {
  // Clearing forgets recorded calls but keeps scripted answers, so a test must set the answers it
  // depends on.
  vi.clearAllMocks();
  setLinks(null);
});

afterEach(() => setLinks(null));

describe('openExternalLink', () => {
  it.each([
    ['an application takes it', true],
    ['no application takes it', false],
  ])('asks the system to open the link straight away: %s', async (_label, completed) => {
    // canOpenUrl says no for links Android 11+ keeps from apps that did not declare them.
    launcher.canOpenUrl.mockResolvedValue({ value: false });
    launcher.openUrl.mockResolvedValue({ completed });
    await expect(openExternalLink(CHAT)).resolves.toBe(completed);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: CHAT });
    // Were the question asked here, its false answer would also turn the row expecting true into
    // false.
    expect(launcher.canOpenUrl).not.toHaveBeenCalled();
  });

  it('asks first when told to, and opens what an application takes', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    launcher.openUrl.mockResolvedValue({ completed: true });
    await expect(openExternalLink(CHAT, { askFirst: true })).resolves.toBe(true);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: CHAT });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: CHAT });
  });

  it('asked first, answers false without launching when no application takes it', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: false });
    await expect(openExternalLink('whatsapp://send?text=Halo', { askFirst: true })).resolves.toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('passes on a launch that fails outright', async () => {
    launcher.openUrl.mockRejectedValue(new Error('Must provide a url to open'));
    // Without askFirst the empty link goes straight to the launch, and the rejection reaches the
    // caller instead of becoming false.
    await expect(openExternalLink('')).rejects.toThrow('Must provide a url to open');
  });
});
