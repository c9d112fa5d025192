/*
 * Pins down the customer's receipt as exact text: which sales count as token sales, how a token is
 * cut out of an SN, how the chat text is laid out, and how the shared image is named. Most cases
 * start from one ordinary sale made by trx and override only the fields under test. The text cases
 * pass that sale through receiptFacts and then receiptText, so they check both steps together. No
 * state is shared between tests beyond constant settings.
 */
import { describe, expect, it } from 'vitest';
import { TransactionModel } from '../../models/history';
import { DETAIL_FOOTER_DEFAULT } from './transaction_detail_screen.rules';
import { isPlnToken, plnTokenFormatted, receiptFacts, receiptFileName, receiptSubject, receiptText } from './receipt.rules';

/**
 * Overrides are spread last, so they win over the defaults. An empty string also counts as an
 * override, which the cases with an empty trxId or sn rely on.
 */
const trx = (over: Partial<ConstructorParameters<typeof TransactionModel>[0]> = {}) =>
  new TransactionModel({
    id: 'cl9x0abc1234defgh',
    trxId: 'TRX240505001',
    productName: 'Telkomsel 10.000',
    category: 'Pulsa',
    destination: '081234567890',
    price: 10250,
    status: 'SUKSES',
    sn: '4100123456789',
    time: '2024-05-05T07:03:00Z',
    ...over,
  });

const settings = { storeName: 'Konter Berkah', address: 'Jl. Dago 12', footer: DETAIL_FOOTER_DEFAULT };

describe('electricity token', () => {
  // Separators are dropped before counting. The third SN holds 10 + 13 = 23 digits across the
  // slash, and its first 20 form the token; the fourth holds 19 and gives null.
  it.each([
    ['1234-5678-9012-3456-7890/BUDI SANTOSO/R1/900VA/12.5kWh', '1234-5678-9012-3456-7890'],
    ['12345678901234567890', '1234-5678-9012-3456-7890'],
    ['1234567890/1234567890123', '1234-5678-9012-3456-7890'],
    ['1234-5678-9012-3456-789', null],
    ['-', null],
    ['', null],
  ])('SN %j gives token %j', (sn, token) => expect(plnTokenFormatted(sn)).toBe(token));

  // The category must equal PLN, ignoring case, while the product name only has to contain PLN or
  // TOKEN. That is why PLNET and a game voucher count as token sales.
  it.each([
    [{ category: 'PLN', productName: 'Listrik 20K' }, true],
    [{ category: 'pln', productName: 'x' }, true],
    [{ category: 'Games', productName: 'Voucher token game' }, true],
    [{ category: 'Pulsa', productName: 'Paket PLNET' }, true],
    [{ category: 'Pulsa', productName: 'Telkomsel 10.000' }, false],
  ])('%j is a token sale: %s', (over, yes) => expect(isPlnToken(trx(over))).toBe(yes));
});

describe('receipt text', () => {
  it('writes the plain sale line by line, every line ended', () => {
    // The second argument is the selling price: the total shows 12.250, not the sale's own price
    // of 10250. The stored time 07:03 UTC appears as 14:03 WIB, seven hours later.
    const text = receiptText(receiptFacts(trx(), 12250, settings, 'Konter Berkah Jaya'));
    expect(text).toBe(
      [
        '================================',
        '   *KONTER BERKAH*',
        'Jl. Dago 12',
        '================================',
        'Waktu    : 05 Mei 2024, 14:03 WIB',
        'No. Ref  : #TRX240505001',
        'Produk   : Telkomsel 10.000',
        'Tujuan   : 081234567890',
        'SN       : 4100123456789',
        'Status   : SUKSES',
        '--------------------------------',
        'Total    : *Rp 12.250*',
        'Bayar    : *LUNAS*',
        '================================',
        'TERIMA KASIH ATAS KUNJUNGAN ANDA',
        'Simpan struk ini sebagai bukti transaksi sah',
        '',
      ].join('\n'),
    );
  });

  it('puts the four token lines in place of the SN line for a token sale', () => {
    const t = trx({ category: 'PLN', productName: 'TOKEN PLN 20.000', sn: '1234-5678-9012-3456-7890/BUDI/R1/900VA' });
    // Eight lines come before the token block: rule, name, address, rule, time, reference, product
    // and destination. The block thus fills indexes 8 to 11, and a new line above it would shift
    // the slice.
    const lines = receiptText(receiptFacts(t, 22000, settings, 'x')).split('\n');
    expect(lines.slice(8, 12)).toEqual(['--------------------------------', '⚡ *TOKEN LISTRIK PLN:*', '👉 *`1234-5678-9012-3456-7890`*', '--------------------------------']);
    expect(lines.some((l) => l.startsWith('SN '))).toBe(false);
  });

  it.each([
    ['a token sale with 19 digits shows its SN', { category: 'PLN', sn: '1234567890123456789' }, 'SN       : 1234567890123456789'],
    ['an SN of "-" shows no line', { sn: '-' }, null],
    ['a failed sale still pays LUNAS', { status: 'GAGAL', sn: '' }, 'Bayar    : *LUNAS*'],
    ['a time that does not parse is kept', { time: '05/05/2024' }, 'Waktu    : 05/05/2024'],
    ['an empty trxId shows the id cut to 8', { trxId: '' }, 'No. Ref  : #cl9x0abc'],
  ])('%s', (_name, over, line) => {
    const lines = receiptText(receiptFacts(trx(over), 1, settings, 'x')).split('\n');
    // A null expectation means that no SN line may appear at all; otherwise the given line must
    // occur somewhere in the text.
    if (line === null) expect(lines.filter((l) => l.startsWith('SN'))).toEqual([]);
    else expect(lines).toContain(line);
  });

  it('prints the reseller name for an empty store name and leaves out an empty address', () => {
    const text = receiptText(receiptFacts(trx(), 1, { storeName: '', address: '', footer: 'A\nB' }, 'Konter Berkah Jaya'));
    expect(text.split('\n').slice(0, 4)).toEqual(['================================', '   *KONTER BERKAH JAYA*', '================================', 'Waktu    : 05 Mei 2024, 14:03 WIB']);
    // A line break inside the footer is kept, and one more is added at the end.
    expect(text.endsWith('================================\nA\nB\n')).toBe(true);
  });
});

describe('receipt file', () => {
  // For '../../etc/pas swd' the slashes and the space become underscores, then the leading dots
  // collapse into one: '__.._etc_pas_swd'. The subject keeps the reference unchanged.
  it.each([
    [{ trxId: 'TRX-1' }, 'Struk_TRX-1.png', 'Struk Pembayaran TRX-1'],
    [{ trxId: '' }, 'Struk_cl9x0abc1234defgh.png', 'Struk Pembayaran cl9x0abc1234defgh'],
    [{ trxId: '../../etc/pas swd' }, 'Struk___.._etc_pas_swd.png', 'Struk Pembayaran ../../etc/pas swd'],
    [{ trxId: '..' }, 'Struk__.png', 'Struk Pembayaran ..'],
  ])('%j is saved as %s with the subject %s', (over, name, subject) => {
    expect(receiptFileName(trx(over))).toBe(name);
    expect(receiptSubject(trx(over))).toBe(subject);
  });
});
