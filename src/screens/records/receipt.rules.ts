// The customer's receipt: the electricity-token rule, the chat text and the facts every form shows.
import { formatRupiah } from '../../core/format';
import type { TransactionModel } from '../../models/history';
import { hasSerialNumber } from './history_sheet.rules';
import { displayReference, formatDetailTime, fullReference, type ReceiptSettings } from './transaction_detail_screen.rules';

export const RULE_DOUBLE = '='.repeat(32);
export const RULE_SINGLE = '-'.repeat(32);

export function isPlnToken(t: Pick<TransactionModel, 'category' | 'productName'>): boolean {
  const name = t.productName.toUpperCase();
  return t.category.toUpperCase() === 'PLN' || name.includes('PLN') || name.includes('TOKEN');
}

/** The first 20 digits of the SN in five groups of four, or null when it holds fewer. */
export function plnTokenFormatted(sn: string): string | null {
  if (!hasSerialNumber(sn)) return null;
  const digits = sn.replace(/[^0-9]/g, '');
  if (digits.length < 20) return null;
  return (digits.slice(0, 20).match(/.{4}/g) ?? []).join('-');
}

export interface ReceiptFacts {
  storeName: string;
  address: string;
  time: string;
  reference: string;
  productName: string;
  destination: string;
  /** Shown instead of the SN line when present. */
  token: string | null;
  sn: string | null;
  status: string;
  total: string;
  footer: string;
}

export function receiptFacts(t: TransactionModel, sellingPrice: number, settings: ReceiptSettings, resellerName: string): ReceiptFacts {
  const token = isPlnToken(t) ? plnTokenFormatted(t.sn) : null;
  return {
    storeName: (settings.storeName !== '' ? settings.storeName : resellerName).toUpperCase(),
    address: settings.address,
    time: formatDetailTime(t.time),
    reference: displayReference(t),
    productName: t.productName,
    destination: t.destination,
    token,
    sn: token === null && hasSerialNumber(t.sn) ? t.sn : null,
    status: t.status,
    total: formatRupiah(sellingPrice),
    footer: settings.footer,
  };
}

const label = (name: string) => `${name.padEnd(9)}: `;

/** The chat text; every line ends with a line break. */
export function receiptText(f: ReceiptFacts): string {
  const lines = [RULE_DOUBLE, `   *${f.storeName}*`];
  if (f.address !== '') lines.push(f.address);
  lines.push(RULE_DOUBLE, `${label('Waktu')}${f.time}`, `${label('No. Ref')}#${f.reference}`, `${label('Produk')}${f.productName}`, `${label('Tujuan')}${f.destination}`);
  if (f.token !== null) lines.push(RULE_SINGLE, '⚡ *TOKEN LISTRIK PLN:*', `👉 *\`${f.token}\`*`, RULE_SINGLE);
  else if (f.sn !== null) lines.push(`${label('SN')}${f.sn}`);
  lines.push(`${label('Status')}${f.status}`, RULE_SINGLE, `${label('Total')}*${f.total}*`, `${label('Bayar')}*LUNAS*`, RULE_DOUBLE, f.footer);
  return lines.map((l) => `${l}\n`).join('');
}

/** The image's file name; ids from the backend are cut down to characters every file system takes. */
export function receiptFileName(t: Pick<TransactionModel, 'id' | 'trxId'>): string {
  const safe = fullReference(t).replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_').slice(0, 80);
  return `Struk_${safe}.png`;
}

export const receiptSubject = (t: Pick<TransactionModel, 'id' | 'trxId'>) => `Struk Pembayaran ${fullReference(t)}`;
