/*
 * Runs tables of inputs through the PIN page's pure functions and compares the exact message,
 * label or flag that comes back. The checks stop at the first failure, so rows that break several
 * rules at once also fix the order in which those rules apply. Nothing is rendered or sent, and no
 * state passes between rows.
 */
import { describe, expect, it } from 'vitest';
import { changePinProblem, otpButtonEnabled, otpButtonLabel, replyText, resetPinProblem } from './change_pin_screen.rules';

describe('change PIN checks', () => {
  // Row three breaks the filled-in, length and match rules together, and the blank one wins
  // because spaces are trimmed away first. An inner space survives the trim, and \d matches only
  // ASCII digits, so full-width ones fail too. The last row passes with a four-digit old PIN: only
  // the new PIN has its length checked.
  it.each([
    ['', '654321', '654321', 'Semua kolom PIN wajib diisi'],
    ['123456', '', '', 'Semua kolom PIN wajib diisi'],
    ['123456', '   ', '65432', 'Semua kolom PIN wajib diisi'],
    ['123456', '65432', '65432', 'PIN Baru harus tepat 6 digit angka'],
    ['123456', '6543210', '6543210', 'PIN Baru harus tepat 6 digit angka'],
    // six letters pass a length check, but the PIN sheet can never type them
    ['123456', 'abcdef', 'abcdef', 'PIN Baru harus tepat 6 digit angka'],
    ['123456', '12 456', '12 456', 'PIN Baru harus tepat 6 digit angka'],
    ['123456', '６５４３２１', '６５４３２１', 'PIN Baru harus tepat 6 digit angka'],
    ['123456', '654321', '654322', 'Konfirmasi PIN Baru tidak cocok! Periksa kembali'],
    ['123456', '123456', '123456', 'PIN Baru tidak boleh sama dengan PIN Lama'],
    [' 123456 ', ' 123456', '123456 ', 'PIN Baru tidak boleh sama dengan PIN Lama'],
    ['1234', ' 654321 ', '654321', null],
  ])('old %j new %j confirm %j → %j', (oldPin, newPin, confirm, expected) => {
    expect(changePinProblem({ oldPin, newPin, confirm })).toBe(expected);
  });
});

describe('reset PIN checks', () => {
  // A two-digit code passes, since the code only has to be non-empty after trimming.
  it.each([
    ['', '654321', '654321', 'Kode OTP dan PIN Baru wajib diisi'],
    ['111111', '65432', '65432', 'PIN Baru harus tepat 6 digit angka'],
    ['111111', 'abcdef', 'abcdef', 'PIN Baru harus tepat 6 digit angka'],
    ['111111', '654321', '654320', 'Konfirmasi PIN Baru tidak cocok!'],
    // no old PIN here, so the same PIN again is the backend's call
    ['12', '123456', '123456', null],
  ])('code %j new %j confirm %j → %j', (otpCode, newPin, confirm, expected) => {
    expect(resetPinProblem({ otpCode, newPin, confirm })).toBe(expected);
  });
});

describe('code button', () => {
  // Label and enabled state are worked out separately: in the last row the wait is over and the
  // label invites a resend, yet a request under way keeps the button off.
  it.each([
    [0, false, false, 'Kirim Kode OTP ke WhatsApp', true],
    [60, true, false, 'Kirim Ulang OTP (60s)', false],
    [1, true, false, 'Kirim Ulang OTP (1s)', false],
    [0, true, false, 'Kirim Ulang Kode OTP', true],
    [0, true, true, 'Kirim Ulang Kode OTP', false],
  ])('countdown %i sent %j sending %j', (countdown, sentOnce, sending, label, enabled) => {
    expect(otpButtonLabel(countdown, sentOnce)).toBe(label);
    expect(otpButtonEnabled(sending, countdown)).toBe(enabled);
  });

  it('uses the fallback when the answer has no message', () => {
    expect(replyText({ success: false }, 'Gagal')).toBe('Gagal');
    expect(replyText({ success: false, message: '' }, 'Gagal')).toBe('Gagal');
    expect(replyText({ success: false, message: 'PIN lama salah' }, 'Gagal')).toBe('PIN lama salah');
  });
});
