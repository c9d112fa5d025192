/*
 * Checks the wording shown after a money request, above all that an unclear result is never
 * presented as a failure. The first group feeds raw failure messages to unknownOutcomeMessage,
 * which must strip a known prefix and keep the cause. The second feeds whole replies to
 * readMoneyOutcome, where the reply's outcome field picks the kind and the message only supplies
 * words.
 */
import { describe, expect, it } from 'vitest';
import { readMoneyOutcome, UNKNOWN_OUTCOME_TEXT, unknownOutcomeMessage, type MoneyOutcome } from './unknown_outcome';
import type { MoneyReply } from '../models/replies';

describe('unknownOutcomeMessage', () => {
  // The first row spells the sentence out in full, so a change to UNKNOWN_OUTCOME_TEXT fails here;
  // the other rows build on the constant. With a prefix but no cause, nothing is left after the
  // cut, and the sentence must stand without empty brackets.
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
    expect(unknownOutcomeMessage(message)).toBe(expected);
  });

  it('never says the transaction failed', () => {
    // The input's only "Gagal" sits in its prefix, so this fails as soon as that prefix is no
    // longer recognised and cut.
    expect(unknownOutcomeMessage('Gagal mengirim order ke server: Waktu tunggu habis (25 detik)')).not.toMatch(/Gagal/);
  });
});

describe('readMoneyOutcome', () => {
  // Fallbacks for a reply without a message. An unknown outcome uses neither: its text is built
  // from UNKNOWN_OUTCOME_TEXT and the cause.
  const texts = { success: 'Berhasil!', failure: 'Gagal menukar komisi' };
  // In the unknown rows the brackets hold the reply's cause, not its message: 'Koneksi error:
  // Failed to fetch' with cause 'Failed to fetch' shows only the latter.
  it.each<[string, MoneyReply, MoneyOutcome]>([
    ['a success with a message', { success: true, message: 'Komisi ditukar', outcome: 'done' }, { kind: 'done', message: 'Komisi ditukar' }],
    ['a success without one', { success: true, outcome: 'done' }, { kind: 'done', message: 'Berhasil!' }],
    ['a refusal', { success: false, message: 'PIN salah', outcome: 'failed' }, { kind: 'failed', message: 'PIN salah' }],
    ['a refusal without a message', { success: false, outcome: 'failed' }, { kind: 'failed', message: 'Gagal menukar komisi' }],
    ['an unknown one, by its cause', { success: false, message: 'Koneksi error: Failed to fetch', outcome: 'unknown', cause: 'Failed to fetch' },
      { kind: 'unknown', message: `${UNKNOWN_OUTCOME_TEXT} (Failed to fetch)` }],
    // A gateway page may say "Gagal": the outcome, not the wording, decides.
    ['an unknown one worded as a refusal', { success: false, message: 'Gagal (HTTP 502)', outcome: 'unknown', cause: 'HTTP 502' },
      { kind: 'unknown', message: `${UNKNOWN_OUTCOME_TEXT} (HTTP 502)` }],
    ['an unknown one without a cause', { success: false, outcome: 'unknown' }, { kind: 'unknown', message: UNKNOWN_OUTCOME_TEXT }],
  ])('%s', (_label, reply, expected) => {
    expect(readMoneyOutcome(reply, texts)).toEqual(expected);
  });
});
