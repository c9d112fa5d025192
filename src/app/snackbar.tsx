/*
 * Shows one short message at a time at the bottom of the screen, callable from outside React.
 * Showing or hiding swaps a module-level snack and notifies the listeners; the host component
 * subscribes to that state and draws an Ionic toast, or nothing. The host must be mounted for a
 * message to appear.
 */
import { IonToast } from '@ionic/react';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { cssColor } from './theme_manager';

export type SnackVariant = 'default' | 'error' | 'success';

interface Snack {
  id: number;
  message: string;
  variant: SnackVariant;
  durationMs: number;
  /** ARGB background for the few snack bars whose screens give them their own colour. */
  background?: number;
}

let current: Snack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of listeners) l();
}

/** One app-wide snack bar; a new one replaces the one on screen. Default 4 s. */
export function showSnack(
  message: string,
  options: { variant?: SnackVariant; durationMs?: number; background?: number } = {},
): void {
  // The fresh id becomes the toast's key, so the same text shown twice mounts a new toast and its
  // time starts over.
  current = {
    id: nextId++,
    message,
    variant: options.variant ?? 'default',
    durationMs: options.durationMs ?? 4000,
    background: options.background,
  };
  emit();
}

export const showErrorSnack = (message: string, durationMs?: number) =>
  showSnack(message, { variant: 'error', durationMs });
export const showSuccessSnack = (message: string, durationMs?: number) =>
  showSnack(message, { variant: 'success', durationMs });

export function hideSnack(): void {
  current = null;
  emit();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function SnackHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  if (!snack) return null;
  return (
    <IonToast
      key={snack.id}
      isOpen
      message={snack.message}
      duration={snack.durationMs}
      position="bottom"
      swipeGesture="vertical"
      className={`app-snack app-snack-${snack.variant}`}
      style={
        snack.background === undefined
          ? undefined
          : ({ '--background': cssColor(snack.background) } as CSSProperties)
      }
      onDidDismiss={() => {
        // A replaced toast can report its dismissal late: if snack 1 does so while snack 2 is
        // current, the ids differ and snack 2 stays.
        if (current?.id === snack.id) hideSnack();
      }}
    />
  );
}
