import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { LayerControl } from './handle';
import { nav, type LayerPlace } from './navigator';

export const PlaceContext = createContext<LayerPlace>({ navigator: nav, id: null });
export const HandleContext = createContext<LayerControl<never> | null>(null);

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

/**
 * Closes the page, sheet or dialog this component sits in, with what its opener awaits (`T`, the
 * same type the opener names); null on the root page.
 */
export function useOverlayHandle<T = void>(): LayerControl<T> | null {
  return useContext(HandleContext) as LayerControl<T> | null;
}
