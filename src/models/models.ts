// Every record the app reads from the backend, plus the assistant persona's presentation.
// Records are immutable: each field is set once, by the reader or the constructor.
import type { DateAsSent } from './dates';
import { palette } from './palette';
import {
  ReadError,
  dateAsSent,
  exactlyTrue,
  flag,
  has,
  localDate,
  objectOf,
  optionalObject,
  optionalReal,
  optionalStrictText,
  optionalText,
  real,
  strictText,
  text,
  upperText,
  whole,
  type JsonObject,
} from './readers';

/** Base of every record: takes all its fields at once and freezes them. */
function record<F extends object>() {
  // Each call makes a new anonymous class, so no two models share a base. The cast gives the
  // compiler the fields as readonly properties, which the class body itself does not declare; at
  // run time they exist only because Object.assign puts them there.
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      // The freeze runs inside super(), so a subclass that declares or assigns an own field
      // afterwards throws a TypeError; derived values belong in getters, as in ProductModel, or in
      // the object given to super(). It is shallow: a Date or array held in a field can still be
      // changed unless it is frozen itself.
      Object.freeze(this);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}

// ---------------------------------------------------------------------------------------
// ResellerModel

export interface ResellerFields {
  readonly id: string;
  readonly resellerCode: string;
  readonly name: string;
  readonly phone: string;
  readonly balance: number;
  readonly commissionTotal: number;
  readonly commissionBalance: number;
  readonly points: number;
  readonly pointsTotal: number;
  readonly uplineId: string | null;
  readonly markup: number;
  readonly nickname: string | null;
  readonly gender: string | null;
  readonly ethnicity: string | null;
  readonly relationshipStatus: string | null;
  readonly hobby: string | null;
  readonly assistantName: string;
  readonly assistantGender: string;
  readonly assistantPersona: string;
  readonly assistantLanguage: string;
  readonly enableAdzanReminder: boolean;
  readonly enableJenuhReminder: boolean;
  /**
   * Each coordinate has its own default, so a record with only one of them pairs the sent value
   * with the other default. The place names default to empty text, so an empty cityName can go
   * with non-zero coordinates.
   */
  readonly cityLatitude: number;
  readonly cityLongitude: number;
  readonly cityName: string;
  readonly provinceName: string;
  readonly districtName: string;
}

/** The stored form: the same keys, in this order. */
export type ResellerJson = { [K in keyof ResellerFields]: ResellerFields[K] };

/**
 * The keys copyWith may change. A key added here also needs its own line in copyWith: without one
 * the code still compiles, because the spread supplies the old value, and the change is silently
 * dropped.
 */
type ResellerCopyKey =
  | 'nickname'
  | 'gender'
  | 'ethnicity'
  | 'relationshipStatus'
  | 'hobby'
  | 'assistantName'
  | 'assistantGender'
  | 'assistantPersona'
  | 'assistantLanguage'
  | 'enableAdzanReminder'
  | 'enableJenuhReminder'
  | 'cityLatitude'
  | 'cityLongitude'
  | 'cityName'
  | 'provinceName'
  | 'districtName';

/** Left out or null keeps the current value, so an optional field cannot be cleared. */
export type ResellerChanges = { [K in ResellerCopyKey]?: NonNullable<ResellerFields[K]> | null };

/**
 * Text is read strictly here: an id sent as the number 5 fails with ReadError, where the records
 * that use text would take it as "5". The output of toJson uses the key names that fromJson reads,
 * so a stored reseller can be read back the same way as a backend one.
 */
