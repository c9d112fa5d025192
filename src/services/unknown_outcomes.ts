// Sales and bill payments whose outcome is not known yet (no answer, an unreadable one, or a
// pending status), kept on the phone for a while: the same purchase sent again before its status
// is checked may well go through twice. Kept in the preference store so a reload keeps them too.
import { unknownOutcomesKey } from '../core/storage_keys';
import { debugLog, errorText } from '../platform/log';
import { preferences } from '../platform/preferences';

/** What was bought: a product sale (product code) or a bill payment (biller code). */
type OutcomeKind = 'sale' | 'bill';

export interface OpenPurchase {
  kind: OutcomeKind;
  /** The product code of a sale, the biller code of a bill. */
  code: string;
  /** The destination number of a sale, the customer number of a bill. */
  destination: string;
}

const UNKNOWN_OUTCOME_KEEP_MS = 10 * 60 * 1000;

// Codes and numbers as the backend takes them, so "tsel10" and "0812-3456" name the same pair.
const entryKey = ({ kind, code, destination }: OpenPurchase) =>
  `${kind}|${code.trim().toUpperCase()}|${destination.trim().replace(/[-\s]/g, '')}`;

/** Entry key -> when it was remembered (ms since the epoch). */
type Entries = Record<string, number>;

const isFresh = (at: number, now: number) => now - at >= 0 && now - at < UNKNOWN_OUTCOME_KEEP_MS;

async function readFresh(resellerId: string, now: number): Promise<{ entries: Entries; dropped: boolean }> {
  const raw = await preferences().getString(unknownOutcomesKey(resellerId));
  const entries: Entries = {};
  let dropped = false;
  if (raw === null) return { entries, dropped };
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return { entries, dropped: true };
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return { entries, dropped: true };
  for (const [key, at] of Object.entries(stored)) {
    if (typeof at === 'number' && isFresh(at, now)) entries[key] = at;
    else dropped = true;
  }
  return { entries, dropped };
}

async function write(resellerId: string, entries: Entries): Promise<void> {
  const key = unknownOutcomesKey(resellerId);
  if (Object.keys(entries).length === 0) await preferences().remove(key);
  else await preferences().setString(key, JSON.stringify(entries));
}

// One read-modify-write at a time, so two answers arriving together both stay remembered.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => {});
  return run;
}

export const UnknownOutcomes = {
  /** Remembers a purchase whose outcome is unknown, for ten minutes from now. Never throws. */
  remember(resellerId: string, purchase: OpenPurchase): Promise<void> {
    return serial(async () => {
      try {
        const now = Date.now();
        const { entries } = await readFresh(resellerId, now);
        entries[entryKey(purchase)] = now;
        await write(resellerId, entries);
      } catch (error) {
        debugLog(`[UnknownOutcomes] remember failed: ${errorText(error)}`);
      }
    });
  },

  /** Whether the same purchase had an unknown outcome in the last ten minutes. Never throws. */
  has(resellerId: string, purchase: OpenPurchase): Promise<boolean> {
    return serial(async () => {
      try {
        const { entries, dropped } = await readFresh(resellerId, Date.now());
        if (dropped) await write(resellerId, entries);
        return entries[entryKey(purchase)] !== undefined;
      } catch (error) {
        debugLog(`[UnknownOutcomes] lookup failed: ${errorText(error)}`);
        return false;
      }
    });
  },
};
