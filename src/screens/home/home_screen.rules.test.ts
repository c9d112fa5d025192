/*
 * Pins the home page's pure rules: how a sales history becomes shortcut tiles, how product names
 * and numbers are turned into brand, category, title and picture, and where push and banner taps
 * lead. The rules take plain values and return plain values, so nothing is mocked and no order
 * between tests matters. Most cases are table rows of input and expected output. Many rows fix the
 * order of the keyword tables, so moving a table row can break them.
 */
import { describe, expect, it } from 'vitest';
import {
  detectBrand,
  detectCategory,
  formatDestinationShort,
  getBrandAsset,
  shortenProduct,
  bannerTapTarget,
  buildFrequentItems,
  pushTapTarget,
  type FrequentSource,
} from './home_screen.rules';

/**
 * Status comes last and defaults to a counted word, so tests about grouping, order or titles can
 * leave it out.
 */
const sale = (productName: string, destination: string, status = 'SUKSES'): FrequentSource => ({
  productName,
  destination,
  status,
});

describe('buildFrequentItems', () => {
  // The status is upper-cased before it is looked up, so "sukses" and "Success" count. It is not
  // trimmed, so "SUKSES " with its trailing space is left out like GAGAL and PENDING.
  it('counts only successful sales, whatever the case of the status word', () => {
    const items = buildFrequentItems([
      sale('PULSA 5.000', '081300000001', 'sukses'),
      sale('PULSA 10.000', '081300000002', 'Success'),
      sale('PULSA 20.000', '081300000003', 'GAGAL'),
      sale('PULSA 25.000', '081300000004', 'PENDING'),
      sale('PULSA 50.000', '081300000005', 'SUKSES '),
    ]);
    // Both pairs have a count of 1, so they stay in history order.
    expect(items.map((i) => i.destination)).toEqual(['081300000001', '081300000002']);
  });

  it('gives nothing for a history without successes', () => {
    expect(buildFrequentItems([sale('PULSA 5.000', '0813', 'GAGAL'), sale('X', '1', 'PROSES')])).toEqual([]);
    expect(buildFrequentItems([])).toEqual([]);
  });

  // The counts are F 3, D 2 and one each for A, B, C and E. The stable sort gives F, D, A, B, C,
  // E, and the cut at five drops E, the last single seen.
  it('keeps the five most frequent pairs, most frequent first, ties in first-seen order', () => {
    const history = [
      sale('A', '1'),
      sale('B', '2'),
      sale('C', '3'),
      sale('D', '4'),
      sale('E', '5'),
      sale('F', '6'),
      sale('F', '6'),
      sale('D', '4'),
      sale('F', '6'),
    ];
    // One-letter names pass through the title shortening unchanged, so a title identifies its pair
    // here.
    expect(buildFrequentItems(history).map((i) => i.title)).toEqual(['F', 'D', 'A', 'B', 'C']);
  });

  it('folds repeats of one pair into one tile built from the later sale', () => {
    expect(buildFrequentItems([sale('PULSA 5.000', '08121'), sale('PULSA 5.000', '08121')])).toHaveLength(1);
    // The key is destination + "_" + product, so these two pairs collide and the later one wins.
    const clash = buildFrequentItems([sale('B_C', 'A'), sale('C', 'A_B')]);
    // Both sales produce the key "A_B_C", so the map holds one entry with count 2 whose latest
    // sale is the second one.
    expect(clash).toHaveLength(1);
    expect(clash[0]).toMatchObject({ title: 'C', destination: 'A_B' });
  });

  // "PULSA 25.000" holds no brand or category keyword, so the category falls to Pulsa and the
  // brand comes from the prefix 0813. Only the subtitle is shortened; the destination keeps its
  // dashes because the quick reorder passes it on as the starting number.
  it('builds the record with the full destination and the guesses', () => {
    expect(buildFrequentItems([sale('PULSA 25.000', '0813-1234-5678')])).toEqual([
      {
        title: 'PULSA 25rb',
        subtitle: '0813-1234...',
        category: 'Pulsa',
        brand: 'TELKOMSEL',
        destination: '0813-1234-5678',
        asset: 'assets/operators/telkomsel.png',
      },
    ]);
  });

  // Empty fields are no reason to skip a sale. With fewer than four digits there is no prefix to
  // look up, so brand and asset are null.
  it('counts a sale without product name or destination', () => {
    expect(buildFrequentItems([sale('', '')])).toEqual([
      { title: '', subtitle: '', category: 'Pulsa', brand: null, destination: '', asset: null },
    ]);
  });
});

