/** An Ionic overlay the navigator did not open (a select's popover, an alert, an action sheet). */
interface ForeignOverlay {
  /** Whether a backdrop tap (and so the back button) may close it. */
  readonly dismissible: boolean;
  dismiss(): void;
}

/** Where the navigator looks for Ionic overlays it did not open. */
export interface ForeignOverlays {
  /** Ionic's topmost shown overlay, when it is not one of the navigator's layers. */
  top(): ForeignOverlay | null;
  /** How many such overlays are shown and not yet asked to close. */
  count(): number;
}

/** Marks the navigator's own `ion-modal`s, so they can be told apart from Ionic's other overlays. */
export const LAYER_ATTRIBUTE = 'data-nav-layer';
// The overlays Ionic's own back handling looks at, toasts aside: back never closes a snack bar.
const IONIC_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

interface IonicOverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Reads Ionic's shown overlays from the page, in stacking order as Ionic itself does. */
export function domForeignOverlays(page?: Document): ForeignOverlays {
  const asked = new WeakSet<Element>();
  const shown = () => {
    const doc = page ?? globalThis.document;
    if (!doc) return [];
    return Array.from(doc.querySelectorAll<IonicOverlayElement>(IONIC_OVERLAYS)).filter(
      (el) => !el.classList.contains('overlay-hidden') && !asked.has(el),
    );
  };
  const foreign = (el: IonicOverlayElement) => !el.hasAttribute(LAYER_ATTRIBUTE);
  return {
    top() {
      const el = shown().at(-1);
      if (!el || !foreign(el)) return null;
      return {
        dismissible: el.backdropDismiss === true,
        dismiss() {
          asked.add(el);
          void el.dismiss(undefined, 'backdrop');
        },
      };
    },
    count: () => shown().filter(foreign).length,
  };
}
