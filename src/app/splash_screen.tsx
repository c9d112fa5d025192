import { useEffect, useRef } from 'react';
import { HomeScreen, LoginScreen, OnboardingCarouselScreen } from '../screens/open';
import { useStillShown } from '../ui/use_still_shown';
import { ApiService } from '../services/api_service';
import { HAS_SEEN_ONBOARDING_KEY } from '../core/storage_keys';
import { preferences } from '../platform/preferences';
import { debugLog, errorText } from '../platform/log';

async function _readLaunchState() {
  const seen = (await preferences().getBool(HAS_SEEN_ONBOARDING_KEY)) ?? false;
  const reseller = await ApiService.getSavedReseller();
  // Home's code runs while start-up still waits for the theme and notifications.
  if (seen && reseller) HomeScreen.preload();
  return { seen, reseller };
}

let _early: ReturnType<typeof _readLaunchState> | null = null;

/** Starts the reads that decide where the launch goes before the first render; the splash takes them up. */
export function readLaunchStateEarly(): void {
  _early = _readLaunchState();
  // Its failure is handled where the splash awaits it.
  _early.catch(() => {});
}

/** Decides where a launch goes: intro carousel, login or home. */
async function _checkAuth(isShown: () => boolean): Promise<void> {
  try {
    const early = _early;
    _early = null;
    const { seen, reseller } = await (early ?? _readLaunchState());
    if (!isShown()) return;
    if (!seen) await OnboardingCarouselScreen.reset({ reseller, stillWanted: isShown });
    else if (!reseller) await LoginScreen.reset();
    else await HomeScreen.reset({ reseller, stillWanted: isShown });
  } catch (error) {
    debugLog(`SplashScreen auth check error: ${errorText(error)}`);
    if (isShown()) await LoginScreen.reset().catch(() => {});
  }
}

export function SplashScreen() {
  const isShown = useStillShown();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _checkAuth(isShown);
  }, [isShown]);
  return <div className="splash-screen" data-testid="splash" />;
}
