/*
 * Asks before logging out and hands back the answer; ending the session is the caller's part.
 */
import { askDialog } from '../../widgets/ask_dialog';

/** True only for "Keluar". */
export function confirmLogout(): Promise<boolean> {
  return askDialog({ title: 'Konfirmasi Keluar', text: 'Apakah Anda yakin ingin keluar dari akun reseller ini?', confirmLabel: 'Keluar' });
}