// The shorthands run in table order and the cut comes last. "Telkomsel 5.000" first becomes
// "Telkomsel 5rb", 13 characters, and then loses its final b. ".000" must be replaced before
// "000", or "10.000" would end as "10.rb".
describe('_shortenProduct', () => {
  it.each([
    ['TELKOMSEL 10.000', 'Tsel 10rb'],
    ['INDOSAT 100000', 'IM3 1rb00'],
    ['SMARTFREN UNLIMITED 30 HARI', 'Smart UNLIMI'],
    ['TOKEN PLN 20.000', 'Token 20rb'],
    // "000" is replaced from the left, so a five-digit amount loses its place.
    ['PLN TOKEN 50000', 'Token 5rb0'],
    // Replacements are case-sensitive.
    ['Telkomsel 5.000', 'Telkomsel 5r'],
    ['DANA 1.000.000', 'DANA 1rbrb'],
    ['ABCDEFGHIJKL', 'ABCDEFGHIJKL'],
    ['ABCDEFGHIJKLM', 'ABCDEFGHIJKL'],
    ['', ''],
  ])('%j → %j', (name, expected) => {
    expect(shortenProduct(name)).toBe(expected);
  });
});

// Non-digits are removed before the length is checked, so "+62 812 3456" counts as nine digits and
// "ID-98.76" as four. Eight digits is the first length that gets the dash and dots, as "08123456"
// shows.
describe('_formatDestinationShort', () => {
  it.each([
    ['0812-3456-7890', '0812-3456...'],
    ['08123456', '0812-3456...'],
    ['0812345', '0812345'],
    ['+62 812 3456', '6281-2345...'],
    ['ID-98.76', '9876'],
    ['', ''],
  ])('%j → %j', (destination, expected) => {
    expect(formatDestinationShort(destination)).toBe(expected);
  });
});

// "TOKEN LISTRIK" also contains "TRI", and it is PLN only because that row stands before THREE.
// Prefixes are read after non-digits are removed, so "0-8-8-5 9" gives 0885, while "081" is too
// short and 0800 is in no list.
describe('_detectBrand and _getBrandAsset', () => {
  it.each([
    ['PULSA 25.000', '0813111222', 'TELKOMSEL', 'assets/operators/telkomsel.png'],
    ['PULSA 25.000', '0899111222', 'THREE', 'assets/operators/tri.png'],
    ['PULSA 25.000', '0800111222', null, null],
    ['PULSA 25.000', '081', null, null],
    ['PULSA 25.000', '0-8-8-5 9', 'SMARTFREN', 'assets/operators/smartfren.png'],
    // The product's keywords win over the number.
    ['TOKEN LISTRIK 50.000', '0813111222', 'PLN', 'assets/operators/pln.png'],
    ['DANA 50.000', '0817000000', 'DANA', 'assets/operators/dana.png'],
    ['go-pay driver 20rb', '', 'GOPAY', 'assets/operators/gopay.png'],
    ['SHOPEE PAY 10.000', '', 'SHOPEEPAY', 'assets/operators/shopeepay.png'],
    ['Link Aja 10', '', 'LINKAJA', 'assets/operators/linkaja.png'],
    ['MAXIM DRIVER', '', 'MAXIM', 'assets/operators/maxim.png'],
    ['TSEL DATA 5GB', '', 'TELKOMSEL', 'assets/operators/telkomsel.png'],
    ['IM3 FREEDOM', '', 'INDOSAT', 'assets/operators/im3.png'],
    ['AXIS OWSEM', '', 'AXIS', 'assets/operators/axis.png'],
    ['SMART 10K', '', 'SMARTFREN', 'assets/operators/smartfren.png'],
    ['by.U 5GB', '', 'BYU', 'assets/operators/byu.png'],
    // Keywords are plain substrings, tested in table order.
    ['TRI 5GB', '0813111222', 'THREE', 'assets/operators/tri.png'],
    ['XL AXIS BUNDLE', '', 'XL', 'assets/operators/xl.png'],
    ['ASTRINDO VOUCHER', '', 'THREE', 'assets/operators/tri.png'],
    ['PAKET NOVO', '', 'OVO', 'assets/operators/ovo.png'],
    // A game id that happens to start like a phone number gets an operator.
    ['MLBB 86 DIAMOND', '0812999111', 'TELKOMSEL', 'assets/operators/telkomsel.png'],
    ['MLBB 86 DIAMOND', '12345678(1234)', null, null],
  ])('%j to %j → %j', (product, destination, brand, asset) => {
    expect(detectBrand(product, destination)).toBe(brand);
    // The picture is looked up from the detected brand, so a brand added to the keywords without
    // an asset entry would give null.
    expect(getBrandAsset(detectBrand(product, destination))).toBe(asset);
  });

  // Unlike detection, this lookup needs the whole key after upper-casing: "Shopee" is found,
  // "SHOPEE PAY" is not. The table also has aliases such as TSEL and TRI, which detection itself
  // does not return.
  it.each([
    ['TSEL', 'assets/operators/telkomsel.png'],
    ['tri', 'assets/operators/tri.png'],
    ['Shopee', 'assets/operators/shopeepay.png'],
    ['BY.U', 'assets/operators/byu.png'],
    ['IM3', 'assets/operators/im3.png'],
    ['SHOPEE PAY', null],
    ['GOJEK', null],
    ['toString', null],
    [null, null],
  ])('asset of brand %j → %j', (brand, asset) => {
    expect(getBrandAsset(brand)).toBe(asset);
  });
});

