// The demo shop the sandbox starts from (and returns to on reset).
// Times are "minutes before start-up", so the history always looks recent. Balances, commission
// and points are the values *now*; the store walks the movements back from them, so every
// before/after pair in the mutation lists adds up.

export type SaleStatus = 'SUKSES' | 'PENDING' | 'GAGAL';

/** Personal data, assistant persona and location, as the app's reseller record carries them. */
export interface ResellerProfile {
  /**
   * Null here and in the next four fields means the reseller has not filled that detail in, so
   * readers have to handle it. TRV013 is the half-filled case: gender is set while the other four
   * stay null from the defaults.
   */
  nickname: string | null;
  gender: string | null;
  ethnicity: string | null;
  relationshipStatus: string | null;
  hobby: string | null;
  /**
   * Unlike the personal fields above, the assistant fields are not nullable. TRV011 sets none of
   * them and so ends up with the name, gender, persona and language from PERSONAL_DEFAULTS.
   */
  assistantName: string;
  /**
   * Independent of the reseller's own gender: TRV001 is a MALE reseller with a FEMALE assistant.
   */
  assistantGender: string;
  /**
   * A plain string, so a misspelt value still compiles. The seed uses PERHATIAN, PERHATIAN_MANJA,
   * HUMORIS_SANTAI and DEWASA_PENYEMANGAT.
   */
  assistantPersona: string;
  /**
   * AUTO is the value for a reseller who has picked nothing; the seed otherwise uses SUNDA and
   * JAWA.
   */
  assistantLanguage: string;
  /**
   * Both reminder switches default to true and no seeded reseller overrides them, so the demo data
   * holds no example with a reminder turned off.
   */
  enableAdzanReminder: boolean;
  enableJenuhReminder: boolean;
  /**
   * Decimal degrees, negative south of the equator. Override latitude and longitude together: the
   * builder fills each field on its own, so giving one alone would pair it with the default for
   * the other and describe a place nobody meant.
   */
  cityLatitude: number;
  cityLongitude: number;
  /**
   * Nothing here derives the place names from the coordinates. TRV011 moves its coordinates but
   * inherits Kota Bandung and Jawa Barat, which works because it stays in that city; a reseller
   * placed elsewhere needs its names overridden too.
   */
  cityName: string;
  provinceName: string;
  districtName: string;
}

/** What a reseller starts with before filling in the profile: no personal data, the default assistant. */
export const PERSONAL_DEFAULTS = {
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
} satisfies Partial<ResellerProfile>;

/**
 * The full record of one reseller as it stands at start-up. The amounts are closing figures, so a
 * change to the history lists below alters the reconstructed past and leaves these numbers as they
 * are.
 */
export interface SeedReseller extends ResellerProfile {
  id: string;
  /**
   * This is the key the other records use: upline, sales, bills, deposits, transfers, commissions,
   * bonuses, redemptions and devices all name a reseller by code, not by id. It has to be unique,
   * and since it is a plain string, a reference to a code that does not exist still compiles.
   */
  code: string;
  name: string;
  /**
   * Kept as a string because the numbers start with 0, which a numeric type would drop.
   */
  phone: string;
  /**
   * Six digits for each seeded reseller. It is text so that a PIN with a leading zero would keep
   * its full length.
   */
  pin: string;
  /**
   * Whole rupiah. Because earlier balances are worked out backwards from this figure, an extra
   * credit in the history lowers the older balances by its amount and an extra debit raises them.
   * A large new deposit may therefore need a higher balance here, or the reconstructed past can
   * drop below zero.
   */
  balance: number;
  /**
   * What is left to convert, as opposed to the lifetime sum in commissionTotal. For TRV001 the two
   * are tied by the seeded conversion: 82,350 earned minus 45,000 converted leaves 37,350.
   */
  commissionBalance: number;
  /**
   * Lifetime earnings, which conversions do not reduce, so it must not be lower than
   * commissionBalance. It can exceed the listed credits: those for TRV001 add up to 23,950, and
   * the remaining 58,400 of its 82,350 was earned before the listed history.
   */
  commissionTotal: number;
  /**
   * Points that can still be spent. For TRV001 this is pointsTotal minus the two seeded
   * redemptions: 4,350 - 1,500 - 1,000 = 1,850. Changing the cost of either reward, or adding a
   * redemption, means adjusting this figure or the total.
   */
  points: number;
  /**
   * Lifetime points, not reduced by redemptions, so it must be at least as large as points.
   */
  pointsTotal: number;
  /** Agent code of the upline, or null. */
  upline: string | null;
  /** Rupiah the upline adds to this reseller's prices (and earns per sale). */
  markup: number;
  /** Successful sales before the seeded history starts (the downline list shows it). */
  transactionCount: number;
  /**
   * Counted in days, while the history records count in minutes. Keep it larger than the age of
   * the reseller's oldest record, or the history would begin before the account does; TRV001
   * joined 410 days ago and its oldest entry is 21 days old.
   */
  joinedDaysAgo: number;
}

/**
 * One catalogue entry. These are produced by rows() from the compact tables below, which take the
 * category from the call and the remaining fields from the tuple.
 */
export interface SeedProduct {
  /**
   * Sales refer to a product by this code, so it must be unique across all the category tables,
   * not just within one. Renaming a code means updating the sales that use it.
   */
  code: string;
  name: string;
  /**
   * Set once per table when the products are assembled. The spellings mix upper and lower case
   * (TELCO, Masa Aktif, VOUCHER FISIK), so a comparison has to use the exact text.
   */
  category: string;
  brand: string;
  /**
   * Can differ from the brand: the BYU products carry the brand TELKOMSEL but the provider code
   * BYU. It is null for the physical vouchers, which have only a brand.
   */
  providerCode: string | null;
  /**
   * In the seeded catalogue a product has either this or paket, not both. Most use varianProduk;
   * the vouchers and TRIAON10 leave it null and fill paket, so code that groups products has to
   * look at both fields.
   */
  varianProduk: string | null;
  paket: string | null;
  desc: string | null;
  /** Distributor price before the upline's markup. */
  price: number;
  /**
   * False marks a product that is listed but cannot be sold at the moment. Three of the
   * unavailable products, TRI150, AXAIGO32 and GI60, are the ones the announcement reports as
   * disrupted, so the text and these flags should be changed together.
   */
  available: boolean;
}

/**
 * One past sale. It stores no price, so the amount has to be worked out from the product and the
 * reseller's markup. For TRV001, whose upline adds 25, a TSEL20 at 20,150 comes to 20,175; editing
 * a catalogue price therefore also changes what past sales appear to have cost.
 */
export interface SeedSale {
  reseller: string;
  /**
   * A SeedProduct code. The compiler does not check that it exists in the catalogue.
   */
  product: string;
  /**
   * Text, since it may be a phone number with a leading 0, an electricity meter number or a game
   * account. For ML86 the user ID and zone ID are joined without a separator: 12345678 and 1234
   * become 123456781234.
   */
  destination: string;
  status: SaleStatus;
  /**
   * Larger means older. Entries are written with the H and D constants, so 4 * H + 20 is 260
   * minutes. Records from different lists interleave on this value: the deposit at D + 9 * H
   * (1,980) falls between the sales at D + 5 * H (1,740) and 2 * D + 60 (2,940), so a running
   * balance has to order them together.
   */
  minutesAgo: number;
  /** Supplier's message for a failed sale. */
  message?: string;
}

/**
 * A company whose bills can be paid. Unlike a product it has no fixed price, only a range from
 * which an amount is produced.
 */
