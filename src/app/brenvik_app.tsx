/*
 * Mounts the app's root: Ionic's shell around a fault boundary around the navigator's host.
 * Effects run on mount put the theme's CSS variables on the document root, start the watch for
 * refused sessions and lead back presses to the shared `nav`. The back wiring is taken down again
 * on unmount.
 */
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { bridgeBrowserHistory, routeEscapeToBack } from '../ui/navigation/browser_back';
import { NavigatorHost } from '../ui/navigation/host';
import { nav } from '../ui/navigation/navigator';
import { FaultBoundary, ROOT_FAULT_TEXT } from '../ui/fault_boundary';
import { ThemeManager, themeCssVariables } from '../core/theme_manager';
import { appLifecycle } from '../platform/app_lifecycle';
import { isNative } from '../platform/native';
import { watchRefusedSessions } from './session_refusal';

/**
 * Above Ionic's own overlay handler, so the navigator decides for every page, sheet and dialog;
 * an Ionic overlay of its own on top (a select, an alert) is closed by the navigator too.
 */
const BACK_PRIORITY = 110;

export function BrenvikApp() {
  useEffect(() => {
    document.title = 'Tarvisa';
    const root = document.documentElement.style;
    for (const [k, v] of Object.entries(themeCssVariables(ThemeManager.instance.buildThemeData()))) root.setProperty(k, v);
  }, []);

  useEffect(() => watchRefusedSessions(), []);

  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        () => {
          // Exits only when handleBack returns false, that is, when the navigator did not take the
          // press.
          if (!nav.handleBack()) appLifecycle().exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    // Only outside the native app do browser history and Escape also reach `nav`; natively the
    // list is empty and the cleanup loop has nothing to undo.
    const unbridge = isNative() ? [] : [bridgeBrowserHistory(nav), routeEscapeToBack(nav)];
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      for (const undo of unbridge) undo();
    };
  }, []);

  return (
    <IonApp className="brenvik-app">
      <FaultBoundary where="app" message={ROOT_FAULT_TEXT} actionLabel="Muat Ulang" onAction={() => window.location.reload()}>
        <NavigatorHost />
      </FaultBoundary>
    </IonApp>
  );
}
