// Pure rules of the history page: date texts, status looks, deposit words, mutation lines.
import { MONTHS_ID, formatRupiah } from '../../core/format';
import { parseIsoDateTime } from '../../models/dates';
import type { DepositTicketModel } from '../../models/deposits';
import type { MutationModel } from '../../models/history';

/**
 * Pads 5 to "05"; numbers that already have two digits pass unchanged.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "05 Mei 2024 • 14:03 WIB" in local time; "-" for an empty text; an unreadable text as it came. */
export function formatDateTime(text: string): string {
  // Checked before parsing because callers pass '' for a missing date, which should show as a dash
  // and not as blank text.
  if (text === '') return '-';
  const d = parseIsoDateTime(text);
  if (!d) return text;
  // `getMonth()` counts from 0 and so indexes the month names directly: 4 gives "Mei".
  return `${two(d.getDate())} ${MONTHS_ID[d.getMonth()]} ${d.getFullYear()} • ${two(d.getHours())}:${two(d.getMinutes())} WIB`;
}

/** "2024-05-05 14:03" in local time, without a zone. */
export function formatMutationTime(text: string): string {
  if (text === '') return '-';
  const d = parseIsoDateTime(text);
  if (!d) return text;
  // The month is printed as a number here, so the zero-based value needs the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The grouped digits alone: "1.250.000". */
const plainAmount = (amount: number) => formatRupiah(amount, '').trim();

/**
 * `neutral` comes from the fallback in `depositStatus`; `transactionTone` does not return it.
 */
export type StatusTone = 'success' | 'pending' | 'failed' | 'neutral';

/** A sale's status look; the comparison is exact. */
export function transactionTone(status: string): StatusTone {
  if (status === 'SUKSES') return 'success';
  if (status === 'PROSES' || status === 'PENDING') return 'pending';
  // Any other text ends here, an empty or lower-case status included.
  return 'failed';
}

/**
 * A lone dash counts as no number, just like an empty text; the sale card then leaves out its SN
 * line and copy button.
 */
export function hasSerialNumber(sn: string): boolean {
  return sn !== '' && sn !== '-';
}

// Deposit tickets

export function isQrisTicket(t: Pick<DepositTicketModel, 'bankName' | 'paymentType'>): boolean {
  // Either test is enough. The bank name is compared without regard to case, while the payment
  // type must contain upper-case QRIS, as `QRIS_TIKET` does.
  return t.bankName.toUpperCase() === 'QRIS' || t.paymentType.includes('QRIS');
}

export function depositMethodChip(t: Pick<DepositTicketModel, 'bankName' | 'paymentType'>): string {
  return isQrisTicket(t) ? 'QRIS Tiket' : `Transfer ${t.bankName}`;
}

/** The detail sheet's test is stricter than the list's: only the exact bank name counts. */
function depositMethodDetail(bankName: string): string {
  return bankName === 'QRIS' ? 'QRIS Dinamis' : `Transfer ${bankName}`;
}

/**
 * `list` is the short word for the history card and `detail` the longer one for the detail sheet;
 * sharing one entry keeps their tone the same.
 */
const _depositWords: Record<string, { list: string; detail: string; tone: StatusTone }> = {
  PAID: { list: 'BERHASIL', detail: 'BERHASIL MASUK', tone: 'success' },
  PENDING: { list: 'MENUNGGU', detail: 'MENUNGGU PEMBAYARAN', tone: 'pending' },
  CANCELLED: { list: 'BATAL', detail: 'DIBATALKAN', tone: 'failed' },
};

export function depositStatus(status: string): { list: string; detail: string; tone: StatusTone } {
  return _depositWords[status] ?? { list: status, detail: status, tone: 'neutral' };
}

/**
 * Values arrive ready for display, and `canCopy` copies exactly that text.
 */
export interface DetailRow {
  label: string;
  value: string;
  bold?: boolean;
  highlight?: boolean;
  canCopy?: boolean;
  /** Starts a new group (a divider above it). */
  group?: boolean;
}

/** The rows of a ticket's detail sheet, in order. */
export function depositDetailRows(t: DepositTicketModel): DetailRow[] {
  // These three rows are unconditional. The rest are pushed in display order, so moving a push
  // moves the row on screen.
  const rows: DetailRow[] = [
    { label: 'Nomor Tiket', value: t.ticketNo, canCopy: true },
    { label: 'Metode Pembayaran', value: depositMethodDetail(t.bankName) },
    { label: 'Nominal Saldo', value: formatRupiah(t.nominal), group: true },
  ];
  // A zero code hides the row; 123 reads "+123", without the currency prefix.
  if (t.uniqueCode > 0) rows.push({ label: 'Kode Unik Transfer', value: `+${plainAmount(t.uniqueCode)}` });
  if (t.gatewayFee > 0) rows.push({ label: 'Biaya Layanan Gateway', value: `+${formatRupiah(t.gatewayFee)}` });
  rows.push({ label: 'Total Yang Dibayar', value: formatRupiah(t.totalTransfer), bold: true, highlight: true, canCopy: true });
  rows.push({ label: 'Waktu Dibuat', value: formatDateTime(t.createdAt ?? ''), group: true });
  // The paid time alone decides this row; the status is not consulted.
  if (t.paidAt !== null) rows.push({ label: 'Waktu Lunas', value: formatDateTime(t.paidAt) });
  return rows;
}

// Mutations

export const isCredit = (m: Pick<MutationModel, 'type'>) => m.type === 'CREDIT';

/**
 * An entry that is not a credit lands in the debit sum, whatever its type says. An empty list
 * gives zero for both.
 */
export function mutationSummary(list: readonly MutationModel[]): { credit: number; debit: number } {
  let credit = 0;
  let debit = 0;
  for (const m of list) {
    if (isCredit(m)) credit += m.amount;
    else debit += m.amount;
  }
  return { credit, debit };
}

/**
 * The sign follows the type: a debit of 10000 reads "-10.000".
 */
export function mutationAmount(m: MutationModel): string {
  return `${isCredit(m) ? '+' : '-'}${plainAmount(m.amount)}`;
}

export function mutationTitle(m: MutationModel): string {
  // Credits prefer their description, then the reference, then a fixed text; a debit's title
  // ignores the description.
  if (isCredit(m)) {
    if (m.description !== '') return m.description;
    if (m.refId !== '') return `Deposit Masuk (${m.refId})`;
    return 'Deposit Saldo Masuk';
  }
  // For debits a dash means no reference, whereas the credit branch above prints it.
  if (m.refId === '' || m.refId === '-') return 'Transaksi Pembelian';
  return `Trx #${m.refId.length > 8 ? m.refId.slice(0, 8) : m.refId}`;
}

/** "Pembelian X ke 0812" gives "X.0812". */
export function extractProductDest(description: string): string {
  if (description === '') return 'Pembelian Produk';
  // Without the word and its trailing space the text is returned whole, even if it contains " ke
  // ".
  if (!description.includes('Pembelian ')) return description;
  return description.replaceAll('Pembelian ', '').replaceAll(' ke ', '.');
}

export function mutationBalanceLine(m: MutationModel): string {
  // One zero balance is not enough for the short form: 0 before and 5000 after still print the
  // full line.
  if (m.balanceBefore === 0 && m.balanceAfter === 0) return `Saldo: ${plainAmount(m.balanceAfter)}`;
  return `${plainAmount(m.balanceBefore)}${isCredit(m) ? '+' : '-'}${plainAmount(m.amount)} = ${plainAmount(m.balanceAfter)}`;
}

export function clampTab(tab: number): 0 | 1 | 2 {
  // Written as a negation so that NaN also lands on 0, since `NaN > 0` is false.
  if (!(tab > 0)) return 0;
  if (tab >= 2) return 2;
  return 1;
}
