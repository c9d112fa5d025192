/*
 * Pins the order page's rules by calling them directly on small literal inputs, with no rendering
 * and no network. Most cases are tables whose last columns hold the expected results, so a row
 * documents one branch or boundary. Products are built through the real ProductModel.fromJson, and
 * prefix and logo cases go through the real OperatorAssets, so changes in those models or tables
 * can fail tests here too. The groups follow an order from category and brand, through destination
 * and product filters, to the replies and the receipt.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../models/catalogue';
import type { MoneyReply } from '../../models/replies';
import { formatRupiah } from '../../core/format';
import {
  brandsOf,
  buildOrderReceipt,
  categoryRule,
  cleanDestination,
  destinationLook,
  detectedBrand,
  durationChips,
  filterByBrand,
  findMatchingBrand,
  initialBrandChoice,
  isCompletedSale,
  isPaketData,
  isPaketNelpon,
  isPulsaReguler,
  isUnconfirmedOrder,
  matchesDuration,
  operatorLogoKey,
  paketDataProducts,
  readInquiryReply,
  readOrderReply,
  showsNameCheck,
} from './order_sheet.rules';

/**
 * The spread comes last, so a case can override isAvailable. Keys are those of the JSON, not of
 * the model: varianProduk, for one, is what the search later finds as variant.
 */
const product = (json: Record<string, unknown>) => ProductModel.fromJson({ isAvailable: true, ...json });

describe('category rules', () => {
  // Columns are the category, then the expected kind, backend category, page title and icon. The
  // order of the tests matters: 'Voucher Data' contains 'data', but the telco test refuses
  // anything with 'voucher', so it falls through to the voucher rule. 'Masa Aktif' meets no test
  // and keeps its own name as backend category.
  it.each([
    ['Pulsa', 'telco', 'TELCO', 'Pulsa & Paket Data', 'phone'],
    ['Paket Data', 'telco', 'TELCO', 'Pulsa & Paket Data', 'phone'],
    ['Paket Telpon', 'telco', 'TELCO', 'Pulsa & Paket Data', 'phone'],
    ['telco', 'telco', 'TELCO', 'Pulsa & Paket Data', 'phone'],
    ['Voucher Data', 'voucher', 'VOUCHER FISIK', 'Voucher Fisik (Terima SN)', 'phone'],
    ['VOUCHER FISIK', 'voucher', 'VOUCHER FISIK', 'Voucher Fisik (Terima SN)', 'phone'],
    ['PLN', 'pln', 'PLN', 'Token Listrik PLN', 'pln'],
    ['Token Listrik', 'pln', 'PLN', 'Token Listrik PLN', 'pln'],
    ['E-Wallet', 'wallet', 'E-Wallet', 'Top Up E-Wallet', 'wallet'],
    ['Saldo DANA', 'wallet', 'E-Wallet', 'Top Up E-Wallet', 'wallet'],
    ['Game', 'game', 'Game', 'Voucher Game Online', 'game'],
    // A voucher row wins for the title, the hint still follows "game".
    ['Voucher Game', 'voucher', 'VOUCHER FISIK', 'Voucher Fisik (Terima SN)', 'game'],
    ['Masa Aktif', 'other', 'Masa Aktif', 'Pilihan Produk Masa Aktif', 'phone'],
  ])('%s', (category, kind, backend, title, icon) => {
    expect(categoryRule(category)).toEqual({ kind, backendCategory: backend, pageTitle: title });
    expect(destinationLook(category).icon).toBe(icon);
  });

  it('gives the game field a text keyboard and the others the phone pad', () => {
    expect(destinationLook('Game')).toEqual({ icon: 'game', hint: 'Masukkan User ID (dan Zone ID)', inputMode: 'text' });
    expect(destinationLook('PLN')).toEqual({ icon: 'pln', hint: 'Masukkan No. Meter / ID Pelanggan PLN', inputMode: 'tel' });
    expect(destinationLook('Pulsa').hint).toBe('Masukkan Nomor HP Tujuan');
    expect(destinationLook('E-Wallet').hint).toBe('Nomor HP Akun E-Wallet');
  });
});

