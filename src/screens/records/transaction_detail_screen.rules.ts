// Pure rules of the transaction detail page: reference, time, status banner, selling price.
import { MONTHS_ID, formatGrouped, formatRupiah } from '../../core/format';
import { readMoneyText } from '../../core/money_text';
import { parseIsoDateTime } from '../../models/dates';
import type { TransactionModel } from '../../models/history';
import { transactionTone } from './history_sheet.rules';

const two = (n: number) => String(n).padStart(2, '0');

/** "05 Mei 2024, 14:03 WIB"; a text that does not parse (also an empty one) as it came. */
export function formatDetailTime(text: string): string {
  const d = parseIsoDateTime(text);
  if (!d) return text;
  return `${two(d.getDate())} ${MONTHS_ID[d.getMonth()]} ${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())} WIB`;
}

/** The reference shown on the page and the receipts: the trxId, else the id cut to 8. */
export function displayReference(t: Pick<TransactionModel, 'id' | 'trxId'>): string {
  if (t.trxId !== '') return t.trxId;
  return t.id.length > 8 ? t.id.slice(0, 8) : t.id;
}

/** The whole id, for share subjects, file names and the assistant. */
export function fullReference(t: Pick<TransactionModel, 'id' | 'trxId'>): string {
  return t.trxId !== '' ? t.trxId : t.id;
}

export function statusBanner(status: string): { title: string; tone: 'success' | 'pending' | 'failed' } {
  const tone = transactionTone(status);
  if (tone === 'success') return { title: 'TRANSAKSI SUKSES', tone };
  if (tone === 'pending') return { title: 'SEDANG DIPROSES', tone };
  return { title: 'TRANSAKSI GAGAL', tone: 'failed' };
}

export const canAskAssistant = (status: string) => transactionTone(status) === 'pending';

export function askAssistantPrompt(t: Pick<TransactionModel, 'id' | 'trxId'>, assistantName: string): string {
  return `status transaksi ${fullReference(t)} ini gimana ${assistantName}`;
}

export const MARKUPS = [1000, 2000, 3000, 5000] as const;
export const START_MARKUP = 2000;

export const markupLabel = (value: number) => `+Rp ${formatGrouped(value)}`;

/** The field's text for a price: its whole part in plain digits. */
export const priceFieldText = (value: number) => String(Math.trunc(value));

interface PriceField {
  /** What the receipt shows: the typed price, or the cost while the field is empty or refused. */
  price: number;
  /** Why the text is refused, or null. */
  problem: string | null;
}

/** Reads the selling price field; what it cannot read stays typed, with the reason beside it. */
export function sellingPriceOf(text: string, price: number): PriceField {
  const reading = readMoneyText(text);
  if (reading.kind === 'amount') return { price: reading.amount, problem: null };
  return { price, problem: reading.kind === 'refused' ? reading.message : null };
}

export function chipSelected(value: number, selectedMarkup: number, sellingPrice: number, price: number): boolean {
  return selectedMarkup === value && sellingPrice === price + value;
}

export function profitPill(sellingPrice: number, price: number): { text: string; negative: boolean } {
  const profit = sellingPrice - price;
  return { text: `Laba: ${formatRupiah(profit)}`, negative: profit < 0 };
}

// Receipt settings as the page reads them.

export const DETAIL_FOOTER_DEFAULT = 'TERIMA KASIH ATAS KUNJUNGAN ANDA\nSimpan struk ini sebagai bukti transaksi sah';

export interface ReceiptSettings {
  storeName: string;
  address: string;
  footer: string;
}

/** A stored empty store name counts as stored (the receipts print the reseller's name then). */
export function receiptSettingsFrom(
  stored: { storeName: string | null; address: string | null; footer: string | null },
  resellerName: string,
): ReceiptSettings {
  return {
    storeName: stored.storeName ?? resellerName,
    address: stored.address ?? '',
    footer: stored.footer !== null && stored.footer !== '' ? stored.footer : DETAIL_FOOTER_DEFAULT,
  };
}
