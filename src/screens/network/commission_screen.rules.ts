import { MONTHS_ID } from '../../core/format';
import type { DateAsSent } from '../../models/dates';
import { dataOf } from '../../models/replies';
import { CommissionSummary, type CommissionMutationModel } from '../../models/rewards';

export const COMMISSION_FILTERS = [
  { value: 'ALL', label: 'Semua Mutasi' },
  { value: 'CREDIT', label: 'Komisi Masuk' },
  { value: 'CONVERT', label: 'Penarikan' },
] as const;

export const MIN_CONVERSION = 1000;

export function filteredMutations(list: readonly CommissionMutationModel[], filter: string): CommissionMutationModel[] {
  return filter === 'ALL' ? [...list] : list.filter((m) => m.type === filter);
}

/**
 * The movements of a summary answer, or null when it was refused or carries no `data`: the list
 * shown then stays. A `data` or a record of the wrong shape throws, which keeps it as well.
 */
export function summaryMutations(summary: {
  success?: unknown;
  data?: unknown;
}): readonly CommissionMutationModel[] | null {
  return dataOf(summary, CommissionSummary.fromJson)?.mutations ?? null;
}

export const isCredit = (m: CommissionMutationModel) => m.type === 'CREDIT';

export function mutationTitle(m: CommissionMutationModel): string {
  if (m.description) return m.description;
  return isCredit(m) ? 'Komisi Transaksi Downline' : 'Konversi Komisi ke Saldo Deposit';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy, HH:mm" of the wall clock the backend sent, not converted to local time. */
export function sentTimeText(d: DateAsSent): string {
  return `${two(d.day)} ${MONTHS_ID[d.month - 1] ?? ''} ${d.year}, ${two(d.hour)}:${two(d.minute)}`;
}
