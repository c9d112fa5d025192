// The signed-in reseller's record, as the backend sends it and as it is stored.
import { flag, objectOf, optionalStrictText, real, strictText, whole } from './readers';
import { record } from './record';

/**
 * The one list of fields from which the constructor argument, the stored form and the types for
 * changes are derived. A field added here makes fromJson and toJson fail to compile until both
 * supply it.
 */
interface ResellerFields {
  readonly id: string;
  readonly resellerCode: string;
  readonly name: string;
  readonly phone: string;
  readonly balance: number;
  readonly commissionTotal: number;
  readonly commissionBalance: number;
  /**
   * Cut toward zero when read, so 3.7 becomes 3, while balance keeps its fraction.
   */
  readonly points: number;
  readonly pointsTotal: number;
  /**
   * Null stands for a key that was absent or null. An empty string that was sent stays '' and is
   * not turned into null.
   */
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
  readonly cityLatitude: number;
  readonly cityLongitude: number;
  readonly cityName: string;
  readonly provinceName: string;
  readonly districtName: string;
}

/** The stored form: the same keys, in this order. */
type ResellerJson = { [K in keyof ResellerFields]: ResellerFields[K] };

/**
 * The 16 of the 27 fields that copyWith may change. A key added here also needs its own line in
 * copyWith: without it the code still compiles, because the spread there supplies the old value,
 * and the change is silently dropped.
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
type ResellerChanges = { [K in ResellerCopyKey]?: NonNullable<ResellerFields[K]> | null };

/**
 * The base constructor freezes the object before a subclass could add to it, so a field with an
 * initialiser declared here would throw on construction. Derived values belong in getters or
 * methods.
 */
export class ResellerModel extends record<ResellerFields>() {
  static fromJson(input: unknown): ResellerModel {
    // Throws a ReadError for null, arrays and plain values, so the reads below can rely on having
    // an object.
    const j = objectOf(input);
    // A field of the wrong kind throws, so there is either a full record or none: { balance:
    // '15000' } fails even if the rest is fine. assistantName looks at the raw assistantGender,
    // before that field's own default applies, so an absent gender gives 'Teh Laras' and 'FEMALE'
    // together.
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
   * Builds a new plain object that is not frozen, with unset optional fields written as null,
   * which fromJson reads back as null. JSON.stringify calls only a method spelled toJSON, so this
   * one has to be called explicitly.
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
    // The spread brings in all 27 fields and the lines after it override 16 of them, so it must
    // come first. With ?? only null and undefined keep the old value: false, 0 and '' are taken as
    // changes. The assistant's name does not follow its gender here: changing only assistantGender
    // to 'MALE' leaves 'Teh Laras' in place.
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
