import {
  createContext,
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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

/** What a component inside a layer may do with it: close it, without handing anything back. */
export interface LayerControl {
  readonly isOpen: boolean;
  dismiss(): void;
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

/** A layer is known by its kind and label; unlabelled layers are never taken for one another. */
function openerKey(kind: LayerKind, options: LayerOptions): string | null {
  return options.label === undefined ? null : `${kind}:${options.label}`;
}

class LayerHandle<T> implements OverlayHandle<T> {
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

export interface Layer {
  id: number;
  kind: LayerKind;
  options: LayerOptions;
  handle: LayerHandle<unknown>;
  render: (handle: OverlayHandle<unknown>) => ReactNode;
  /** Ionic has finished presenting it; only from then on does its dismissal take effect. */
  presented: boolean;
  /** On screen at full size: its opening animation has ended and its closing one not begun. */
  settled: boolean;
  /** What the components inside it learn about where they sit. */
  place: LayerPlace;
}

interface NavState {
  root: { id: number; node: ReactNode } | null;
  layers: readonly Layer[];
}

/** An Ionic overlay the navigator did not open (a select's popover, an alert, an action sheet). */
export interface ForeignOverlay {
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

/**
 * The one app-wide page stack, held outside React so that any code (a push tap, a static opener)
 * can open a page. Pushed pages, sheets and dialogs are Ionic overlays stacked in the order they
 * were opened, so a page pushed from a sheet lands above it.
 */
export class AppNavigator {
  private state: NavState = { root: null, layers: [] };
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** Layers whose code is still loading, by opener key. */
  private readonly loading = new Set<string>();

  constructor(private readonly foreign: ForeignOverlays = domForeignOverlays()) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): NavState => this.state;

  private setState(next: NavState) {
    this.state = next;
    for (const l of this.listeners) l();
  }

  private changed = () => this.setState({ ...this.state });

  /** Shows a full page over everything; settles with what the page hands to its handle. */
  push<T = void>(content: Content<T>, options: LayerOptions = {}): Promise<T | undefined> {
    return this.open('page', content, options).result;
  }

  presentPage<T = void>(content: Content<T>, options: LayerOptions = {}): OverlayHandle<T> {
    return this.open('page', content, options);
  }

  presentSheet<T = void>(content: Content<T>, options: LayerOptions = {}): OverlayHandle<T> {
    return this.open('sheet', content, options);
  }

  presentDialog<T = void>(content: Content<T>, options: LayerOptions = {}): OverlayHandle<T> {
    return this.open('dialog', content, options);
  }

  present<T = void>(kind: LayerKind, content: Content<T>, options: LayerOptions = {}): OverlayHandle<T> {
    return this.open(kind, content, options);
  }

  /** Resets the stack to one page (sign-in, logout, splash). */
  replaceAll(node: ReactNode): void {
    // Overlays close through their own dismissal so Ionic tears them down cleanly.
    for (const layer of this.state.layers) layer.handle.dismiss(undefined);
    this.setState({ root: { id: this.nextId++, node }, layers: this.state.layers });
  }

  get depth(): number {
    return this.openLayers().length;
  }

  /** What the browser's back button has to walk through: the open layers and Ionic's own overlays. */
  get backDepth(): number {
    return this.depth + this.foreign.count();
  }

  /** Whether the root page (null) or the layer with this id is still the one it was. */
  isShown(id: number | null, rootId?: number): boolean {
    if (id === null) return rootId === undefined || this.state.root?.id === rootId;
    return this.state.layers.find((l) => l.id === id)?.handle.isOpen ?? false;
  }

  /** True while an open full page stands above the root page (null) or above that layer. */
  coveredByPage(id: number | null = null): boolean {
    return this.pagesAbove(id).length > 0;
  }

  /** True while a page above it has fully opened, so it need not be drawn at all. */
  outOfSight(id: number | null = null): boolean {
    return this.pagesAbove(id).some((l) => l.settled);
  }

  private pagesAbove(id: number | null): Layer[] {
    const layers = this.state.layers;
    const from = id === null ? 0 : layers.findIndex((l) => l.id === id) + 1;
    if (id !== null && from === 0) return [];
    return layers.slice(from).filter((l) => l.kind === 'page' && l.handle.isOpen);
  }

  /** Ionic finished presenting a layer. */
  didPresent(id: number): void {
    const layer = this.state.layers.find((l) => l.id === id);
    if (!layer || layer.presented) return;
    layer.presented = true;
    layer.settled = true;
    layer.handle.markPresented();
    // A close asked for meanwhile takes effect now: the render turns `isOpen` off.
    this.changed();
  }

  /** Ionic began a dismissal, the app's or its own. */
  willDismiss(id: number): void {
    const layer = this.state.layers.find((l) => l.id === id);
    if (!layer) return;
    layer.settled = false;
    layer.handle.markClosing();
    this.changed();
  }

  private openLayers(): Layer[] {
    return this.state.layers.filter((l) => l.handle.isOpen);
  }

  /**
   * The back button (Android's, or the browser's): closes Ionic's own topmost overlay when one is
   * above the layers, else the topmost layer when it allows that, and swallows the press when it
   * doesn't or is still closing. False when nothing is open.
   */
  handleBack(): boolean {
    const foreign = this.foreign.top();
    if (foreign) {
      if (foreign.dismissible) foreign.dismiss();
      return true;
    }
    // A press while the topmost layer is still leaving waits for nothing: the app is between two
    // steps (a PIN sheet closing before its dialog opens), and the page under it is not the target.
    const leaving = this.state.layers.at(-1);
    if (leaving && !leaving.handle.isOpen) return true;
    const top = this.openLayers().at(-1);
    if (!top) return false;
    const { closeOnBack, dismissible } = top.options;
    if (closeOnBack ?? dismissible ?? true) top.handle.dismiss(undefined);
    return true;
  }

  /** True while a layer with this key is loading or opening and not yet closing. */
  private arriving(key: string): boolean {
    return this.loading.has(key) || this.state.layers.some((l) => !l.presented && l.handle.isOpen && openerKey(l.kind, l.options) === key);
  }

  /**
   * Loads a layer's content, then opens it. While the same layer is still loading or opening, a
   * second open is a double tap: it gets a closed handle and nothing is stacked. `load` gives
   * null when the page that asked has gone meanwhile; nothing opens then either.
   */
  async openLoaded<T>(kind: LayerKind, load: () => Promise<Content<T> | null>, options: LayerOptions = {}): Promise<OverlayHandle<T>> {
    const key = openerKey(kind, options);
    if (key !== null && this.arriving(key)) return closedHandle;
    if (key !== null) this.loading.add(key);
    let content: Content<T> | null;
    try {
      content = await load();
    } finally {
      if (key !== null) this.loading.delete(key);
    }
    return content === null ? closedHandle : this.open(kind, content, options);
  }

  private open<T>(kind: LayerKind, content: Content<T>, options: LayerOptions): OverlayHandle<T> {
    const key = openerKey(kind, options);
    // The same layer asked for again before the first is even up: the second tap of a double tap.
    if (key !== null && this.arriving(key)) return closedHandle;
    const handle = new LayerHandle<T>(this.changed);
    const render = typeof content === 'function' ? content : () => content;
    const id = this.nextId++;
    const layer: Layer = {
      id,
      place: { navigator: this, id },
      kind,
      options,
      handle: handle as LayerHandle<unknown>,
      render: render as (h: OverlayHandle<unknown>) => ReactNode,
      presented: false,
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
 * overlay (the navigator's and Ionic's own) lets it close the top overlay instead of leaving the app.
 */
export function bridgeBrowserHistory(navigator: AppNavigator = nav): () => void {
  let entries = 0;
  // history.go lands later; pushing meanwhile would be undone by it, so wait for it to land.
  let traversing = false;
  const sync = () => {
    if (traversing) return;
    const open = navigator.backDepth;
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
  // Ionic's own overlays (a select, an alert) come and go without the navigator.
  document.addEventListener('didPresent', sync);
  document.addEventListener('didDismiss', sync);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
    document.removeEventListener('didPresent', sync);
    document.removeEventListener('didDismiss', sync);
  };
}

/**
 * In a browser, Escape is the back button. Ionic would otherwise close its topmost shown overlay
 * by itself, even the page a locked dialog is just opening over.
 */
export function routeEscapeToBack(navigator: AppNavigator = nav): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    navigator.handleBack();
  };
  window.addEventListener('keydown', onKey, true);
  return () => window.removeEventListener('keydown', onKey, true);
}

interface LayerPlace {
  navigator: AppNavigator;
  /** The layer's id; null for the root page. */
  id: number | null;
  rootId?: number;
}

export const PlaceContext = createContext<LayerPlace>({ navigator: nav, id: null });
export const HandleContext = createContext<LayerControl | null>(null);

/** Whether a full page stands above the page this component sits in; its timers can rest meanwhile. */
export function useCoveredByPage(): boolean {
  const { navigator, id } = useContext(PlaceContext);
  return useSyncExternalStore(navigator.subscribe, () => navigator.coveredByPage(id));
}

/** Tells, at any moment, whether the page this component sits in is still the one shown. */
export function useLayerShown(): () => boolean {
  const place = useContext(PlaceContext);
  return useCallback(() => place.navigator.isShown(place.id, place.rootId), [place]);
}

/** Closes the page, sheet or dialog this component sits in; null on the root page. */
export function useOverlayHandle(): LayerControl | null {
  return useContext(HandleContext);
}

function RootPlace({ navigator, rootId, children }: { navigator: AppNavigator; rootId: number; children: ReactNode }) {
  const place = useMemo<LayerPlace>(() => ({ navigator, id: null, rootId }), [navigator, rootId]);
  return <PlaceContext.Provider value={place}>{children}</PlaceContext.Provider>;
}


export function sightClass(navigator: AppNavigator, id: number | null): string {
  return [navigator.coveredByPage(id) && 'is-covered', navigator.outOfSight(id) && 'is-out-of-sight'].filter(Boolean).join(' ');
}

// ion-modal's code comes with the first layer opened, not with the first page.
let layerViewModule: Promise<typeof import('./layer_view')> | undefined;
/** Fetches the overlay host's code; a page can call it once it has settled, so a tap opens at once. */
export const preloadLayers = () => (layerViewModule ??= import('./layer_view'));
const LayerView = lazy(async () => ({ default: (await preloadLayers()).LayerView }));

/**
 * The root page as last rendered. A new root (splash to home, sign-in to home) is built in a
 * transition: a store update would render the whole page in one task, a transition lets React
 * yield to the browser while it builds it. The old page stays until the new one is committed.
 */
function useRenderedRoot(navigator: AppNavigator): NavState['root'] {
  const [first] = useState(() => navigator.getState().root);
  const [root, setRoot] = useState(first);
  useEffect(() => {
    let last = first;
    const follow = () => {
      const next = navigator.getState().root;
      if (next === last) return;
      last = next;
      startTransition(() => setRoot(next));
    };
    // A swap between the first render and this subscription is not missed.
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => void unsubscribe();
  }, [navigator, first]);
  return root;
}

/** Renders the stack: the root page and every open overlay. */
export function NavigatorHost({ navigator = nav }: { navigator?: AppNavigator }) {
  const state = useSyncExternalStore(navigator.subscribe, navigator.getState);
  const root = useRenderedRoot(navigator);
  return (
    <>
      {root && (
        <div className={['ion-page app-root-page', sightClass(navigator, null)].filter(Boolean).join(' ')} key={root.id}>
          <RootPlace navigator={navigator} rootId={root.id}>
            {root.node}
          </RootPlace>
        </div>
      )}
      {state.layers.map((layer) => (
        <Suspense key={layer.id} fallback={null}>
          <LayerView layer={layer} navigator={navigator} />
        </Suspense>
      ))}
    </>
  );
}
