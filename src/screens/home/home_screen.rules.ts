// Pure rules of the home page: the frequent-transaction shortcuts, push-tap routing and
// banner taps. Everything here is a fixed table; nothing is stored.

/** Only what the frequent list reads from a transaction. */
export interface FrequentSource {
  readonly productName: string;
  readonly destination: string;
  readonly status: string;
}

/** One shortcut tile of "Sering Ditransaksikan". */
export interface FrequentItem {
  readonly title: string;
  readonly subtitle: string;
  readonly category: string;
  readonly brand: string | null;
  /** Exactly as the transaction holds it: the reorder fills the whole number in. */
  readonly destination: string;
  readonly asset: string | null;
}

const SUCCESS_WORDS = new Set(['SUCCESS', 'SUKSES']);
const MAX_FREQUENT = 5;

/** The five most frequent successful (destination, product) pairs, most frequent first. */
export function buildFrequentItems(history: readonly FrequentSource[]): FrequentItem[] {
  const counts = new Map<string, { count: number; latest: FrequentSource }>();
  for (const trx of history) {
    if (!SUCCESS_WORDS.has(trx.status.toUpperCase())) continue;
    const key = `${trx.destination}_${trx.productName}`;
    const entry = counts.get(key);
    if (entry) {
      entry.count++;
      entry.latest = trx;
    } else {
      counts.set(key, { count: 1, latest: trx });
    }
  }
  // Array sort is stable: equal counts keep the order in which the pairs first appeared.
  const top = [...counts.values()].sort((a, b) => b.count - a.count).slice(0, MAX_FREQUENT);
  return top.map(({ latest }) => {
    const brand = detectBrand(latest.productName, latest.destination);
    return {
      title: shortenProduct(latest.productName),
      subtitle: formatDestinationShort(latest.destination),
      category: detectCategory(latest.productName),
      brand,
      destination: latest.destination,
      asset: getBrandAsset(brand),
    };
  });
}

const BRAND_KEYWORDS: readonly (readonly [readonly string[], string])[] = [
  [['DANA'], 'DANA'],
  [['GOPAY', 'GO-PAY'], 'GOPAY'],
  [['OVO'], 'OVO'],
  [['SHOPEE'], 'SHOPEEPAY'],
  [['LINKAJA', 'LINK AJA'], 'LINKAJA'],
  [['MAXIM'], 'MAXIM'],
  [['PLN', 'TOKEN'], 'PLN'],
  [['TELKOMSEL', 'TSEL'], 'TELKOMSEL'],
  [['INDOSAT', 'IM3'], 'INDOSAT'],
  [['XL'], 'XL'],
  [['AXIS'], 'AXIS'],
  [['SMARTFREN', 'SMART'], 'SMARTFREN'],
  [['THREE', 'TRI'], 'THREE'],
  [['BY.U', 'BYU'], 'BYU'],
];

const BRAND_PREFIXES: readonly (readonly [string, readonly string[]])[] = [
  ['TELKOMSEL', ['0811', '0812', '0813', '0821', '0822', '0823', '0852', '0853', '0851']],
  ['INDOSAT', ['0814', '0815', '0816', '0855', '0856', '0857', '0858']],
  ['XL', ['0817', '0818', '0819', '0859', '0877', '0878']],
  ['AXIS', ['0831', '0832', '0833', '0838']],
  ['THREE', ['0895', '0896', '0897', '0898', '0899']],
  ['SMARTFREN', ['0881', '0882', '0883', '0884', '0885', '0886', '0887', '0888', '0889']],
];

/** Brand named by the product, else guessed from the number's first four digits. */
export function detectBrand(productName: string, destination: string): string | null {
  const upper = productName.toUpperCase();
  for (const [keywords, brand] of BRAND_KEYWORDS) {
    if (keywords.some((k) => upper.includes(k))) return brand;
  }
  const digits = destination.replace(/\D/g, '');
  if (digits.length < 4) return null;
  const prefix = digits.slice(0, 4);
  for (const [brand, prefixes] of BRAND_PREFIXES) {
    if (prefixes.includes(prefix)) return brand;
  }
  return null;
}

