/*
 * Checks the detail page's pure rules with tables of input and expected output, without rendering
 * anything. The cases centre on the edges: text that cannot be read, missing references, unknown
 * statuses and stored nulls. The price and profit cases share a cost of 10000, so a fallback to
 * cost is easy to spot.
 */
import { describe, expect, it } from 'vitest';
import { MONEY_TEXT_INVALID, moneyTooLongMessage } from '../../core/money_text';
import {
  askAssistantPrompt,
  chipSelected,
  displayReference,
  formatDetailTime,
  markupLabel,
  profitPill,
  receiptSettingsFrom,
  sellingPriceOf,
  statusBanner,
  DETAIL_FOOTER_DEFAULT,
} from './transaction_detail_screen.rules';

describe('detail rules', () => {
  // The formatter adds no offset itself: it reads the date's local getters and appends WIB, so the
  // seven hours must already be in what those getters return.
  it.each([
    ['2024-05-05T07:03:00Z', '05 Mei 2024, 14:03 WIB'],
    ['2024-11-30T16:59:00Z', '30 Nov 2024, 23:59 WIB'],
    ['', ''],
    ['besok', 'besok'],
  ])('time %j reads %j', (text, shown) => expect(formatDetailTime(text)).toBe(shown));

  // Exactly 8 characters stay uncut, and the prompt carries the whole id even where the page shows
  // the cut one.
  it.each([
    [{ id: 'cl9x0abc1234defgh', trxId: '' }, 'cl9x0abc', 'status transaksi cl9x0abc1234defgh ini gimana Teh Laras'],
    [{ id: 'ABCDEFGH', trxId: '' }, 'ABCDEFGH', 'status transaksi ABCDEFGH ini gimana Teh Laras'],
    [{ id: 'x', trxId: 'TRX9' }, 'TRX9', 'status transaksi TRX9 ini gimana Teh Laras'],
  ])('%j shows %s and asks %j', (ids, shown, prompt) => {
    expect(displayReference(ids)).toBe(shown);
    expect(askAssistantPrompt(ids, 'Teh Laras')).toBe(prompt);
  });

  // Matching is case-sensitive, and an unknown status falls through to the failed banner.
  it.each([
    ['SUKSES', 'TRANSAKSI SUKSES'],
    ['PENDING', 'SEDANG DIPROSES'],
    ['PROSES', 'SEDANG DIPROSES'],
    ['sukses', 'TRANSAKSI GAGAL'],
  ])('status %s is banner %s', (status, title) => expect(statusBanner(status).title).toBe(title));

  // A typed 0 is a real price, while an empty field falls back to cost without a problem. Zero
  // decimals pass; ",50" is refused.
  it.each([
    ['12500', 12500, null],
    ['Rp 22.175,00', 22175, null],
    ['12.500', 12500, null],
    ['', 10000, null],
    ['0', 0, null],
    ['abc', 10000, MONEY_TEXT_INVALID],
    ['12.500,50', 10000, MONEY_TEXT_INVALID],
    ['-5000', 10000, MONEY_TEXT_INVALID],
    ['9'.repeat(16), 10000, moneyTooLongMessage(15)],
  ])('field text %j sells at %d for a cost of 10000, refused: %j', (text, price, problem) =>
    expect(sellingPriceOf(text, 10000)).toEqual({ price, problem }));

  it.each([
    [12000, 10000, 'Laba: Rp 2.000', false],
    [10000, 10000, 'Laba: Rp 0', false],
    [9500, 10000, 'Laba: -Rp 500', true],
    [sellingPriceOf('9'.repeat(15), 10000).price, 10000, 'Laba: Rp 999.999.999.989.999', false],
  ])('selling %d at cost %d shows %j', (sell, cost, text, negative) => expect(profitPill(sell, cost)).toEqual({ text, negative }));

  // The -1 case has the chip's exact price, yet stays unselected.
  it('selects a chip only for its own markup at its own price', () => {
    expect(chipSelected(2000, 2000, 12000, 10000)).toBe(true);
    expect(chipSelected(2000, -1, 12000, 10000)).toBe(false);
    expect(chipSelected(2000, 2000, 12500, 10000)).toBe(false);
    expect([1000, 2000, 3000, 5000].map(markupLabel)).toEqual(['+Rp 1.000', '+Rp 2.000', '+Rp 3.000', '+Rp 5.000']);
  });

  // Only null brings in the reseller's name; for the footer, empty counts as missing too.
  it.each([
    [{ storeName: null, address: null, footer: null }, { storeName: 'Konter', address: '', footer: DETAIL_FOOTER_DEFAULT }],
    [{ storeName: '', address: 'Jl. A', footer: '' }, { storeName: '', address: 'Jl. A', footer: DETAIL_FOOTER_DEFAULT }],
    [{ storeName: 'TOKO', address: '', footer: 'Makasih' }, { storeName: 'TOKO', address: '', footer: 'Makasih' }],
  ])('stored %j gives %j', (stored, settings) => expect(receiptSettingsFrom(stored, 'Konter')).toEqual(settings));
});