export class ResellerModel extends record<ResellerFields>() {
  static fromJson(input: unknown): ResellerModel {
    const j = objectOf(input);
    // The default assistantName looks at the raw assistantGender, because the record does not
    // exist yet. {assistantGender: 'MALE'} alone gives Kang Jajang; no gender gives Teh Laras with
    // FEMALE. The comparison is exact, so 'male' also gives Teh Laras while assistantGender keeps
    // 'male'. An empty assistantName counts as sent and stays empty.
    return new ResellerModel({
      id: strictText(j, 'id'),
      resellerCode: strictText(j, 'resellerCode'),
      name: strictText(j, 'name'),
      phone: strictText(j, 'phone'),
      balance: real(j, 'balance'),
      commissionTotal: real(j, 'commissionTotal'),
      commissionBalance: real(j, 'commissionBalance'),
      points: whole(j, 'points'),
      pointsTotal: whole(j, 'pointsTotal'),
      uplineId: optionalStrictText(j, 'uplineId'),
      markup: whole(j, 'markup'),
      nickname: optionalStrictText(j, 'nickname'),
      gender: optionalStrictText(j, 'gender'),
      ethnicity: optionalStrictText(j, 'ethnicity'),
      relationshipStatus: optionalStrictText(j, 'relationshipStatus'),
      hobby: optionalStrictText(j, 'hobby'),
      assistantName: strictText(j, 'assistantName', j.assistantGender === 'MALE' ? 'Kang Jajang' : 'Teh Laras'),
      assistantGender: strictText(j, 'assistantGender', 'FEMALE'),
      assistantPersona: strictText(j, 'assistantPersona', 'PERHATIAN'),
      assistantLanguage: strictText(j, 'assistantLanguage', 'AUTO'),
      enableAdzanReminder: flag(j, 'enableAdzanReminder', true),
      enableJenuhReminder: flag(j, 'enableJenuhReminder', true),
      cityLatitude: real(j, 'cityLatitude', -6.2088),
      cityLongitude: real(j, 'cityLongitude', 106.8456),
      cityName: strictText(j, 'cityName'),
      provinceName: strictText(j, 'provinceName'),
      districtName: strictText(j, 'districtName'),
    });
  }

  /**
   * Written out key by key because the order of the literal fixes the key order of the stored
   * form. Unset fields stay as null, so JSON.stringify keeps their keys. A required field added to
   * ResellerFields fails to compile until it is listed here, since ResellerJson is mapped from it.
   */
  toJson(): ResellerJson {
    return {
      id: this.id,
      resellerCode: this.resellerCode,
      name: this.name,
      phone: this.phone,
      balance: this.balance,
      commissionTotal: this.commissionTotal,
      commissionBalance: this.commissionBalance,
      points: this.points,
      pointsTotal: this.pointsTotal,
      uplineId: this.uplineId,
      markup: this.markup,
      nickname: this.nickname,
      gender: this.gender,
      ethnicity: this.ethnicity,
      relationshipStatus: this.relationshipStatus,
      hobby: this.hobby,
      assistantName: this.assistantName,
      assistantGender: this.assistantGender,
      assistantPersona: this.assistantPersona,
      assistantLanguage: this.assistantLanguage,
      enableAdzanReminder: this.enableAdzanReminder,
      enableJenuhReminder: this.enableJenuhReminder,
      cityLatitude: this.cityLatitude,
      cityLongitude: this.cityLongitude,
      cityName: this.cityName,
      provinceName: this.provinceName,
      districtName: this.districtName,
    };
  }

  /** Changes only the persona, personal data and location; the account fields stay. */
  copyWith(c: ResellerChanges = {}): ResellerModel {
    // The spread comes first so that the lines below override it; moved to the end, it would undo
    // every change. Because ?? skips only null and undefined, false switches a reminder off, 0 is
    // a usable coordinate and '' blanks a nickname, while {gender: null} keeps the old gender.
    return new ResellerModel({
      ...this.toJson(),
      nickname: c.nickname ?? this.nickname,
      gender: c.gender ?? this.gender,
      ethnicity: c.ethnicity ?? this.ethnicity,
      relationshipStatus: c.relationshipStatus ?? this.relationshipStatus,
      hobby: c.hobby ?? this.hobby,
      assistantName: c.assistantName ?? this.assistantName,
      assistantGender: c.assistantGender ?? this.assistantGender,
      assistantPersona: c.assistantPersona ?? this.assistantPersona,
      assistantLanguage: c.assistantLanguage ?? this.assistantLanguage,
      enableAdzanReminder: c.enableAdzanReminder ?? this.enableAdzanReminder,
      enableJenuhReminder: c.enableJenuhReminder ?? this.enableJenuhReminder,
      cityLatitude: c.cityLatitude ?? this.cityLatitude,
      cityLongitude: c.cityLongitude ?? this.cityLongitude,
      cityName: c.cityName ?? this.cityName,
      provinceName: c.provinceName ?? this.provinceName,
      districtName: c.districtName ?? this.districtName,
    });
  }
}

