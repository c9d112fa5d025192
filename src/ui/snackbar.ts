import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { nav } from './navigation';
import { cssColor } from '../core/theme_manager';

export type SnackVariant = 'default' | 'error' | 'success';

export interface SnackOptions {
  variant?: SnackVariant;
  durationMs?: number;
  /** ARGB background for the few snack bars whose screens give them their own colour. */
  background?: number;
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
    position: 'bottom',
    swipeGesture: 'vertical',
    cssClass: ['app-snack', `app-snack-${options.variant ?? 'default'}`],
  });
  // Looked up once the toast exists: the page in front may have just been replaced.
  toast.positionAnchor = bottomBarOnScreen();
  if (options.background !== undefined) toast.style.setProperty('--background', cssColor(options.background));
  if (id !== latest) return; // a newer snack bar came first
  const previous = shown;
  shown = toast;
  void previous?.dismiss();
  await toast.present();
}

/** Like Android's, the snack bar floats above a bottom bar on the page in front. */
function bottomBarOnScreen(): HTMLElement | undefined {
  if (nav.depth > 0) return undefined;
  return document.querySelector<HTMLElement>('.app-root-page [data-snack-anchor]') ?? undefined;
}

export const showErrorSnack = (message: string, durationMs?: number) =>
  showSnack(message, { variant: 'error', durationMs });
export const showSuccessSnack = (message: string, durationMs?: number) =>
  showSnack(message, { variant: 'success', durationMs });
