/*
 * Checks what the reseller is told after a request that moves money. One group covers the wording
 * for an unknown outcome, where a known prefix is cut off and the cause is kept in brackets. The
 * other sorts decoded replies into done, failed or unknown, and its unknown cases reuse that same
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { readMoneyOutcome, UNKNOWN_OUTCOME_TEXT, unknownOutcomeMessage } from './unknown_outcome';

describe('unknownOutcomeMessage', () => {
  it.each([
    ['an order time-out', 'Gagal mengirim order ke server: Waktu tunggu habis (25 detik)',
      'Status transaksi belum diketahui. Cek Riwayat sebelum mengulang transaksi. (Waktu tunggu habis (25 detik))'],
    ['a bill payment cut off', 'Gagal melakukan pembayaran tagihan: Failed to fetch',
      `${UNKNOWN_OUTCOME_TEXT} (Failed to fetch)`],
    ['a transfer time-out', 'Koneksi error: Waktu tunggu habis (15 detik)', `${UNKNOWN_OUTCOME_TEXT} (Waktu tunggu habis (15 detik))`],
    ['a cause without a known prefix', 'Jaringan terputus', `${UNKNOWN_OUTCOME_TEXT} (Jaringan terputus)`],
    ['a prefix without a cause', 'Gagal mengirim order ke server: ', UNKNOWN_OUTCOME_TEXT],
    ['nothing at all', '', UNKNOWN_OUTCOME_TEXT],
  ])('%s', (_label, message, expected) => {
    // When a message is only a prefix, nothing is left after the cut, so the text stands alone
    // without empty brackets.
    expect(unknownOutcomeMessage(message)).toBe(expected);
  });

  it('never says the transaction failed', () => {
    // The word "Gagal" enters through the prefix, so this breaks if the prefix is no longer
    // stripped or its wording stops matching the constant.
    expect(unknownOutcomeMessage('Gagal mengirim order ke server: Waktu tunggu habis (25 detik)')).not.toMatch(/Gagal/);
  });
});

describe('readMoneyOutcome', () => {
  // These stand in only when a reply brings no message of its own.
  const texts = { success: 'Berhasil!', failure: 'Gagal menukar komisi' };
  it.each([
    ['a success with a message', { success: true, message: 'Komisi ditukar' }, { kind: 'done', message: 'Komisi ditukar' }],
    ['a success without one', { success: true }, { kind: 'done', message: 'Berhasil!' }],
    ['a refusal', { success: false, message: 'PIN salah' }, { kind: 'failed', message: 'PIN salah' }],
    ['a refusal without a message', { success: false }, { kind: 'failed', message: 'Gagal menukar komisi' }],
    ['an HTTP error without a JSON body', { success: false, message: 'Gagal mengonversi saldo komisi (HTTP 502)' },
      { kind: 'failed', message: 'Gagal mengonversi saldo komisi (HTTP 502)' }],
    ['a time-out', { success: false, message: 'Koneksi error: Waktu tunggu habis (15 detik)' },
      { kind: 'unknown', message: `${UNKNOWN_OUTCOME_TEXT} (Waktu tunggu habis (15 detik))` }],
    ['a broken connection', { success: false, message: 'Koneksi error: Failed to fetch' },
      { kind: 'unknown', message: `${UNKNOWN_OUTCOME_TEXT} (Failed to fetch)` }],
    ['a success flag that is not exactly true', { success: 'true', message: 'x' }, { kind: 'failed', message: 'x' }],
  ])('%s', (_label, reply, expected) => {
    // The "Koneksi error: " prefix is what separates unknown from failed: the HTTP 502 reply lacks
    // it and counts as failed, while a time-out carries it. Success must be the boolean true, so
    // the string "true" also ends as failed.
    expect(readMoneyOutcome(reply, texts)).toEqual(expected);
  });
});