export interface SeedBiller {
  code: string;
  name: string;
  /** Range of bill amounts the fake biller produces, in rupiah. */
  min: number;
  /**
   * Must not be below min. Each seeded biller has a real spread, for example 35,000 to 150,000 for
   * BPJS.
   */
  max: number;
  /** What the period of a bill is called ("month" gives e.g. "Januari 2025"). */
  period: 'month' | 'installment' | 'year';
}

/**
 * A bill that was already paid. It has no amount and no status: the amount has to come from the
 * biller's range.
 */
export interface SeedBillPayment {
  reseller: string;
  /**
   * A SeedBiller code, matched as plain text.
   */
  biller: string;
  /**
   * Text, because the seeded number begins with three zeros that a numeric type would lose.
   */
  customerNo: string;
  minutesAgo: number;
}

/**
 * A top-up request in one of its final states. There is no open state in the type, so the demo
 * shop starts without a deposit waiting for payment.
 */
export interface SeedDeposit {
  reseller: string;
  nominal: number;
  /**
   * Small amount that tells bank transfers apart; the announcement asks for an exact transfer down
   * to the last three digits. A nominal of 200,000 with code 42 means a transfer of 200,042. The
   * seeded codes stay below 1,000 so that they fit in those three digits, and QRIS deposits use 0.
   */
  uniqueCode: number;
  bank: 'BCA' | 'QRIS';
  /**
   * CANCELLED and EXPIRED requests stay in the list as history, but only PAID ones brought money
   * in, so a balance calculation must leave the other two out.
   */
  status: 'PAID' | 'CANCELLED' | 'EXPIRED';
  minutesAgo: number;
  /**
   * Delay between the request and the payment, present on the PAID entries only. It counts forward
   * while minutesAgo counts back: a request 1,980 minutes ago that was paid after 6 was settled
   * 1,974 minutes ago. It must not exceed minutesAgo, or the payment would lie in the future.
   */
  paidAfterMinutes?: number;
}

/**
 * Money moved between a reseller and a direct downline. One record describes both sides, so it
 * touches two balances.
 */
export interface SeedTransfer {
  upline: string;
  downline: string;
  /**
   * Positive for both kinds; the direction is carried by kind alone. TRV012 received 150,000 and
   * had 50,000 withdrawn, a net 100,000.
   */
  amount: number;
  /**
   * The upline and downline fields keep their roles for a withdrawal too, so they must not be
   * swapped to show that the money went the other way.
   */
  kind: 'transfer' | 'withdraw';
  minutesAgo: number;
}

/**
 * A movement on the commission balance, owned by the reseller who earns it, which is the upline of
 * the shops that made the sales.
 */
export interface SeedCommission {
  reseller: string;
  /**
   * Positive for both types. A credit here is the number of downline sales times that downline's
   * markup: 47 sales by TRV011 at 50 give 2,350, and 19 by TRV013 at 100 give 1,900. If a markup
   * changes, these amounts need to be recalculated by hand.
   */
  amount: number;
  /**
   * CREDIT adds to the commission balance. CONVERT takes the amount out of it and, by its
   * description, moves it to the deposit balance, so a conversion matters to both histories.
   */
  type: 'CREDIT' | 'CONVERT';
  /**
   * Free text that repeats the downline code and sales count. Nothing keeps it in step with amount
   * or with the reseller list, so edit them together.
   */
  description: string;
  minutesAgo: number;
}

/**
 * Points granted outside a single sale. The three for TRV001 add up to 2,380 of its lifetime
 * 4,350, so the other 1,970 must come from elsewhere.
 */
export interface SeedPointBonus {
  reseller: string;
  amount: number;
  description: string;
  minutesAgo: number;
}

/**
 * An item in the points shop. Redemptions refer to it by id.
 */
export interface SeedReward {
  id: string;
  title: string;
  /**
   * SALDO rewards pay into the deposit balance; BARANG rewards are goods that have to be shipped.
   */
  category: 'SALDO' | 'BARANG';
  /**
   * Larger balance rewards cost less per rupiah. Rp 25.000 costs 2,400 points against 5 x 500 =
   * 2,500 in small steps, which is the saving of 100 that its description states; Rp 50.000 saves
   * 300 in the same way. Changing one cost means checking those texts.
   */
  pointsRequired: number;
  /**
   * Rupiah credited by a SALDO reward, and null for goods, so check for null before adding it to a
   * balance.
   */
  rewardValue: number | null;
  description: string;
  /**
   * Balance rewards carry 9,999 so that they do not run out in practice, while the goods have
   * small counts from 3 to 40.
   */
  stock: number;
}

/**
 * A past exchange of points. It does not store the points spent, which have to be looked up
 * through the reward.
 */
export interface SeedRedemption {
  reseller: string;
  /**
   * A SeedReward id, not its title.
   */
  reward: string;
  /**
   * An open string rather than a union, and the seeded values come from two vocabularies: DIKIRIM
   * for the shipped goods and COMPLETED for the balance reward.
   */
  status: string;
  minutesAgo: number;
  /**
   * This and the three shipping fields below are filled only for goods. The seeded balance reward
   * leaves all four out, so readers must treat them as possibly undefined.
   */
  recipientName?: string;
  shippingPhone?: string;
  /**
   * For the shirt reward the customer is asked to write the size here as well, so the text may
   * hold more than an address.
   */
  shippingAddr?: string;
  trackingNo?: string;
}

/**
 * A device on which the reseller has used the account. The seed lists one each of ANDROID, WEB and
 * IOS for TRV001, and WINDOWS has no example.
 */
export interface SeedDevice {
  reseller: string;
  deviceName: string;
  deviceType: 'ANDROID' | 'IOS' | 'WEB' | 'WINDOWS';
  clientIp: string;
  minutesAgo: number;
}

/**
 * Everything the shop needs to start. The lists are linked by plain codes and ids, so the compiler
 * catches a missing field but not a dangling reference. Their order carries no meaning: sales run
 * from newest to oldest, but transfers and point bonuses do not, so anything that depends on time
 * must sort by minutesAgo.
 */
export interface Seed {
  /**
   * A single string. Its separate notices are divided only by a bullet character inside the text.
   */
  announcement: string;
  /**
   * The code matches the bank value BCA on the deposits. The account number is text so that it is
   * shown digit for digit.
   */
  depositBank: { code: string; accountNumber: string; accountHolder: string };
  qrisMerchant: { name: string; city: string; nmid: string };
  resellers: SeedReseller[];
  products: SeedProduct[];
  billers: SeedBiller[];
  sales: SeedSale[];
  bills: SeedBillPayment[];
  deposits: SeedDeposit[];
  transfers: SeedTransfer[];
  commissions: SeedCommission[];
  pointBonuses: SeedPointBonus[];
  rewards: SeedReward[];
  redemptions: SeedRedemption[];
  devices: SeedDevice[];
}

/**
 * Minutes per hour, the base unit for each minutesAgo value. H and D must be defined before
 * defaultSeed, which evaluates them while the module loads.
 */
const H = 60;
/**
 * Minutes per day, 1,440. D + 3 * H is therefore 1,620 minutes, or 27 hours ago.
 */
const D = 24 * H;

/**
 * Builds a complete reseller from the few fields that differ. The five picked fields identify a
 * shop and have no sensible default, so leaving one out is a compile error; the rest fall back to
 * a new shop with no money, no upline and a Bandung location.
 */
function reseller(r: Partial<SeedReseller> & Pick<SeedReseller, 'id' | 'code' | 'name' | 'phone' | 'pin'>): SeedReseller {
  // The order of the spreads decides the result: defaults first, the caller's values last, so that
  // anything given wins. With r placed earlier, the zero balance and default assistant would
  // overwrite it. A key passed explicitly as undefined also replaces its default, so leave unused
  // keys out.
  return {
    balance: 0,
    commissionBalance: 0,
    commissionTotal: 0,
    points: 0,
    pointsTotal: 0,
    upline: null,
    markup: 0,
    transactionCount: 0,
    joinedDaysAgo: 90,
    ...PERSONAL_DEFAULTS,
    cityLatitude: -6.9175,
    cityLongitude: 107.6191,
    cityName: 'Kota Bandung',
    provinceName: 'Jawa Barat',
    districtName: '',
    ...r,
  };
}

