// @vitest-environment jsdom
import type { FunctionComponent, ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ResellerModel } from '../models/reseller';
import { nav } from '../ui/navigation/navigator';
import { HomeScreen, LoginScreen, OnboardingCarouselScreen } from './open';

const reseller = ResellerModel.fromJson({ id: 'r-1', name: 'Konter Uji' });

describe('stack resets', () => {
  // Each row gives a label, the reset to call, the name of the component expected on the stack and
  // the exact props it should get.
  it.each([
    ['login', () => LoginScreen.reset(), 'LoginScreen', {}],
    ['home', () => HomeScreen.reset({ reseller, stillWanted: () => true }), 'HomeScreen', { reseller }],
    ['the intro carousel', () => OnboardingCarouselScreen.reset({ reseller: null }), 'OnboardingCarouselScreen', {
      reseller: null,
      isReplay: false,
      initialPage: 0,
    }],
  ])('to %s replace the whole stack once the code is in', async (_name, reset, component, props) => {
    const replaceAll = vi.spyOn(nav, 'replaceAll').mockImplementation(() => {});
    // Waiting for the promise comes first because the stack is replaced only after the screen's
    // dynamic import; checked earlier, the spy would have no calls.
    await expect(reset()).resolves.toBe(true);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    // The mocked call receives a React element that was never rendered, so its `type` is still the
    // component function and its name can be compared.
    const page = replaceAll.mock.calls[0]![0] as ReactElement<object, FunctionComponent>;
    expect(page.type.name).toBe(component);
    // Home's row passes `stillWanted` as well but expects only `reseller`: the reset keeps that
    // callback for itself.
    expect(page.props).toEqual(props);
  });

  it.each([
    ['login', (stillWanted: () => boolean) => LoginScreen.reset({ stillWanted })],
    ['home', (stillWanted: () => boolean) => HomeScreen.reset({ reseller, stillWanted })],
  ])('to %s leave the stack alone when the page that asked has gone by then', async (_name, reset) => {
    const replaceAll = vi.spyOn(nav, 'replaceAll').mockImplementation(() => {});
    const stillWanted = vi.fn(() => false);
    await expect(reset(stillWanted)).resolves.toBe(false);
    expect(stillWanted).toHaveBeenCalledTimes(1);
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
