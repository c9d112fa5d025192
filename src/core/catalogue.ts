// Variant titles and variant groups: shared by the order page and the price list.
import { ProductModel, VariantGroup } from '../models/catalogue';

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value.trim() !== '';
}

/** The title a product is grouped under. */
export function resolveVariantTitle(product: ProductModel): string {
  if (present(product.variant)) return product.variant.trim().toUpperCase();
  if (present(product.paket)) return `${product.brand} ${product.paket.trim()}`.toUpperCase();
  // Brand and category are joined as they are: the backend's spacing stays part of the title.
  if (product.brand !== '' && product.category !== '') return `${product.brand} ${product.category}`.toUpperCase();
  if (product.brand !== '') return product.brand.toUpperCase();
  return 'LAINNYA';
}

/** Products sorted by price, lowest first; equal prices keep their order. */
export function sortByPrice(products: readonly ProductModel[]): ProductModel[] {
  return [...products].sort((a, b) => a.price - b.price);
}

/**
 * Groups a price-ordered list by variant title. Groups come out in the order their titles first
 * occur (so by their cheapest product); a group's brand is the brand of its last product.
 */
export function buildVariantGroups(products: readonly ProductModel[]): VariantGroup[] {
  const byTitle = new Map<string, { brand: string; products: ProductModel[] }>();
  for (const product of products) {
    const title = resolveVariantTitle(product);
    let entry = byTitle.get(title);
    if (!entry) {
      entry = { brand: '', products: [] };
      byTitle.set(title, entry);
    }
    entry.products.push(product);
    entry.brand = product.brand;
  }
  return [...byTitle].map(([title, entry]) => {
    const sorted = sortByPrice(entry.products);
    return new VariantGroup({
      title,
      brand: entry.brand,
      products: sorted,
      minPrice: sorted[0]!.price,
      maxPrice: sorted.at(-1)!.price,
    });
  });
}
