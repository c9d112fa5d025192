/*
 * Checks the record classes and the field rules they are built from by feeding small JSON objects
 * to them and comparing the result or the ReadError thrown. It starts with the single-value rules,
 * since the records' defaults, conversions and refusals follow from those, and then goes through
 * the records themselves, the companion presets and the summaries that hold lists of records. Most
 * cases are table rows, so a new case is usually a new row. The date cases that expect a converted
 * local hour hold only where the process runs at UTC+7, and tests that freeze the clock must
 * restore it before others run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as ionicons from 'ionicons/icons';
import {
  CommissionMutationModel,
  CommissionSummary,
  PointMutationModel,
  PointRedemptionModel,
  PointRewardModel,
  PointsSummary,
} from './rewards';
import { CompanionProfile } from './companion';
import { DepositTicketModel } from './deposits';
import { DownlineItemModel } from './network';
import { MutationModel, TransactionModel } from './history';
import { ProductModel } from './catalogue';
import { ReadError } from './readers';
import { ResellerDeviceSession } from './devices';
import { ResellerModel } from './reseller';
import {
  dateAsSent,
  exactlyTrue,
  flag,
  localDate,
  optionalReal,
  optionalStrictText,
  optionalText,
  real,
  strictText,
  text,
  textForm,
  upperText,
  whole,
  type JsonObject,
} from './readers';

/**
 * A unique symbol equals no value a rule could return, so an expected failure can sit in the same
 * column as expected results.
 */
const FAILS = Symbol('fails');
type Rule = (json: JsonObject, key: string) => unknown;

/**
 * Runs one rule on a one-key object. An undefined value leaves the key out altogether, while null
 * is stored under it, so absent and null are separate cases. Only a ReadError becomes FAILS;
 * another error, such as a TypeError inside a rule, is thrown on and fails the test instead of
 * passing for a refusal.
 */
function readWith(rule: Rule, value: unknown): unknown {
  const json: JsonObject = value === undefined ? {} : { k: value };
  try {
    return rule(json, 'k');
  } catch (error) {
    if (error instanceof ReadError) return FAILS;
    throw error;
  }
}

