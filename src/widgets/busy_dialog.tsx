// A waiting dialog around one piece of work: the reseller cannot close it, the work always does.
import type { ReactNode } from 'react';
import { nav, type AppNavigator } from '../ui/navigation/navigator';

interface BusyDialogOptions {
  /** What the dialog shows while the work runs (a spinner, a countdown). */
  content: ReactNode;
  /** Accessible name of the dialog. */
  label: string;
  className?: string;
  /** The caller's page; when it stops being shown the dialog closes without waiting for the work. */
  isShown?: () => boolean;
  navigator?: AppNavigator;
}

/**
 * Opens a non-dismissible dialog, runs `work` and closes the dialog exactly once, however the
 * work ends (settled or thrown) or sooner when the caller's page goes away. Hands back what the
 * work gave, or its error.
 */
export async function withBusyDialog<R>(work: () => Promise<R>, options: BusyDialogOptions): Promise<R> {
  const navigator = options.navigator ?? nav;
  const dialog = navigator.presentDialog(options.content, {
    dismissible: false,
    label: options.label,
    className: ['busy-dialog', options.className].filter(Boolean).join(' '),
  });
  const { isShown } = options;
  const unsubscribe = isShown
    ? navigator.subscribe(() => {
        if (!isShown()) dialog.dismiss();
      })
    : () => {};
  try {
    return await work();
  } finally {
    unsubscribe();
    dialog.dismiss();
  }
}
