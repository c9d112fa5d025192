// Sharing a receipt: the image with its text, else the text alone, else the text on the clipboard.
import { clipboard, type ClipboardAccess } from '../../platform/clipboard';
import { haptics, type HapticFeedback } from '../../platform/haptics';
import { share, type ShareSheet } from '../../platform/share';

/** How a share ended: 'dismissed' is the user closing the share sheet, a normal end. */
type ReceiptShareEnd = 'shared-image' | 'shared-text' | 'dismissed' | 'copied' | 'failed';

export interface ReceiptShareJob {
  /** PNG bytes of the card, null when there is no card to render; throws when rendering fails. */
  capture: () => Promise<Uint8Array | null>;
  text: string;
  fileName: string;
  subject: string;
}

interface ReceiptShareDeps {
  sheet?: ShareSheet;
  clip?: ClipboardAccess;
  haptic?: HapticFeedback;
  /** Lets the off-screen card take in the latest price before it is captured. */
  settle?: () => Promise<void>;
}

const CAPTURE_SETTLE_MS = 60;
const settleDefault = () => new Promise<void>((resolve) => setTimeout(resolve, CAPTURE_SETTLE_MS));

export async function shareReceipt(job: ReceiptShareJob, deps: ReceiptShareDeps = {}): Promise<ReceiptShareEnd> {
  const sheet = deps.sheet ?? share();
  const clip = deps.clip ?? clipboard();
  try {
    await (deps.settle ?? settleDefault)();
    const bytes = await job.capture();
    if (bytes && bytes.length > 0) {
      const outcome = await sheet.shareFile(
        { bytes, fileName: job.fileName, mimeType: 'image/png', text: job.text },
        { title: job.subject, download: false },
      );
      if (outcome === 'dismissed') return 'dismissed';
      if (outcome === 'shared') {
        await (deps.haptic ?? haptics()).light();
        return 'shared-image';
      }
    }
    // No image, or a browser that shares no files: the text alone.
    const outcome = await sheet.shareText(job.text, { title: 'Struk Pembayaran' });
    if (outcome === 'dismissed') return 'dismissed';
    return outcome === 'copied' ? 'copied' : 'shared-text';
  } catch {
    try {
      await clip.writeText(job.text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
