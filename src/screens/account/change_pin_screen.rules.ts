// What the PIN page checks before it sends anything, and how its code button reads.
import type { ApiReply } from '../../models/replies';

/** The transaction PIN the PIN sheet accepts: six digits, nothing else. */
const SIX_DIGITS = /^\d{6}$/;

const PIN_LENGTH_MESSAGE = 'PIN Baru harus tepat 6 digit angka';

interface ChangePinInput {
  oldPin: string;
  newPin: string;
  confirm: string;
}

interface ResetPinInput {
  otpCode: string;
  newPin: string;
  confirm: string;
}

/** The first failing check's message, or null when the change may be sent (values trimmed). */
export function changePinProblem({ oldPin, newPin, confirm }: ChangePinInput): string | null {
  const [o, n, c] = [oldPin.trim(), newPin.trim(), confirm.trim()];
  if (o === '' || n === '' || c === '') return 'Semua kolom PIN wajib diisi';
  if (!SIX_DIGITS.test(n)) return PIN_LENGTH_MESSAGE;
  if (c !== n) return 'Konfirmasi PIN Baru tidak cocok! Periksa kembali';
  if (n === o) return 'PIN Baru tidak boleh sama dengan PIN Lama';
  return null;
}

export function resetPinProblem({ otpCode, newPin, confirm }: ResetPinInput): string | null {
  const [o, n, c] = [otpCode.trim(), newPin.trim(), confirm.trim()];
  if (o === '' || n === '' || c === '') return 'Kode OTP dan PIN Baru wajib diisi';
  if (!SIX_DIGITS.test(n)) return PIN_LENGTH_MESSAGE;
  if (c !== n) return 'Konfirmasi PIN Baru tidak cocok!';
  return null;
}

export const RESEND_SECONDS = 60;

export function otpButtonLabel(countdown: number, sentOnce: boolean): string {
  if (countdown >= 1) return `Kirim Ulang OTP (${countdown}s)`;
  return sentOnce ? 'Kirim Ulang Kode OTP' : 'Kirim Kode OTP ke WhatsApp';
}

export function otpButtonEnabled(sending: boolean, countdown: number): boolean {
  return !sending && countdown <= 0;
}

/** The answer's own message, or `fallback` when it has none. */
export function replyText(reply: ApiReply, fallback: string): string {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
}
