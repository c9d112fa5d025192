/*
 * Pins how products get a variant title and how a price-sorted list is turned into groups.
 * Products are built through ProductModel.fromJson, so the JSON field names and their fallbacks
 * are exercised together with the grouping rules.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../models/catalogue';
import { buildVariantGroups, resolveVariantTitle, sortByPrice } from './catalogue';

/**
 * The spread comes last, so a case can override isAvailable.
 */
const product = (json: Record<string, unknown>) => ProductModel.fromJson({ isAvailable: true, ...json });

// The cases follow the order of fallbacks: variant, package, brand with category, brand alone,
// then LAINNYA. Only variant and package are trimmed, hence the two spaces in XL  DATA: one from
// the brand, one from the join.
describe('variant title', () => {
  it.each([
    ['variant text, trimmed and upper-cased', { varianProduk: '  Sakti Combo ', paket: 'x', brand: 'B' }, 'SAKTI COMBO'],
    ['providerName when varianProduk is absent', { providerName: 'Flash', brand: 'B' }, 'FLASH'],
    ['providerCode does not enter the title', { providerCode: 'DF', varianProduk: 'Reguler' }, 'REGULER'],
    ['blank variant falls to the package', { varianProduk: '   ', paket: ' Unlimited ', brand: 'Tri' }, 'TRI UNLIMITED'],
    ['brand and category, untrimmed', { brand: 'XL ', category: 'Data' }, 'XL  DATA'],
    ['brand alone without category', { brand: 'axis' }, 'AXIS'],
    ['nothing to go by', { paket: ' ' }, 'LAINNYA'],
    ['category without brand', { category: 'Pulsa' }, 'LAINNYA'],
  ])('%s', (_name, json, title) => {
    expect(resolveVariantTitle(product(json))).toBe(title);
  });
});

describe('variant groups', () => {
  // Sorted, this reads A1, A2, A4, A3, A5, with A2 ahead of A4 because equal prices keep their
  // order.
  const list = sortByPrice([
    product({ code: 'A3', price: 30000, varianProduk: 'Combo', brand: 'TSEL' }),
    product({ code: 'A1', price: 5000, varianProduk: 'Reguler', brand: 'TSEL' }),
    product({ code: 'A2', price: 10000, varianProduk: 'combo', brand: 'TELKOMSEL' }),
    product({ code: 'A4', price: 10000, varianProduk: 'Reguler', brand: '' }),
    product({ code: 'A5', price: 50000, paket: 'Malam', brand: 'TSEL' }),
  ]);

  it('orders groups by their cheapest product, keeps each sorted, and takes the last brand', () => {
    const groups = buildVariantGroups(list);
    // REGULER comes first through A1 at 5000 and ends with the empty brand of A4, its last
    // product. Combo and combo share one title once upper-cased; A3 comes after A2, so TSEL
    // replaces TELKOMSEL.
    expect(groups.map((g) => [g.title, g.brand, g.products.map((p) => p.code), g.minPrice, g.maxPrice])).toEqual([
      ['REGULER', '', ['A1', 'A4'], 5000, 10000],
      ['COMBO', 'TSEL', ['A2', 'A3'], 10000, 30000],
      ['TSEL MALAM', 'TSEL', ['A5'], 50000, 50000],
    ]);
  });

  // Given B before A, so a tie broken by code would fail.
  it('keeps equal prices in the order received', () => {
    const same = [product({ code: 'B', price: 1 }), product({ code: 'A', price: 1 })];
    expect(buildVariantGroups(same)[0]!.products.map((p) => p.code)).toEqual(['B', 'A']);
  });

  it('gives no group for no products', () => {
    expect(buildVariantGroups([])).toEqual([]);
  });
});