// code, name, brand, providerCode, variant, paket, desc, price, available
type Row = [string, string, string, string | null, string | null, string | null, string | null, number, boolean?];

/**
 * Turns a compact table into full product objects, adding the category that the rows leave out. An
 * empty table gives an empty list, and the order of the rows is kept.
 */
function rows(category: string, list: Row[]): SeedProduct[] {
  // Fields are taken by position, so the order must match the Row tuple. The four nullable strings
  // in the middle share a type, which means swapping the variant and paket still compiles. The
  // ninth element is usually absent and becomes true through ??; with || an explicit false would
  // turn into true and put the product back on sale.
  return list.map(([code, name, brand, providerCode, varianProduk, paket, desc, price, available]) => ({
    code,
    name,
    category,
    brand,
    providerCode,
    varianProduk,
    paket,
    desc,
    price,
    available: available ?? true,
  }));
}

/**
 * Phone credit and data packages. Prices are entered by hand and do not follow from the name:
 * TSEL20 costs 20,150, above its face value, while TSEL100 costs 98,750, below it.
 */
const telco: Row[] = [
  // Telkomsel
  ['TSEL5', 'TELKOMSEL 5.000', 'TELKOMSEL', 'TSEL', 'Pulsa Reguler', null, 'Pulsa reguler Rp 5.000 • masa aktif +7 hari', 5475],
  ['TSEL10', 'TELKOMSEL 10.000', 'TELKOMSEL', 'TSEL', 'Pulsa Reguler', null, 'Pulsa reguler Rp 10.000 • masa aktif +15 hari', 10450],
  ['TSEL20', 'TELKOMSEL 20.000', 'TELKOMSEL', 'TSEL', 'Pulsa Reguler', null, 'Pulsa reguler Rp 20.000 • masa aktif +30 hari', 20150],
  ['TSEL25', 'TELKOMSEL 25.000', 'TELKOMSEL', 'TSEL', 'Pulsa Reguler', null, 'Pulsa reguler Rp 25.000 • masa aktif +30 hari', 24975],
  ['TSEL50', 'TELKOMSEL 50.000', 'TELKOMSEL', 'TSEL', 'Pulsa Reguler', null, 'Pulsa reguler Rp 50.000 • masa aktif +45 hari', 49650],
  ['TSEL100', 'TELKOMSEL 100.000', 'TELKOMSEL', 'TSEL', 'Pulsa Reguler', null, 'Pulsa reguler Rp 100.000 • masa aktif +60 hari', 98750],
  ['TSELIS3', 'Telkomsel Internet Sakti 3GB 7 Hari', 'TELKOMSEL', 'TSEL', 'Internet Sakti', null, '3GB kuota nasional 24 jam, berlaku 7 hari', 18500],
  ['TSELIS12', 'Telkomsel Internet Sakti 12GB 30 Hari', 'TELKOMSEL', 'TSEL', 'Internet Sakti', null, '12GB kuota nasional + 2GB kuota lokal, berlaku 30 hari', 58900],
  ['TSELIS25', 'Telkomsel Internet Sakti 25GB 30 Hari', 'TELKOMSEL', 'TSEL', 'Internet Sakti', null, '25GB kuota nasional + 5GB kuota lokal, berlaku 30 hari', 89500],
  ['TSELCS11', 'Telkomsel Combo Sakti 11GB + 60 Menit 30 Hari', 'TELKOMSEL', 'TSEL', 'Combo Sakti', null, '11GB kuota + 60 menit nelpon ke semua operator', 74800],
  ['TSELH1', 'Telkomsel Data Harian 1GB 1 Hari', 'TELKOMSEL', 'TSEL', 'Internet Harian', null, 'Kuota 1GB berlaku 24 jam sejak aktif', 6300],
  ['TSELH3', 'Telkomsel Data Harian 2.5GB 3 Hari', 'TELKOMSEL', 'TSEL', 'Internet Harian', null, 'Kuota 2.5GB berlaku 3 hari', 11200],
  ['TSELOMG15', 'Telkomsel OMG! 15GB 30 Hari', 'TELKOMSEL', 'TSEL', 'OMG!', null, '15GB kuota + akses YouTube, TikTok, Netflix', 76000],
  ['BYU10', 'by.U Kuota 10GB 30 Hari', 'TELKOMSEL', 'BYU', 'by.U Kuota', null, 'Khusus kartu by.U • kuota 10GB 30 hari', 40500],
  ['BYU25', 'by.U Kuota 25GB 30 Hari', 'TELKOMSEL', 'BYU', 'by.U Kuota', null, 'Khusus kartu by.U • kuota 25GB 30 hari', 68000],
  ['BYUH3', 'by.U Kuota Harian 3GB 1 Hari', 'TELKOMSEL', 'BYU', 'by.U Kuota', null, 'Khusus kartu by.U • kuota 3GB 24 jam', 9800],
  ['TSELTLP100', 'Telkomsel Nelpon 100 Menit Sesama 7 Hari', 'TELKOMSEL', 'TSEL', 'Telpon & SMS', null, '100 menit nelpon sesama Telkomsel', 15200],
  ['TSELSMS500', 'Telkomsel SMS 500 Sesama 30 Hari', 'TELKOMSEL', 'TSEL', 'Telpon & SMS', null, '500 SMS ke sesama Telkomsel', 11000],
  // Indosat
  ['ISAT5', 'INDOSAT 5.000', 'INDOSAT', 'ISAT', 'Pulsa Reguler', null, 'Pulsa reguler IM3 Rp 5.000', 5900],
  ['ISAT10', 'INDOSAT 10.000', 'INDOSAT', 'ISAT', 'Pulsa Reguler', null, 'Pulsa reguler IM3 Rp 10.000', 10850],
  ['ISAT20', 'INDOSAT 20.000', 'INDOSAT', 'ISAT', 'Pulsa Reguler', null, 'Pulsa reguler IM3 Rp 20.000', 20400],
  ['ISAT25', 'INDOSAT 25.000', 'INDOSAT', 'ISAT', 'Pulsa Reguler', null, 'Pulsa reguler IM3 Rp 25.000', 25300],
  ['ISAT50', 'INDOSAT 50.000', 'INDOSAT', 'ISAT', 'Pulsa Reguler', null, 'Pulsa reguler IM3 Rp 50.000', 49900],
  ['ISAT100', 'INDOSAT 100.000', 'INDOSAT', 'ISAT', 'Pulsa Reguler', null, 'Pulsa reguler IM3 Rp 100.000', 97800],
  ['ISATF10', 'Indosat Freedom Internet 10GB 30 Hari', 'INDOSAT', 'ISAT', 'Freedom Internet', null, 'Kuota 10GB 24 jam, berlaku 30 hari', 47500],
  ['ISATF25', 'Indosat Freedom Internet 25GB 30 Hari', 'INDOSAT', 'ISAT', 'Freedom Internet', null, 'Kuota 25GB 24 jam, berlaku 30 hari', 79000],
  ['ISATFH2', 'Indosat Freedom Harian 2GB 1 Hari', 'INDOSAT', 'ISAT', 'Freedom Harian', null, 'Kuota 2GB berlaku 1 hari', 5800],
  ['ISATFU', 'Indosat Freedom Unlimited 30 Hari', 'INDOSAT', 'ISAT', 'Freedom Unlimited', null, 'Internet tanpa batas kuota utama, FUP 2GB/hari', 99000, false],
  ['ISATTLP', 'Indosat Nelpon Unlimited Sesama 7 Hari', 'INDOSAT', 'ISAT', 'Telpon & SMS', null, 'Nelpon sepuasnya ke sesama IM3 + 30 menit ke operator lain', 12500],
  // XL
  ['XL5', 'XL 5.000', 'XL', 'XL', 'Pulsa Reguler', null, 'Pulsa reguler XL Rp 5.000', 5950],
  ['XL10', 'XL 10.000', 'XL', 'XL', 'Pulsa Reguler', null, 'Pulsa reguler XL Rp 10.000', 10900],
  ['XL25', 'XL 25.000', 'XL', 'XL', 'Pulsa Reguler', null, 'Pulsa reguler XL Rp 25.000', 25200],
  ['XL50', 'XL 50.000', 'XL', 'XL', 'Pulsa Reguler', null, 'Pulsa reguler XL Rp 50.000', 49850],
  ['XL100', 'XL 100.000', 'XL', 'XL', 'Pulsa Reguler', null, 'Pulsa reguler XL Rp 100.000', 98900],
  ['XLXCFS', 'XL Xtra Combo Flex S 8GB 28 Hari', 'XL', 'XL', 'Xtra Combo Flex', null, 'Kuota 8GB + Flex, berlaku 28 hari', 52000],
  ['XLXCFM', 'XL Xtra Combo Flex M 17GB 28 Hari', 'XL', 'XL', 'Xtra Combo Flex', null, 'Kuota 17GB + Flex, berlaku 28 hari', 82500],
  ['XLH2', 'XL Data Harian 2GB 3 Hari', 'XL', 'XL', 'Internet Harian', null, 'Kuota 2GB berlaku 3 hari', 9500],
  ['XLTLP', 'XL Nelpon 250 Menit All Operator 30 Hari', 'XL', 'XL', 'Telpon & SMS', null, '250 menit ke semua operator', 28000],
  // Axis
  ['AX5', 'AXIS 5.000', 'AXIS', 'AXIS', 'Pulsa Reguler', null, 'Pulsa reguler AXIS Rp 5.000', 5950],
  ['AX10', 'AXIS 10.000', 'AXIS', 'AXIS', 'Pulsa Reguler', null, 'Pulsa reguler AXIS Rp 10.000', 10900],
  ['AX25', 'AXIS 25.000', 'AXIS', 'AXIS', 'Pulsa Reguler', null, 'Pulsa reguler AXIS Rp 25.000', 25150],
  ['AX50', 'AXIS 50.000', 'AXIS', 'AXIS', 'Pulsa Reguler', null, 'Pulsa reguler AXIS Rp 50.000', 49800],
  ['AXBR2', 'AXIS Bronet 2GB 30 Hari', 'AXIS', 'AXIS', 'Bronet', null, 'Kuota 2GB 24 jam, berlaku 30 hari', 19800],
  ['AXBR8', 'AXIS Bronet 8GB 30 Hari', 'AXIS', 'AXIS', 'Bronet', null, 'Kuota 8GB 24 jam, berlaku 30 hari', 46000],
  ['AXAIGO3', 'AXIS AIGO 3GB 7 Hari', 'AXIS', 'AXIS', 'AIGO', null, 'Kuota AIGO 3GB berlaku 7 hari', 13500],
  ['AXAIGO32', 'AXIS AIGO 32GB 30 Hari', 'AXIS', 'AXIS', 'AIGO', null, 'Kuota AIGO 32GB berlaku 30 hari', 98000, false],
  // Tri
  ['TRI5', 'TRI 5.000', 'TRI', 'TRI', 'Pulsa Reguler', null, 'Pulsa reguler Tri Rp 5.000', 5600],
  ['TRI10', 'TRI 10.000', 'TRI', 'TRI', 'Pulsa Reguler', null, 'Pulsa reguler Tri Rp 10.000', 10350],
  ['TRI20', 'TRI 20.000', 'TRI', 'TRI', 'Pulsa Reguler', null, 'Pulsa reguler Tri Rp 20.000', 20100],
  ['TRI50', 'TRI 50.000', 'TRI', 'TRI', 'Pulsa Reguler', null, 'Pulsa reguler Tri Rp 50.000', 49500],
  ['TRI150', 'TRI 150.000', 'TRI', 'TRI', 'Pulsa Reguler', null, 'Pulsa reguler Tri Rp 150.000', 146000, false],
  ['TRIHP6', 'Tri Happy 6GB 30 Hari', 'TRI', 'TRI', 'Happy', null, 'Kuota 6GB + bonus kuota malam', 29000],
  ['TRIHP18', 'Tri Happy 18GB 30 Hari', 'TRI', 'TRI', 'Happy', null, 'Kuota 18GB + bonus kuota malam', 63000],
  ['TRIAON10', 'Tri AlwaysOn 10GB', 'TRI', 'TRI', null, 'AlwaysOn', 'Kuota 10GB, masa aktif kuota mengikuti kartu', 45000],
  ['TRIH1', 'Tri Data Harian 1.5GB 1 Hari', 'TRI', 'TRI', 'Internet Harian', null, 'Kuota 1.5GB berlaku 1 hari', 4800],
  // Smartfren
  ['SM10', 'SMARTFREN 10.000', 'SMARTFREN', 'SMART', 'Pulsa Reguler', null, 'Pulsa reguler Smartfren Rp 10.000', 10300],
  ['SM20', 'SMARTFREN 20.000', 'SMARTFREN', 'SMART', 'Pulsa Reguler', null, 'Pulsa reguler Smartfren Rp 20.000', 20200],
  ['SM50', 'SMARTFREN 50.000', 'SMARTFREN', 'SMART', 'Pulsa Reguler', null, 'Pulsa reguler Smartfren Rp 50.000', 49600],
  ['SM100', 'SMARTFREN 100.000', 'SMARTFREN', 'SMART', 'Pulsa Reguler', null, 'Pulsa reguler Smartfren Rp 100.000', 98200],
  ['SMUNL', 'Smartfren Kuota Unlimited Nonstop 30 Hari', 'SMARTFREN', 'SMART', 'Unlimited Nonstop', null, 'Kuota unlimited nonstop, berlaku 30 hari', 73000],
  ['SMD6', 'Smartfren Data 6GB 28 Hari', 'SMARTFREN', 'SMART', 'Kuota Reguler', null, 'Kuota 6GB 24 jam, berlaku 28 hari', 33000],
];

