/*
 * Checks the pure input rules of the sign-in and OTP pages through tables of cases, without
 * rendering anything. Each row gives a case's input and the exact result expected, so a reworded
 * message fails here too.
 */
import { describe, expect, it } from 'vitest';
import { loginCheckError, otpPhoneFrom, otpReferralCode, pinFieldText } from './login_screen.rules';
import { otpBoxText } from './otp_screen.rules';

/**
 * Both base records pass all checks. A row spreads one and overrides what it tests, so a failure
 * points to the changed field.
 */
const signIn = { isRegister: false, phone: '081234567890', pin: '123456', name: '' };
const register = { isRegister: true, phone: '081234567890', pin: '123456', name: 'Berkah Cell' };

describe('login local checks', () => {
  it.each([
    ['sign-in, all fine', signIn, null],
    ['sign-in with an agent code', { ...signIn, phone: 'RS00001' }, null],
    ['sign-in with a 4-digit PIN', { ...signIn, pin: '1234' }, null],
    ['sign-in with a 5-digit PIN', { ...signIn, pin: '12345' }, null],
    ['sign-in with a 3-digit PIN', { ...signIn, pin: '123' }, 'PIN transaksi harus 6 digit angka'],
    ['sign-in with a 7-digit PIN', { ...signIn, pin: '1234567' }, 'PIN transaksi harus 6 digit angka'],
    ['sign-in, empty phone', { ...signIn, phone: '' }, 'Nomor WhatsApp atau Kode Agen wajib diisi'],
    ['sign-in, phone of spaces only', { ...signIn, phone: '   ' }, 'Nomor WhatsApp atau Kode Agen wajib diisi'],
    ['sign-in ignores the store name', { ...signIn, name: 'x' }, null],
    ['register, all fine', register, null],
    ['register with a 4-digit PIN', { ...register, pin: '1234' }, 'PIN transaksi baru harus tepat 6 digit angka'],
    ['register, empty phone', { ...register, phone: ' ' }, 'Nomor WhatsApp wajib diisi'],
    ['register, one-letter name and empty phone', { ...register, name: 'A', phone: '' }, 'Nama konter / toko minimal 2 karakter'],
    ['register, name of spaces around one letter', { ...register, name: '  A  ' }, 'Nama konter / toko minimal 2 karakter'],
    ['register, two-letter name', { ...register, name: 'AB' }, null],
    ['register, empty phone before a short PIN', { ...register, phone: '', pin: '1' }, 'Nomor WhatsApp wajib diisi'],
  ])('%s', (_case, fields, expected) => {
    // Rows that break two rules fix the order of the checks: the name is reported before the
    // phone, and the phone before the PIN.
    expect(loginCheckError(fields)).toBe(expected);
  });
});

describe('what the OTP page is given', () => {
  it.each([
    ['data.phone replaces an agent code', { phone: '081299990001' }, 'RS00001', '081299990001'],
    ['no data keeps what was typed', undefined, 'RS00001', 'RS00001'],
    ['data without phone keeps what was typed', { name: 'x' }, '0812', '0812'],
    ['an empty data.phone keeps what was typed', { phone: '' }, '0812', '0812'],
  ])('phone: %s', (_case, data, typed, expected) => {
    // The typed text must come back unless the reply carries a usable phone; an empty one doesn't
    // count.
    expect(otpPhoneFrom(data, typed)).toBe(expected);
  });

  it.each([
    [true, '  rs00001 ', 'RS00001'],
    [true, '   ', undefined],
    [false, 'RS00001', undefined],
  ])('referral in register mode %s from %j', (isRegister, raw, expected) => {
    // Blank text must become `undefined`, not an empty string, and sign-in drops even a valid
    // code.
    expect(otpReferralCode(isRegister, raw)).toBe(expected);
  });
});

describe('input filters', () => {
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['12 34 56 78', '123456'],
    ['abc', ''],
  ])('PIN field keeps %j as %j', (raw, expected) => {
    // Digits are picked before the cut to six. Cutting "12 34 56 78" first would leave just
    // "1234".
    expect(pinFieldText(raw)).toBe(expected);
  });

  it.each([
    ['7', '7'],
    ['a7', '7'],
    ['123456', '1'],
    ['x', ''],
    ['', ''],
  ])('a code box keeps %j as %j', (raw, expected) => {
    // Pasting several digits into one box keeps the first, so "123456" gives "1".
    expect(otpBoxText(raw)).toBe(expected);
  });
});
