/*
 * Checks how an order reply becomes what the result sheet shows: status, message, colour, SN and
 * id, then the SN layout, the price text and the shake of the failure icon. readResult takes the
 * clock as an argument, so made-up ids can be compared exactly without faking timers.
 */
import { describe, expect, it } from 'vitest';
import {
  GENERIC_FAILURE,
  PENDING_MESSAGE,
  SUCCESS_MESSAGE,
  isProminentSn,
  madeUpId,
  readResult,
  resultTitle,
  shakeOffset,
  showsActivationHint,
  snParts,
  totalBayar,
} from './result_sheet.rules';

/**
 * Thirteen digits; without the first seven, 1734567, it leaves 890123, hence the id 'ZV-890123' in
 * the cases below.
 */
const NOW = 1_734_567_890_123;

// SUKSES beats the success flag, and a pending word beats success true. Other words fall back to
// the flag, which must be the boolean true: 'DONE' with true is a success, 'GAGAL' with false a
// failure, and the text 'true' does not count.
describe('status decision', () => {
  it.each([
    ['success true, SUKSES', { success: true, data: { status: 'SUKSES' } }, 'success'],
    ['success true, no status', { success: true }, 'success'],
    ['success true, PENDING', { success: true, data: { status: 'PENDING' } }, 'pending'],
    ['success true, PROSES', { success: true, data: { status: 'PROSES' } }, 'pending'],
    ['success true, MENUNGGU_JAWABAN', { success: true, status: 'MENUNGGU_JAWABAN' }, 'pending'],
    ['success true, another word', { success: true, data: { status: 'DONE' } }, 'success'],
    ['success true, lower-case sukses', { success: true, data: { status: 'sukses' } }, 'success'],
    ['success false, SUKSES', { success: false, data: { status: 'SUKSES' } }, 'success'],
    ['success false, pending word', { success: false, status: 'pending' }, 'pending'],
    ['success false, no status', { success: false }, 'failure'],
    ['success false, GAGAL', { success: false, data: { status: 'GAGAL' } }, 'failure'],
    ['success as text "true"', { success: 'true' }, 'failure'],
    ['data not a map: top-level status', { success: false, data: 'x', status: 'SUKSES' }, 'success'],
    ['data status before top level', { success: true, status: 'SUKSES', data: { status: 'PROSES' } }, 'pending'],
  ])('%s → %s', (_name, result, kind) => {
    const v = readResult(result, NOW);
    expect(v.kind).toBe(kind);
    // The status text follows from the kind and is not echoed from the reply: 'PROSES' reads
    // PENDING and 'DONE' reads SUKSES.
    expect(v.statusText).toBe({ success: 'SUKSES', pending: 'PENDING', failure: 'GAGAL' }[kind]);
  });

  it('shows the queued result as pending with a made-up id and no SN', () => {
    const v = readResult({ success: false, status: 'MENUNGGU_JAWABAN', message: 'antre', sn: '-' }, NOW);
    // The '-' is the fallback for missing data, not the reply's own top-level sn, and the message
    // 'antre' gives way to the fixed pending text.
    expect(v).toEqual({ kind: 'pending', statusText: 'PENDING', color: 0xffd97706, sn: '-', trxId: 'ZV-890123', message: PENDING_MESSAGE });
    expect(resultTitle(v)).toBe('TRANSAKSI PENDING');
  });

  it('shows an unconfirmed order as pending, its outcome unknown, with the cause', () => {
    const message = 'Gagal mengirim order ke server: Waktu tunggu habis (25 detik)';
    // The third argument overrides the kind; without it, success false and no status would be a
    // failure. The cause appears in brackets without its transport prefix.
    const v = readResult({ success: false, message }, NOW, true);
    expect([v.kind, v.message, v.color]).toEqual([
      'pending',
      'Status transaksi belum diketahui. Cek Riwayat sebelum mengulang transaksi. (Waktu tunggu habis (25 detik))',
      0xffd97706,
    ]);
  });

  it('reads SN and id only from data', () => {
    // Top-level values are ignored, so the id is made up from the clock. Inside data, numbers
    // become text, and trxId goes before id.
    expect(readResult({ success: true, sn: 'TOP', trxId: 'TOP' }, NOW)).toMatchObject({ sn: '-', trxId: 'ZV-890123' });
    expect(readResult({ success: true, data: { sn: 123, id: 77 } }, NOW)).toMatchObject({ sn: '123', trxId: '77' });
    expect(readResult({ success: true, data: { trxId: 'T', id: 77 } }, NOW).trxId).toBe('T');
  });

  it.each([
    ['success', { success: true }, SUCCESS_MESSAGE, 'TRANSAKSI BERHASIL'],
    ['plain failure message', { success: false, message: 'Nomor tujuan salah' }, 'Nomor tujuan salah', 'TRANSAKSI GAGAL'],
    ['no message', { success: false }, GENERIC_FAILURE, 'TRANSAKSI GAGAL'],
    ['saldo in any case', { success: false, message: 'Saldo anda kurang' }, GENERIC_FAILURE, 'TRANSAKSI GAGAL'],
    ['supplier ref', { success: false, message: 'gagal r#12 hrg' }, GENERIC_FAILURE, 'TRANSAKSI GAGAL'],
    ['transport message as a failure', { success: false, message: 'Gagal mengirim order ke server: x' }, 'Gagal mengirim order ke server: x', 'TRANSAKSI GAGAL'],
  ])('message: %s', (_name, result, message, title) => {
    // Internal words match as substrings in any letter case: 'Saldo anda kurang' contains SALDO
    // and 'r#12 hrg' contains R#, so both are replaced by the generic text.
    const v = readResult(result, NOW);
    expect(v.message).toBe(message);
    expect(resultTitle(v)).toBe(title);
  });
});

