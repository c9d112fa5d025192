// Pure rules of the sign-in page: its local checks and what it hands to the OTP page.
import { isJsonObject } from '../../models/readers';

interface LoginFields {
  isRegister: boolean;
  phone: string;
  pin: string;
  name: string;
}

/** The first local check that fails, as the message to show; null when the form may be sent. */
export function loginCheckError({ isRegister, phone, pin, name }: LoginFields): string | null {
  const p = phone.trim();
  const code = pin.trim();
  if (isRegister && name.trim().length < 2) return 'Nama konter / toko minimal 2 karakter';
  if (p === '') return isRegister ? 'Nomor WhatsApp wajib diisi' : 'Nomor WhatsApp atau Kode Agen wajib diisi';
  if (isRegister && code.length !== 6) return 'PIN transaksi baru harus tepat 6 digit angka';
  // Sign-in also takes the 4- and 5-digit PINs of older accounts.
  if (!isRegister && (code.length < 4 || code.length > 6)) return 'PIN transaksi harus 6 digit angka';
  return null;
}

/** What the PIN field keeps of a typed or pasted text: digits only, at most six. */
export function pinFieldText(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, 6);
}

/** The number the code went to: the reply's `data.phone` when it names one, else what was typed. */
export function otpPhoneFrom(data: unknown, typedPhone: string): string {
  if (isJsonObject(data)) {
    const phone = data.phone;
    if (typeof phone === 'string' && phone.trim() !== '') return phone;
    if (typeof phone === 'number') return String(phone);
  }
  return typedPhone;
}

/** The referral code for the OTP page: register mode only, trimmed, in capitals, none when empty. */
export function otpReferralCode(isRegister: boolean, raw: string): string | undefined {
  if (!isRegister) return undefined;
  const code = raw.trim().toUpperCase();
  return code === '' ? undefined : code;
}

/** The reply's message for the user, or the fallback when it carries none. */
export function replyMessage(message: unknown, fallback: string): string {
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
