import { IonApp } from '@ionic/react';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { NavigatorHost } from './navigation';
import { SnackHost } from './snackbar';
import { ThemeManager, themeCssVariables } from './theme_manager';
import { appLifecycle } from '../platform/appLifecycle';

let themeVersion = 0;
const theme = ThemeManager.instance;
const subscribeTheme = (l: () => void) =>
  theme.subscribe(() => {
    themeVersion++;
    l();
  });

/** Lowest priority: runs only when no overlay or page took the back press. */
const ROOT_BACK_PRIORITY = -1;

export function BrenvikApp() {
  const version = useSyncExternalStore(subscribeTheme, () => themeVersion);
  const vars = useMemo(() => {
    void version;
    return themeCssVariables(theme.buildThemeData());
  }, [version]);

  useEffect(() => {
    document.title = 'Tarvisa';
    const root = document.documentElement.style;
    for (const [k, v] of Object.entries(vars)) root.setProperty(k, v);
  }, [vars]);

  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        ROOT_BACK_PRIORITY,
        () => appLifecycle().exitApp(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <IonApp className="brenvik-app">
      <NavigatorHost />
      <SnackHost />
    </IonApp>
  );
}
