import { IonModal } from '@ionic/react';
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** What an opener gets back: close the overlay by its own handle, await what it hands back. */
export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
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
}

type Content<T> = ReactNode | ((handle: OverlayHandle<T>) => ReactNode);

class LayerHandle<T> implements OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  private resolveResult!: (value: T | undefined) => void;
  private pending: T | undefined;
  private done = false;
  /** Set once the app itself asks to close; the only way past a non-dismissible guard. */
  closeRequested = false;

  constructor(private readonly onClose: (handle: LayerHandle<T>) => void) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get isOpen(): boolean {
    return !this.done && !this.closeRequested;
  }

  dismiss(result?: T): void {
    if (this.closeRequested || this.done) return;
    this.pending = result;
    this.closeRequested = true;
    this.onClose(this);
  }

  /** Called once the overlay is gone, whoever closed it. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    this.resolveResult(this.pending);
  }
}

interface Layer {
  id: number;
  kind: LayerKind;
  options: LayerOptions;
  handle: LayerHandle<unknown>;
  render: (handle: OverlayHandle<unknown>) => ReactNode;
  /** On screen at full size: its opening animation has ended and its closing one not begun. */
  settled: boolean;
}

interface NavState {
  root: { id: number; node: ReactNode } | null;
  layers: readonly Layer[];
}

/**
 * The one app-wide page stack, held outside React so that any code (a push tap, a static opener)
 * can open a page. Pushed pages, sheets and dialogs are Ionic overlays stacked in the order they
 * were opened, so a page pushed from a sheet lands above it.
 */
export class AppNavigator {
  private state: NavState = { root: null, layers: [] };
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): NavState => this.state;

  private setState(next: NavState) {
    this.state = next;
    for (const l of this.listeners) l();
  }

  /** Shows a full page over everything; settles with what the page hands to its handle. */
  push<T = void>(content: Content<T>, options: LayerOptions = {}): Promise<T | undefined> {
    return this.open('page', content, options).result;
  }

  presentSheet<T = void>(content: Content<T>, options: LayerOptions = {}): OverlayHandle<T> {
    return this.open('sheet', content, options);
  }

  presentDialog<T = void>(content: Content<T>, options: LayerOptions = {}): OverlayHandle<T> {
    return this.open('dialog', content, options);
  }

  /** Resets the stack to one page (sign-in, logout, splash). */
  replaceAll(node: ReactNode): void {
    for (const layer of this.state.layers) layer.handle.closeRequested = true;
    this.setState({ root: { id: this.nextId++, node }, layers: this.state.layers });
    // Overlays close through their own dismissal so Ionic tears them down cleanly.
  }

  /** Closes the topmost pushed page, if any. */
  pop(): void {
    const pages = this.state.layers.filter((l) => l.kind === 'page' && l.handle.isOpen);
    pages.at(-1)?.handle.dismiss(undefined);
  }

  get depth(): number {
    return this.openLayers().length;
  }

  /** True while a full page hides the root page. */
  get coveredByPage(): boolean {
    return this.openLayers().some((l) => l.kind === 'page');
  }

  /** True while a full page stands fully over the root page, so the root need not be drawn. */
  get rootOutOfSight(): boolean {
    return this.openLayers().some((l) => l.kind === 'page' && l.settled);
  }

  /** A layer finished opening (true) or began closing (false). */
  settle(id: number, settled: boolean): void {
    const layer = this.state.layers.find((l) => l.id === id);
    if (!layer || layer.settled === settled) return;
    layer.settled = settled;
    this.setState({ ...this.state });
  }

  private openLayers(): Layer[] {
    return this.state.layers.filter((l) => l.handle.isOpen);
  }

  /**
   * The back button (Android's, or the browser's): closes the topmost overlay when it allows
   * that, and swallows the press when it doesn't. False when no overlay is open.
   */
  handleBack(): boolean {
    const top = this.openLayers().at(-1);
    if (!top) return false;
    const { closeOnBack, dismissible } = top.options;
    if (closeOnBack ?? dismissible ?? true) top.handle.dismiss(undefined);
    return true;
  }

  private open<T>(kind: LayerKind, content: Content<T>, options: LayerOptions): OverlayHandle<T> {
    const handle = new LayerHandle<T>(() => this.setState({ ...this.state }));
    const render = typeof content === 'function' ? content : () => content;
    const layer: Layer = {
      id: this.nextId++,
      kind,
      options,
      handle: handle as LayerHandle<unknown>,
      render: render as (h: OverlayHandle<unknown>) => ReactNode,
      settled: false,
    };
    this.setState({ ...this.state, layers: [...this.state.layers, layer] });
    return handle;
  }

  /** The overlay has left the screen. */
  removed(id: number): void {
    const layer = this.state.layers.find((l) => l.id === id);
    if (!layer) return;
    this.setState({ ...this.state, layers: this.state.layers.filter((l) => l.id !== id) });
    layer.handle.finish();
  }
}