// ---------------------------------------------------------------------------------------
// TransactionModel

export interface TransactionFields {
  readonly id: string;
  readonly trxId: string;
  readonly productName: string;
  readonly category: string;
  readonly destination: string;
  readonly price: number;
  readonly status: string;
  /** Serial number or token. */
  readonly sn: string;
  /** ISO-8601 text, parsed by the screens that show it. */
  readonly time: string;
  readonly message: string | null;
}

export class TransactionModel extends record<TransactionFields>() {
  constructor(f: Omit<TransactionFields, 'message'> & { readonly message?: string | null }) {
    super({ ...f, message: f.message ?? null });
  }

  static fromJson(input: unknown): TransactionModel {
    const j = objectOf(input);
    // The fallback key is used when the first is absent or null, not when it is zero or empty:
    // {sellingPrice: 0, price: 5000} gives 0. With neither key the price is 0.
    return new TransactionModel({
      id: text(j, 'id'),
      trxId: text(j, 'trxId'),
      productName: has(j, 'productName') ? text(j, 'productName') : text(j, 'productCode'),
      category: text(j, 'category', 'Pulsa'),
      destination: text(j, 'destination'),
      price: has(j, 'sellingPrice') ? real(j, 'sellingPrice') : real(j, 'price'),
      status: text(j, 'status', 'PENDING'),
      sn: text(j, 'sn', '-'),
      time: text(j, 'time'),
      message: optionalText(j, 'message'),
    });
  }
}

// ---------------------------------------------------------------------------------------
// ProductModel and VariantGroup

export interface ProductFields {
  readonly code: string;
  readonly name: string;
  readonly category: string;
  readonly brand: string;
  readonly providerCode: string | null;
  readonly variant: string | null;
  readonly paket: string | null;
  readonly desc: string | null;
  readonly price: number;
  readonly isAvailable: boolean;
}

export class ProductModel extends record<ProductFields>() {
  /** The variant label: "[providerCode] variant", else the variant, else the package. */
  get varianProduk(): string | null {
    // An empty providerCode is treated like null, but an empty variant is not. providerCode "AB"
    // with variant "Harian" gives "[AB] Harian"; with variant null and paket "5 GB" it gives "5
    // GB" without the code; variant "" and no code gives "", and the package is not consulted.
    if (this.providerCode && this.variant !== null) return `[${this.providerCode}] ${this.variant}`;
    return this.variant ?? this.paket;
  }

  static fromJson(input: unknown): ProductModel {
    const j = objectOf(input);
    // The input key varianProduk fills the variant field, with providerName as its fallback; the
    // getter of that name is the label built from it. isAvailable accepts three forms, and one
    // match is enough: {isAvailable: false, status: 'ACTIVE'} gives true. With no match, such as
    // 'active' or both keys absent, it is false.
    return new ProductModel({
      code: text(j, 'code'),
      name: text(j, 'name'),
      category: text(j, 'category'),
      brand: text(j, 'brand'),
      providerCode: optionalText(j, 'providerCode'),
      variant: has(j, 'varianProduk') ? optionalText(j, 'varianProduk') : optionalText(j, 'providerName'),
      paket: optionalText(j, 'paket'),
      desc: optionalText(j, 'desc'),
      price: real(j, 'price'),
      isAvailable: j.isAvailable === true || j.status === true || j.status === 'ACTIVE',
    });
  }
}

