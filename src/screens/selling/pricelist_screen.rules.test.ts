/*
 * Checks the price list's chip and search filter and the label of its open-all toggle. Both run as
 * tables against pure functions, with one small catalogue shared by all filter rows. Expected
 * codes are listed in price order, so each row checks the sorting along with the matching.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../models/catalogue';
import { BRAND_CHIPS, filterPricelist, toggleLabel } from './pricelist_screen.rules';

/**
 * Builds a product from a code, with defaults that a row overrides only where it matters. The name
 * falls back to the code.
 */
const p = (code: string, fields: Partial<ConstructorParameters<typeof ProductModel>[0]> = {}) =>
  new ProductModel({
    code,
    name: code,
    category: 'Pulsa',
    brand: 'TELKOMSEL',
    providerCode: null,
    variant: null,
    paket: null,
    desc: null,
    price: 10_000,
    isAvailable: true,
    ...fields,
  });

/**
 * The entries are not in price order, so a missing sort shows up. OFF costs 1 and would lead the
 * list if unavailable products were let through.
 */
const catalogue = [
  p('TSEL10', { name: 'Telkomsel 10.000', price: 10_500 }),
  p('TSEL5', { name: 'Telkomsel 5.000', price: 5_500 }),
  p('OFF', { name: 'Telkomsel Off', isAvailable: false, price: 1 }),
  p('XL5', { brand: 'XL', name: 'XL 5.000', price: 5_600 }),
  p('XLA', { brand: 'XL AXIATA', name: 'XL Paket Sakti', variant: 'XTRA COMBO', paket: '25GB', price: 50_000 }),
  p('AX5', { brand: 'AXIS', name: 'Axis 5.000', price: 5_400 }),
  p('DANA20', { brand: 'E-WALLET', category: 'E-Wallet', name: 'Saldo DANA 20.000', price: 20_500 }),
  p('ML86', { brand: 'MOBILE LEGENDS', category: 'Game', name: 'ML 86 Diamonds', price: 20_000 }),
  p('FFGAME', { brand: 'FREE FIRE GAME', category: 'Topup', name: 'FF 100', price: 15_000 }),
  p('VCR', { brand: 'TELKOMSEL', category: 'VOUCHER FISIK', name: 'Voucher Tsel 5GB', price: 25_000 }),
  p('PLN20', { brand: 'PLN', category: 'PLN', name: 'Token 20.000', price: 20_200 }),
];

/**
 * Reduces the result to its codes, which keeps the order and makes a failing row easy to read.
 */
const codes = (chip: string, search = '') => filterPricelist(catalogue, chip, search).map((x) => x.code);

describe('filterPricelist', () => {
  it('has the fourteen chips in order', () => {
    expect(BRAND_CHIPS).toHaveLength(14);
    expect(BRAND_CHIPS[0]).toBe('SEMUA');
    expect(BRAND_CHIPS.at(-1)).toBe('GAME');
  });

  // The first row runs from AX5 at 5,400 to XLA at 50,000. The search rows cover trimming, letter
  // case, and matches in name, variant, package and code. XL with "axis" is empty because AX5
  // matches the text but fails the chip, and both must hold.
  it.each([
    ['SEMUA', '', ['AX5', 'TSEL5', 'XL5', 'TSEL10', 'FFGAME', 'ML86', 'PLN20', 'DANA20', 'VCR', 'XLA']],
    // Every brand holding "XL", not XL alone.
    ['XL', '', ['XL5', 'XLA']],
    ['TELKOMSEL', '', ['TSEL5', 'TSEL10', 'VCR']],
    // By name even when the brand differs.
    ['DANA', '', ['DANA20']],
    // The category or the name, never the brand.
    ['VOUCHER', '', ['VCR']],
    // The brand too.
    ['GAME', '', ['FFGAME', 'ML86']],
    ['SEMUA', '  SAKTI ', ['XLA']],
    ['SEMUA', 'xtra', ['XLA']],
    ['SEMUA', '25gb', ['XLA']],
    ['SEMUA', 'pln20', ['PLN20']],
    ['XL', 'axis', []],
    ['SEMUA', 'off', []],
  ])('%s + %j', (chip, search, expected) => {
    expect(codes(chip, search)).toEqual(expected);
  });
});

describe('toggleLabel', () => {
  // With no groups the label stays "Buka Semua" even during a search. One open group out of two is
  // not enough for "Tutup Semua", and a search of spaces counts as none.
  it.each([
    [[], new Set<string>(), 'x', 'Buka Semua'],
    [['A', 'B'], new Set(['A']), '', 'Buka Semua'],
    [['A', 'B'], new Set(['A', 'B']), '', 'Tutup Semua'],
    [['A', 'B'], new Set<string>(), ' sakti', 'Tutup Semua'],
    [['A', 'B'], new Set<string>(), '   ', 'Buka Semua'],
  ])('%j %j %j', (titles, open, search, expected) => {
    expect(toggleLabel(titles, open, search)).toBe(expected);
  });
});
