// Opening a link in an outside application (WhatsApp chat links, web pages).
import { links } from '../platform/links';

interface ExternalLinkOptions {
  /**
   * Ask the system first whether any application takes the link, and answer false without
   * launching when none does. Only the help centre and the signal radar want this.
   */
  askFirst?: boolean;
}

/**
 * Asks the system to open the link in an outside application, never inside the app. True
 * when an application took it; may reject when the launch fails outright, so callers catch.
 */
export async function openExternalLink(uri: string, options: ExternalLinkOptions = {}): Promise<boolean> {
  const launcher = links();
  if (options.askFirst && !(await launcher.canOpen(uri))) return false;
  return launcher.open(uri);
}
