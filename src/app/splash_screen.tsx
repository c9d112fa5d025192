import { useEffect, useRef } from 'react';
import { nav } from '../ui/navigation';
import { useStillShown } from '../ui/use_still_shown';
import { ApiService } from '../services/api_service';
import { preferences } from '../platform/preferences';
import { debugLog, errorText } from '../platform/log';

export const HAS_SEEN_ONBOARDING = 'has_seen_onboarding';

async function openLogin() {
  const { LoginScreen } = await import('../screens/login_screen');
  nav.replaceAll(<LoginScreen />);
}

/** Decides where a launch goes: intro carousel, login or home. */
async function _checkAuth(isShown: () => boolean): Promise<void> {
  try {
    const seen = (await preferences().getBool(HAS_SEEN_ONBOARDING)) ?? false;
    const reseller = await ApiService.getSavedReseller();
    if (!isShown()) return;
    if (!seen) {
      const { OnboardingCarouselScreen } = await import('../screens/onboarding_carousel_screen');
      if (!isShown()) return;
      nav.replaceAll(<OnboardingCarouselScreen reseller={reseller} isReplay={false} initialPage={0} />);
    } else if (!reseller) {
      await openLogin();
    } else {
      const { HomeScreen } = await import('../screens/home_screen');
      if (!isShown()) return;
      nav.replaceAll(<HomeScreen reseller={reseller} />);
    }
  } catch (error) {
    debugLog(`SplashScreen auth check error: ${errorText(error)}`);
    if (isShown()) await openLogin().catch(() => {});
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
