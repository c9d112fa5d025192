// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { OverlayHandle } from '../../ui/navigation/handle';
import { nav } from '../../ui/navigation/navigator';
import { ResellerModel } from '../../models/reseller';
import { preferences } from '../../platform/preferences';
import { HomeScreen } from '../home/home_screen';
import { LoginScreen } from './login_screen';

const handle = vi.hoisted(() => ({ dismiss: (): void => undefined }));
vi.mock('../../ui/navigation/hooks', async (original) => ({
  ...(await original<typeof import('../../ui/navigation/hooks')>()),
  useOverlayHandle: () => handle as unknown as OverlayHandle<unknown>,
}));

const { OnboardingCarouselScreen } = await import('./onboarding_carousel_screen');

afterEach(cleanup);

const reseller = ResellerModel.fromJson({ id: 'r-1', name: 'Konter Uji' });

describe('onboarding carousel', () => {
  it('replay at the last slide offers "Mulai Sekarang" and only closes', async () => {
    const dismiss = vi.spyOn(handle, 'dismiss');
    const replaceAll = vi.spyOn(nav, 'replaceAll').mockImplementation(() => {});
    render(<OnboardingCarouselScreen reseller={reseller} isReplay initialPage={3} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mulai Sekarang' }));
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(replaceAll).not.toHaveBeenCalled();
    expect(await preferences().getBool('has_seen_onboarding')).toBeNull();
  });

  it('replay "Tutup" keeps the flag as it was', async () => {
    await preferences().setBool('has_seen_onboarding', false);
    const dismiss = vi.spyOn(handle, 'dismiss');
    render(<OnboardingCarouselScreen reseller={reseller} isReplay initialPage={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(await preferences().getBool('has_seen_onboarding')).toBe(false);
  });

  it.each([
    ['a stored reseller goes home', reseller, HomeScreen],
    ['nobody signed in goes to login', null, LoginScreen],
  ])('first run: %s and the flag is set', async (_case, who, page) => {
    const replaceAll = vi.spyOn(nav, 'replaceAll').mockImplementation(() => {});
    render(<OnboardingCarouselScreen reseller={who} isReplay={false} initialPage={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'Lewati' }));
    fireEvent.click(screen.getByRole('button', { name: 'Lewati' }));
    await waitFor(() => expect(replaceAll).toHaveBeenCalledTimes(1));
    expect((replaceAll.mock.calls[0]![0] as ReactElement).type).toBe(page);
    expect(await preferences().getBool('has_seen_onboarding')).toBe(true);
  });
});
