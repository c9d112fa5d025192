import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrenvikApp } from './brenvik_app';
import { nav } from '../ui/navigation/navigator';
import { readLaunchStateEarly, SplashScreen } from './splash_screen';
import { sliceLongerUntilFirstInput } from './start_slices';
import { ThemeManager } from '../core/theme_manager';
import { NotificationService } from '../services/notification_service';
import { debugLog, errorText } from '../platform/log';
import { isNative } from '../platform/native';
import { appLifecycle } from '../platform/app_lifecycle';
import { config, nativeBaseUrlProblem } from '../core/config';

const RUNTIME_ERROR = '[RUNTIME ERROR]';

function reportError(error: unknown) {
  console.error(error);
  debugLog(`${RUNTIME_ERROR} ${errorText(error)}`);
}

async function main() {
  // 1. The UI toolkit, Material style on every platform.
  setupIonicReact({ mode: 'md' });
  sliceLongerUntilFirstInput();
  // 2. Date formatting for "id_ID" comes with the browser's Intl: nothing to load.
  const testConfig = __E2E_BUILD__ ? (await import('./test_hooks')).installTestHooks() : {};
  // Where the launch goes is read meanwhile; the splash acts on it once it is drawn.
  readLaunchStateEarly();
  // 3. Errors that escape the UI: shown on the console, one line to the debug log.
  window.addEventListener('error', (e) => reportError(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => reportError(e.reason));
  // A phone build without an https:// backend reaches nothing: say so even in release builds.
  const baseUrlProblem = isNative() ? nativeBaseUrlProblem(config.apiBaseUrl) : null;
  if (baseUrlProblem) console.error(`[Config] ${baseUrlProblem}. This build reaches no backend.`);
  appLifecycle()
    .listenForBack()
    .catch((error: unknown) => debugLog(`Back button listener error: ${errorText(error)}`));
  // 4.
  try {
    await ThemeManager.instance.init();
  } catch (error) {
    debugLog(`ThemeManager Init Error: ${errorText(error)}`);
  }
  // 5. Includes waiting for the user's answer to the notification permission prompt.
  try {
    if (testConfig.failNotificationInit) throw new Error('Firebase tidak tersedia');
    await NotificationService.init();
  } catch (error) {
    debugLog(`Firebase Notification Init Error: ${errorText(error)}`);
  }
  // 6.
  nav.replaceAll(<SplashScreen />);
  createRoot(document.getElementById('root')!, {
    onUncaughtError: reportError,
    onCaughtError: reportError,
  }).render(
    <StrictMode>
      <BrenvikApp />
    </StrictMode>,
  );
}

void main();
