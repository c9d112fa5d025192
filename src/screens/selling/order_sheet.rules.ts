// The order page's rules as plain functions: categories, brands, destination, telco segments,
// the order reply, the text receipt and the name-check reply.
import { OperatorAssets } from '../../core/operator_assets';
import type { MoneyReply } from '../../models/replies';
import { ProductModel } from '../../models/catalogue';
import { isJsonObject, textForm, type JsonObject } from '../../models/readers';

// --- categories ------------------------------------------------------------------------------

type CategoryKind = 'telco' | 'voucher' | 'pln' | 'wallet' | 'game' | 'other';

const lower = (category: string) => category.toLowerCase();

function isTelcoCategory(category: string): boolean {
  const c = lower(category);
  const telcoWord = ['pulsa', 'data', 'isi ulang', 'paket'].some((w) => c.includes(w)) || c === 'telco';
  return telcoWord && !c.includes('voucher') && !c.includes('vf');
}
const isVoucherCategory = (category: string) => lower(category).includes('voucher') || lower(category).includes('vf');
const isPLNCategory = (category: string) => lower(category).includes('pln') || lower(category).includes('listrik');
const isWalletCategory = (category: string) =>
  ['wallet', 'dana', 'e-money'].some((w) => lower(category).includes(w));
const isGameCategory = (category: string) => lower(category).includes('game');

interface CategoryRule {
  kind: CategoryKind;
  /** What the catalogue is asked for. */
  backendCategory: string;
  pageTitle: string;
}

/** The first test that holds wins, in this order. */
export function categoryRule(category: string): CategoryRule {
  if (isTelcoCategory(category)) return { kind: 'telco', backendCategory: 'TELCO', pageTitle: 'Pulsa & Paket Data' };
  if (isVoucherCategory(category))
    return { kind: 'voucher', backendCategory: 'VOUCHER FISIK', pageTitle: 'Voucher Fisik (Terima SN)' };
  if (isPLNCategory(category)) return { kind: 'pln', backendCategory: 'PLN', pageTitle: 'Token Listrik PLN' };
  if (isWalletCategory(category)) return { kind: 'wallet', backendCategory: 'E-Wallet', pageTitle: 'Top Up E-Wallet' };
  if (isGameCategory(category)) return { kind: 'game', backendCategory: 'Game', pageTitle: 'Voucher Game Online' };
  return { kind: 'other', backendCategory: category, pageTitle: 'Pilihan Produk ' + category };
}

export type DestinationIcon = 'pln' | 'game' | 'wallet' | 'phone';

export interface DestinationLook {
  icon: DestinationIcon;
  hint: string;
  /** Phone keypad or plain text keyboard. */
  inputMode: 'tel' | 'text';
}

/** The destination field's own order: PLN, then "game" anywhere, then wallet. */
export function destinationLook(category: string): DestinationLook {
  if (isPLNCategory(category)) return { icon: 'pln', hint: 'Masukkan No. Meter / ID Pelanggan PLN', inputMode: 'tel' };
  if (lower(category).includes('game')) return { icon: 'game', hint: 'Masukkan User ID (dan Zone ID)', inputMode: 'text' };
  if (isWalletCategory(category)) return { icon: 'wallet', hint: 'Nomor HP Akun E-Wallet', inputMode: 'tel' };
  return { icon: 'phone', hint: 'Masukkan Nomor HP Tujuan', inputMode: 'tel' };
}

// --- brands ------------------------------------------------------------------------------------

