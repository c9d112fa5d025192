import type { ReactNode } from 'react';

/** What an opener gets back: close the overlay by its own handle, await what it hands back. */
export interface OverlayHandle<T> {
  /** Settles once, when the layer has left the screen, with what `dismiss` was given. */
  readonly result: Promise<T | undefined>;
  /** Settles once the layer is on screen, or once it is gone if it closed before that. */
  readonly presented: Promise<void>;
  /** False as soon as the layer starts closing, whoever closes it. */
  readonly isOpen: boolean;
  dismiss(result?: T): void;
}

/** What a component inside a layer may do with it: close it, handing its opener a result. */
export interface LayerControl<T = void> {
  readonly isOpen: boolean;
  dismiss(result?: T): void;
}

export type LayerKind = 'page' | 'sheet' | 'dialog';

export interface LayerOptions {
  /** false: backdrop taps, swipes and the Android back button do nothing; only the handle closes it. */
  dismissible?: boolean;
  /** Whether the back button closes it; defaults to `dismissible`. */
  closeOnBack?: boolean;
  className?: string;
  /** Accessible name of the overlay. */
  label?: string;
  /**
   * A sheet the reseller can drag between heights (fractions of the screen), opening at
   * `initial`; without it a sheet fits its content. Dragging below the lowest closes it.
   */
  sheetHeights?: { initial: number; stops: readonly number[] };
}

export type Content<T> = ReactNode | ((handle: OverlayHandle<T>) => ReactNode);

/** What an open that opened nothing hands back: already closed, with no result. */
export const closedHandle: OverlayHandle<never> = {
  isOpen: false,
  dismiss() {},
  result: Promise.resolve(undefined),
  presented: Promise.resolve(),
};

/** The one handle of one layer; the navigator marks its steps, the opener sees `OverlayHandle`. */
export class LayerHandle<T> implements OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  readonly presented: Promise<void>;
  private resolveResult!: (value: T | undefined) => void;
  private resolvePresented!: () => void;
  private pending: T | undefined;
  private done = false;
  /** Set once the app itself asks to close; the only way past a non-dismissible guard. */
  closeRequested = false;
  /** The app asked to close, or Ionic began a dismissal of its own (backdrop, swipe). */
  closing = false;

  constructor(private readonly onChange: () => void) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
    this.presented = new Promise((resolve) => (this.resolvePresented = resolve));
  }

  get isOpen(): boolean {
    return !this.done && !this.closing;
  }

  dismiss = (result?: T): void => {
    if (this.closeRequested || this.done) return;
    this.pending = result;
    this.closeRequested = true;
    this.closing = true;
    this.onChange();
  };

  /** Ionic started taking it away. */
  markClosing(): void {
    if (this.closing || this.done) return;
    this.closing = true;
    this.onChange();
  }

  markPresented(): void {
    this.resolvePresented();
  }

  /** Called once the overlay is gone, whoever closed it. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    this.closeRequested = true;
    this.closing = true;
    this.resolvePresented();
    this.resolveResult(this.pending);
  }
}