// The first row with a matching substring decides, and Pulsa is the fallback. "FREEFIRE 70" ends
// there because the keyword is "FREE FIRE" with a space.
describe('_detectCategory', () => {
  it.each([
    ['TOKEN LISTRIK 50.000', 'PLN'],
    ['PLN 20RB', 'PLN'],
    ['DANA 50.000', 'E-Wallet'],
    ['MAXIM DRIVER 10.000', 'E-Wallet'],
    ['TSEL DATA 5GB', 'Data'],
    ['KUOTA MALAM', 'Data'],
    ['TRI 10 GB', 'Data'],
    ['XL NELPON SEPUASNYA', 'Paket Telpon'],
    ['SMS 1000 ALL OP', 'Paket Telpon'],
    ['PERPANJANG MASA AKTIF', 'Masa Aktif'],
    ['MLBB 86 DIAMOND', 'Game'],
    ['FREE FIRE 70', 'Game'],
    ['TELKOMSEL 10.000', 'Pulsa'],
    ['', 'Pulsa'],
    // Earlier rows win: a token is PLN even when sold as data, a wallet even when it names "GB".
    ['TOKEN DATA', 'PLN'],
    ['GOPAY GBOX', 'E-Wallet'],
    ['DATA GAME', 'Data'],
    ['FREEFIRE 70', 'Pulsa'],
  ])('%j → %j', (product, category) => {
    expect(detectCategory(product)).toBe(category);
  });
});

// The action is compared exactly, so other casing, a number or a missing key all lead to the chat.
describe('pushTapTarget', () => {
  it.each([
    [{ action: 'open_deposit' }, 'deposit'],
    [{ action: 'open_history' }, 'history'],
    [{ action: 'OPEN_DEPOSIT' }, 'chat'],
    [{ action: 'reminder' }, 'chat'],
    [{}, 'chat'],
    [{ action: 7 }, 'chat'],
  ])('%j → %s', (data, target) => {
    expect(pushTapTarget(data)).toBe(target);
  });
});

// Only carousel_2 and carousel_3 carry a page. For the kind "none" HomeScreen's banner handler
// opens nothing.
describe('bannerTapTarget', () => {
  it.each([
    ['chat', { kind: 'chat' }],
    ['radar', { kind: 'radar' }],
    ['carousel_2', { kind: 'intro', page: 2 }],
    ['carousel_3', { kind: 'intro', page: 3 }],
    ['carousel_1', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j → %j', (type, target) => {
    // Each call builds a new object, so the comparison has to be by content.
    expect(bannerTapTarget(type)).toEqual(target);
  });
});
