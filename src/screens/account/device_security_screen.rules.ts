// How the device page splits and words the sessions it lists.
import { desktopOutline, logoApple, phonePortraitOutline } from 'ionicons/icons';
import type { ResellerDeviceSession } from '../../models/devices';
import type { ApiReply } from '../../models/replies';
import { replyText } from './change_pin_screen.rules';

interface SessionSplit {
  current: ResellerDeviceSession | null;
  others: ResellerDeviceSession[];
}

/** This device: the first marked current, else the first listed; the rest are the others. */
export function splitSessions(list: readonly ResellerDeviceSession[]): SessionSplit {
  // An empty list gives null, since list[0] is then undefined.
  const current = list.find((s) => s.isCurrent) ?? list[0] ?? null;
  // Compares object identity, not the mark: with b and c both marked, b is current and c stays
  // among the others, so no session is lost.
  return { current, others: list.filter((s) => s !== current) };
}

/**
 * Case is ignored, so 'iOS' matches; null, empty and unknown types get the phone icon.
 */
export function deviceIcon(deviceType: string | null | undefined): string {
  const type = (deviceType ?? '').toUpperCase();
  if (type === 'WINDOWS' || type === 'WEB') return desktopOutline;
  if (type === 'IOS') return logoApple;
  return phonePortraitOutline;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => n.toString().padStart(2, '0');
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/**
 * Each unit is cut down from the one before: 3599 s gives 59 minutes, 3600 s gives 1 hour.
 * "Kemarin" means 24 to under 48 elapsed hours, not the previous calendar day. A time ahead of now
 * gives negative seconds and reads "Baru saja".
 */
export function formatTimeAgo(lastActiveAt: Date, now: Date): string {
  const seconds = Math.trunc((now.getTime() - lastActiveAt.getTime()) / 1000);
  if (seconds < 60) return 'Baru saja';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes} menit yang lalu`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} jam yang lalu`;
  if (Math.trunc(hours / 24) === 1) return `Kemarin, ${clock(lastActiveAt)}`;
  const d = lastActiveAt;
  return `${two(d.getDate())} ${MONTHS[d.getMonth()] ?? ''} ${d.getFullYear()}, ${clock(d)}`;
}

/**
 * The reply's own message wins in both cases; success only picks the fallback and the flag.
 */
export function revokeSnack(reply: ApiReply): { text: string; success: boolean } {
  const success = reply.success === true;
  return { success, text: replyText(reply, success ? 'Akses perangkat berhasil diputuskan' : 'Gagal memutuskan akses perangkat') };
}
