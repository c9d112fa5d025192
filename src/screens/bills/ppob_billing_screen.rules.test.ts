/*
 * Pins the rules of the bill payment page without rendering it. The first groups run against the
 * real biller table, so adding, removing or moving a row changes the expected counts, positions
 * and chip order. The later groups feed hand-made text and replies to the parsers and compare
 * whole results, including the exact Indonesian messages the reseller sees. The cases share no
 * mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MONEY_TEXT_INVALID } from '../../core/money_text';
import { formatRupiah } from '../../core/format';
import { UNKNOWN_OUTCOME_TEXT } from '../../core/unknown_outcome';
import type { MoneyReply } from '../../models/replies';
import {
  INQUIRY_NOT_FOUND,
  PAYMENT_FAILED,
  balanceShortfall,
  cityWaterBiller,
  digitsOnly,
  filterBillers,
  parseSellingPrice,
  ppobBillers,
  ppobCategories,
  readInquiryAnswer,
  readPaymentAnswer,
  suggestedSale,
} from './ppob_billing_screen.rules';

/**
 * Searches the real table and keeps only the names, so a failing case prints a readable list.
 */
const names = (category: string, query: string) => filterBillers(ppobBillers, category, query).map((b) => b.name);

describe('the biller table', () => {
  it('holds thirty billers with distinct codes and a field label and hint each', () => {
    expect(ppobBillers).toHaveLength(30);
    // The code identifies the biller in the inquiry and is the key of its row in the list, so a
    // repeated one would mix up two billers.
    expect(new Set(ppobBillers.map((b) => b.code)).size).toBe(30);
    for (const b of ppobBillers) {
      expect(b.inputLabel).not.toBe('');
      expect(b.inputHint.startsWith('Contoh: ')).toBe(true);
    }
  });

  it('builds the further city water utility from the city name', () => {
    // The city's inner space disappears from the code but stays in the name and label.
    // toMatchObject leaves the icon and logo unchecked.
    expect(cityWaterBiller('Bandar Lampung')).toMatchObject({
      code: 'PDAM_KOTABANDARLAMPUNG',
      name: 'PDAM Kota Bandar Lampung',
      category: 'Air Bersih',
      inputLabel: 'Nomor Sambungan PDAM Kota Bandar Lampung',
      inputHint: 'Contoh: 0102030405',
    });
    // Depends on the configured city being Bandung when the tests run, and on its row staying at
    // index 20.
    expect(ppobBillers[20]!.code).toBe('PDAM_KOTABANDUNG');
  });

  it('has the nine category chips in table order', () => {
    // Eight categories from the rows plus "Semua", which belongs to no row and is put in front.
    expect(ppobCategories()).toEqual([
      'Semua',
      'Internet & TV',
      'Listrik',
      'Kesehatan',
      'Pascabayar HP',
      'Cicilan & Kredit',
      'Air Bersih',
      'Gas Rumah Tangga',
      'Pajak',
    ]);
  });
});

describe('filterBillers', () => {
  // The slice covers the nine water utilities, index 18 up to and including 26. "pasca" finds PLN
  // by its name but Kartu Halo by its category, and "bpjs" under Listrik finds nothing because
  // chip and query must both match.
  it.each([
    ['Semua', 'pdam', ppobBillers.slice(18, 27).map((b) => b.name)],
    ['Semua', 'halo', ['Kartu Halo (Telkomsel)']],
    ['Semua', 'HALO', ['Kartu Halo (Telkomsel)']],
    ['Semua', 'pasca', ['PLN Pascabayar', 'Kartu Halo (Telkomsel)']],
    ['Listrik', 'bpjs', []],
    ['Pajak', '', ['Pajak Samsat Online']],
    ['Gas Rumah Tangga', 'pert', ['Pertagas']],
    // Found by its code alone.
    ['Semua', 'kotatng', ['PDAM Kota Tangerang']],
    // The query is matched as typed, spaces included.
    ['Semua', ' bpjs', []],
  ])('%s + "%s"', (category, query, expected) => {
    expect(names(category, query)).toEqual(expected);
  });

  it('lists every biller under Semua with no search', () => {
    expect(names('Semua', '')).toHaveLength(30);
  });
});

describe('field input', () => {
  // The full-width digits show that only ASCII 0 to 9 pass. "12.500" becomes 12500, since this
  // function knows nothing of separators.
  it.each([
    ['0812-3456 7890', '081234567890'],
    ['ID: 5210 1234 5678\n', '521012345678'],
    ['abc', ''],
    ['１２３', ''],
    ['12.500', '12500'],
  ])('digitsOnly(%j) = %j', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected);
  });

  // A number in the second column means the text is accepted at that price; a string is the
  // refusal message. "99.700,00" passes because its decimals are zero, while "99.700,50" is
  // refused.
  it.each<[string, number | string]>([
    ['', 0],
    ['102500', 102500],
    ['Rp 5.000', 5000],
    ['99.700,00', 99700],
    ['99.700,50', MONEY_TEXT_INVALID],
    ['1000.5', MONEY_TEXT_INVALID],
    ['12a3', MONEY_TEXT_INVALID],
  ])('parseSellingPrice(%j) = %j', (text, expected) => {
    expect(parseSellingPrice(text)).toEqual(typeof expected === 'number' ? { ok: true, price: expected } : { ok: false, message: expected });
  });

  // The price keeps its fraction while the text is rounded: 102500.5 shows as 102501 and 2500.25
  // as 2500. The profit is exactly 2500 each time.
  it.each([
    [100_000, { price: 102_500, profit: 2_500, text: '102500' }],
    [100_000.5, { price: 102_500.5, profit: 2_500, text: '102501' }],
    [0.25, { price: 2_500.25, profit: 2_500, text: '2500' }],
  ])('suggestedSale(%d)', (debit, expected) => {
    expect(suggestedSale(debit)).toEqual(expected);
  });
});

