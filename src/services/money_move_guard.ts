// One money move of a kind per reseller at a time, whichever page or sheet asks: a page that
// was closed and opened again knows nothing of the move its earlier self left waiting.

export type MoneyMoveKind = 'sale' | 'bill' | 'deposit' | 'downline-balance' | 'conversion' | 'redemption';

/** What a refused second attempt tells the reseller. */
export const MOVE_IN_PROGRESS = 'Transaksi sebelumnya masih diproses. Tunggu sebentar.';

const held = new Set<string>();

/**
 * Takes the guard for `kind` and `resellerId` at once, in the caller's own tick. Returns the
 * release (safe to call more than once), or null while an earlier move of that kind is out.
 */
export function takeMoneyMove(kind: MoneyMoveKind, resellerId: string): (() => void) | null {
  const key = `${kind}\u0000${resellerId}`;
  if (held.has(key)) return null;
  held.add(key);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.delete(key);
  };
}
