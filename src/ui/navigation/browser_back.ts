import { nav, type AppNavigator } from './navigator';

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
