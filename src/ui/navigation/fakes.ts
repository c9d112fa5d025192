// Stand-ins for what the rendered host and Ionic do, so the navigator can be driven without them.
import type { ForeignOverlays } from './foreign_overlays';
import type { AppNavigator } from './navigator';

/** Ionic overlays opened outside the navigator (a select's popover, an alert), as a stack. */
export function foreignStack() {
  const shown: { dismissible: boolean; closed: boolean }[] = [];
  const probe: ForeignOverlays = {
    top() {
      const top = shown.filter((o) => !o.closed).at(-1);
      return top ? { dismissible: top.dismissible, dismiss: () => (top.closed = true) } : null;
    },
    count: () => shown.filter((o) => !o.closed).length,
  };
  return { shown, probe, open: (dismissible = true) => shown.push({ dismissible, closed: false }) };
}

/** What the rendered host does once Ionic has finished a dismissal. */
export function settle(n: AppNavigator) {
  for (const layer of n.getState().layers) if (!layer.handle.isOpen) n.removed(layer.id);
}
