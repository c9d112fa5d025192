import type { ReactNode } from 'react';
import { domForeignOverlays, type ForeignOverlays } from './foreign_overlays';
import { closedHandle, LayerHandle, type Content, type LayerKind, type LayerOptions, type OverlayHandle } from './handle';

/** A layer is known by its kind and label; unlabelled layers are never taken for one another. */
function openerKey(kind: LayerKind, options: LayerOptions): string | null {
  return options.label === undefined ? null : `${kind}:${options.label}`;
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

export interface NavState {
  root: { id: number; node: ReactNode } | null;
  layers: readonly Layer[];
}

export interface LayerPlace {
  navigator: AppNavigator;
  /** The layer's id; null for the root page. */
  id: number | null;
  rootId?: number;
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
