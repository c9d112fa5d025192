// What the backend answers, as the screens read it.

/** A decoded backend reply, or the failure object that stands in for one. */
export type ApiReply = { success: boolean; message?: string; data?: unknown; [key: string]: unknown };

/** How a call that moves money ended, as ApiService reads its answer. */
export type MoneyOutcomeKind = 'done' | 'failed' | 'unknown';

/**
 * A money call's answer: the backend's reply (its fields kept for the screens) plus how the move
 * ended, and for an unknown one what kept the answer from being read.
 */
export type MoneyReply = {
  success: boolean;
  message?: string;
  data?: unknown;
  outcome: MoneyOutcomeKind;
  cause?: string;
  [key: string]: unknown;
};

/**
 * The reply's `data` through `read`, or null when the reply was refused or carries none, so the
 * list shown stays. A `data` of the wrong shape throws, as `read` does.
 */
export function dataOf<T>(reply: { success?: unknown; data?: unknown }, read: (data: unknown) => T): T | null {
  if (reply.success !== true || reply.data === undefined || reply.data === null) return null;
  return read(reply.data);
}

/** The running announcement when the backend gives none (or cannot be reached). */
export const ANNOUNCEMENT_FALLBACK = 'Transaksi terpantau lancar';
