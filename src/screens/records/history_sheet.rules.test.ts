/*
 * Pins the history rules with tables of input and expected text, so a changed label, comparison or
 * number format fails a named row. Two builders pass plain JSON through the models' `fromJson`, so
 * model parsing runs as part of these checks, and each test overrides just the fields it is about.
 * The expected clock times are those of UTC+7, while the formatters read the date's local getters.
 */
import { describe, expect, it } from 'vitest';
import { DepositTicketModel } from '../../models/deposits';
import { MutationModel } from '../../models/history';
import {
  clampTab,
  depositDetailRows,
  depositMethodChip,
  depositStatus,
  extractProductDest,
  formatDateTime,
  formatMutationTime,
  mutationBalanceLine,
  mutationSummary,
  mutationTitle,
  transactionTone,
} from './history_sheet.rules';

/**
 * The base entry is a debit of 10000 that takes the balance from 50000 to 40000. `over` is spread
 * last so that its fields win.
 */
const mutation = (over: Partial<Record<string, unknown>>) =>
  MutationModel.fromJson({ type: 'DEBIT', amount: 10000, balanceBefore: 50000, balanceAfter: 40000, description: '', refId: '', time: '2024-05-05T07:03:00Z', ...over });

/**
 * The base ticket is unpaid, and its figures agree: 100000 plus the unique code 123 makes 100123.
 * It has no gateway fee or paid time, so a test must add them to see those rows.
 */
const ticket = (over: Partial<Record<string, unknown>>) =>
  DepositTicketModel.fromJson({
    id: 't1',
    ticketNo: 'DEP-001',
    nominal: 100000,
    uniqueCode: 123,
    totalTransfer: 100123,
    bankName: 'BCA',
    status: 'PENDING',
    expiredAt: '2024-05-05T10:00:00Z',
    paymentType: 'MANUAL',
    createdAt: '2024-05-05T07:03:00Z',
    ...over,
  });

describe('history dates (Asia/Jakarta)', () => {
  // 17:30Z on 1 August crosses midnight and must read 00:30 on the 2nd, so day and hour have to
  // come from the same zone. A text without an offset keeps its own clock time.
  it.each([
    ['2024-05-05T07:03:00Z', '05 Mei 2024 • 14:03 WIB', '2024-05-05 14:03'],
    ['2024-12-31T23:59:00+07:00', '31 Des 2024 • 23:59 WIB', '2024-12-31 23:59'],
    ['2024-08-01T17:30:00Z', '02 Agu 2024 • 00:30 WIB', '2024-08-02 00:30'],
    ['2024-01-09T08:05:00', '09 Jan 2024 • 08:05 WIB', '2024-01-09 08:05'],
    ['', '-', '-'],
    ['kemarin sore', 'kemarin sore', 'kemarin sore'],
  ])('%j reads %j and %j', (text, dateTime, mutationTime) => {
    expect(formatDateTime(text)).toBe(dateTime);
    expect(formatMutationTime(text)).toBe(mutationTime);
  });
});

describe('tabs and statuses', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [5, 2],
  ])('initial tab %i opens %i', (given, shown) => expect(clampTab(given)).toBe(shown));

  // Lower-case `sukses` lands on failed because case matters in the comparison.
  it.each([
    ['SUKSES', 'success'],
    ['PROSES', 'pending'],
    ['PENDING', 'pending'],
    ['sukses', 'failed'],
    ['GAGAL', 'failed'],
  ])('sale status %s looks %s', (status, tone) => expect(transactionTone(status)).toBe(tone));

  // EXPIRED has no entry in the word table, so both texts fall back to the status itself.
  it.each([
    ['PAID', 'BERHASIL', 'BERHASIL MASUK'],
    ['PENDING', 'MENUNGGU', 'MENUNGGU PEMBAYARAN'],
    ['CANCELLED', 'BATAL', 'DIBATALKAN'],
    ['EXPIRED', 'EXPIRED', 'EXPIRED'],
  ])('ticket status %s reads %s / %s', (status, list, detail) => {
    // `toMatchObject` compares the two words and leaves the tone unchecked.
    expect(depositStatus(status)).toMatchObject({ list, detail });
  });
});

