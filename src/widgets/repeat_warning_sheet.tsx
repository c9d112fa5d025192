// Before a sale or bill payment that repeats one whose outcome is not known yet: a warning sheet
// that sends the reseller to the history first, since the earlier one may have gone through.
// Sales and bill payments share it; the caller hands it the history's opener.
import { showErrorSnack } from '../ui/snackbar';
import type { ResellerModel } from '../models/reseller';
import { debugLog, errorText } from '../platform/log';
import { UnknownOutcomes, type OpenPurchase } from '../services/unknown_outcomes';
import { ConfirmSheet } from './confirm_sheet';

const REPEAT_WARNING_TITLE = 'Status Transaksi Belum Diketahui';

const repeatWarningText = (destination: string) =>
  `Transaksi sebelumnya ke ${destination} belum diketahui statusnya. Cek Riwayat dulu agar tidak terkirim dua kali.`;

/**
 * True when the purchase may go on to the PIN: nothing of the same pair is open, or the reseller
 * chose "Tetap Kirim". "Cek Riwayat" opens the history and ends this purchase, as closing does.
 */
export async function mayRepeatPurchase(
  reseller: ResellerModel,
  purchase: OpenPurchase,
  openHistory: (args: { reseller: ResellerModel }) => Promise<unknown>,
): Promise<boolean> {
  if (!(await UnknownOutcomes.has(reseller.id, purchase))) return true;
  // The safe way is the prominent button.
  const choice = await ConfirmSheet.choose({
    title: REPEAT_WARNING_TITLE,
    message: repeatWarningText(purchase.destination),
    confirmLabel: 'Cek Riwayat',
    cancelLabel: 'Tetap Kirim',
  });
  if (choice === 'cancel') return true;
  if (choice === 'confirm') {
    try {
      await openHistory({ reseller });
    } catch (error) {
      debugLog(`[RepeatWarning] history did not open: ${errorText(error)}`);
      showErrorSnack('Riwayat gagal dibuka. Coba lagi.');
    }
  }
  return false;
}
