// PIN checks with their lock, and the one-time codes of sign-in, sign-up and PIN reset.
import { randomInt } from 'node:crypto';
import type { Store } from '../store';
import { MINUTE } from './formats';
import type { OtpEntry, OtpMode, PinCheck, Reseller } from './records';

/**
 * Epoch arithmetic throughout is in milliseconds: an entry issued at time t expires at t + 300
 * 000.
 */
export const OTP_TTL_MS = 5 * MINUTE;
export const OTP_MAX_ATTEMPTS = 5;
export const PIN_MAX_FAILURES = 3;
export const PIN_LOCK_MS = 5 * MINUTE;

/**
 * The lock is tested before the PIN, so even the right PIN is refused while it runs. Failures
 * count in a row per reseller id: a correct PIN deletes the guard, and the next mistake starts
 * again from one.
 */
export function checkPin(store: Store, r: Reseller, pin: string): PinCheck {
  const now = store.now();
  const guard = store.pinGuards.get(r.id) ?? { failures: 0, lockedUntil: 0 };
  if (guard.lockedUntil > now) {
    // Rounded up so the wait is not understated: 61 000 ms left reads as 2 minutes, and 1 ms as 1
    // minute.
    const minutes = Math.ceil((guard.lockedUntil - now) / MINUTE);
    return {
      ok: false,
      status: 423,
      message: `PIN transaksi terkunci karena salah ${PIN_MAX_FAILURES} kali berturut-turut. Coba lagi dalam ${minutes} menit.`,
    };
  }
  if (pin === r.pin) {
    store.pinGuards.delete(r.id);
    return { ok: true };
  }
  guard.failures += 1;
  if (guard.failures >= PIN_MAX_FAILURES) {
    // The count goes back to 0 as the lock is set. Keeping it at 3 would lock the PIN again on the
    // first mistake after the lock ends.
    store.pinGuards.set(r.id, { failures: 0, lockedUntil: now + PIN_LOCK_MS });
    return {
      ok: false,
      status: 423,
      message: `PIN transaksi salah ${PIN_MAX_FAILURES} kali berturut-turut. Demi keamanan, PIN dikunci selama 5 menit.`,
    };
  }
  // A guard made by the fallback above is not in the map yet, so without this write a first
  // failure would be forgotten.
  store.pinGuards.set(r.id, guard);
  const left = PIN_MAX_FAILURES - guard.failures;
  return { ok: false, status: 403, message: `PIN transaksi salah. Sisa ${left} kali percobaan sebelum PIN dikunci 5 menit.` };
}

export function issueOtp(store: Store, phone: string, mode: OtpMode): OtpEntry {
  const entry: OtpEntry = {
    phone,
    code: randomInt(0, 1_000_000).toString().padStart(6, '0'),
    mode,
    expiresAt: store.now() + OTP_TTL_MS,
    attempts: 0,
  };
  // Keyed by phone alone: a new code replaces the earlier one for that number, even one issued for
  // another mode, and starts with no attempts used.
  store.otps.set(phone, entry);
  // The sandbox has no WhatsApp gateway: its log is where the demo reads the code.
  store.log(`[OTP] ${phone} → ${entry.code} (${mode})`);
  return entry;
}

/** Checks a code without using it up; the caller deletes the entry once the request succeeds. */
export function checkOtp(store: Store, phone: string, code: string, mode: OtpMode): { ok: true; entry: OtpEntry } | { ok: false; status: number; message: string } {
  const entry = store.otps.get(phone);
  // A code asked for in another mode gets the same answer as no code at all, and neither uses up
  // an attempt nor removes the entry.
  if (!entry || entry.mode !== mode) {
    return { ok: false, status: 400, message: 'Kode OTP belum diminta atau sudah tidak berlaku. Silakan kirim ulang kode OTP.' };
  }
  if (entry.expiresAt <= store.now()) {
    store.otps.delete(phone);
    return { ok: false, status: 400, message: 'Kode OTP sudah kedaluwarsa (berlaku 5 menit). Silakan kirim ulang kode OTP.' };
  }
  // The fifth wrong code deletes the entry, so after that even the right code is answered as never
  // requested.
  if (entry.code !== code) {
    entry.attempts += 1;
    if (entry.attempts >= OTP_MAX_ATTEMPTS) {
      store.otps.delete(phone);
      return { ok: false, status: 400, message: 'Kode OTP salah terlalu sering. Silakan minta kode OTP baru.' };
    }
    return { ok: false, status: 400, message: 'Kode OTP salah. Periksa kembali pesan WhatsApp Anda.' };
  }
  return { ok: true, entry };
}
