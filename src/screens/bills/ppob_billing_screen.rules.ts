// The billers of the bill payment page, its list filter, and how it reads the inquiry and
// payment answers.
import {

  bus,
  call,
  car,
  card,
  flame,
  flash,
  medkit,
  receipt,
  tv,
  water,
  wifi,
  bicycle,
  hardwareChip,
  radio,
} from 'ionicons/icons';
import { config } from '../../core/config';
import { unknownOutcomeText } from '../../core/unknown_outcome';
import type { MoneyReply } from '../../models/replies';
import { isJsonObject } from '../../models/readers';
import { readMoneyText } from '../../core/money_text';

/**
 * The code goes to the backend with the inquiry, while the category serves as chip label and
 * filter value at once. The label and hint describe the number field once the biller is picked.
 */
export interface PpobBillerItem {
  code: string;
  name: string;
  category: string;
  icon: string;
  /**
   * Null when there is no picture; the page then draws the icon, which also stands in when a
   * picture cannot be shown.
   */
  logoAsset: string | null;
  inputLabel: string;
  inputHint: string;
}

/**
 * Shared by the rows because the filter compares categories exactly. A row with a slightly
 * different spelling would get a chip of its own.
 */
const INTERNET = 'Internet & TV';
const WATER = 'Air Bersih';
const CREDIT = 'Cicilan & Kredit';
const GAS = 'Gas Rumah Tangga';
const WATER_HINT = 'Contoh: 0102030405';

/**
 * Arguments go by position, and most are plain strings: swapping name and category would still
 * compile and only show up in the list.
 */
const row = (
  code: string,
  name: string,
  category: string,
  icon: string,
  logoAsset: string | null,
  inputLabel: string,
  inputHint: string,
): PpobBillerItem => ({ code, name, category, icon, logoAsset, inputLabel, inputHint });

/** The further city's water utility, named after the configured city. */
export function cityWaterBiller(city: string): PpobBillerItem {
  const name = city.trim();
  // Upper-cased with all whitespace removed, so "Bandar Lampung" gives PDAM_KOTABANDARLAMPUNG. The
  // name and label keep the space.
  const code = 'PDAM_KOTA' + name.toUpperCase().replace(/\s+/g, '');
  return row(code, `PDAM Kota ${name}`, WATER, water, null, `Nomor Sambungan PDAM Kota ${name}`, WATER_HINT);
}

/**
 * The row order is what the reseller sees, both in the list and in the chips. The city row is
 * built once when the module loads, so later changes to the config do not reach it. Codes have to
 * stay distinct, which means the configured city must not be one already listed: Bogor would
 * produce PDAM_KOTABOGOR twice. Freezing protects the array, not the fields of each row.
 */
