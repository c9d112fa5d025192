// A request that moves money and got no readable answer (time-out, broken connection) may still
// have gone through, so the reseller is told the outcome is unknown rather than that it failed.

/** What ApiService puts before the cause when such a request got no answer. */
export const ORDER_FAILURE_PREFIX = 'Gagal mengirim order ke server: ';
export const BILL_PAYMENT_FAILURE_PREFIX = 'Gagal melakukan pembayaran tagihan: ';
export const CONNECTION_FAILURE_PREFIX = 'Koneksi error: ';

const _PREFIXES = [ORDER_FAILURE_PREFIX, BILL_PAYMENT_FAILURE_PREFIX, CONNECTION_FAILURE_PREFIX];

export const UNKNOWN_OUTCOME_TEXT = 'Status transaksi belum diketahui. Cek Riwayat sebelum mengulang transaksi.';

/**
 * "Status transaksi belum diketahui. Cek Riwayat sebelum mengulang transaksi. (<cause>)", the
 * cause being the failure message without its "Gagal ...: " prefix; the text alone when none.
 */
export function unknownOutcomeMessage(failureMessage: string): string {
  const prefix = _PREFIXES.find((p) => failureMessage.startsWith(p));
  const cause = (prefix ? failureMessage.slice(prefix.length) : failureMessage).trim();
  return cause ? `${UNKNOWN_OUTCOME_TEXT} (${cause})` : UNKNOWN_OUTCOME_TEXT;
}

/** How a money request that moves balance (transfer, withdrawal, conversion, redemption) ended. */
export type MoneyOutcome =
  | { kind: 'done'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'unknown'; message: string };

/**
 * Reads the decoded answer of a balance move. A "Koneksi error: " failure comes from the client
 * itself (time-out, broken connection): the backend may have booked it, so it is unknown.
 */
export function readMoneyOutcome(
  reply: { success?: unknown; message?: unknown },
  texts: { success: string; failure: string },
): MoneyOutcome {
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (reply.success === true) return { kind: 'done', message: message || texts.success };
  if (message.startsWith(CONNECTION_FAILURE_PREFIX)) return { kind: 'unknown', message: unknownOutcomeMessage(message) };
  return { kind: 'failed', message: message || texts.failure };
}