describe('SN presentation', () => {
  it.each([
    ['1234567890123456', false],
    ['12345678901234567', true],
    ['A/B', true],
    ['-', false],
  ])('%s prominent: %s', (sn, prominent) => {
    // The limit is more than 16 characters, so 16 digits stay plain and 17 are prominent. A slash
    // is enough at any length.
    expect(isProminentSn(sn)).toBe(prominent);
  });

  it.each([
    ['1234-5678 / BUDI / R1 / 900VA', { main: '1234-5678', rest: 'BUDI • R1 • 900VA' }],
    ['TOKEN123456789012345', { main: 'TOKEN123456789012345', rest: null }],
    [' / ', { main: ' / ', rest: null }],
    ['A//B', { main: 'A', rest: 'B' }],
  ])('%s splits into %j', (sn, parts) => {
    // Parts are trimmed and empty ones dropped, so 'A//B' has two parts. ' / ' has none left, and
    // the SN then comes back unchanged rather than as an empty main line.
    expect(snParts(sn)).toEqual(parts);
  });

  it.each([
    ['VOUCHER FISIK', 'SN1', true],
    ['Voucher Data', 'SN1', true],
    ['VOUCHER FISIK', '-', false],
    ['TELCO', 'SN1', false],
  ])('%s with SN %s: activation line %s', (category, sn, shown) => {
    // Both conditions must hold: a category containing VOUCHER in any letter case, and an SN other
    // than the '-' placeholder.
    expect(showsActivationHint(category, sn)).toBe(shown);
  });
});

describe('amounts and motion', () => {
  it.each([
    [10000, 'Rp 10.000'],
    [1500000, 'Rp 1.500.000'],
    [10250.5, 'Rp 10.250,5'],
    [0.12345, 'Rp 0,123'],
  ])('Total Bayar of %s is %s', (price, text) => {
    // Indonesian format groups thousands with a dot and marks decimals with a comma; beyond three
    // decimals it rounds, so 0.12345 becomes 0,123.
    expect(totalBayar(price)).toBe(text);
  });

  it('makes up ids from the clock without its first seven digits', () => {
    expect(madeUpId(1_734_567_890_123)).toBe('ZV-890123');
  });

  it('damps the shake to rest at both ends', () => {
    expect(shakeOffset(0)).toBe(0);
    expect(shakeOffset(1)).toBe(0);
    // At 1/16 the sine is sin(π/2) = 1, which leaves amplitude times damping: 12 × 15/16 = 11.25.
    expect(shakeOffset(1 / 16)).toBeCloseTo(12 * (15 / 16));
    // The sine has the same magnitude at 0.1 and 0.9, so this compares the damping alone: a factor
    // of 0.9 against 0.1.
    expect(Math.abs(shakeOffset(0.9))).toBeLessThan(Math.abs(shakeOffset(0.1)));
  });
});