export interface VariantGroupFields {
  readonly title: string;
  /** The empty text when the group has no brand. */
  readonly brand: string;
  /** Sorted by price, lowest first. */
  readonly products: readonly ProductModel[];
  /**
   * Taken from the caller together with maxPrice; the constructor does not work them out from
   * products.
   */
  readonly minPrice: number;
  readonly maxPrice: number;
}

export class VariantGroup extends record<VariantGroupFields>() {
  constructor(f: VariantGroupFields) {
    // Copies the list before freezing it, so the caller's own array stays changeable and later
    // pushes to it do not reach the group. The order is kept as given: the caller has to sort by
    // price first.
    super({ ...f, products: Object.freeze([...f.products]) });
  }
}

// ---------------------------------------------------------------------------------------
// DepositTicketModel

export interface DepositTicketFields {
  readonly id: string;
  readonly ticketNo: string;
  readonly nominal: number;
  readonly uniqueCode: number;
  readonly totalTransfer: number;
  readonly bankName: string;
  /** "PENDING", "PAID", "CANCELLED". */
  readonly status: string;
  readonly expiredAt: string;
  /** "MANUAL" (bank transfer) or "QRIS_TIKET". */
  readonly paymentType: string;
  readonly vaNumber: string | null;
  readonly gatewayFee: number;
  readonly qrString: string | null;
  readonly paidAt: string | null;
  readonly createdAt: string | null;
}

export class DepositTicketModel extends record<DepositTicketFields>() {
  static fromJson(input: unknown): DepositTicketModel {
    const j = objectOf(input);
    // Both values serve twice, as fields and to choose qrString. A sent qrString wins; otherwise
    // {paymentType: 'QRIS_TIKET', vaNumber: "X1"} has "X1" in both fields. A missing paymentType
    // counts as MANUAL and leaves qrString null.
    const paymentType = text(j, 'paymentType', 'MANUAL');
    const vaNumber = optionalText(j, 'vaNumber');
    return new DepositTicketModel({
      id: has(j, 'id') ? text(j, 'id') : text(j, 'ticketId'),
      ticketNo: text(j, 'ticketNo'),
      nominal: real(j, 'nominal'),
      uniqueCode: whole(j, 'uniqueCode'),
      totalTransfer: real(j, 'totalTransfer'),
      bankName: text(j, 'bankName', 'BCA'),
      status: text(j, 'status', 'PENDING'),
      expiredAt: text(j, 'expiredAt'),
      paymentType,
      vaNumber,
      gatewayFee: has(j, 'gatewayFee') ? real(j, 'gatewayFee') : real(j, 'fee'),
      // Older QRIS tickets carry their payload in vaNumber.
      qrString: has(j, 'qrString')
        ? optionalText(j, 'qrString')
        : paymentType === 'QRIS_TIKET'
          ? vaNumber
          : null,
      paidAt: optionalText(j, 'paidAt'),
      createdAt: optionalText(j, 'createdAt'),
    });
  }
}

// ---------------------------------------------------------------------------------------
// Balance, commission and point movements

export interface MutationFields {
  /** "CREDIT" or "DEBIT". */
  readonly type: string;
  readonly amount: number;
  readonly balanceBefore: number;
  readonly balanceAfter: number;
  readonly description: string;
  readonly refId: string;
  readonly time: string;
}

export class MutationModel extends record<MutationFields>() {
  static fromJson(input: unknown): MutationModel {
    const j = objectOf(input);
    // A missing type reads as DEBIT here but as CREDIT in the commission and point movements.
    return new MutationModel({
      type: text(j, 'type', 'DEBIT'),
      amount: real(j, 'amount'),
      balanceBefore: real(j, 'balanceBefore'),
      balanceAfter: real(j, 'balanceAfter'),
      description: text(j, 'description'),
      refId: text(j, 'refId', '-'),
      time: text(j, 'time'),
    });
  }
}