export const ppobBillers: readonly PpobBillerItem[] = Object.freeze([
  row('INDIHOME', 'IndiHome', INTERNET, wifi, 'assets/operators/indihome.png', 'Nomor Pelanggan IndiHome', 'Contoh: 122409876543'),
  row('FIRSTMEDIA', 'First Media', INTERNET, tv, null, 'Nomor Pelanggan First Media', 'Contoh: 5001234567'),
  row('MYREPUBLIC', 'MyRepublic', INTERNET, hardwareChip, null, 'Nomor Pelanggan MyRepublic', 'Contoh: 1009876543'),
  row('TELKOM', 'Telkom Telepon Rumah', INTERNET, call, null, 'Nomor Telepon Rumah', 'Contoh: 02188776655'),
  row('CBN', 'CBN Internet', INTERNET, wifi, null, 'Nomor Pelanggan CBN', 'Contoh: 30177964'),
  row('MNCPLAY', 'MNC Play Internet', INTERNET, wifi, null, 'Nomor Pelanggan MNC Play', 'Contoh: 100123456'),
  row('MNCVISION', 'MNC Vision / Indovision', INTERNET, radio, null, 'Nomor Pelanggan MNC Vision', 'Contoh: 4010123456'),
  row('TRANSVISION', 'Transvision / TelkomVision', INTERNET, radio, null, 'Nomor Pelanggan Transvision', 'Contoh: 1200123456'),
  row('PLNPASCA', 'PLN Pascabayar', 'Listrik', flash, 'assets/operators/pln.png', 'ID Pelanggan / No. Meter PLN', 'Contoh: 521012345678'),
  row('BPJS', 'BPJS Kesehatan', 'Kesehatan', medkit, 'assets/menu_3d/bpjs_3d.png', 'Nomor Kartu BPJS (13 Digit)', 'Contoh: 0001234567890'),
  row('HALO', 'Kartu Halo (Telkomsel)', 'Pascabayar HP', card, 'assets/operators/telkomsel.png', 'Nomor HP Kartu Halo', 'Contoh: 08112345678'),
  row('BAF', 'BAF (Bussan Auto Finance)', CREDIT, bicycle, null, 'Nomor Kontrak BAF', 'Contoh: 10023456789'),
  row('FIF', 'FIF Group Finance', CREDIT, bus, null, 'Nomor Kontrak FIF', 'Contoh: 20098765432'),
  row('ADIRA', 'Adira Finance', CREDIT, car, null, 'Nomor Kontrak Adira', 'Contoh: 012345678901'),
  row('MCF', 'MCF (Mega Central Finance)', CREDIT, bicycle, null, 'Nomor Kontrak MCF', 'Contoh: 10023456789'),
  row('MAF', 'MAF (Mega Auto Finance)', CREDIT, car, null, 'Nomor Kontrak MAF', 'Contoh: 10023456789'),
  row('HOMECREDIT', 'Home Credit Indonesia', CREDIT, card, null, 'Nomor Kontrak Home Credit', 'Contoh: 3800123456'),
  row('WOM', 'WOM Finance', CREDIT, bus, null, 'Nomor Kontrak WOM', 'Contoh: 1234567890'),
  row('PDAM_KOTABOGOR', 'PDAM Kota Bogor', WATER, water, null, 'Nomor Sambungan PDAM Kota Bogor', WATER_HINT),
  row('PDAM_KABBOGOR', 'PDAM Kab. Bogor', WATER, water, null, 'Nomor Sambungan PDAM Kab. Bogor', WATER_HINT),
  cityWaterBiller(config.pdamCity),
  row('PDAM_GARUT', 'PDAM Kab. Garut', WATER, water, null, 'Nomor Sambungan PDAM Kab. Garut', WATER_HINT),
  row('PDAM_AETRAJKT', 'PDAM Aetra DKI Jakarta', WATER, water, null, 'Nomor Pelanggan Aetra Jakarta', WATER_HINT),
  row('PDAM_PALYJAJKT', 'PDAM Palyja DKI Jakarta', WATER, water, null, 'Nomor Pelanggan Palyja Jakarta', WATER_HINT),
  row('PDAM_KOTATNG', 'PDAM Kota Tangerang', WATER, water, null, 'Nomor Sambungan PDAM Kota Tangerang', WATER_HINT),
  row('PDAM_AETRATNG', 'PDAM Aetra Tangerang', WATER, water, null, 'Nomor Pelanggan Aetra Tangerang', WATER_HINT),
  row('PDAM_KULONPROGO', 'PDAM Kab. Kulon Progo', WATER, water, null, 'Nomor Sambungan PDAM Kulon Progo', WATER_HINT),
  row('PGN', 'PGN (Perusahaan Gas Negara)', GAS, flame, null, 'Nomor Pelanggan Gas PGN', 'Contoh: 1020304050'),
  row('PERTAGAS', 'Pertagas', GAS, flame, null, 'Nomor Pelanggan Pertagas', 'Contoh: 1020304050'),
  row('SAMSAT', 'Pajak Samsat Online', 'Pajak', receipt, null, 'Kode Bayar / Nomor Polisi', 'Contoh: 327501234567'),
]);

/**
 * A chip value that switches the category test off. No row may use it as its own category.
 */
export const ALL_CATEGORIES = 'Semua';

/** "Semua", then each category once, in table order. */
export function ppobCategories(billers: readonly PpobBillerItem[] = ppobBillers): string[] {
  // A Set keeps the order of first insertion, so a category's chip stands where its first row
  // does, however scattered its other rows are.
  return [ALL_CATEGORIES, ...new Set(billers.map((b) => b.category))];
}

/** The billers of the chip whose name, category or code holds the query, in table order. */
export function filterBillers(billers: readonly PpobBillerItem[], category: string, query: string): PpobBillerItem[] {
  // Lower-cased like the fields it is compared with, but not trimmed: " bpjs" with a leading space
  // finds nothing.
  const q = query.toLowerCase();
  return billers.filter(
    (b) =>
      (category === ALL_CATEGORIES || b.category === category) &&
      (q === '' || b.name.toLowerCase().includes(q) || b.category.toLowerCase().includes(q) || b.code.toLowerCase().includes(q)),
  );
}

/** The customer number takes digits only; anything else typed or pasted goes. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Whole rupiah added on top of the debit, so a debit of 100000 is first offered at 102500.
 */
const SUGGESTED_MARGIN = 2_500;
/**
 * Stands in only when the answer leaves the admin fee out; a fee of 0 is kept. It has the same
 * value as the margin but is independent of it, so change each on its own.
 */
const DEFAULT_ADMIN_FEE = 2_500;

/** The typed selling price (empty is 0), or why the text is refused. */
export function parseSellingPrice(text: string): { ok: true; price: number } | { ok: false; message: string } {
  const reading = readMoneyText(text);
  if (reading.kind === 'refused') return { ok: false, message: reading.message };
  // Three readings become two results: a refusal keeps its message, an amount passes through, and
  // what remains counts as 0. "Rp 5.000" gives 5000, and an empty field is a valid price of 0.
  return { ok: true, price: reading.kind === 'amount' ? reading.amount : 0 };
}

/**
 * The price first offered for a found bill: the debit plus the margin, kept exact so the profit
 * starts at the margin itself; the field can only hold whole rupiah.
 */