describe('readInquiryAnswer', () => {
  // A complete answer; the cases below spread it and spoil one field, so a failure points at that
  // field.
  const data = { customerName: 'SITI', period: 'Juli 2026', billAmount: 98_500, adminFee: 2_500, resellerDebet: 100_000, inquiryCode: 'INQ1' };

  it('reads a found bill', () => {
    expect(readInquiryAnswer({ success: true, data })).toEqual({
      ok: true,
      bill: { customerName: 'SITI', period: 'Juli 2026', billAmount: 98_500, adminFee: 2_500, resellerDebet: 100_000, inquiryCode: 'INQ1' },
    });
  });

  it('fills what is missing: name "-", no period, admin 2500, amounts 0, no code', () => {
    expect(readInquiryAnswer({ success: true, data: {} })).toEqual({
      ok: true,
      bill: { customerName: '-', period: null, billAmount: 0, adminFee: 2_500, resellerDebet: 0, inquiryCode: null },
    });
  });

  // A numeric code is dropped and not turned into text, unlike a numeric name or period.
  it.each([
    [{ ...data, inquiryCode: '' }],
    [{ ...data, inquiryCode: 12345 }],
  ])('keeps no code that is not text: %j', (d) => {
    const outcome = readInquiryAnswer({ success: true, data: d });
    // A failed outcome would give false here, which is not null, so the case cannot pass by
    // accident when the whole answer is refused.
    expect(outcome.ok && outcome.bill.inquiryCode).toBe(null);
  });

  // The first three are refusals by the backend, with its own message or the fallback. The rest
  // claim success but carry data of the wrong shape; a numeric string such as "100000" counts as
  // wrong and is not converted.
  it.each([
    [{ success: false, message: 'Tagihan sudah lunas.' }, 'Tagihan sudah lunas.'],
    [{ success: false }, INQUIRY_NOT_FOUND],
    [{ success: false, message: '' }, INQUIRY_NOT_FOUND],
    [{ success: true, data: 'x' }, 'Gagal terhubung ke server suplier: data tagihan bukan objek'],
    [{ success: true, data: [] }, 'Gagal terhubung ke server suplier: data tagihan bukan objek'],
    [{ success: true, data: { ...data, resellerDebet: '100000' } }, 'Gagal terhubung ke server suplier: resellerDebet bukan angka'],
    [{ success: true, data: { ...data, billAmount: 'Rp 98.500' } }, 'Gagal terhubung ke server suplier: billAmount bukan angka'],
    [{ success: true, data: { ...data, adminFee: {} } }, 'Gagal terhubung ke server suplier: adminFee bukan angka'],
  ])('fails %j', (reply, message) => {
    expect(readInquiryAnswer(reply)).toEqual({ ok: false, message });
  });

  // Only a null name becomes the dash. An empty string is kept as it came.
  it.each([
    ['', ''],
    [null, '-'],
    [7, '7'],
  ])('shows the customer name %j as %j', (customerName, shown) => {
    const outcome = readInquiryAnswer({ success: true, data: { ...data, customerName } });
    expect(outcome.ok && outcome.bill.customerName).toBe(shown);
  });

  it('shows a period that is not text as text', () => {
    const outcome = readInquiryAnswer({ success: true, data: { ...data, period: 202607 } });
    expect(outcome.ok && outcome.bill.period).toBe('202607');
  });
});

describe('readPaymentAnswer', () => {
  // The unknown cases expect the cause in brackets and not the reply's message. An empty failure
  // message gets the same fallback as a missing one.
  it.each<[MoneyReply, unknown]>([
    [{ success: true, data: {}, outcome: 'done' }, { kind: 'paid' }],
    [{ success: false, message: 'PIN transaksi salah.', outcome: 'failed' }, { kind: 'failed', message: 'PIN transaksi salah.' }],
    [{ success: false, outcome: 'failed' }, { kind: 'failed', message: PAYMENT_FAILED }],
    [
      { success: false, message: 'Gagal melakukan pembayaran tagihan: Waktu tunggu habis (25 detik)', outcome: 'unknown', cause: 'Waktu tunggu habis (25 detik)' },
      { kind: 'unknown', message: `${UNKNOWN_OUTCOME_TEXT} (Waktu tunggu habis (25 detik))` },
    ],
    // The outcome decides, not the wording: a 5xx carrying a backend refusal may still have paid.
    [
      { success: false, message: 'Internal error', outcome: 'unknown', cause: 'HTTP 500' },
      { kind: 'unknown', message: `${UNKNOWN_OUTCOME_TEXT} (HTTP 500)` },
    ],
    [{ success: false, message: '', outcome: 'failed' }, { kind: 'failed', message: PAYMENT_FAILED }],
  ])('%j', (reply, expected) => {
    expect(readPaymentAnswer(reply)).toEqual(expected);
  });
});

describe('balanceShortfall', () => {
  // The limit is inclusive: a debit equal to the balance passes, and one rupiah more is refused.
  it.each([
    [100_000, 100_000, null],
    [100_000, 99_999, null],
    [100_000, 100_001, 'Saldo tidak cukup. Saldo Anda: Rp 100.000, Tagihan: Rp 100.001'],
  ])('balance %d, debit %d', (balance, debit, expected) => {
    expect(balanceShortfall(balance, debit, formatRupiah)).toBe(expected);
  });
});