export interface CommissionMutationFields {
  readonly amount: number;
  readonly balanceBefore: number;
  readonly balanceAfter: number;
  /** As sent, case kept. */
  readonly type: string;
  readonly description: string;
  /** Shown as sent: a zoned time stays UTC. */
  readonly createdAt: DateAsSent;
}

export class CommissionMutationModel extends record<CommissionMutationFields>() {
  static fromJson(input: unknown): CommissionMutationModel {
    const j = objectOf(input);
    // createdAt uses dateAsSent where PointMutationModel uses localDate, so the two kinds of
    // movement carry different time types. When absent, it becomes the local time of reading.
    return new CommissionMutationModel({
      amount: real(j, 'amount'),
      balanceBefore: real(j, 'balanceBefore'),
      balanceAfter: real(j, 'balanceAfter'),
      type: text(j, 'type', 'CREDIT'),
      description: text(j, 'description'),
      createdAt: dateAsSent(j, 'createdAt'),
    });
  }
}

export interface PointMutationFields {
  readonly type: string;
  readonly amount: number;
  readonly pointAfter: number;
  readonly description: string;
  readonly createdAt: Date;
}

export class PointMutationModel extends record<PointMutationFields>() {
  static fromJson(input: unknown): PointMutationModel {
    const j = objectOf(input);
    // The type is upper-cased, so "credit" and "CREDIT" read alike. Amounts lose their fraction
    // toward zero: 12.9 becomes 12 and -3.7 becomes -3. A missing createdAt takes the time of
    // reading, so two reads of the same input can differ.
    return new PointMutationModel({
      type: upperText(j, 'type', 'CREDIT'),
      amount: whole(j, 'amount'),
      pointAfter: whole(j, 'pointAfter'),
      description: text(j, 'description'),
      createdAt: localDate(j, 'createdAt'),
    });
  }
}

// ---------------------------------------------------------------------------------------
// Rewards

export interface PointRewardFields {
  readonly id: string;
  readonly title: string;
  readonly category: string;
  readonly pointsRequired: number;
  /**
   * Null when no value was sent, so that it can be told from a reward worth 0.
   */
  readonly rewardValue: number | null;
  readonly description: string | null;
}

export class PointRewardModel extends record<PointRewardFields>() {
  static fromJson(input: unknown): PointRewardModel {
    const j = objectOf(input);
    return new PointRewardModel({
      id: text(j, 'id'),
      title: text(j, 'title'),
      category: upperText(j, 'category', 'SALDO'),
      pointsRequired: whole(j, 'pointsRequired'),
      rewardValue: optionalReal(j, 'rewardValue'),
      description: optionalText(j, 'description'),
    });
  }
}

export interface PointRedemptionFields {
  readonly redemptionNo: string;
  readonly rewardTitle: string;
  readonly pointsUsed: number;
  readonly status: string;
  readonly shippingAddr: string | null;
  readonly trackingNo: string | null;
  readonly createdAt: Date;
}

export class PointRedemptionModel extends record<PointRedemptionFields>() {
  static fromJson(input: unknown): PointRedemptionModel {
    const j = objectOf(input);
    // Null when the key is absent; a reward sent as a text or list fails the whole read, even if
    // rewardTitle is usable.
    const reward = optionalObject(j, 'reward');
    // The nested title wins, and the flat rewardTitle serves when there is no reward or it has no
    // title: {reward: {}, rewardTitle: "Voucher"} gives "Voucher". Titles are read strictly, so a
    // numeric title throws. The default text below replaces only null: an empty title stays empty.
    const title =
      reward && has(reward, 'title')
        ? optionalStrictText(reward, 'title')
        : optionalStrictText(j, 'rewardTitle');
    return new PointRedemptionModel({
      redemptionNo: text(j, 'redemptionNo'),
      rewardTitle: title ?? 'Hadiah Poin',
      pointsUsed: whole(j, 'pointsUsed'),
      status: upperText(j, 'status', 'COMPLETED'),
      shippingAddr: optionalText(j, 'shippingAddr'),
      trackingNo: optionalText(j, 'trackingNo'),
      createdAt: localDate(j, 'createdAt'),
    });
  }
}