/** Distinct non-blank brands (kept as sent), in ascending text order. */
export function brandsOf(products: readonly ProductModel[]): string[] {
  const brands = new Set<string>();
  for (const p of products) if (p.brand.trim() !== '') brands.add(p.brand);
  return [...brands].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The first loaded brand that answers to an operator or brand name. */
export function findMatchingBrand(brands: readonly string[], name: string): string | null {
  const n = name.toUpperCase();
  for (const brand of brands) {
    const b = brand.toUpperCase();
    if (
      b === n ||
      (n === 'TELKOMSEL' && b.includes('TELKOMSEL')) ||
      (n === 'IM3' && (b.includes('INDOSAT') || b.includes('IM3'))) ||
      (n === 'TRI' && (b === 'TRI' || b === 'THREE')) ||
      (n === 'SMARTFREN' && b.includes('SMART'))
    ) {
      return brand;
    }
  }
  return null;
}

const isTri = (s: string) => s === 'TRI' || s === 'THREE';

/** The products of a brand; a product without a brand belongs to every brand. */
export function filterByBrand(products: readonly ProductModel[], selected: string | null): ProductModel[] {
  if (selected === null) return [...products];
  const s = selected.toUpperCase();
  return products.filter((product) => {
    const p = product.brand.toUpperCase();
    return p === s || (isTri(p) && isTri(s)) || p.includes(s) || s.includes(p);
  });
}

/** The brand selected once the catalogue has loaded. */
export function initialBrandChoice(
  brands: readonly string[],
  initialBrand: string | null | undefined,
  current: string | null,
): string | null {
  if (initialBrand) return findMatchingBrand(brands, initialBrand) ?? brands[0] ?? null;
  return current ?? brands[0] ?? null;
}

/** The brand a typed number switches to, or null when it switches nothing. */
export function detectedBrand(text: string, brands: readonly string[], selected: string | null): string | null {
  const t = text.trim();
  if (t.length < 4) return null;
  const key = OperatorAssets.getFromPhonePrefix(t);
  if (!key) return null;
  const brand = findMatchingBrand(brands, key);
  return brand !== null && brand !== selected ? brand : null;
}

// --- destination card -----------------------------------------------------------------------

/** Trimmed, then every dash and white-space character removed. */
export function cleanDestination(text: string): string {
  return text.trim().replace(/[-\s]/g, '');
}

/** Logo key beside the destination field, or null for no logo. */
export function operatorLogoKey(kind: CategoryKind, text: string, selectedBrand: string | null): string | null {
  const shown = (kind === 'telco' && text.length >= 4) || (kind === 'wallet' && selectedBrand !== null && text !== '');
  if (!shown) return null;
  const fromPrefix = text.length >= 4 ? OperatorAssets.getFromPhonePrefix(text) : null;
  return fromPrefix ?? OperatorAssets.resolveKey(selectedBrand);
}

/** The free name check: PLN, or the DANA and OVO wallets, from the eighth character on. */
export function showsNameCheck(kind: CategoryKind, selectedBrand: string | null, rawText: string): boolean {
  const brand = selectedBrand?.toUpperCase();
  const eligible = kind === 'pln' || (kind === 'wallet' && (brand === 'DANA' || brand === 'OVO'));
  return eligible && rawText.length >= 8;
}

// --- telco segments ---------------------------------------------------------------------------

const NOT_AIRTIME = ['data', 'internet', 'kuota', 'voucher', 'gb', 'nelpon', 'sms'];
const DATA_WORDS = ['data', 'internet', 'kuota', 'gb', 'happy', 'bronet', 'freedom', 'aigo'];
const CALL_WORDS = ['nelpon', 'telepon', 'sms', 'bicara'];

const nameOf = (p: ProductModel) => p.name.toLowerCase();

export const isPulsaReguler = (p: ProductModel) => !NOT_AIRTIME.some((w) => nameOf(p).includes(w));
export const isPaketData = (p: ProductModel) => DATA_WORDS.some((w) => nameOf(p).includes(w));
export const isPaketNelpon = (p: ProductModel) => CALL_WORDS.some((w) => nameOf(p).includes(w));

export type DurationKey = 'ALL' | 'HARIAN' | 'BULANAN' | 'BYU';

export function matchesDuration(lowerName: string, key: DurationKey): boolean {
  switch (key) {
    case 'ALL':
      return true;
    case 'HARIAN':
      return lowerName.includes('hari') && ['1 hari', '2 hari', '3 hari', '5 hari', '7 hari'].some((d) => lowerName.includes(d));
    case 'BULANAN':
      return ['30 hari', '28 hari', 'bulan', '30hr', '28hr'].some((d) => lowerName.includes(d));
    case 'BYU':
      return lowerName.includes('byu') || lowerName.includes('by.u');
  }
}

/** The duration chips shown, in order; by.U only for a Telkomsel brand. */
export function durationChips(selectedBrand: string | null, allCount: number): { key: DurationKey; label: string }[] {
  const chips: { key: DurationKey; label: string }[] = [
    { key: 'ALL', label: `Semua Paket (${allCount})` },
    { key: 'HARIAN', label: '⚡ Harian (1-7 Hari)' },
    { key: 'BULANAN', label: '📅 Bulanan (30 Hari)' },
  ];
  if (selectedBrand?.toUpperCase().includes('TELKOMSEL')) chips.push({ key: 'BYU', label: 'by.U' });
  return chips;
}

/** Data packages under the chosen chip and the search text. */
// Lower-cased once per product: the search runs on every keystroke over the whole catalogue.
const _searchFields = new WeakMap<ProductModel, readonly [string, ...string[]]>();

/** The product's name first, then the other texts a search looks in, lower-cased. */
function searchFields(p: ProductModel): readonly [string, ...string[]] {
  let fields = _searchFields.get(p);
  if (!fields) {
    fields = [p.name.toLowerCase(), ...[p.code, p.desc ?? '', p.variant ?? '', p.paket ?? ''].map((f) => f.toLowerCase())] as const;
    _searchFields.set(p, fields);
  }
  return fields;
}

export function paketDataProducts(products: readonly ProductModel[], duration: DurationKey, search: string): ProductModel[] {
  const q = search.trim().toLowerCase();
  return products.filter((p) => {
    const fields = searchFields(p);
    const n = fields[0];
    if (!DATA_WORDS.some((w) => n.includes(w)) || !matchesDuration(n, duration)) return false;
    return q === '' || fields.some((field) => field.includes(q));
  });
}

// --- the order reply ----------------------------------------------------------------------------

/** No readable answer came back: the order may still have reached the backend. */
export function isUnconfirmedOrder(reply: MoneyReply): boolean {
  return reply.outcome === 'unknown';
}

/** Stands in for a reply that cannot be read. */
export const QUEUED_RESULT: Readonly<JsonObject> = Object.freeze({
  success: false,
  status: 'MENUNGGU_JAWABAN',
  message: 'Transaksi dalam antrean proses suplier. Status akan otomatis diperbarui di Riwayat.',
  sn: '-',
});

export interface OrderValues {
  ok: boolean;
  status: string;
  sn: string;
  trxId: string;
  customerName: string;
  price: number;
  message: string;
}

class OrderReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderReplyError';
  }
}

