// Present only in the e2e build (`vite build --mode e2e`): lets browser tests read the debug
// log and steer start-up. Production builds drop this module.
import { setLogSink } from '../platform/log';

export interface E2eConfig {
  failNotificationInit?: boolean;
}

declare global {
  interface Window {
    __tarvisaTest?: E2eConfig;
    __tarvisaLog?: string[];
  }
}

export function installTestHooks(): E2eConfig {
  const lines: string[] = (window.__tarvisaLog = []);
  setLogSink((line) => {
    lines.push(line);
    console.debug(line);
  });
  return window.__tarvisaTest ?? {};
}
