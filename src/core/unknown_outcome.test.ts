import { describe, expect, it } from 'vitest';
import { UNKNOWN_OUTCOME_TEXT, unknownOutcomeMessage } from './unknown_outcome';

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
    expect(unknownOutcomeMessage(message)).toBe(expected);
  });

  it('never says the transaction failed', () => {
    expect(unknownOutcomeMessage('Gagal mengirim order ke server: Waktu tunggu habis (25 detik)')).not.toMatch(/Gagal/);
  });
});
