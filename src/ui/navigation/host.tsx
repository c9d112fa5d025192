import { lazy, startTransition, Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PlaceContext } from './hooks';
import { nav, type AppNavigator, type LayerPlace, type NavState } from './navigator';

function RootPlace({ navigator, rootId, children }: { navigator: AppNavigator; rootId: number; children: ReactNode }) {
  const place = useMemo<LayerPlace>(() => ({ navigator, id: null, rootId }), [navigator, rootId]);
  return <PlaceContext.Provider value={place}>{children}</PlaceContext.Provider>;
}

/** The classes that let a page under a full page rest, and drop out of drawing once it is hidden. */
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
        <div className={['ion-page app-root-page', sightClass(navigator, null)].filter(Boolean).join(' ')} data-testid="root-page" key={root.id}>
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