export function suggestedSale(debit: number): { price: number; profit: number; text: string } {
  const price = debit + SUGGESTED_MARGIN;
  // For a debit of 100000.5 the price is 102500.5 and the text "102501". Price and text may differ
  // by a fraction, which is why both are returned and the page keeps them as a pair.
  return { price, profit: SUGGESTED_MARGIN, text: String(Math.round(price)) };
}

// --- the inquiry answer -------------------------------------------------------------------------

export interface BillView {
  /**
   * "-" when the answer has none, so the row is still shown.
   */
  customerName: string;
  /** Null when the answer has none: the row is left out. */
  period: string | null;
  billAmount: number;
  adminFee: number;
  /**
   * What paying takes from the reseller's balance. The balance check, the pay button and the
   * suggested price work from this figure, not from billAmount plus adminFee.
   */
  resellerDebet: number;
  /** Null when the answer named none: such a bill cannot be paid. */
  inquiryCode: string | null;
}

type InquiryOutcome = { ok: true; bill: BillView } | { ok: false; message: string };

export const INQUIRY_NOT_FOUND = 'Tagihan tidak ditemukan atau nomor pelanggan salah.';
const INQUIRY_UNREADABLE = 'Gagal terhubung ke server suplier: ';
/**
 * Used by the page when an answer reads well otherwise but its inquiryCode is null.
 */
export const NO_INQUIRY_CODE = 'Kode tagihan tidak diterima dari server, jadi tagihan ini tidak bisa dibayar. Silakan cek tagihan ulang.';

/**
 * Separates absent from wrong: undefined or null gives the fallback, whereas "100000", NaN or
 * Infinity throws. Converting such values quietly could show the reseller a wrong debit. The
 * exception must be caught by the caller, as readInquiryAnswer does.
 */
function amount(data: Record<string, unknown>, key: string, missing: number): number {
  const value = data[key];
  if (value === undefined || value === null) return missing;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} bukan angka`);
  return value;
}

/**
 * Numbers and booleans become plain text, and objects or arrays their JSON. Callers deal with null
 * and undefined first.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** What the page shows for an inquiry answer; an amount that is not a number is a failure, not a bill. */
export function readInquiryAnswer(reply: { success?: unknown; message?: unknown; data?: unknown }): InquiryOutcome {
  // Only a literal true counts as success. For anything else the data is ignored and the backend's
  // message is shown, or the fallback if it is empty or not text.
  if (reply.success !== true) {
    const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : INQUIRY_NOT_FOUND;
    return { ok: false, message };
  }
  // The object check and amount() both report by throwing, so one catch turns every malformed
  // answer into a failure with its reason.
  try {
    const data = reply.data;
    if (!isJsonObject(data)) throw new TypeError('data tagihan bukan objek');
    // Accepted only as non-blank text and passed on unchanged. A numeric 12345 becomes null, so
    // the bill is refused later and not paid under a converted code.
    const code = data.inquiryCode;
    const bill: BillView = {
      customerName: data.customerName == null ? '-' : textOf(data.customerName),
      period: data.period == null ? null : textOf(data.period),
      billAmount: amount(data, 'billAmount', 0),
      adminFee: amount(data, 'adminFee', DEFAULT_ADMIN_FEE),
      resellerDebet: amount(data, 'resellerDebet', 0),
      inquiryCode: typeof code === 'string' && code.trim() !== '' ? code : null,
    };
    return { ok: true, bill };
  } catch (error) {
    // Prefix and reason together read, for example, "Gagal terhubung ke server suplier:
    // resellerDebet bukan angka".
    return { ok: false, message: INQUIRY_UNREADABLE + (error instanceof Error ? error.message : String(error)) };
  }
}

// --- the payment answer -------------------------------------------------------------------------

type PaymentOutcome = { kind: 'paid' } | { kind: 'failed'; message: string } | { kind: 'unknown'; message: string };

export const PAYMENT_FAILED = 'Pembayaran gagal diproses oleh suplier.';

/** The payment's outcome as ApiService settled it, in the page's own words. */
export function readPaymentAnswer(reply: MoneyReply): PaymentOutcome {
  // Only the outcome field decides; success is not consulted. An unknown outcome must stay apart
  // from a failure, because the page lets a failed payment be tried again but not one that may
  // have gone through.
  if (reply.outcome === 'done') return { kind: 'paid' };
  // Built from the cause and not from the message, whose wording could sound like a definite
  // refusal.
  if (reply.outcome === 'unknown') return { kind: 'unknown', message: unknownOutcomeText(reply.cause) };
  const message = typeof reply.message === 'string' ? reply.message : '';
  return { kind: 'failed', message: message === '' ? PAYMENT_FAILED : message };
}

/** The red snack bar's text when the debit is above the balance, else null. */
export function balanceShortfall(balance: number, debit: number, rupiah: (n: number) => string): string | null {
  // Strictly greater, so a bill that uses up the whole balance may be paid. The formatter is
  // passed in and sees both amounts.
  return debit > balance ? `Saldo tidak cukup. Saldo Anda: ${rupiah(balance)}, Tagihan: ${rupiah(debit)}` : null;
}

