import { App } from '@capacitor/app';
import { isNative } from './native';

export interface AppLifecycle {
  /**
   * Lets Android's back key reach the page. Capacitor's App plugin fires the `backbutton`
   * event (which Ionic turns into `ionBackButton`) only while it has a `backButton` listener;
   * without one the key is swallowed natively. Idempotent.
   */
  listenForBack(): Promise<void>;
  /** Android back on the first page: leave the app as Android users expect. */
  exitApp(): void;
}

class CapacitorLifecycle implements AppLifecycle {
  private listening: Promise<void> | null = null;

  listenForBack(): Promise<void> {
    // The page's own handler does the work; this listener only switches the event on.
    this.listening ??= App.addListener('backButton', () => {}).then(
      () => undefined,
      (error: unknown) => {
        this.listening = null;
        throw error;
      },
    );
    return this.listening;
  }

  exitApp(): void {
    // Like the system's back on a launcher screen since Android 12: the task goes to the
    // background and the signed-in state survives. Finishing is the fallback.
    App.minimizeApp()
      .catch(() => App.exitApp())
      .catch(() => {});
  }
}

// A browser tab can't be closed by the page; back on the first page does nothing.
const browserLifecycle: AppLifecycle = {
  listenForBack: async () => {},
  exitApp: () => {},
};

let current: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  current ??= isNative() ? new CapacitorLifecycle() : browserLifecycle;
  return current;
}

export function setAppLifecycle(next: AppLifecycle | null): void {
  current = next;
}