// ---------------------------------------------------------------------------------------
// Downline and devices

export interface DownlineItemFields {
  readonly id: string;
  readonly resellerCode: string;
  readonly name: string;
  readonly phone: string;
  readonly balance: number;
  /** Rupiah the upline adds to this downline's prices. */
  readonly markup: number;
  readonly totalTransactions: number;
}

export class DownlineItemModel extends record<DownlineItemFields>() {
  static fromJson(input: unknown): DownlineItemModel {
    const j = objectOf(input);
    // Null also when totalTransactions is present, so _count is then neither read nor checked.
    // {_count: {transactions: 12}} gives 12, {_count: {}} gives 0, and with neither key whole
    // falls back to 0. A totalTransactions of 0 counts as present and is kept.
    const counts = has(j, 'totalTransactions') ? null : optionalObject(j, '_count');
    return new DownlineItemModel({
      id: text(j, 'id'),
      resellerCode: text(j, 'resellerCode'),
      name: text(j, 'name'),
      phone: text(j, 'phone'),
      balance: real(j, 'balance'),
      markup: whole(j, 'markup'),
      totalTransactions: counts ? whole(counts, 'transactions') : whole(j, 'totalTransactions'),
    });
  }
}

export interface ResellerDeviceSessionFields {
  /** The session id that revoking names. */
  readonly id: string;
  readonly deviceName: string;
  readonly deviceType: string;
  readonly clientIp: string;
  readonly lastActiveAt: Date;
  readonly isCurrent: boolean;
}

export class ResellerDeviceSession extends record<ResellerDeviceSessionFields>() {
  static fromJson(input: unknown): ResellerDeviceSession {
    const j = objectOf(input);
    // isCurrent sent as "true" or 1 gives false instead of failing. A missing lastActiveAt becomes
    // the time of reading.
    return new ResellerDeviceSession({
      id: text(j, 'id'),
      deviceName: text(j, 'deviceName', 'Perangkat Lain'),
      deviceType: upperText(j, 'deviceType', 'ANDROID'),
      clientIp: text(j, 'clientIp', '127.0.0.1'),
      lastActiveAt: localDate(j, 'lastActiveAt'),
      isCurrent: exactlyTrue(j, 'isCurrent'),
    });
  }
}

// ---------------------------------------------------------------------------------------
// CompanionProfile

/**
 * Names of ionicons icons (exports of `ionicons/icons`), one per face of the persona set.
 * Kept as names so this file stays free of UI imports.
 */
export const companionIcons = {
  face: 'manOutline',
  face3: 'womanOutline',
  face4: 'happyOutline',
  face5: 'personOutline',
  face6: 'personCircleOutline',
} as const;

export type CompanionIcon = (typeof companionIcons)[keyof typeof companionIcons];

export interface CompanionProfileFields {
  readonly key: string;
  readonly title: string;
  readonly shortName: string;
  readonly chatLabel: string;
  readonly imageAsset: string;
  readonly icon: CompanionIcon;
  /** 32-bit ARGB. */
  readonly color: number;
}

/**
 * fromName leads from a free-form assistant name to a profile: one of the shared presets or a new
 * custom one. The presets are built once, when the class is evaluated, so companionIcons has to
 * stay above it.
 */
export class CompanionProfile extends record<CompanionProfileFields>() {
  static readonly laras = new CompanionProfile({
    key: 'laras',
    title: 'Teh Laras',
    shortName: 'Laras',
    chatLabel: 'Chat Laras',
    imageAsset: 'assets/images/teh_wulan_carousel.png',
    icon: companionIcons.face3,
    color: palette.brand,
  });