/**
 * Kept apart from the table above because these extend a card's active period without adding
 * credit, and they are listed under a category of their own.
 */
const masaAktif: Row[] = [
  ['MATSEL30', 'Masa Aktif Telkomsel 30 Hari', 'TELKOMSEL', 'TSEL', 'Perpanjang Masa Aktif', null, 'Tambah masa aktif kartu 30 hari tanpa pulsa', 4500],
  ['MAISAT30', 'Masa Aktif Indosat 30 Hari', 'INDOSAT', 'ISAT', 'Perpanjang Masa Aktif', null, 'Tambah masa aktif kartu 30 hari tanpa pulsa', 5500],
  ['MAXL30', 'Masa Aktif XL 30 Hari', 'XL', 'XL', 'Perpanjang Masa Aktif', null, 'Tambah masa aktif kartu 30 hari tanpa pulsa', 5200],
];

/**
 * Each price is the token's face value plus 550, for example 50,550 for PLN50. Keep that offset
 * when adding a denomination.
 */
const pln: Row[] = [
  ['PLN20', 'TOKEN PLN 20.000', 'PLN', 'PLN', 'Token Listrik Prabayar', null, 'SN berisi 20 digit token listrik', 20550],
  ['PLN50', 'TOKEN PLN 50.000', 'PLN', 'PLN', 'Token Listrik Prabayar', null, 'SN berisi 20 digit token listrik', 50550],
  ['PLN100', 'TOKEN PLN 100.000', 'PLN', 'PLN', 'Token Listrik Prabayar', null, 'SN berisi 20 digit token listrik', 100550],
  ['PLN200', 'TOKEN PLN 200.000', 'PLN', 'PLN', 'Token Listrik Prabayar', null, 'SN berisi 20 digit token listrik', 200550],
  ['PLN500', 'TOKEN PLN 500.000', 'PLN', 'PLN', 'Token Listrik Prabayar', null, 'SN berisi 20 digit token listrik', 500550],
  ['PLN1000', 'TOKEN PLN 1.000.000', 'PLN', 'PLN', 'Token Listrik Prabayar', null, 'SN berisi 20 digit token listrik', 1000550, false],
];

