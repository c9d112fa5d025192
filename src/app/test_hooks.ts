// Present only in the e2e build (`vite build --mode e2e`): lets browser tests read the debug
// log, steer start-up, deliver push taps and drive the navigator. Production builds drop this module.
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { createElement } from 'react';
import { setLogSink } from '../platform/log';
import { NotificationService, type NotificationData } from '../services/notification_service';
import type { LayerKind, OverlayHandle } from '../ui/navigation/handle';
import { nav } from '../ui/navigation/navigator';

interface E2eConfig {
  failNotificationInit?: boolean;
}

/** When a test layer is asked to close, counted from its opening. */
type CloseTiming = 'same-tick' | 'next-frame' | 'mid-animation' | 'twice';

interface OverlayProbe {
  /** Opens a layer and closes it at `timing`; settles with its result once it is gone. */
  openAndClose(kind: LayerKind, timing: CloseTiming): Promise<string | undefined>;
  /** Opens a layer (or, with 'root', a root page) whose content fails to draw. */
  presentBroken(kind: LayerKind | 'root'): void;
  /** Presents an Ionic alert outside the navigator, as a select or a confirm would; settles once it is up. */
  presentIonicAlert(header: string): Promise<void>;
}

declare global {
  interface Window {
    __tarvisaTest?: E2eConfig;
    __tarvisaLog?: string[];
    __tarvisaPushTap?: (data: NotificationData) => void;
    __tarvisaOverlays?: OverlayProbe;
  }
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function closeAt(handle: OverlayHandle<string>, timing: CloseTiming) {
  switch (timing) {
    case 'same-tick':
      handle.dismiss('closed');
      break;
    case 'next-frame':
      void frame().then(() => handle.dismiss('closed'));
      break;
    case 'mid-animation':
      // Ionic announces the presentation as its entering animation starts.
      document.addEventListener('ionModalWillPresent', () => handle.dismiss('closed'), { once: true });
      break;
    case 'twice':
      handle.dismiss('closed');
      void frame().then(() => handle.dismiss('again'));
      break;
  }
}

let testLayers = 0;

const overlayProbe: OverlayProbe = {
  async openAndClose(kind, timing) {
    // Dialogs in the app that close by themselves refuse every other way of closing.
    const handle = nav.present<string>(kind, `Lapisan uji (${kind})`, {
      dismissible: kind !== 'dialog',
      // Each its own label: the same layer asked for twice while it opens is opened once.
      label: `Lapisan uji ${kind} ${++testLayers}`,
    });
    closeAt(handle, timing);
    return handle.result;
  },
  presentBroken(kind) {
    const broken = (): never => {
      throw new Error('uji: tampilan rusak');
    };
    if (kind === 'root') nav.replaceAll(createElement(broken));
    else nav.present(kind, broken, { label: `Lapisan rusak ${kind}` });
  },
  async presentIonicAlert(header) {
    defineAlert();
    const alert = await alertController.create({ header, buttons: ['OK'] });
    await alert.present();
  },
};

export function installTestHooks(): E2eConfig {
  const lines: string[] = (window.__tarvisaLog = []);
  setLogSink((line) => {
    lines.push(line);
    console.debug(line);
  });
  window.__tarvisaPushTap = (data) => NotificationService.onNotificationTap?.(data);
  window.__tarvisaOverlays = overlayProbe;
  return window.__tarvisaTest ?? {};
}