describe('textForm', () => {
  it.each([
    ['abc', 'abc'],
    [5, '5'],
    [1.5, '1.5'],
    [-0.25, '-0.25'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%j reads as %j', (value, expected) => {
    // Objects and arrays are expected as compact JSON with their keys in the order given, so { a:
    // 1, b: 'x' } gives {"a":1,"b":"x"} without spaces.
    expect(textForm(value)).toBe(expected);
  });
});

describe('field rules', () => {
  // Binds a default so that a three-argument rule fits the two-argument Rule. The defaults differ
  // in type from rule to rule, and never is assignable to each of them, hence the cast.
  const withDefault = (rule: (j: JsonObject, k: string, d: never) => unknown, d: unknown): Rule =>
    (j, k) => rule(j, k, d as never);

  // The rows fix three degrees of strictness. The text rules turn other kinds into text, the
  // strict and numeric ones and flag refuse a wrong kind, and exactlyTrue gives false for it.
  // Defaults stand in for absent or null only: flag with default true still returns a sent false,
  // and optionalStrictText keeps '' apart from null.
  it.each<[string, Rule, unknown, unknown]>([
    ['text absent', text, undefined, ''],
    ['text null', withDefault(text, 'x'), null, 'x'],
    ['text number', text, 12, '12'],
    ['text object', text, { a: 1 }, '{"a":1}'],
    ['strictText string', strictText, 'id-1', 'id-1'],
    ['strictText null', withDefault(strictText, 'd'), null, 'd'],
    ['strictText number', strictText, 12, FAILS],
    ['strictText boolean', strictText, true, FAILS],
    ['optionalText absent', optionalText, undefined, null],
    ['optionalText null', optionalText, null, null],
    ['optionalText boolean', optionalText, false, 'false'],
    ['optionalStrictText absent', optionalStrictText, undefined, null],
    ['optionalStrictText string', optionalStrictText, '', ''],
    ['optionalStrictText number', optionalStrictText, 7, FAILS],
    ['real absent', real, undefined, 0],
    ['real null with default', withDefault(real, -6.2088), null, -6.2088],
    ['real whole number', real, 15000, 15000],
    ['real fraction', real, 1.25, 1.25],
    ['real number in a string', real, '15000', FAILS],
    ['real boolean', real, true, FAILS],
    ['optionalReal absent', optionalReal, undefined, null],
    ['optionalReal number', optionalReal, 2.5, 2.5],
    ['optionalReal string', optionalReal, '2.5', FAILS],
    ['whole absent', whole, undefined, 0],
    ['whole cuts toward zero', whole, 7.9, 7],
    ['whole cuts negatives toward zero', whole, -7.9, -7],
    ['whole small negative is 0', whole, -0.5, 0],
    ['whole number in a string', whole, '7', FAILS],
    ['upperText absent', withDefault(upperText, 'CREDIT'), undefined, 'CREDIT'],
    ['upperText lower case', withDefault(upperText, 'CREDIT'), 'debit', 'DEBIT'],
    ['upperText boolean', withDefault(upperText, 'X'), true, 'TRUE'],
    ['flag absent', withDefault(flag, true), undefined, true],
    ['flag false', withDefault(flag, true), false, false],
    ['flag string', withDefault(flag, true), 'false', FAILS],
    ['flag number', withDefault(flag, true), 0, FAILS],
    ['exactlyTrue true', exactlyTrue, true, true],
    ['exactlyTrue absent', exactlyTrue, undefined, false],
    ['exactlyTrue string', exactlyTrue, 'true', false],
    ['exactlyTrue number', exactlyTrue, 1, false],
  ])('%s', (_label, rule, value, expected) => {
    // toBe compares with Object.is, which tells 0 from -0. Math.trunc(-0.5) is -0, so whole has to
    // return a plain 0 for the small negative row to pass.
    expect(readWith(rule, value)).toBe(expected);
  });
});

describe('date rules', () => {
  // Runs after a failed expectation too, so a frozen clock cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Date.UTC counts months from 0, so this is 2 January 2031, 03:04:05 UTC.
  const reading = new Date(Date.UTC(2031, 0, 2, 3, 4, 5));

  it.each([
    ['absent', undefined],
    ['null', null],
    ['not a date', 'kemarin'],
    ['a number', 20240505],
  ])('%s gives the time of reading', (_label, value) => {
    // With the clock frozen, the time of reading is one exact millisecond value. On a running
    // clock, the two reads and the comparison could each see a different one.
    vi.useFakeTimers();
    vi.setSystemTime(reading);
    const json: JsonObject = value === undefined ? {} : { k: value };
    expect(localDate(json, 'k').getTime()).toBe(reading.getTime());
    const sent = dateAsSent(json, 'k');
    // The fallback instant counts as local, not UTC, although no zone was sent.
    expect([sent.instant.getTime(), sent.isUtc]).toEqual([reading.getTime(), false]);
  });

  // The same text is read in two ways. 22:30 UTC on the 5th plus seven hours is 05:30 on the 6th
  // for localDate, while dateAsSent keeps day 5, 22:30 and marks it as UTC.
  it('a zoned time: local date converts, date as sent stays UTC', () => {
    const json = { k: '2024-05-05T22:30:00Z' };
    const local = localDate(json, 'k');
    expect([local.getDate(), local.getHours(), local.getMinutes()]).toEqual([6, 5, 30]);
    const sent = dateAsSent(json, 'k');
    expect([sent.isUtc, sent.day, sent.hour, sent.minute]).toEqual([true, 5, 22, 30]);
  });

  // ECMAScript reads a date and time without an offset as local time, so the hour stays 22 and
  // isUtc is false.
  it('a time without a zone is local for both', () => {
    const json = { k: '2024-05-05T22:30:00' };
    expect(localDate(json, 'k').getHours()).toBe(22);
    expect([dateAsSent(json, 'k').isUtc, dateAsSent(json, 'k').hour]).toEqual([false, 22]);
  });
});

describe('every reader refuses what is not a JSON object', () => {
  // A record with its own fromJson belongs in this list; nothing adds it by itself.
  const readers = [
    ResellerModel,
    TransactionModel,
    ProductModel,
    DepositTicketModel,
    MutationModel,
    CommissionMutationModel,
    PointMutationModel,
    PointRewardModel,
    PointRedemptionModel,
    DownlineItemModel,
    ResellerDeviceSession,
    CommissionSummary,
    PointsSummary,
  ];
  // flatMap gives one flat row per pair, 13 readers by 4 values, so 52 cases. Both null and []
  // have typeof 'object', so a reader that checked typeof alone would let them through.
  it.each(readers.flatMap((r) => [null, [], 'x', 5].map((v) => [r.name, r, v] as const)))(
    '%s.fromJson(%j)',
    (_name, reader, value) => {
      expect(() => reader.fromJson(value)).toThrow(ReadError);
    },
  );
});

/**
 * Sets all 27 fields, in the order toJson writes them. The order matters because a test below
 * compares the key lists. enableAdzanReminder is false against a default of true, so losing a sent
 * false would show.
 */
const fullReseller = {
  id: 'r-1',
  resellerCode: 'TRV001',
  name: 'Konter Maju',
  phone: '081234567890',
  balance: 15000.5,
  commissionTotal: 2000,
  commissionBalance: 1500,
  points: 12,
  pointsTotal: 40,
  uplineId: 'r-0',
  markup: 250,
  nickname: 'Bos',
  gender: 'MALE',
  ethnicity: 'Sunda',
  relationshipStatus: 'MENIKAH',
  hobby: 'Mancing',
  assistantName: 'Mbak Ratri',
  assistantGender: 'FEMALE',
  assistantPersona: 'SANTAI',
  assistantLanguage: 'ID',
  enableAdzanReminder: false,
  enableJenuhReminder: true,
  cityLatitude: -6.9,
  cityLongitude: 107.6,
  cityName: 'Kota Bandung',
  provinceName: 'Jawa Barat',
  districtName: 'Coblong',
};

describe('ResellerModel', () => {
  // toEqual ignores keys that are undefined but not those that are null, so the optional fields
  // must come out as null and not be left off.
  it('an empty object takes every default', () => {
    expect(ResellerModel.fromJson({}).toJson()).toEqual({
      id: '',
      resellerCode: '',
      name: '',
      phone: '',
      balance: 0,
      commissionTotal: 0,
      commissionBalance: 0,
      points: 0,
      pointsTotal: 0,
      uplineId: null,
      markup: 0,
      nickname: null,
      gender: null,
      ethnicity: null,
      relationshipStatus: null,
      hobby: null,
      assistantName: 'Teh Laras',
      assistantGender: 'FEMALE',
      assistantPersona: 'PERHATIAN',
      assistantLanguage: 'AUTO',
      enableAdzanReminder: true,
      enableJenuhReminder: true,
      cityLatitude: -6.2088,
      cityLongitude: 106.8456,
      cityName: '',
      provinceName: '',
      districtName: '',
    });
  });

  // The default name follows the gender as sent, matched by exact case: 'MALE' gives 'Kang
  // Jajang', 'male' falls to 'Teh Laras'. A null name counts as absent, and a name that was sent
  // wins over both.
  it.each([
    [{ assistantGender: 'MALE' }, 'Kang Jajang'],
    [{ assistantGender: 'male' }, 'Teh Laras'],
    [{ assistantGender: 'MALE', assistantName: null }, 'Kang Jajang'],
    [{ assistantGender: 'MALE', assistantName: 'Bang Jali' }, 'Bang Jali'],
  ])('assistantName of %j is %j', (json, name) => {
    expect(ResellerModel.fromJson(json).assistantName).toBe(name);
  });

  // This record uses the strict rules, so an id of 5 is refused here, while TransactionModel below
  // turns an id of 42 into '42'.
  it.each([
    ['id as a number', { id: 5 }],
    ['uplineId as a number', { id: '5', uplineId: 9 }],
    ['name as a boolean', { name: true }],
    ['balance inside a string', { balance: '15000' }],
    ['points inside a string', { points: '3' }],
    ['a switch as a string', { enableAdzanReminder: 'true' }],
  ])('fails with %s', (_label, json) => {
    expect(() => ResellerModel.fromJson(json)).toThrow(ReadError);
  });

  it('reads id as a string and the balance as a number', () => {
    const r = ResellerModel.fromJson({ id: '5', balance: 15000, points: 3.7 });
    expect([r.id, r.balance, r.points]).toEqual(['5', 15000, 3]);
  });

  // toEqual does not look at key order, so the order is compared separately through Object.keys.
  // The last line takes the trip through JSON text, as storage would, and expects an equal record
  // back.
  it('toJson writes the keys in table order and reads back equal', () => {
    const r = ResellerModel.fromJson(fullReseller);
    expect(Object.keys(r.toJson())).toEqual(Object.keys(fullReseller));
    expect(r.toJson()).toEqual(fullReseller);
    expect(ResellerModel.fromJson(JSON.parse(JSON.stringify(r.toJson())))).toEqual(r);
  });

  // A null nickname and an undefined hobby both mean no change, so they keep 'Bos' and 'Mancing'.
  // The last check shows that the source record is left as it was.
  it('copyWith changes what it is given and keeps the rest', () => {
    const r = ResellerModel.fromJson(fullReseller);
    const c = r.copyWith({ cityName: 'Kota Bogor', enableAdzanReminder: true, nickname: null, hobby: undefined });
    expect(c.toJson()).toEqual({ ...fullReseller, cityName: 'Kota Bogor', enableAdzanReminder: true });
    expect(r.cityName).toBe('Kota Bandung');
  });

  it('copyWith cannot clear an optional field', () => {
    const r = ResellerModel.fromJson({ nickname: 'Bos' });
    expect(r.copyWith({ nickname: null }).nickname).toBe('Bos');
    expect(r.copyWith().toJson()).toEqual(r.toJson());
  });

  // The cast only gets past the compiler's readonly. The throw comes from Object.freeze in
  // record(), and only because modules run in strict mode; sloppy code would ignore the assignment
  // silently.
  it('is immutable', () => {
    const r = ResellerModel.fromJson(fullReseller);
    expect(() => {
      (r as { balance: number }).balance = 1;
    }).toThrow(TypeError);
  });
});

describe('TransactionModel', () => {
  // sellingPrice wins over price, and a null one counts as absent: with price 11000 beside it the
  // result is 11000, and with neither it is 0.
  it.each([
    [{ sellingPrice: 12000, price: 11000 }, 12000],
    [{ sellingPrice: null, price: 11000 }, 11000],
    [{ price: 11000 }, 11000],
    [{}, 0],
  ])('price of %j is %d', (json, price) => {
    expect(TransactionModel.fromJson(json).price).toBe(price);
  });

  it.each([
    [{ productName: 'Telkomsel 10K', productCode: 'T10' }, 'Telkomsel 10K'],
    [{ productCode: 'T10' }, 'T10'],
    [{}, ''],
  ])('productName of %j is %j', (json, name) => {
    expect(TransactionModel.fromJson(json).productName).toBe(name);
  });

  // Comparing with a record built by the constructor covers all the fields at once, so a changed
  // default shows up here.
  it('takes its defaults and the text form of other kinds', () => {
    const t = TransactionModel.fromJson({ id: 42, destination: 81234 });
    expect(t).toEqual(
      new TransactionModel({
        id: '42',
        trxId: '',
        productName: '',
        category: 'Pulsa',
        destination: '81234',
        price: 0,
        status: 'PENDING',
        sn: '-',
        time: '',
        message: null,
      }),
    );
  });

  it('fails on a price inside a string', () => {
    expect(() => TransactionModel.fromJson({ sellingPrice: '12000' })).toThrow(ReadError);
  });
});

// Either isAvailable being true or status being true or exactly 'ACTIVE' is enough, so a false
// isAvailable does not outweigh a true status. Other values, such as 'active' or the string
// 'true', give false without throwing.
describe('ProductModel', () => {
  it.each([
    [{ isAvailable: true }, true],
    [{ isAvailable: false, status: true }, true],
    [{ status: 'ACTIVE' }, true],
    [{ status: 'active' }, false],
    [{ isAvailable: 'true' }, false],
    [{}, false],
  ])('isAvailable of %j is %s', (json, available) => {
    expect(ProductModel.fromJson(json).isAvailable).toBe(available);
  });

  // The label comes from varianProduk, then providerName, then paket. The bracketed code goes only
  // before varianProduk and only when it is not empty: 'TSEL' with 'Reguler' gives '[TSEL]
  // Reguler', but 'TSEL' with only paket 'Bulanan' gives 'Bulanan'. A code alone gives null.
  it.each([
    [{ providerCode: 'TSEL', varianProduk: 'Reguler' }, '[TSEL] Reguler'],
    [{ providerCode: '', varianProduk: 'Reguler' }, 'Reguler'],
    [{ varianProduk: 'Reguler', paket: 'Bulanan' }, 'Reguler'],
    [{ providerName: 'Flash', paket: 'Bulanan' }, 'Flash'],
    [{ varianProduk: null, providerName: 'Flash' }, 'Flash'],
    [{ providerCode: 'TSEL', paket: 'Bulanan' }, 'Bulanan'],
    [{ providerCode: 'TSEL' }, null],
  ])('varianProduk of %j is %j', (json, label) => {
    expect(ProductModel.fromJson(json).varianProduk).toBe(label);
  });
});

describe('DepositTicketModel', () => {
  // vaNumber serves as the QR text only when paymentType is 'QRIS_TIKET' and no qrString was sent.
  // With paymentType absent the ticket counts as 'MANUAL', so its vaNumber stays out of qrString.
  it.each([
    [{ paymentType: 'QRIS_TIKET', vaNumber: '000201QR' }, '000201QR'],
    [{ paymentType: 'QRIS_TIKET', vaNumber: '000201QR', qrString: 'QR2' }, 'QR2'],
    [{ paymentType: 'MANUAL', vaNumber: '123' }, null],
    [{ vaNumber: '123' }, null],
  ])('qrString of %j is %j', (json, qr) => {
    expect(DepositTicketModel.fromJson(json).qrString).toBe(qr);
  });

  it('falls back to ticketId and fee', () => {
    const t = DepositTicketModel.fromJson({ ticketId: 'T-9', fee: 700, uniqueCode: 123.9 });
    expect([t.id, t.gatewayFee, t.uniqueCode, t.bankName, t.status, t.paymentType]).toEqual([
      'T-9',
      700,
      123,
      'BCA',
      'PENDING',
      'MANUAL',
    ]);
  });
});

describe('movements', () => {
  // Code that compares types must allow for the difference: 'credit' becomes 'CREDIT' on a point
  // mutation but stays lower case on a commission mutation. The defaults differ as well, 'CREDIT'
  // for commissions and 'DEBIT' for MutationModel.
  it('a point mutation upper-cases its type; a commission mutation keeps it', () => {
    expect(PointMutationModel.fromJson({ type: 'credit' }).type).toBe('CREDIT');
    expect(CommissionMutationModel.fromJson({ type: 'credit' }).type).toBe('credit');
    expect(CommissionMutationModel.fromJson({}).type).toBe('CREDIT');
    expect(MutationModel.fromJson({}).type).toBe('DEBIT');
    expect(MutationModel.fromJson({}).refId).toBe('-');
  });

  // 20:00 UTC on the 5th is 03:00 on the 6th at UTC+7. Commissions keep day 5, hour 20, so the
  // same instant can carry another calendar day in the other records.
  it('a zoned createdAt stays UTC for commissions and becomes local elsewhere', () => {
    const createdAt = '2024-05-05T20:00:00Z';
    const commission = CommissionMutationModel.fromJson({ createdAt }).createdAt;
    expect([commission.isUtc, commission.day, commission.hour]).toEqual([true, 5, 20]);
    const locals = [
      PointMutationModel.fromJson({ createdAt }).createdAt,
      PointRedemptionModel.fromJson({ createdAt }).createdAt,
      ResellerDeviceSession.fromJson({ lastActiveAt: createdAt }).lastActiveAt,
    ];
    for (const local of locals) expect([local.getDate(), local.getHours()]).toEqual([6, 3]);
  });

  it('a createdAt that is not a date gives the time of reading', () => {
    vi.useFakeTimers();
    const reading = new Date(Date.UTC(2031, 5, 1, 1, 2, 3));
    vi.setSystemTime(reading);
    // This group has no afterEach hook, so finally gives the real clock back even when an
    // expectation throws.
    try {
      expect(PointMutationModel.fromJson({ createdAt: 'soon' }).createdAt.getTime()).toBe(reading.getTime());
      expect(CommissionMutationModel.fromJson({ createdAt: 'soon' }).createdAt.instant.getTime()).toBe(
        reading.getTime(),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails on an amount inside a string', () => {
    expect(() => PointMutationModel.fromJson({ amount: '5' })).toThrow(ReadError);
    expect(() => CommissionMutationModel.fromJson({ amount: '5' })).toThrow(ReadError);
  });
});

describe('rewards', () => {
  it('a reward upper-cases its category and keeps an optional value', () => {
    const r = PointRewardModel.fromJson({ category: 'barang', rewardValue: 5000 });
    expect([r.category, r.rewardValue, PointRewardModel.fromJson({}).category]).toEqual(['BARANG', 5000, 'SALDO']);
  });

  // The nested reward's title comes first, then the flat rewardTitle, then the fixed text. An
  // empty reward object is accepted and simply passes the choice on to rewardTitle.
  it.each([
    [{ reward: { title: 'Voucher' }, rewardTitle: 'Lama' }, 'Voucher'],
    [{ reward: {}, rewardTitle: 'Lama' }, 'Lama'],
    [{ rewardTitle: 'Lama' }, 'Lama'],
    [{}, 'Hadiah Poin'],
  ])('rewardTitle of %j is %j', (json, title) => {
    expect(PointRedemptionModel.fromJson(json).rewardTitle).toBe(title);
  });

  // Titles are read strictly, so a number is not turned into text, and a reward that is present
  // must be an object.
  it.each([
    ['a number title', { reward: { title: 5 } }],
    ['a number rewardTitle', { rewardTitle: 5 }],
    ['a reward that is not an object', { reward: 'Voucher' }],
  ])('a redemption fails with %s', (_label, json) => {
    expect(() => PointRedemptionModel.fromJson(json)).toThrow(ReadError);
  });
});

describe('DownlineItemModel and ResellerDeviceSession', () => {
  // The flat total wins over the nested count, 3 over 7 in the first row. A missing count at
  // either level ends in 0.
  it.each([
    [{ totalTransactions: 3, _count: { transactions: 7 } }, 3],
    [{ _count: { transactions: 7 } }, 7],
    [{ _count: {} }, 0],
    [{}, 0],
  ])('totalTransactions of %j is %d', (json, total) => {
    expect(DownlineItemModel.fromJson(json).totalTransactions).toBe(total);
  });

  it('fails when _count is not an object', () => {
    expect(() => DownlineItemModel.fromJson({ _count: 7 })).toThrow(ReadError);
  });

  // The string 'true' gives false here and does not throw, unlike the reseller's switches, which
  // refuse it.
  it('a device session counts only the boolean true as current', () => {
    expect(ResellerDeviceSession.fromJson({ isCurrent: 'true' }).isCurrent).toBe(false);
    const d = ResellerDeviceSession.fromJson({ isCurrent: true, deviceType: 'ios' });
    expect([d.isCurrent, d.deviceType, d.deviceName, d.clientIp]).toEqual([true, 'IOS', 'Perangkat Lain', '127.0.0.1']);
  });
});

describe('CompanionProfile.fromName', () => {
  // Matching trims the name and ignores case, and the name decides over the gender: '  Teh WULAN
  // ' with 'MALE' still gives laras. toBe asks for the preset object itself, not an equal copy.
  it.each([
    ['Teh Laras', 'FEMALE', CompanionProfile.laras],
    ['  Teh WULAN  ', 'MALE', CompanionProfile.laras],
    ['mbak ratri', null, CompanionProfile.ratri],
    ['Mas Gilang', 'MALE', CompanionProfile.gilang],
    ['KANG JAJANG', 'MALE', CompanionProfile.jajang],
    ['Bang Jali', 'MALE', CompanionProfile.jali],
  ])('%j gives a preset', (name, gender, preset) => {
    expect(CompanionProfile.fromName(name, gender)).toBe(preset);
  });

  // A blank name gets a title by gender yet stays custom, so '  ' with 'FEMALE' shows 'Teh Laras'
  // but is not the laras preset. shortName is the first 8 characters of the title, so 'Bu
  // Sulastri1' gives 'Bu Sulas', and a shorter title such as 'Asep' is kept whole.
  it.each([
    ['', 'MALE', 'Kang Asisten', 'Kang Asi', 'assets/images/mas_tarvisa_1.png', CompanionProfile.gilang.icon],
    ['  ', 'FEMALE', 'Teh Laras', 'Teh Lara', 'assets/images/teh_wulan_carousel.png', CompanionProfile.laras.icon],
    ['Bu Sulastri1', 'FEMALE', 'Bu Sulastri1', 'Bu Sulas', 'assets/images/teh_wulan_carousel.png', CompanionProfile.laras.icon],
    [' Asep ', 'MALE', 'Asep', 'Asep', 'assets/images/mas_tarvisa_1.png', CompanionProfile.gilang.icon],
  ])('%j (%s) gives a custom profile', (name, gender, title, shortName, imageAsset, icon) => {
    const p = CompanionProfile.fromName(name, gender);
    expect(p).toEqual(
      new CompanionProfile({ key: 'custom', title, shortName, chatLabel: `Chat ${shortName}`, imageAsset, icon, color: 0xffff6600 }),
    );
  });

  // A Set drops duplicates, so a size of 5 fails as soon as two presets share a key or an icon.
  // Each icon must also be an export name of ionicons/icons, which a mistyped name would not be.
  it('the five presets have distinct keys and icons', () => {
    const presets = CompanionProfile.presets;
    expect(new Set(presets.map((p) => p.key)).size).toBe(5);
    expect(new Set(presets.map((p) => p.icon)).size).toBe(5);
    for (const p of presets) expect(ionicons).toHaveProperty(p.icon);
  });
});

describe('summaries', () => {
  // The lower-case type shows which record reader handled the row: commissions keep 'credit',
  // points turn it into 'CREDIT'.
  const row = { amount: 1000, createdAt: '2026-12-26T10:28:00Z', type: 'credit' };
  it.each([
    ['commission', CommissionSummary.fromJson, 'credit'],
    ['points', PointsSummary.fromJson, 'CREDIT'],
  ] as const)('a %s summary reads each movement with its record reader', (_label, read, type) => {
    // read is the static method taken off its class, so it runs with this undefined. fromJson on
    // the summaries must therefore name its classes and not use this.
    const summary = read({ mutations: [row, row] });
    expect(summary.mutations.map((m) => [m.amount, m.type])).toEqual([
      [1000, type],
      [1000, type],
    ]);
    // Object.freeze is shallow: freezing the summary leaves an array inside it open to push, so
    // the list has to be frozen on its own.
    expect(Object.isFrozen(summary.mutations)).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', { mutations: null }],
  ])('movements %s read as none', (_label, json) => {
    expect(CommissionSummary.fromJson(json).mutations).toEqual([]);
    expect(PointsSummary.fromJson(json).mutations).toEqual([]);
  });

  // One bad row fails the whole summary, even beside a good one; it is not skipped. Absent or null
  // movements, by contrast, read as an empty list.
  it.each([
    ['movements that are no list', { mutations: { a: row } }],
    ['a movement that is no object', { mutations: [row, 'x'] }],
    ['a movement with a wrong value', { mutations: [{ ...row, amount: '1000' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => CommissionSummary.fromJson(json)).toThrow(ReadError);
    expect(() => PointsSummary.fromJson(json)).toThrow(ReadError);
  });
});
