// Opening a link in an outside application (WhatsApp chat links, web pages).
import { links } from '../platform/links';

/** Whether any application on the phone would take the link. */
export function canOpenExternalLink(uri: string): Promise<boolean> {
  return links().canOpen(uri);
}

/**
 * Hands the link to an outside application, asking first whether one takes it. True only
 * when one did; may reject when the launch fails outright, so callers catch.
 */
export async function openExternalLink(uri: string): Promise<boolean> {
  const launcher = links();
  if (!(await launcher.canOpen(uri))) return false;
  return launcher.open(uri);
}
