// Which products the price list shows for a brand chip and a search text.
import { sortByPrice } from '../core/catalogue';
import type { ProductModel } from '../models/models';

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

/** Whether a product belongs under a brand chip; texts are compared upper-cased. */
export function matchesChip(product: ProductModel, chip: string): boolean {
  if (chip === ALL_BRANDS) return true;
  const brand = product.brand.toUpperCase();
  const name = product.name.toUpperCase();
  const category = product.category.toUpperCase();
  if (chip === 'VOUCHER') return category.includes('VOUCHER') || name.includes('VOUCHER');
  if (chip === 'GAME') return category.includes('GAME') || name.includes('GAME') || brand.includes('GAME');
  if (WALLETS.has(chip)) return brand.includes(chip) || name.includes(chip);
  return brand.includes(chip);
}

/** Whether the name, brand, variant, package or code holds the (trimmed, lower-cased) query. */
export function matchesQuery(product: ProductModel, query: string): boolean {
  if (query === '') return true;
  const fields = [product.name, product.brand, product.variant, product.paket, product.code];
  return fields.some((f) => f != null && f.toLowerCase().includes(query));
}

/** The available products of the chip that match the search, cheapest first. */
export function filterPricelist(products: readonly ProductModel[], chip: string, search: string): ProductModel[] {
  const query = search.trim().toLowerCase();
  return sortByPrice(products.filter((p) => p.isAvailable && matchesChip(p, chip) && matchesQuery(p, query)));
}

/** The toggle's label: "Tutup Semua" while a search opens every group or every group is open. */
export function toggleLabel(groupTitles: readonly string[], expanded: ReadonlySet<string>, search: string): 'Tutup Semua' | 'Buka Semua' {
  if (groupTitles.length > 0 && (search.trim() !== '' || groupTitles.every((t) => expanded.has(t)))) return 'Tutup Semua';
  return 'Buka Semua';
}