describe('brands', () => {
  it('lists distinct non-blank brands in text order, as sent', () => {
    // 'Telkomsel ' keeps its trailing space because trimming only decides whether a brand is
    // blank. It sorts last because the comparison is case-sensitive: after the shared 'T', 'R'
    // comes before 'e'.
    const list = ['TRI', 'AXIS', '  ', '', 'TRI', 'Telkomsel ', 'TELKOMSEL'].map((brand) => product({ brand }));
    expect(brandsOf(list)).toEqual(['AXIS', 'TELKOMSEL', 'TRI', 'Telkomsel ']);
  });

  // Aliases differ in strictness. TELKOMSEL, IM3 and SMARTFREN match on part of a brand, so 'PAKET
  // TELKOMSEL' answers to 'telkomsel'. TRI accepts just the exact 'TRI' or 'THREE', which leaves
  // 'TRI MANIA' out, and XL has no alias, so 'XL AXIATA' gives null.
  it.each([
    [['AXIS', 'TELKOMSEL'], 'Telkomsel', 'TELKOMSEL'],
    [['AXIS', 'PAKET TELKOMSEL'], 'telkomsel', 'PAKET TELKOMSEL'],
    [['AXIS', 'INDOSAT OOREDOO'], 'im3', 'INDOSAT OOREDOO'],
    [['AXIS', 'IM3 SMS'], 'IM3', 'IM3 SMS'],
    [['THREE', 'XL'], 'tri', 'THREE'],
    [['TRI MANIA', 'XL'], 'tri', null],
    [['SMART', 'XL'], 'smartfren', 'SMART'],
    [['AXIS', 'XL AXIATA'], 'xl', null],
    [['AXIS', 'XL'], 'xl', 'XL'],
    [['AXIS', 'TELKOMSEL'], 'Indosat', null],
    [[], 'telkomsel', null],
  ])('%j matching %s gives %s', (brands, name, expected) => {
    expect(findMatchingBrand(brands, name)).toBe(expected);
  });

  it('narrows to a brand, both ways round, and keeps brandless products everywhere', () => {
    // The code carries the list index, so P5 is the product without a brand. It passes each
    // selection because every string includes ''. THREE and TRI share no substring match and meet
    // only through the isTri pair.
    const list = ['TELKOMSEL', 'TELKOMSEL DATA', 'THREE', 'TRI', 'AXIS', ''].map((brand, i) => product({ code: `P${i}`, brand }));
    const codes = (selected: string | null) => filterByBrand(list, selected).map((p) => p.code);
    expect(codes('telkomsel')).toEqual(['P0', 'P1', 'P5']);
    expect(codes('TELKOMSEL DATA')).toEqual(['P0', 'P1', 'P5']);
    expect(codes('TRI')).toEqual(['P2', 'P3', 'P5']);
    expect(codes(null)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5']);
  });

  // An opener brand outranks the current selection, even when it matches nothing and the first
  // brand is taken. Null and undefined both count as no opener brand; the current selection then
  // stays, or the first brand fills in.
  it.each([
    ['opener brand that matches', 'Telkomsel', null, 'TELKOMSEL'],
    ['opener brand that matches nothing takes the first', 'Indosat', null, 'AXIS'],
    ['no opener brand takes the first', null, null, 'AXIS'],
    ['no opener brand keeps a selection', undefined, 'TRI', 'TRI'],
  ])('load: %s', (_name, initial, current, expected) => {
    expect(initialBrandChoice(['AXIS', 'TELKOMSEL', 'TRI'], initial, current)).toBe(expected);
  });

  it('selects nothing for an empty catalogue', () => {
    expect(initialBrandChoice([], 'Telkomsel', null)).toBeNull();
  });

  // Null means leave the selection alone, for several reasons: '081' is under four characters,
  // '0812' with TELKOMSEL selected is already right, and '0817' names a brand that was not loaded.
  // The text is trimmed before its length is checked, so the padded number still switches.
  it.each([
    ['081', 'AXIS', null],
    ['0812', 'AXIS', 'TELKOMSEL'],
    [' 0812-3456 ', 'AXIS', 'TELKOMSEL'],
    ['0895', 'TELKOMSEL', 'TRI'],
    ['0812', 'TELKOMSEL', null],
    ['0900', 'TRI', null],
    ['0817', 'TRI', null], // XL is not among the loaded brands
    ['+62812', 'AXIS', null],
  ])('typing %j with %s selected switches to %s', (text, selected, expected) => {
    expect(detectedBrand(text, ['AXIS', 'TELKOMSEL', 'TRI'], selected)).toBe(expected);
  });
});

describe('destination card', () => {
  // The last row holds a tab and a no-break space; both fall under \s in a JavaScript pattern.
  it.each([
    [' 0812-3456 7890 ', '081234567890'],
    ['1-2-3', '123'],
    ['\t0812\u00a0345', '0812345'],
  ])('cleans %j to %j', (raw, clean) => {
    expect(cleanDestination(raw)).toBe(clean);
  });

  // The number's prefix beats the selected brand, so a DANA wallet with '0812' shows telkomsel.
  // Below four characters the prefix is not looked up: telco then shows nothing, while a wallet
  // with a brand shows that brand's logo from the first character. An unknown prefix such as
  // '0900' falls back to the brand.
  it.each([
    ['telco', '081', 'TELKOMSEL', null],
    ['telco', '0812', 'AXIS', 'telkomsel'],
    ['telco', '0900', 'AXIS', 'axis'],
    ['telco', '0900', 'Lainnya', null],
    ['wallet', '0812', 'DANA', 'telkomsel'],
    ['wallet', '12', 'DANA', 'dana'],
    ['wallet', '', 'DANA', null],
    ['wallet', '12', null, null],
    ['pln', '12345678', 'PLN', null],
  ] as const)('%s page, %j, brand %s: logo %s', (kind, text, brand, key) => {
    expect(operatorLogoKey(kind, text, brand)).toBe(key);
  });

  // The boundary is the raw length, seven characters against eight. The brand is compared in upper
  // case, so 'ovo' qualifies, and PLN needs no brand.
  it.each([
    ['pln', null, '1234567', false],
    ['pln', null, '12345678', true],
    ['wallet', 'DANA', '08123456', true],
    ['wallet', 'ovo', '08123456', true],
    ['wallet', 'GOPAY', '08123456', false],
    ['wallet', 'DANA', '0812345', false],
    ['telco', 'TELKOMSEL', '081234567890', false],
  ] as const)('%s page, brand %s, %j: name check %s', (kind, brand, text, shown) => {
    expect(showsNameCheck(kind, brand, text)).toBe(shown);
  });
});

describe('telco segments', () => {
  // The three tests run independently on the name, so a product may sit in two segments or none.
  // 'Data Sakti 25GB + SMS' is both data and nelpon, and 'Voucher Pulsa 5rb' is in none. 'Paket
  // Telepon 100 Menit' also counts as pulsa, since the airtime exclusions list 'nelpon' but not
  // 'telepon'.
  it.each([
    ['Pulsa 10.000', true, false, false],
    ['Data Sakti 25GB + SMS', false, true, true],
    ['Voucher Pulsa 5rb', false, false, false],
    ['Paket Telepon 100 Menit', true, false, true],
    ['Bicara Sepuasnya', true, false, true],
    ['Freedom Internet 10GB', false, true, false],
    ['Kuota Nelpon', false, true, true],
  ])('%s: pulsa %s, data %s, nelpon %s', (name, pulsa, data, nelpon) => {
    const p = product({ name });
    expect([isPulsaReguler(p), isPaketData(p), isPaketNelpon(p)]).toEqual([pulsa, data, nelpon]);
  });

  // Durations are found as substrings of an already lower-cased name. 'data 21 hari' is therefore
  // kept as daily through its '1 hari', 'data 14 hari' holds none of the listed texts, and 'data
  // 7hari' lacks the space.
  it.each([
    ['data 1 hari', 'HARIAN', true],
    ['data 21 hari', 'HARIAN', true],
    ['data 14 hari', 'HARIAN', false],
    ['data 7hari', 'HARIAN', false],
    ['data 30 hari', 'BULANAN', true],
    ['data 1 bulan', 'BULANAN', true],
    ['data 28hr', 'BULANAN', true],
    ['data 7 hari', 'BULANAN', false],
    ['byu 5gb', 'BYU', true],
    ['by.u 5gb', 'BYU', true],
    ['anything', 'ALL', true],
  ] as const)('%s under %s: %s', (name, key, kept) => {
    expect(matchesDuration(name, key)).toBe(kept);
  });

  // The count appears only in the first label and removes no chip at zero. A null brand gives the
  // three basic chips.
  it('offers the by.U chip only for a Telkomsel brand', () => {
    expect(durationChips('Telkomsel', 4).map((c) => c.label)).toEqual([
      'Semua Paket (4)',
      '⚡ Harian (1-7 Hari)',
      '📅 Bulanan (30 Hari)',
      'by.U',
    ]);
    expect(durationChips('XL', 0).map((c) => c.key)).toEqual(['ALL', 'HARIAN', 'BULANAN']);
    expect(durationChips(null, 0)).toHaveLength(3);
  });

  it('searches name, code, description, variant and package', () => {
    const list = [
      product({ code: 'TSD25', name: 'Data 25GB 30 Hari' }),
      product({ code: 'XK1', name: 'Kuota Malam', desc: 'Berlaku 00-06' }),
      product({ code: 'XK2', name: 'Kuota Sakti', varianProduk: 'Combo Sakti' }),
      product({ code: 'XK3', name: 'Internet Lokal', paket: 'Bulanan Hemat' }),
      product({ code: 'P10', name: 'Pulsa 10.000' }),
    ];
    // Results keep the catalogue order, so the expected lists are order-sensitive.
    const codes = (q: string, d: 'ALL' | 'BULANAN' = 'ALL') => paketDataProducts(list, d, q).map((p) => p.code);
    expect(codes('  25gb ')).toEqual(['TSD25']);
    expect(codes('xk1')).toEqual(['XK1']);
    expect(codes('00-06')).toEqual(['XK1']);
    expect(codes('combo')).toEqual(['XK2']);
    expect(codes('hemat')).toEqual(['XK3']);
    // The name must hold a data word before the search is tried, so 'Pulsa 10.000' is gone
    // although its name matches.
    expect(codes('pulsa')).toEqual([]);
    expect(codes('')).toEqual(['TSD25', 'XK1', 'XK2', 'XK3']);
    // The duration looks at the name alone: XK3 has 'Bulanan' in its package text and is still
    // left out.
    expect(codes('', 'BULANAN')).toEqual(['TSD25']);
  });
});

describe('reading the order reply', () => {
  // After the reply come the expected status, sn, trxId and completed flag. Each text is taken
  // from data first and then from the top level, with null treated as absent. For the id,
  // data.trxId and data.id both come before the top-level pair, so 'D' beats 'TOP', and the number
  // 7 becomes '7'.
  it.each([
    ['success in data', { success: true, data: { status: 'SUKSES', sn: 'SN1', trxId: 'T1' } }, 'SUKSES', 'SN1', 'T1', true],
    ['success, no status anywhere', { success: true }, 'SUKSES', '-', '-', true],
    ['pending in data', { success: true, data: { status: 'PENDING', id: 7 } }, 'PENDING', '-', '7', false],
    ['top level only', { success: true, status: 'SUKSES', trxId: 'TOP', sn: 'S' }, 'SUKSES', 'S', 'TOP', true],
    ['data status wins over top level', { success: true, status: 'SUKSES', data: { status: 'PROSES' } }, 'PROSES', '-', '-', false],
    ['null data status falls to top level', { success: true, status: 'SUKSES', data: { status: null } }, 'SUKSES', '-', '-', true],
    ['failure without status', { success: false, message: 'PIN salah' }, 'GAGAL', '-', '-', false],
    ['success false with SUKSES', { success: false, data: { status: 'SUKSES' } }, 'SUKSES', '-', '-', false],
    ['lower-case status kept', { success: true, data: { status: 'sukses' } }, 'sukses', '-', '-', false],
    ['data id before top trxId', { success: true, trxId: 'TOP', data: { id: 'D' } }, 'SUKSES', '-', 'D', true],
  ])('%s', (_name, reply, status, sn, trxId, completed) => {
    const v = readOrderReply(reply, 10000);
    expect([v.status, v.sn, v.trxId]).toEqual([status, sn, trxId]);
    // Completion needs both success true and the exact text 'SUKSES'; 'sukses' or a failed reply
    // carrying 'SUKSES' is not enough.
    expect(isCompletedSale(v)).toBe(completed);
  });

  it('takes the selling price, the customer name and the message when given', () => {
    const v = readOrderReply(
      { success: true, message: 'top', data: { sellingPrice: 10500, customerName: 'Budi', message: 'ok' } },
      10000,
    );
    expect([v.price, v.customerName, v.message]).toEqual([10500, 'Budi', 'ok']);
    // Without a selling price the product price passed in stands.
    expect(readOrderReply({ success: false }, 10000)).toMatchObject({ price: 10000, customerName: '-', message: '' });
  });

  // A price that is present but not a finite number throws instead of falling back to 10000, so a
  // wrong amount is not shown quietly.
  it('cannot read a selling price sent as text', () => {
    expect(() => readOrderReply({ success: true, data: { sellingPrice: '10500' } }, 10000)).toThrow();
  });

  // The first two rows differ only in outcome, which shows that neither success nor the message
  // text decides this.
  it.each([
    ['an answer that could not be read', { success: false, message: 'Gagal mengirim order ke server: x', outcome: 'unknown' }, true],
    ['backend refusal', { success: false, message: 'Gagal mengirim order ke server: x', outcome: 'failed' }, false],
    ['backend success', { success: true, outcome: 'done' }, false],
  ] satisfies [string, MoneyReply, boolean][])('%s is unconfirmed: %s', (_name, reply, unconfirmed) => {
    expect(isUnconfirmedOrder(reply)).toBe(unconfirmed);
  });
});

describe('text receipt', () => {
  // The labels are padded to seven characters so that their colons line up; a renamed label must
  // keep that width. The serial goes on a line of its own, and the amount's format comes from the
  // function passed in.
  it('has eleven lines with aligned colons and no trailing break', () => {
    const text = buildOrderReceipt(
      {
        resellerName: 'Konter Maju',
        trxId: 'TRX-1',
        productName: 'Telkomsel 10rb',
        destination: '081234567890',
        price: 10500,
        status: 'SUKSES',
        sn: '0412 3456',
      },
      formatRupiah,
    );
    expect(text).toBe(
      [
        'STRUK TRANSAKSI KONTER MAJU',
        '--------------------------------',
        'TrxID  : TRX-1',
        'Produk : Telkomsel 10rb',
        'Tujuan : 081234567890',
        'Harga  : Rp 10.500',
        'Status : SUKSES',
        'SN/Token:',
        '0412 3456',
        '--------------------------------',
        'Terima kasih!',
      ].join('\n'),
    );
  });
});

describe('name-check reply', () => {
  // customerName wins over name, and a success without either, or without data at all, still gives
  // the placeholder 'Terverifikasi'. A refusal without a message gets the default text.
  it.each([
    [{ success: true, data: { customerName: 'BUDI', name: 'X' } }, { ok: true, name: 'BUDI' }],
    [{ success: true, data: { name: 'SITI' } }, { ok: true, name: 'SITI' }],
    [{ success: true }, { ok: true, name: 'Terverifikasi' }],
    [{ success: true, data: {} }, { ok: true, name: 'Terverifikasi' }],
    [{ success: false, message: 'Nomor tidak terdaftar' }, { ok: false, message: 'Nomor tidak terdaftar' }],
    [{ success: false }, { ok: false, message: 'Gagal cek nama akun suplier' }],
  ])('%j', (reply, outcome) => {
    expect(readInquiryReply(reply)).toEqual(outcome);
  });

  // A name of the wrong type throws: 42 is not turned into text here, unlike the ids of an order
  // reply.
  it.each([[{ success: true, data: 'BUDI' }], [{ success: true, data: { customerName: 42 } }]])(
    'cannot read %j',
    (reply) => {
      expect(() => readInquiryReply(reply)).toThrow();
    },
  );
});
