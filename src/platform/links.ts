import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

// Hands links to other applications (WhatsApp, the browser), never opening them in the app.

export interface LinkLauncher {
  /** Whether some application would take the link. */
  canOpen(url: string): Promise<boolean>;
  /** True when an application took it; may reject when the launch fails outright. */
  open(url: string): Promise<boolean>;
}

class CapacitorLinks implements LinkLauncher {
  async canOpen(url: string) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  async open(url: string) {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

// The schemes every browser handles.
const BROWSER_SCHEMES = /^(https?|mailto|tel):/i;

class BrowserLinks implements LinkLauncher {
  async canOpen(url: string) {
    return BROWSER_SCHEMES.test(url);
  }
  async open(url: string) {
    // A page cannot tell whether an app link (whatsapp://…) reached an app: window.open hands
    // back a window either way. Not opened, so the caller goes on to its web link.
    if (!BROWSER_SCHEMES.test(url)) return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

let current: LinkLauncher | null = null;

export function links(): LinkLauncher {
  current ??= isNative() ? new CapacitorLinks() : new BrowserLinks();
  return current;
}

export function setLinks(launcher: LinkLauncher | null): void {
  current = launcher;
}