/**
 * Each brand has one fixed surcharge over the face value, whatever the amount: 650 for DANA, 850
 * for OVO, 900 for GOPAY, 750 for SPAY and 700 for LINK. DANA100 is thus 100,650.
 */
const wallet: Row[] = [
  ['DANA20', 'DANA 20.000', 'DANA', 'DANA', 'Top Up DANA', null, 'Saldo DANA masuk otomatis', 20650],
  ['DANA25', 'DANA 25.000', 'DANA', 'DANA', 'Top Up DANA', null, 'Saldo DANA masuk otomatis', 25650],
  ['DANA50', 'DANA 50.000', 'DANA', 'DANA', 'Top Up DANA', null, 'Saldo DANA masuk otomatis', 50650],
  ['DANA100', 'DANA 100.000', 'DANA', 'DANA', 'Top Up DANA', null, 'Saldo DANA masuk otomatis', 100650],
  ['DANA200', 'DANA 200.000', 'DANA', 'DANA', 'Top Up DANA', null, 'Saldo DANA masuk otomatis', 200650],
  ['OVO20', 'OVO 20.000', 'OVO', 'OVO', 'Top Up OVO Cash', null, 'Saldo OVO Cash (akun premier)', 20850],
  ['OVO50', 'OVO 50.000', 'OVO', 'OVO', 'Top Up OVO Cash', null, 'Saldo OVO Cash (akun premier)', 50850],
  ['OVO100', 'OVO 100.000', 'OVO', 'OVO', 'Top Up OVO Cash', null, 'Saldo OVO Cash (akun premier)', 100850],
  ['GOPAY20', 'GOPAY 20.000', 'GOPAY', 'GOPAY', 'Saldo GoPay Customer', null, 'Isi saldo GoPay pelanggan', 20900],
  ['GOPAY50', 'GOPAY 50.000', 'GOPAY', 'GOPAY', 'Saldo GoPay Customer', null, 'Isi saldo GoPay pelanggan', 50900],
  ['GOPAY100', 'GOPAY 100.000', 'GOPAY', 'GOPAY', 'Saldo GoPay Customer', null, 'Isi saldo GoPay pelanggan', 100900],
  ['SPAY20', 'SHOPEEPAY 20.000', 'SHOPEEPAY', 'SPAY', 'Top Up ShopeePay', null, 'Saldo ShopeePay masuk otomatis', 20750],
  ['SPAY50', 'SHOPEEPAY 50.000', 'SHOPEEPAY', 'SPAY', 'Top Up ShopeePay', null, 'Saldo ShopeePay masuk otomatis', 50750],
  ['SPAY100', 'SHOPEEPAY 100.000', 'SHOPEEPAY', 'SPAY', 'Top Up ShopeePay', null, 'Saldo ShopeePay masuk otomatis', 100750],
  ['LINK20', 'LINKAJA 20.000', 'LINKAJA', 'LINK', 'Top Up LinkAja', null, 'Saldo LinkAja masuk otomatis', 20700, false],
  ['LINK50', 'LINKAJA 50.000', 'LINKAJA', 'LINK', 'Top Up LinkAja', null, 'Saldo LinkAja masuk otomatis', 50700],
];

/**
 * The description tells the customer which account identifier to enter, and this differs per game:
 * a user ID with a zone ID, a player ID, a character ID, or a UID with a server.
 */
const game: Row[] = [
  ['ML86', 'MLBB 86 Diamond', 'MOBILE LEGENDS', 'MLBB', 'Diamond Mobile Legends', null, 'Masukkan User ID + Zone ID, contoh 12345678 1234', 22500],
  ['ML172', 'MLBB 172 Diamond', 'MOBILE LEGENDS', 'MLBB', 'Diamond Mobile Legends', null, 'Masukkan User ID + Zone ID', 44000],
  ['ML257', 'MLBB 257 Diamond', 'MOBILE LEGENDS', 'MLBB', 'Diamond Mobile Legends', null, 'Masukkan User ID + Zone ID', 65500],
  ['ML344', 'MLBB 344 Diamond', 'MOBILE LEGENDS', 'MLBB', 'Diamond Mobile Legends', null, 'Masukkan User ID + Zone ID', 87000],
  ['MLWDP', 'MLBB Weekly Diamond Pass', 'MOBILE LEGENDS', 'MLBB', 'Weekly Diamond Pass', null, '220 diamond bertahap selama 7 hari', 27500],
  ['FF70', 'Free Fire 70 Diamond', 'FREE FIRE', 'FF', 'Diamond Free Fire', null, 'Masukkan Player ID Free Fire', 9800],
  ['FF140', 'Free Fire 140 Diamond', 'FREE FIRE', 'FF', 'Diamond Free Fire', null, 'Masukkan Player ID Free Fire', 19200],
  ['FF355', 'Free Fire 355 Diamond', 'FREE FIRE', 'FF', 'Diamond Free Fire', null, 'Masukkan Player ID Free Fire', 47000],
  ['FF720', 'Free Fire 720 Diamond', 'FREE FIRE', 'FF', 'Diamond Free Fire', null, 'Masukkan Player ID Free Fire', 94000],
  ['PUBG60', 'PUBG Mobile 60 UC', 'PUBG MOBILE', 'PUBGM', 'Unknown Cash (UC)', null, 'Masukkan Character ID', 14500],
  ['PUBG325', 'PUBG Mobile 325 UC', 'PUBG MOBILE', 'PUBGM', 'Unknown Cash (UC)', null, 'Masukkan Character ID', 72000],
  ['GI60', 'Genshin Impact 60 Genesis Crystal', 'GENSHIN IMPACT', 'GI', 'Genesis Crystal', null, 'Masukkan UID dan server', 15000, false],
];

/**
 * Both the provider code and the variant are null here and the grouping text sits in the paket
 * position. The nulls have to stay, since removing one would shift the later fields into the wrong
 * places.
 */
const voucher: Row[] = [
  ['VFTSEL5', 'Voucher Telkomsel Data 5GB 30 Hari', 'TELKOMSEL', null, null, 'Voucher Data', 'Voucher fisik, SN berisi kode voucher', 26000],
  ['VFTSEL15', 'Voucher Telkomsel Data 15GB 30 Hari', 'TELKOMSEL', null, null, 'Voucher Data', 'Voucher fisik, SN berisi kode voucher', 62000],
  ['VFISAT10', 'Voucher Indosat Freedom 10GB 30 Hari', 'INDOSAT', null, null, 'Voucher Data', 'Voucher fisik, SN berisi kode voucher', 45000],
  ['VFXL10', 'Voucher XL Xtra Combo 10GB 30 Hari', 'XL', null, null, 'Voucher Data', 'Voucher fisik, SN berisi kode voucher', 52000],
  ['VFTRI6', 'Voucher Tri 6GB 30 Hari', 'TRI', null, null, 'Voucher Data', 'Voucher fisik, SN berisi kode voucher', 27000],
  ['VFAX5', 'Voucher AXIS 5GB 30 Hari', 'AXIS', null, null, 'Voucher Data', 'Voucher fisik, SN berisi kode voucher', 24500],
  ['VFSM8', 'Voucher Smartfren 8GB 28 Hari', 'SMARTFREN', null, null, 'Voucher Data', 'Voucher fisik, SN berisi kode voucher', 31000, false],
];

