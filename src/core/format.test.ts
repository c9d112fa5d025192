/*
 * Checks rupiah amounts and plain counts against fixed texts, then against Intl's Indonesian
 * grouping. Both formatters round the absolute value first and add the sign afterwards, so the
 * cases gather around halves, negatives and very large or non-finite numbers. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { formatGrouped, formatRupiah } from './format';

describe('formatRupiah', () => {
  it.each([
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [15000, 'Rp 15.000'],
    [1500000, 'Rp 1.500.000'],
    [-15000, '-Rp 15.000'],
    [2500.4, 'Rp 2.500'],
    [2500.5, 'Rp 2.501'],
    [-0.4, 'Rp 0'],
    [1234567890, 'Rp 1.234.567.890'],
  ])('%d gives %s', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });

  it('puts a plain space after the symbol', () => {
    // Index 2 is the character right after "Rp".
    expect(formatRupiah(15000).charCodeAt(2)).toBe(0x20);
    expect(formatRupiah(15000)).not.toMatch(/[\u00a0\u202f]/);
  });

  it.each([
    [15000, '15.000'],
    [-2000, '-2.000'],
  ])('with an empty symbol %d gives %s', (amount, text) => {
    expect(formatRupiah(amount, '')).toBe(text);
  });
});

describe('formatGrouped', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1200000, '1.200.000'],
    [-4500, '-4.500'],
    [12.6, '13'],
  ])('%d gives %s', (value, text) => {
    expect(formatGrouped(value)).toBe(text);
  });
});

describe('grouping written by hand', () => {
  // What the app showed while it used Intl's "id-ID" formatter; the hand-written one must agree.
  const intl = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, useGrouping: true });
  it.each([
    0, -0, 0.4, -0.6, 9, 99, 999, 1000, 1001, 99999, 123456, 1247650, -1247650, 999999.5, 2 ** 53, 1e21, 1.5e22,
    Infinity, -Infinity, NaN,
  ])('%d groups as Intl does', (value) => {
    // Rounding the absolute value before formatting mirrors the formatters, so halves go the same
    // way: 999999.5 becomes 1000000 on both sides.
    const whole = intl.format(Math.round(Math.abs(value)));
    // -0.6 rounds to 1 and keeps its minus; -0 gets none, because it does not compare as less than
    // zero.
    const sign = value < 0 && Math.round(Math.abs(value)) !== 0 ? '-' : '';
    expect(formatGrouped(value)).toBe(`${sign}${whole}`);
    expect(formatRupiah(value)).toBe(`${sign}Rp ${whole}`);
  });
});