  static readonly ratri = new CompanionProfile({
    key: 'ratri',
    title: 'Mbak Ratri',
    shortName: 'Ratri',
    chatLabel: 'Chat Ratri',
    imageAsset: 'assets/images/mbak_ratri_carousel.png',
    icon: companionIcons.face4,
    color: palette.sky600,
  });

  static readonly gilang = new CompanionProfile({
    key: 'gilang',
    title: 'Mas Gilang',
    shortName: 'Gilang',
    chatLabel: 'Chat Gilang',
    imageAsset: 'assets/images/mas_tarvisa_signal.png',
    icon: companionIcons.face,
    color: palette.emerald600,
  });

  static readonly jajang = new CompanionProfile({
    key: 'jajang',
    title: 'Kang Jajang',
    shortName: 'Jajang',
    chatLabel: 'Chat Jajang',
    imageAsset: 'assets/images/mas_tarvisa_1.png',
    icon: companionIcons.face6,
    color: palette.amber600,
  });

  static readonly jali = new CompanionProfile({
    key: 'jali',
    title: 'Bang Jali',
    shortName: 'Jali',
    chatLabel: 'Chat Jali',
    imageAsset: 'assets/images/mas_tarvisa_promo.png',
    icon: companionIcons.face5,
    color: palette.rose600,
  });

  /**
   * Must stay below the five presets: static fields are set from top to bottom, and placed higher
   * the list would hold undefined. fromName does not read this list, so a new preset needs an
   * entry in byName as well.
   */
  static readonly presets: readonly CompanionProfile[] = Object.freeze([
    CompanionProfile.laras,
    CompanionProfile.ratri,
    CompanionProfile.gilang,
    CompanionProfile.jajang,
    CompanionProfile.jali,
  ]);

  /** The preset whose name appears in `name`, else a custom profile built from it. */
  static fromName(name: string | null | undefined, gender: string | null | undefined): CompanionProfile {
    const trimmed = (name ?? '').trim();
    const lower = trimmed.toLowerCase();
    // Tried in order, and the first word found wins: "Ratri Laras" gives the laras preset. wulan
    // is a second word for laras, so "Teh Wulan" gets that preset and its title Teh Laras. The
    // words must be in lower case because they are compared with the lower-cased name.
    const byName: readonly [string, CompanionProfile][] = [
      ['laras', CompanionProfile.laras],
      ['wulan', CompanionProfile.laras],
      ['ratri', CompanionProfile.ratri],
      ['gilang', CompanionProfile.gilang],
      ['jajang', CompanionProfile.jajang],
      ['jali', CompanionProfile.jali],
    ];
    // A match anywhere in the name counts, even within a longer word: "Jalinan" gives jali. The
    // preset is returned whole, so neither the typed spelling nor gender has an effect.
    for (const [word, preset] of byName) if (lower.includes(word)) return preset;

    const male = gender === 'MALE';
    // Uses || and not ??, because a missing or blank name has become an empty text by now. Such a
    // name with gender MALE gives the title "Kang Asisten" and the short name "Kang Asi";
    // otherwise it is "Teh Laras", cut to "Teh Lara", on a custom profile, not the laras preset.
    const title = trimmed || (male ? 'Kang Asisten' : 'Teh Laras');
    // By code point, so a name with an emoji is never cut inside one.
    const shortName = Array.from(title).slice(0, 8).join('');
    // Custom profiles share the key custom and the brand colour, so the key does not tell two of
    // them apart. Gender picks only the image, the icon and the fallback title; anything but
    // exactly MALE, null included, takes the female set.
    return new CompanionProfile({
      key: 'custom',
      title,
      shortName,
      chatLabel: `Chat ${shortName}`,
      imageAsset: male ? 'assets/images/mas_tarvisa_1.png' : 'assets/images/teh_wulan_carousel.png',
      icon: male ? companionIcons.face : companionIcons.face3,
      color: palette.brand,
    });
  }
}

export { ReadError };
export type { JsonObject };
