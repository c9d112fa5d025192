// @vitest-environment jsdom
import { render, waitFor, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { nav } from '../ui/navigation/navigator';
import { SplashScreen } from './splash_screen';
import { preferences } from '../platform/preferences';
import { setLogSink } from '../platform/log';
import { HomeScreen } from '../screens/home/home_screen';
import { LoginScreen } from '../screens/signin/login_screen';
import { OnboardingCarouselScreen } from '../screens/signin/onboarding_carousel_screen';

const storedReseller = JSON.stringify({ id: 'r-1', name: 'Konter Uji', balance: 5000 });

/**
 * Stores the preferences first, since the splash reads them in its mount effect, then renders it
 * and returns the element given to nav.replaceAll. The navigator is stubbed, so the chosen screen
 * is never drawn and a case can inspect its type and props directly.
 */
async function routeWith(prefs: Record<string, string>) {
  for (const [k, v] of Object.entries(prefs)) await preferences().setString(k, v);
  const replaceAll = vi.spyOn(nav, 'replaceAll').mockImplementation(() => {});
  render(<SplashScreen />);
  await waitFor(() => expect(replaceAll).toHaveBeenCalled());
  // waitFor passes on the first call, so this exact count also rejects a second navigation made by
  // then. It needs a spy with no calls recorded before the case.
  expect(replaceAll).toHaveBeenCalledTimes(1);
  return replaceAll.mock.calls[0]![0] as ReactElement<Record<string, unknown>>;
}

afterEach(cleanup);

// An unset onboarding flag wins over a stored reseller, because _checkAuth tests the flag before
// it looks at the reseller.
describe('splash routing', () => {
  it.each([
    ['first launch', {}, OnboardingCarouselScreen],
    ['onboarding not seen, reseller stored', { reseller_data: storedReseller }, OnboardingCarouselScreen],
    ['seen, nobody signed in', { has_seen_onboarding: 'true' }, LoginScreen],
    ['seen, reseller stored', { has_seen_onboarding: 'true', reseller_data: storedReseller }, HomeScreen],
    ['seen, unreadable reseller', { has_seen_onboarding: 'true', reseller_data: '{"id": 7}' }, LoginScreen],
    ['seen, reseller text not JSON', { has_seen_onboarding: 'true', reseller_data: 'rusak' }, LoginScreen],
  ])('%s', async (_name, prefs, screen) => {
    const page = await routeWith(prefs);
    // Compares component identity: the element's type must be the very function the screen module
    // exports.
    expect(page.type).toBe(screen);
  });

  it('hands the carousel the stored reseller on a first run', async () => {
    // With the flag absent, getBool's null becomes false, so the launch takes the carousel branch
    // and still passes the reseller along.
    const page = await routeWith({ reseller_data: storedReseller });
    expect(page.props).toMatchObject({ isReplay: false, initialPage: 0 });
    expect((page.props.reseller as { name: string }).name).toBe('Konter Uji');
  });

  it('falls back to login and logs when the preference cannot be read', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // The stored text is neither true nor false. The failed read rejects the launch state, and
    // _checkAuth's catch logs one line before it resets to login.
    const page = await routeWith({ has_seen_onboarding: 'mungkin' });
    expect(page.type).toBe(LoginScreen);
    expect(lines.some((l) => l.startsWith('SplashScreen auth check error: '))).toBe(true);
  });
});
