// Which products the price list shows for a brand chip and a search text.
import { sortByPrice } from '../../core/catalogue';
import type { ProductModel } from '../../models/catalogue';

export const ALL_BRANDS = 'SEMUA';

export const BRAND_CHIPS: readonly string[] = Object.freeze([
  ALL_BRANDS,
  'TELKOMSEL',
  'INDOSAT',
  'XL',
  'AXIS',
  'TRI',
  'SMARTFREN',
  'PLN',
  'DANA',
  'OVO',
  'GOPAY',
  'SHOPEEPAY',
  'VOUCHER',
  'GAME',
]);

const WALLETS = new Set(['DANA', 'OVO', 'GOPAY', 'SHOPEEPAY']);

function _chipMatch(chip: string, brand: string, name: string, category: string): boolean {
  if (chip === ALL_BRANDS) return true;
  if (chip === 'VOUCHER') return category.includes('VOUCHER') || name.includes('VOUCHER');
  if (chip === 'GAME') return category.includes('GAME') || name.includes('GAME') || brand.includes('GAME');
  if (WALLETS.has(chip)) return brand.includes(chip) || name.includes(chip);
  return brand.includes(chip);
}

/** The available products of the chip that match the search, cheapest first. */
export function filterPricelist(products: readonly ProductModel[], chip: string, search: string): ProductModel[] {
  return searchPricelist(indexPricelist(products), chip, search);
}

/** The available products, cheapest first, each with its compared texts cased once. */
class PricelistIndex {
  private _texts: (readonly string[])[] | null = null;
  private _chipTexts: (readonly [string, string, string])[] | null = null;

  constructor(readonly products: readonly ProductModel[]) {}

  /** Lower-cased name, brand, variant, package and code: what a search looks in. Made on first use. */
  get texts(): readonly (readonly string[])[] {
    this._texts ??= this.products.map((p) =>
      [p.name, p.brand, p.variant, p.paket, p.code].filter((f): f is string => f != null).map((f) => f.toLowerCase()),
    );
    return this._texts;
  }

  /** Upper-cased brand, name and category: what a chip looks at. Made on first use. */
  get chipTexts(): readonly (readonly [string, string, string])[] {
    this._chipTexts ??= this.products.map((p) => [p.brand.toUpperCase(), p.name.toUpperCase(), p.category.toUpperCase()] as const);
    return this._chipTexts;
  }
}

/** The available products, cheapest first; their cased texts wait for the first chip or search. */
export function indexPricelist(products: readonly ProductModel[]): PricelistIndex {
  return new PricelistIndex(sortByPrice(products.filter((p) => p.isAvailable)));
}

/** Like filterPricelist over an index: a keystroke costs a scan of ready texts, no sort. */
export function searchPricelist(index: PricelistIndex, chip: string, search: string): ProductModel[] {
  const query = search.trim().toLowerCase();
  if (chip === ALL_BRANDS && query === '') return [...index.products];
  const chipTexts = chip === ALL_BRANDS ? null : index.chipTexts;
  const texts = query === '' ? null : index.texts;
  const out: ProductModel[] = [];
  index.products.forEach((p, i) => {
    if (chipTexts) {
      const [brand, name, category] = chipTexts[i]!;
      if (!_chipMatch(chip, brand, name, category)) return;
    }
    if (texts && !texts[i]!.some((t) => t.includes(query))) return;
    out.push(p);
  });
  return out;
}

/** The toggle's label: "Tutup Semua" while a search opens every group or every group is open. */
export function toggleLabel(groupTitles: readonly string[], expanded: ReadonlySet<string>, search: string): 'Tutup Semua' | 'Buka Semua' {
  if (groupTitles.length > 0 && (search.trim() !== '' || groupTitles.every((t) => expanded.has(t)))) return 'Tutup Semua';
  return 'Buka Semua';
}
