import { App } from '@capacitor/app';
import { isNative } from './native';

export interface AppLifecycle {
  /** Android back on the first page: leave the app as Android users expect. */
  exitApp(): void;
}

const nativeLifecycle: AppLifecycle = {
  exitApp: () => void App.exitApp(),
};

// A browser tab can't be closed by the page; back on the first page does nothing.
const browserLifecycle: AppLifecycle = { exitApp: () => {} };

let current: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  current ??= isNative() ? nativeLifecycle : browserLifecycle;
  return current;
}

export function setAppLifecycle(next: AppLifecycle | null): void {
  current = next;
}