export const nav = new AppNavigator();

/**
 * In a browser, the phone's back button walks the tab's history. One history entry per open
 * overlay lets it close the top overlay instead of leaving the app.
 */
export function bridgeBrowserHistory(navigator: AppNavigator = nav): () => void {
  let entries = 0;
  // history.go lands later; pushing meanwhile would be undone by it, so wait for it to land.
  let traversing = false;
  const sync = () => {
    if (traversing) return;
    const open = navigator.depth;
    while (entries < open) {
      history.pushState({ tarvisaLayer: true }, '');
      entries++;
    }
    if (entries > open) {
      traversing = true;
      history.go(open - entries);
      entries = open;
    }
  };
  const onPop = () => {
    if (traversing) {
      traversing = false;
      sync(); // overlays opened or closed while it travelled
      return;
    }
    entries = Math.max(0, entries - 1);
    navigator.handleBack();
    sync(); // re-arms the entry when the top overlay refused to close
  };
  const unsubscribe = navigator.subscribe(sync);
  window.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}

/** Whether a full page hides the root page; its timers can rest meanwhile. */
export function useCoveredByPage(navigator: AppNavigator = nav): boolean {
  return useSyncExternalStore(navigator.subscribe, () => navigator.coveredByPage);
}

const HandleContext = createContext<OverlayHandle<unknown> | null>(null);

/** The handle of the page, sheet or dialog this component sits in. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | null {
  return useContext(HandleContext) as OverlayHandle<T> | null;
}

const layerClass: Record<LayerKind, string> = {
  page: 'app-page',
  sheet: 'app-sheet',
  dialog: 'app-dialog',
};

function LayerView({ layer, navigator }: { layer: Layer; navigator: AppNavigator }) {
  const { handle, options, kind } = layer;
  const dismissible = options.dismissible ?? true;
  const className = [layerClass[kind], options.className].filter(Boolean).join(' ');
  return (
    <IonModal
      isOpen={!handle.closeRequested}
      className={className}
      aria-label={options.label}
      backdropDismiss={dismissible}
      canDismiss={dismissible ? true : async () => handle.closeRequested}
      breakpoints={kind === 'sheet' ? [0, 1] : undefined}
      initialBreakpoint={kind === 'sheet' ? 1 : undefined}
      handle={kind === 'sheet' ? dismissible : undefined}
      // Ionic takes the element out of the DOM and puts it back later in the same dismissal;
      // unmounting in between makes React's removeChild throw, so wait for that to finish.
      onDidPresent={() => navigator.settle(layer.id, true)}
      onWillDismiss={() => navigator.settle(layer.id, false)}
      onDidDismiss={() => setTimeout(() => navigator.removed(layer.id), 0)}
    >
      <HandleContext.Provider value={handle}>
        <div className="ion-page app-layer-page">{layer.render(handle)}</div>
      </HandleContext.Provider>
    </IonModal>
  );
}

/** Renders the stack: the root page and every open overlay. */
export function NavigatorHost({ navigator = nav }: { navigator?: AppNavigator }) {
  const state = useSyncExternalStore(navigator.subscribe, navigator.getState);
  const rootClass = ['ion-page app-root-page', navigator.coveredByPage && 'is-covered', navigator.rootOutOfSight && 'is-out-of-sight']
    .filter(Boolean)
    .join(' ');
  return (
    <>
      {state.root && (
        <div className={rootClass} key={state.root.id}>
          {state.root.node}
        </div>
      )}
      {state.layers.map((layer) => (
        <LayerView key={layer.id} layer={layer} navigator={navigator} />
      ))}
    </>
  );
}