const BRAND_ASSETS: Readonly<Record<string, string>> = {
  DANA: 'assets/operators/dana.png',
  GOPAY: 'assets/operators/gopay.png',
  OVO: 'assets/operators/ovo.png',
  SHOPEEPAY: 'assets/operators/shopeepay.png',
  SHOPEE: 'assets/operators/shopeepay.png',
  LINKAJA: 'assets/operators/linkaja.png',
  MAXIM: 'assets/operators/maxim.png',
  TELKOMSEL: 'assets/operators/telkomsel.png',
  TSEL: 'assets/operators/telkomsel.png',
  INDOSAT: 'assets/operators/im3.png',
  IM3: 'assets/operators/im3.png',
  XL: 'assets/operators/xl.png',
  AXIS: 'assets/operators/axis.png',
  THREE: 'assets/operators/tri.png',
  TRI: 'assets/operators/tri.png',
  SMARTFREN: 'assets/operators/smartfren.png',
  BYU: 'assets/operators/byu.png',
  'BY.U': 'assets/operators/byu.png',
  PLN: 'assets/operators/pln.png',
};

export function getBrandAsset(brand: string | null | undefined): string | null {
  if (brand == null) return null;
  const key = brand.toUpperCase();
  return Object.hasOwn(BRAND_ASSETS, key) ? (BRAND_ASSETS[key] ?? null) : null;
}

const CATEGORY_KEYWORDS: readonly (readonly [readonly string[], string])[] = [
  [['PLN', 'TOKEN'], 'PLN'],
  [['DANA', 'GOPAY', 'GO-PAY', 'OVO', 'SHOPEE', 'LINKAJA', 'MAXIM'], 'E-Wallet'],
  [['DATA', 'KUOTA', 'GB'], 'Data'],
  [['TELP', 'SMS', 'NELPON'], 'Paket Telpon'],
  [['AKTIF', 'MASA'], 'Masa Aktif'],
  [['GAME', 'DIAMOND', 'MLBB', 'FREE FIRE'], 'Game'],
];

/** Catalogue category guessed from the product name; the order page maps it further. */
export function detectCategory(productName: string): string {
  const upper = productName.toUpperCase();
  for (const [keywords, category] of CATEGORY_KEYWORDS) {
    if (keywords.some((k) => upper.includes(k))) return category;
  }
  return 'Pulsa';
}

const PRODUCT_SHORTHANDS: readonly (readonly [string, string])[] = [
  ['TELKOMSEL', 'Tsel'],
  ['INDOSAT', 'IM3'],
  ['SMARTFREN', 'Smart'],
  ['TOKEN PLN', 'Token'],
  ['PLN TOKEN', 'Token'],
  ['.000', 'rb'],
  ['000', 'rb'],
];
const TITLE_MAX = 12;

/** Tile title: brand shorthands, "000" as "rb", cut to 12 characters without an ellipsis. */
export function shortenProduct(productName: string): string {
  let text = productName;
  for (const [from, to] of PRODUCT_SHORTHANDS) text = text.replaceAll(from, to);
  return text.length <= TITLE_MAX ? text : text.slice(0, TITLE_MAX);
}

/** "0812-3456..." for a number of 8 digits or more; shorter ones as their digits. */
export function formatDestinationShort(destination: string): string {
  const digits = destination.replace(/\D/g, '');
  if (digits.length < 8) return digits;
  return `${digits.slice(0, 4)}-${digits.slice(4, 8)}...`;
}

type PushTapTarget = 'deposit' | 'history' | 'chat';

/** Where a tapped push message leads, by its data key `action`. */
export function pushTapTarget(data: Readonly<Record<string, unknown>>): PushTapTarget {
  switch (data.action) {
    case 'open_deposit':
      return 'deposit';
    case 'open_history':
      return 'history';
    default:
      return 'chat';
  }
}

type BannerTapTarget =
  | { kind: 'chat' }
  | { kind: 'radar' }
  | { kind: 'intro'; page: number }
  | { kind: 'none' };

export function bannerTapTarget(type: string): BannerTapTarget {
  switch (type) {
    case 'chat':
      return { kind: 'chat' };
    case 'radar':
      return { kind: 'radar' };
    case 'carousel_2':
      return { kind: 'intro', page: 2 };
    case 'carousel_3':
      return { kind: 'intro', page: 3 };
    default:
      return { kind: 'none' };
  }
}