/**
 * The shop that owns nearly all of the seeded history. It sits in the middle of the chain, with
 * TRV007 above it and TRV011 to TRV014 below, so it can show both sides of markups and transfers.
 * Its code is also written out in a commission description, which does not follow a change here.
 */
const DEMO = 'TRV001';
/**
 * Top of the chain: it has no upline and keeps the default markup of 0, so its own prices are the
 * plain distributor prices. Its credit of 31,600 matches the 1,264 sales of TRV001 at a markup of
 * 25.
 */
const UPLINE = 'TRV007';

/**
 * Built once when the module loads, so importers share the same object. Copy it before changing
 * anything, because an edit made in place would still be there when the shop is reset from it.
 * TRV014 is the deliberately bare case: it has no balance, sales or records in the history lists,
 * which makes it useful for checking empty screens.
 */
export const defaultSeed: Seed = {
  announcement:
    '📢 Info Mitra Tarvisa: mulai hari ini harga pulsa Telkomsel semua nominal turun Rp 150, langsung berlaku otomatis. ' +
    '• Gangguan sementara dari provider untuk TRI 150.000, AXIS AIGO 32GB dan Genshin Impact, transaksi lain normal. ' +
    '• Deposit BCA dan QRIS aktif 24 jam: transfer persis sampai 3 digit terakhir agar saldo masuk otomatis. ' +
    '• Promo Jumat Berkah: poin ganda untuk setiap transaksi Token PLN. ' +
    '• Waspada penipuan yang mengatasnamakan CS Tarvisa: kami TIDAK PERNAH meminta PIN transaksi atau kode OTP Anda.',
  depositBank: { code: 'BCA', accountNumber: '7771234567', accountHolder: 'PT Tarvisa Digital Nusantara' },
  qrisMerchant: { name: 'TARVISA KONTER', city: 'BANDUNG', nmid: 'ID1024298765431' },
  resellers: [
    reseller({
      id: 'rsl_9f2c41a7e3',
      code: UPLINE,
      name: 'Cahaya Cell Pusat',
      phone: '082118765432',
      pin: '654321',
      balance: 8_750_000,
      commissionBalance: 312_400,
      commissionTotal: 1_485_900,
      points: 12_650,
      pointsTotal: 20_150,
      transactionCount: 4_812,
      joinedDaysAgo: 900,
      nickname: 'Pak Haji Dadang',
      gender: 'MALE',
      ethnicity: 'SUNDA',
      relationshipStatus: 'MENIKAH',
      hobby: 'UMUM',
      assistantName: 'Kang Jajang',
      assistantGender: 'MALE',
      assistantPersona: 'HUMORIS_SANTAI',
      assistantLanguage: 'SUNDA',
      cityLatitude: -6.9175,
      cityLongitude: 107.6091,
      cityName: 'Kota Bandung',
      provinceName: 'Jawa Barat',
      districtName: 'Sumur Bandung',
    }),
    reseller({
      id: 'rsl_4b8e0d6c15',
      code: DEMO,
      name: 'Konter Berkah Jaya',
      phone: '081234567890',
      pin: '123456',
      balance: 1_247_650,
      commissionBalance: 37_350,
      commissionTotal: 82_350,
      points: 1_850,
      pointsTotal: 4_350,
      upline: UPLINE,
      markup: 25,
      transactionCount: 1_264,
      joinedDaysAgo: 410,
      nickname: 'Kang Ujang',
      gender: 'MALE',
      ethnicity: 'SUNDA',
      relationshipStatus: 'MENIKAH',
      hobby: 'MANCING',
      assistantName: 'Teh Laras',
      assistantGender: 'FEMALE',
      assistantPersona: 'PERHATIAN_MANJA',
      assistantLanguage: 'SUNDA',
      cityLatitude: -6.8851,
      cityLongitude: 107.6135,
      cityName: 'Kota Bandung',
      provinceName: 'Jawa Barat',
      districtName: 'Coblong',
    }),
    reseller({
      id: 'rsl_c71a5e2f90',
      code: 'TRV011',
      name: 'Cell Mandiri Cibiru',
      phone: '082216543210',
      pin: '112233',
      balance: 435_400,
      upline: DEMO,
      markup: 50,
      transactionCount: 142,
      joinedDaysAgo: 200,
      cityLatitude: -6.9331,
      cityLongitude: 107.7182,
      districtName: 'Cibiru',
    }),
    reseller({
      id: 'rsl_2d93f08b4a',
      code: 'TRV012',
      name: 'Putra Jaya Cell',
      phone: '085861234567',
      pin: '778899',
      balance: 188_750,
      upline: DEMO,
      markup: 25,
      transactionCount: 67,
      joinedDaysAgo: 120,
      assistantName: 'Mas Gilang',
      assistantGender: 'MALE',
      assistantPersona: 'DEWASA_PENYEMANGAT',
      assistantLanguage: 'JAWA',
      districtName: 'Sukajadi',
      cityLatitude: -6.8868,
      cityLongitude: 107.596,
    }),
    reseller({
      id: 'rsl_e5a6b7c8d9',
      code: 'TRV013',
      name: 'Ayu Phone Dipatiukur',
      phone: '089512233445',
      pin: '246810',
      balance: 141_000,
      upline: DEMO,
      markup: 100,
      transactionCount: 23,
      joinedDaysAgo: 45,
      gender: 'FEMALE',
      districtName: 'Coblong',
      cityLatitude: -6.8918,
      cityLongitude: 107.6165,
    }),
    reseller({
      id: 'rsl_0a1b2c3d4e',
      code: 'TRV014',
      name: 'Barokah Pulsa Ujungberung',
      phone: '087822110099',
      pin: '135790',
      upline: DEMO,
      markup: 0,
      joinedDaysAgo: 6,
      cityName: '',
      provinceName: '',
      districtName: '',
      cityLatitude: -6.2088,
      cityLongitude: 106.8456,
    }),
  ],
  products: [
    ...rows('TELCO', telco),
    ...rows('Masa Aktif', masaAktif),
    ...rows('PLN', pln),
    ...rows('E-Wallet', wallet),
    ...rows('Game', game),
    ...rows('VOUCHER FISIK', voucher),
  ],
  billers: [
    { code: 'INDIHOME', name: 'IndiHome', min: 285_000, max: 515_000, period: 'month' },
    { code: 'FIRSTMEDIA', name: 'First Media', min: 300_000, max: 650_000, period: 'month' },
    { code: 'MYREPUBLIC', name: 'MyRepublic', min: 250_000, max: 450_000, period: 'month' },
    { code: 'TELKOM', name: 'Telkom Telepon Rumah', min: 45_000, max: 180_000, period: 'month' },
    { code: 'CBN', name: 'CBN Internet', min: 350_000, max: 700_000, period: 'month' },
    { code: 'MNCPLAY', name: 'MNC Play Internet', min: 270_000, max: 480_000, period: 'month' },
    { code: 'MNCVISION', name: 'MNC Vision / Indovision', min: 150_000, max: 350_000, period: 'month' },
    { code: 'TRANSVISION', name: 'Transvision / TelkomVision', min: 140_000, max: 300_000, period: 'month' },
    { code: 'PLNPASCA', name: 'PLN Pascabayar', min: 120_000, max: 780_000, period: 'month' },
    { code: 'BPJS', name: 'BPJS Kesehatan', min: 35_000, max: 150_000, period: 'month' },
    { code: 'HALO', name: 'Kartu Halo (Telkomsel)', min: 95_000, max: 350_000, period: 'month' },
    { code: 'BAF', name: 'BAF (Bussan Auto Finance)', min: 650_000, max: 1_450_000, period: 'installment' },
    { code: 'FIF', name: 'FIF Group Finance', min: 700_000, max: 1_300_000, period: 'installment' },
    { code: 'ADIRA', name: 'Adira Finance', min: 750_000, max: 2_400_000, period: 'installment' },
    { code: 'MCF', name: 'MCF (Mega Central Finance)', min: 600_000, max: 1_200_000, period: 'installment' },
    { code: 'MAF', name: 'MAF (Mega Auto Finance)', min: 900_000, max: 2_800_000, period: 'installment' },
    { code: 'HOMECREDIT', name: 'Home Credit Indonesia', min: 350_000, max: 1_100_000, period: 'installment' },
    { code: 'WOM', name: 'WOM Finance', min: 650_000, max: 1_250_000, period: 'installment' },
    { code: 'PDAM_KOTABOGOR', name: 'PDAM Kota Bogor', min: 45_000, max: 210_000, period: 'month' },
    { code: 'PDAM_KABBOGOR', name: 'PDAM Kab. Bogor', min: 40_000, max: 190_000, period: 'month' },
    { code: 'PDAM_KOTABANDUNG', name: 'PDAM Kota Bandung', min: 50_000, max: 230_000, period: 'month' },
    { code: 'PDAM_GARUT', name: 'PDAM Kab. Garut', min: 35_000, max: 160_000, period: 'month' },
    { code: 'PDAM_AETRAJKT', name: 'PDAM Aetra DKI Jakarta', min: 60_000, max: 260_000, period: 'month' },
    { code: 'PDAM_PALYJAJKT', name: 'PDAM Palyja DKI Jakarta', min: 60_000, max: 260_000, period: 'month' },
    { code: 'PDAM_KOTATNG', name: 'PDAM Kota Tangerang', min: 45_000, max: 200_000, period: 'month' },
    { code: 'PDAM_AETRATNG', name: 'PDAM Aetra Tangerang', min: 50_000, max: 210_000, period: 'month' },
    { code: 'PDAM_KULONPROGO', name: 'PDAM Kab. Kulon Progo', min: 30_000, max: 140_000, period: 'month' },
    { code: 'PGN', name: 'PGN (Perusahaan Gas Negara)', min: 80_000, max: 260_000, period: 'month' },
    { code: 'PERTAGAS', name: 'Pertagas', min: 75_000, max: 240_000, period: 'month' },
    { code: 'SAMSAT', name: 'Pajak Samsat Online', min: 250_000, max: 3_500_000, period: 'year' },
  ],
  sales: [
    { reseller: DEMO, product: 'TRIHP6', destination: '089612345678', status: 'PENDING', minutesAgo: 12 },
    { reseller: DEMO, product: 'TSEL20', destination: '081298765432', status: 'SUKSES', minutesAgo: 35 },
    { reseller: DEMO, product: 'PLN50', destination: '14234567890', status: 'SUKSES', minutesAgo: 95 },
    { reseller: DEMO, product: 'DANA50', destination: '081322334455', status: 'SUKSES', minutesAgo: 2 * H + 30 },
    { reseller: DEMO, product: 'ML86', destination: '123456781234', status: 'SUKSES', minutesAgo: 4 * H + 20 },
    { reseller: DEMO, product: 'ISAT25', destination: '085723456789', status: 'SUKSES', minutesAgo: D + 30 },
    { reseller: DEMO, product: 'TSEL20', destination: '081298765432', status: 'SUKSES', minutesAgo: D + 3 * H },
    {
      reseller: DEMO,
      product: 'SMUNL',
      destination: '088212345678',
      status: 'GAGAL',
      minutesAgo: D + 5 * H,
      message: 'Nomor tujuan sedang dalam masa tenggang, tidak bisa diisi paket',
    },
    { reseller: DEMO, product: 'XL25', destination: '081911223344', status: 'SUKSES', minutesAgo: 2 * D + 60 },
    { reseller: DEMO, product: 'PLN50', destination: '14234567890', status: 'SUKSES', minutesAgo: 2 * D + 6 * H },
    { reseller: DEMO, product: 'DANA50', destination: '081322334455', status: 'SUKSES', minutesAgo: 3 * D + 100 },
    { reseller: DEMO, product: 'TSEL20', destination: '081298765432', status: 'SUKSES', minutesAgo: 3 * D + 8 * H },
    {
      reseller: DEMO,
      product: 'ML172',
      destination: '98765432100',
      status: 'GAGAL',
      minutesAgo: 4 * D + 80,
      message: 'User ID atau Zone ID tidak ditemukan',
    },
    { reseller: DEMO, product: 'TSELIS12', destination: '081298765432', status: 'SUKSES', minutesAgo: 4 * D + 10 * H },
    { reseller: DEMO, product: 'ISATF10', destination: '085723456789', status: 'SUKSES', minutesAgo: 5 * D + 90 },
    { reseller: DEMO, product: 'OVO100', destination: '085211223344', status: 'SUKSES', minutesAgo: 5 * D + 11 * H },
    { reseller: DEMO, product: 'TSEL10', destination: '082145678901', status: 'SUKSES', minutesAgo: 6 * D + 45 },
    {
      reseller: DEMO,
      product: 'XL10',
      destination: '087812340000',
      status: 'GAGAL',
      minutesAgo: 6 * D + 4 * H,
      message: 'Nomor tujuan tidak terdaftar di operator',
    },
    { reseller: DEMO, product: 'PLN100', destination: '14234567890', status: 'SUKSES', minutesAgo: 7 * D + 5 * H },
    { reseller: DEMO, product: 'ISAT25', destination: '085723456789', status: 'SUKSES', minutesAgo: 8 * D + 2 * H },
    { reseller: DEMO, product: 'XL25', destination: '081911223344', status: 'SUKSES', minutesAgo: 9 * D + 60 },
    { reseller: DEMO, product: 'DANA50', destination: '081322334455', status: 'SUKSES', minutesAgo: 10 * D + 3 * H },
    { reseller: DEMO, product: 'TSEL20', destination: '081298765432', status: 'SUKSES', minutesAgo: 11 * D + 90 },
    { reseller: DEMO, product: 'ML86', destination: '123456781234', status: 'SUKSES', minutesAgo: 12 * D + 7 * H },
    { reseller: DEMO, product: 'TRI10', destination: '089612345678', status: 'SUKSES', minutesAgo: 13 * D + 5 * H },
    { reseller: DEMO, product: 'VFTSEL5', destination: '081298765432', status: 'SUKSES', minutesAgo: 14 * D + 100 },
    { reseller: DEMO, product: 'PLN50', destination: '14234567890', status: 'SUKSES', minutesAgo: 15 * D + 60 },
  ],
  bills: [{ reseller: DEMO, biller: 'BPJS', customerNo: '0001234567890', minutesAgo: 16 * D + 2 * H }],
  deposits: [
    { reseller: DEMO, nominal: 200_000, uniqueCode: 42, bank: 'BCA', status: 'PAID', minutesAgo: D + 9 * H, paidAfterMinutes: 6 },
    { reseller: DEMO, nominal: 300_000, uniqueCode: 0, bank: 'QRIS', status: 'EXPIRED', minutesAgo: 2 * D + 3 * H },
    { reseller: DEMO, nominal: 500_000, uniqueCode: 561, bank: 'BCA', status: 'PAID', minutesAgo: 3 * D + 2 * H, paidAfterMinutes: 14 },
    { reseller: DEMO, nominal: 250_000, uniqueCode: 84, bank: 'BCA', status: 'CANCELLED', minutesAgo: 6 * D + 5 * H },
    { reseller: DEMO, nominal: 500_000, uniqueCode: 0, bank: 'QRIS', status: 'PAID', minutesAgo: 9 * D + 4 * H, paidAfterMinutes: 2 },
    { reseller: DEMO, nominal: 1_000_000, uniqueCode: 317, bank: 'BCA', status: 'PAID', minutesAgo: 20 * D + 3 * H, paidAfterMinutes: 12 },
  ],
  transfers: [
    { upline: DEMO, downline: 'TRV011', amount: 300_000, kind: 'transfer', minutesAgo: 8 * D + 3 * H },
    { upline: DEMO, downline: 'TRV012', amount: 150_000, kind: 'transfer', minutesAgo: 4 * D + 6 * H },
    { upline: DEMO, downline: 'TRV013', amount: 100_000, kind: 'transfer', minutesAgo: 2 * D + 4 * H },
    { upline: DEMO, downline: 'TRV012', amount: 50_000, kind: 'withdraw', minutesAgo: D + 2 * H },
  ],
  commissions: [
    { reseller: DEMO, amount: 2_350, type: 'CREDIT', description: 'Komisi transaksi downline TRV011 (47 trx)', minutesAgo: 2 * H },
    { reseller: DEMO, amount: 1_275, type: 'CREDIT', description: 'Komisi transaksi downline TRV012 (51 trx)', minutesAgo: 3 * H },
    { reseller: DEMO, amount: 1_900, type: 'CREDIT', description: 'Komisi transaksi downline TRV013 (19 trx)', minutesAgo: D + H },
    { reseller: DEMO, amount: 3_150, type: 'CREDIT', description: 'Komisi transaksi downline TRV011 (63 trx)', minutesAgo: D + 2 * H },
    { reseller: DEMO, amount: 1_050, type: 'CREDIT', description: 'Komisi transaksi downline TRV012 (42 trx)', minutesAgo: 2 * D + H },
    { reseller: DEMO, amount: 2_800, type: 'CREDIT', description: 'Komisi transaksi downline TRV011 (56 trx)', minutesAgo: 3 * D + H },
    { reseller: DEMO, amount: 45_000, type: 'CONVERT', description: 'Konversi komisi ke saldo deposit', minutesAgo: 4 * D + 9 * H },
    { reseller: DEMO, amount: 2_600, type: 'CREDIT', description: 'Komisi transaksi downline TRV013 (26 trx)', minutesAgo: 5 * D + H },
    { reseller: DEMO, amount: 3_400, type: 'CREDIT', description: 'Komisi transaksi downline TRV011 (68 trx)', minutesAgo: 6 * D + H },
    { reseller: DEMO, amount: 1_325, type: 'CREDIT', description: 'Komisi transaksi downline TRV012 (53 trx)', minutesAgo: 7 * D + H },
    { reseller: DEMO, amount: 4_100, type: 'CREDIT', description: 'Komisi transaksi downline TRV011 (82 trx)', minutesAgo: 9 * D + H },
    { reseller: UPLINE, amount: 31_600, type: 'CREDIT', description: 'Komisi transaksi downline TRV001 (1.264 trx)', minutesAgo: 3 * H },
    { reseller: UPLINE, amount: 250_000, type: 'CONVERT', description: 'Konversi komisi ke saldo deposit', minutesAgo: 10 * D },
  ],
  pointBonuses: [
    { reseller: DEMO, amount: 500, description: 'Bonus poin Mitra Aktif bulan lalu', minutesAgo: 19 * D },
    { reseller: DEMO, amount: 1_760, description: 'Akumulasi poin transaksi periode sebelumnya', minutesAgo: 21 * D },
    { reseller: DEMO, amount: 120, description: 'Bonus poin ganda Jumat Berkah (Token PLN)', minutesAgo: 15 * D },
  ],
  rewards: [
    { id: 'rwd_saldo5', title: 'Saldo Deposit Rp 5.000', category: 'SALDO', pointsRequired: 500, rewardValue: 5_000, description: 'Langsung masuk ke saldo deposit utama', stock: 9_999 },
    { id: 'rwd_saldo10', title: 'Saldo Deposit Rp 10.000', category: 'SALDO', pointsRequired: 1_000, rewardValue: 10_000, description: 'Langsung masuk ke saldo deposit utama', stock: 9_999 },
    { id: 'rwd_saldo25', title: 'Saldo Deposit Rp 25.000', category: 'SALDO', pointsRequired: 2_400, rewardValue: 25_000, description: 'Hemat 100 poin dibanding tukar satuan', stock: 9_999 },
    { id: 'rwd_saldo50', title: 'Saldo Deposit Rp 50.000', category: 'SALDO', pointsRequired: 4_700, rewardValue: 50_000, description: 'Hemat 300 poin dibanding tukar satuan', stock: 9_999 },
    { id: 'rwd_tumbler', title: 'Tumbler Stainless Tarvisa 500ml', category: 'BARANG', pointsRequired: 1_500, rewardValue: null, description: 'Tumbler tahan panas & dingin, logo Tarvisa', stock: 40 },
    { id: 'rwd_kaos', title: 'Kaos Polo Mitra Tarvisa', category: 'BARANG', pointsRequired: 2_500, rewardValue: null, description: 'Ukuran M / L / XL, tulis ukuran di alamat pengiriman', stock: 25 },
    { id: 'rwd_powerbank', title: 'Powerbank 10.000 mAh Fast Charging', category: 'BARANG', pointsRequired: 6_000, rewardValue: null, description: 'Output 22.5W, cocok untuk HP etalase', stock: 12 },
    { id: 'rwd_printer', title: 'Printer Thermal Bluetooth 58mm', category: 'BARANG', pointsRequired: 12_000, rewardValue: null, description: 'Cetak struk langsung dari aplikasi Tarvisa', stock: 8 },
    { id: 'rwd_neonbox', title: 'Neon Box Konter Tarvisa', category: 'BARANG', pointsRequired: 25_000, rewardValue: null, description: 'Papan nama konter menyala 120 x 60 cm, gratis ongkir Jawa', stock: 3 },
  ],
  redemptions: [
    {
      reseller: DEMO,
      reward: 'rwd_tumbler',
      status: 'DIKIRIM',
      minutesAgo: 12 * D + 4 * H,
      recipientName: 'Ujang Saepudin',
      shippingPhone: '081234567890',
      shippingAddr: 'Jl. Tubagus Ismail Raya No. 45, RT 03/RW 07, Sekeloa, Coblong, Kota Bandung 40134',
      trackingNo: 'JP4829103357',
    },
    { reseller: DEMO, reward: 'rwd_saldo10', status: 'COMPLETED', minutesAgo: 18 * D + 2 * H },
  ],
  devices: [
    { reseller: DEMO, deviceName: 'Samsung Galaxy A54 5G', deviceType: 'ANDROID', clientIp: '182.253.140.21', minutesAgo: 2 * H },
    { reseller: DEMO, deviceName: 'Chrome di Windows 11', deviceType: 'WEB', clientIp: '36.72.215.88', minutesAgo: 3 * D + 5 * H },
    { reseller: DEMO, deviceName: 'iPhone 13', deviceType: 'IOS', clientIp: '114.124.180.9', minutesAgo: 12 * D },
  ],
};