describe('deposit tickets', () => {
  // Chip and detail row apply different tests. Lower-case `qris` passes the chip's case-blind
  // check but fails the detail's exact one, and BNI counts as QRIS for the chip through its
  // payment type alone.
  it.each([
    [{ bankName: 'QRIS' }, 'QRIS Tiket', 'QRIS Dinamis'],
    [{ bankName: 'qris' }, 'QRIS Tiket', 'Transfer qris'],
    [{ bankName: 'BNI', paymentType: 'QRIS_TIKET' }, 'QRIS Tiket', 'Transfer BNI'],
    [{ bankName: 'BCA' }, 'Transfer BCA', 'Transfer BCA'],
  ])('%j: list chip %s, detail method %s', (over, chip, detail) => {
    const t = ticket(over);
    expect(depositMethodChip(t)).toBe(chip);
    expect(depositDetailRows(t).find((r) => r.label === 'Metode Pembayaran')?.value).toBe(detail);
  });

  it('lists the detail rows in order, with the optional ones only when they apply', () => {
    const full = ticket({ gatewayFee: 2500, status: 'PAID', paidAt: '2024-05-05T07:10:00Z' });
    expect(depositDetailRows(full).map((r) => [r.label, r.value])).toEqual([
      ['Nomor Tiket', 'DEP-001'],
      ['Metode Pembayaran', 'Transfer BCA'],
      ['Nominal Saldo', 'Rp 100.000'],
      ['Kode Unik Transfer', '+123'],
      ['Biaya Layanan Gateway', '+Rp 2.500'],
      ['Total Yang Dibayar', 'Rp 100.123'],
      ['Waktu Dibuat', '05 Mei 2024 • 14:03 WIB'],
      ['Waktu Lunas', '05 Mei 2024 • 14:10 WIB'],
    ]);
    // A zero unique code removes its row, whereas a null creation time keeps its row and shows a
    // dash.
    const bare = ticket({ uniqueCode: 0, createdAt: null });
    expect(depositDetailRows(bare).map((r) => r.label)).not.toContain('Kode Unik Transfer');
    expect(depositDetailRows(bare).map((r) => r.label)).not.toContain('Waktu Lunas');
    expect(depositDetailRows(bare).find((r) => r.label === 'Waktu Dibuat')?.value).toBe('-');
  });
});

describe('mutations', () => {
  // A dash counts as no reference for a debit but is printed for a credit. Ten characters are cut
  // to eight, and exactly eight stay whole.
  it.each([
    [{ type: 'CREDIT', description: 'Top up BCA', refId: 'X' }, 'Top up BCA'],
    [{ type: 'CREDIT', description: '', refId: '-' }, 'Deposit Masuk (-)'],
    [{ type: 'CREDIT', description: '', refId: '' }, 'Deposit Saldo Masuk'],
    [{ refId: '' }, 'Transaksi Pembelian'],
    [{ refId: '-' }, 'Transaksi Pembelian'],
    [{ refId: 'ABCDEFGHIJ' }, 'Trx #ABCDEFGH'],
    [{ refId: 'ABCDEFGH' }, 'Trx #ABCDEFGH'],
    [{ type: 'credit', refId: 'TRX12' }, 'Trx #TRX12'],
  ])('%j is titled %s', (over, title) => expect(mutationTitle(mutation(over))).toBe(title));

  it.each([
    ['', 'Pembelian Produk'],
    ['Pembelian TSEL 10K ke 081234', 'TSEL 10K.081234'],
    ['Refund saldo', 'Refund saldo'],
  ])('product line of %j is %j', (description, line) => expect(extractProductDest(description)).toBe(line));

  // The line prints the stored figures without recomputing them, as the last row shows. The short
  // form needs both balances to be zero.
  it.each([
    [{}, '50.000-10.000 = 40.000'],
    [{ type: 'CREDIT', balanceBefore: 40000, balanceAfter: 1040000, amount: 1000000 }, '40.000+1.000.000 = 1.040.000'],
    [{ balanceBefore: 0, balanceAfter: 0 }, 'Saldo: 0'],
    [{ balanceBefore: 0, balanceAfter: 5000 }, '0-10.000 = 5.000'],
  ])('balance line of %j is %s', (over, line) => expect(mutationBalanceLine(mutation(over))).toBe(line));

  it('sums credits, and every type that is not exactly CREDIT as a debit', () => {
    // The debit side is 20000 + 5000 + 1000 = 26000.
    const list = [mutation({ type: 'CREDIT', amount: 100000 }), mutation({ amount: 20000 }), mutation({ type: 'REFUND', amount: 5000 }), mutation({ type: 'credit', amount: 1000 })];
    expect(mutationSummary(list)).toEqual({ credit: 100000, debit: 26000 });
  });
});
