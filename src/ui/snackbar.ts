import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { LAYER_ATTRIBUTE } from './navigation/foreign_overlays';
import { nav } from './navigation/navigator';

/**
 * The snack bar's colours, by meaning: 'default' is the theme's dark slate, 'error' red and
 * 'success' green; the rest are the few screens' own: 'brand' orange, 'alert' rose red,
 * 'verified' emerald, 'accent-error' a light red and 'deep-error' a deep red.
 */
export const SNACK_VARIANTS = ['default', 'error', 'success', 'brand', 'alert', 'verified', 'accent-error', 'deep-error'] as const;
export type SnackVariant = (typeof SNACK_VARIANTS)[number];

interface SnackOptions {
  variant?: SnackVariant;
  durationMs?: number;
  /** An ionicon before the message. */
  icon?: string;
}

// Ionic creates and removes the toast element itself; React never owns it, so a toast that
// Ionic has already taken away can't trip React's unmount.
let shown: HTMLIonToastElement | null = null;
let latest = 0;

/** One app-wide snack bar; a new one replaces the one on screen. Default 4 s. */
export function showSnack(message: string, options: SnackOptions = {}): void {
  void present(message, options, ++latest);
}

async function present(message: string, options: SnackOptions, id: number) {
  defineToast();
  const toast = await toastController.create({
    message,
    duration: options.durationMs ?? 4000,
    swipeGesture: 'vertical',
    icon: options.icon,
    cssClass: ['app-snack', `app-snack-${options.variant ?? 'default'}`],
  });
  // Placed once the toast exists: the layer in front may have just been replaced.
  const place = placeOnScreen();
  toast.position = place.position;
  toast.positionAnchor = place.anchor;
  if (id !== latest) return; // a newer snack bar came first
  const previous = shown;
  shown = toast;
  void previous?.dismiss();
  await toast.present();
}

/** Room the snack bar needs above a sheet's top edge. */
const SNACK_ROOM_PX = 96;

/**
 * Like Android's, the snack bar floats above a bottom bar on the page in front. Over a sheet it
 * floats above the sheet (or at the top when the sheet is tall), so it never covers the sheet's
 * button the reseller is about to tap again.
 */
function placeOnScreen(): { position: 'bottom' | 'top'; anchor?: HTMLElement } {
  const front = nav.getState().layers.filter((l) => !l.handle.closing).at(-1);
  if (!front) {
    const bar = document.querySelector<HTMLElement>('.app-root-page [data-snack-anchor]');
    return { position: 'bottom', anchor: bar ?? undefined };
  }
  if (front.kind !== 'sheet') return { position: 'bottom' };
  const sheet = document.querySelector<HTMLElement>(`ion-modal[${LAYER_ATTRIBUTE}="${front.id}"] .app-layer-page`);
  if (!sheet) return { position: 'bottom' };
  return sheet.getBoundingClientRect().top >= SNACK_ROOM_PX ? { position: 'bottom', anchor: sheet } : { position: 'top' };
}

export const showErrorSnack = (message: string, durationMs?: number) =>
  showSnack(message, { variant: 'error', durationMs });
export const showSuccessSnack = (message: string, durationMs?: number) =>
  showSnack(message, { variant: 'success', durationMs });
