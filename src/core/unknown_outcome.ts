// A request that moves money and got no readable answer (time-out, broken connection) may still
// have gone through, so the reseller is told the outcome is unknown rather than that it failed.
import type { MoneyReply } from '../models/replies';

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

/** The unknown-outcome text with its cause in brackets, or alone when there is none. */
export function unknownOutcomeText(cause: string | undefined): string {
  const c = (cause ?? '').trim();
  return c ? `${UNKNOWN_OUTCOME_TEXT} (${c})` : UNKNOWN_OUTCOME_TEXT;
}

/** What a money sheet says once the move ended. */
export type MoneyOutcome =
  | { kind: 'done'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'unknown'; message: string };

/** The sheet's words for a money reply; the outcome itself was settled by ApiService. */
export function readMoneyOutcome(reply: MoneyReply, texts: { success: string; failure: string }): MoneyOutcome {
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (reply.outcome === 'done') return { kind: 'done', message: message || texts.success };
  if (reply.outcome === 'failed') return { kind: 'failed', message: message || texts.failure };
  return { kind: 'unknown', message: unknownOutcomeText(reply.cause) };
}