const given = (o: JsonObject, key: string) => o[key] !== undefined && o[key] !== null;

function firstText(pairs: ReadonlyArray<readonly [JsonObject, string]>, fallback: string): string {
  for (const [o, key] of pairs) if (given(o, key)) return textForm(o[key]);
  return fallback;
}

/** The flow's reading of an order reply; throws when the reply cannot be read. */
export function readOrderReply(reply: JsonObject, productPrice: number): OrderValues {
  const ok = reply.success === true;
  const d = isJsonObject(reply.data) ? reply.data : reply;
  let price = productPrice;
  if (given(d, 'sellingPrice')) {
    const v = d.sellingPrice;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new OrderReplyError('sellingPrice bukan angka');
    price = v;
  }
  return {
    ok,
    status: firstText([[d, 'status'], [reply, 'status']], ok ? 'SUKSES' : 'GAGAL'),
    sn: firstText([[d, 'sn'], [reply, 'sn']], '-'),
    trxId: firstText([[d, 'trxId'], [d, 'id'], [reply, 'trxId'], [reply, 'id']], '-'),
    customerName: firstText([[d, 'customerName'], [reply, 'customerName']], '-'),
    price,
    message: firstText([[d, 'message'], [reply, 'message']], ''),
  };
}

/** A sale the flow counts as done: runs the opener's refresh and lets "home" close the page. */
export const isCompletedSale = (v: OrderValues) => v.ok && v.status === 'SUKSES';

// --- the text receipt ---------------------------------------------------------------------------

interface ReceiptInput {
  resellerName: string;
  trxId: string;
  productName: string;
  destination: string;
  price: number;
  status: string;
  sn: string;
}

const RULE = '-'.repeat(32);

export function buildOrderReceipt(r: ReceiptInput, rupiah: (amount: number) => string): string {
  return [
    'STRUK TRANSAKSI ' + r.resellerName.toUpperCase(),
    RULE,
    'TrxID  : ' + r.trxId,
    'Produk : ' + r.productName,
    'Tujuan : ' + r.destination,
    'Harga  : ' + rupiah(r.price),
    'Status : ' + r.status,
    'SN/Token:',
    r.sn,
    RULE,
    'Terima kasih!',
  ].join('\n');
}

// --- the name check -------------------------------------------------------------------------

type InquiryOutcome = { ok: true; name: string } | { ok: false; message: string };

/** Reads a name-check reply; throws when `data` or the name is of the wrong kind. */
export function readInquiryReply(reply: JsonObject): InquiryOutcome {
  if (reply.success === true) {
    const data = given(reply, 'data') ? reply.data : {};
    if (!isJsonObject(data)) throw new OrderReplyError('data bukan objek');
    const raw = given(data, 'customerName') ? data.customerName : given(data, 'name') ? data.name : 'Terverifikasi';
    if (typeof raw !== 'string') throw new OrderReplyError('nama akun bukan teks');
    return { ok: true, name: raw };
  }
  const message = given(reply, 'message') ? textForm(reply.message) : '';
  return { ok: false, message: message || 'Gagal cek nama akun suplier' };
}
