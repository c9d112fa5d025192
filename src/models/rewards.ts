// Commission and point movements, the reward catalogue and the rewards claimed.
import type { DateAsSent } from './dates';
import {
  dateAsSent,
  has,
  list,
  localDate,
  objectOf,
  optionalObject,
  optionalReal,
  optionalStrictText,
  optionalText,
  real,
  text,
  upperText,
  whole,
} from './readers';
import { record } from './record';

interface CommissionMutationFields {
  /**
   * The three figures are read one by one from the payload through `real`; none is computed from
   * the others here.
   */
  readonly amount: number;
  readonly balanceBefore: number;
  readonly balanceAfter: number;
  /** As sent, case kept. */
  readonly type: string;
  readonly description: string;
  /** Shown as sent: a zoned time stays UTC. */
  readonly createdAt: DateAsSent;
}

/**
 * `record<CommissionMutationFields>()` runs once, when the class is defined, and returns the base
 * class; the type parameter ties that base to the fields above.
 */
export class CommissionMutationModel extends record<CommissionMutationFields>() {
  /**
   * Names the class instead of using `this`, because CommissionSummary passes this method to
   * `list` as a bare function, where `this` would no longer be the class.
   */
  static fromJson(input: unknown): CommissionMutationModel {
    const j = objectOf(input);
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

interface PointMutationFields {
  readonly type: string;
  readonly amount: number;
  readonly pointAfter: number;
  readonly description: string;
  /**
   * A Date, unlike the commission's `createdAt`, which is a DateAsSent: the two go through
   * different readers, so their times can't be handled alike.
   */
  readonly createdAt: Date;
}

export class PointMutationModel extends record<PointMutationFields>() {
  /**
   * Reads its figures through `whole` where the commission uses `real`. It must not depend on
   * `this` either, since PointsSummary passes it on unbound.
   */
  static fromJson(input: unknown): PointMutationModel {
    const j = objectOf(input);
    return new PointMutationModel({
      type: upperText(j, 'type', 'CREDIT'),
      amount: whole(j, 'amount'),
      pointAfter: whole(j, 'pointAfter'),
      description: text(j, 'description'),
      createdAt: localDate(j, 'createdAt'),
    });
  }
}


// Rewards

interface PointRewardFields {
  readonly id: string;
  readonly title: string;
  readonly category: string;
  readonly pointsRequired: number;
  /**
   * May be null, as may `description`, so callers have to check both before use.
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

interface PointRedemptionFields {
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
    const reward = optionalObject(j, 'reward');
    // The choice hangs on the nested key being present, not on its value. With `reward: { title:
    // 'Mug' }` and `rewardTitle: 'Cup'` the title is 'Mug'; with no reward, or one lacking
    // `title`, it is 'Cup'. A nested title that reads as null doesn't bring `rewardTitle` back: it
    // ends in the 'Hadiah Poin' default below. That default uses `??`, so an empty string from the
    // reader would stay.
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

/** The movements of the commission summary (absent: none). */
export class CommissionSummary extends record<{ readonly mutations: readonly CommissionMutationModel[] }>() {
  static fromJson(input: unknown): CommissionSummary {
    const j = objectOf(input);
    // `Object.freeze` acts on the array itself and goes no deeper: pushing to it or sorting it
    // throws at run time, where the `readonly` types no longer exist.
    return new CommissionSummary({ mutations: Object.freeze(list(j, 'mutations', CommissionMutationModel.fromJson)) });
  }
}

/** The movements of the points summary (absent: none). */
export class PointsSummary extends record<{ readonly mutations: readonly PointMutationModel[] }>() {
  static fromJson(input: unknown): PointsSummary {
    const j = objectOf(input);
    // Frozen in place like the commission list: freeze returns the same array, so it adds no copy.
    return new PointsSummary({ mutations: Object.freeze(list(j, 'mutations', PointMutationModel.fromJson)) });
  }
}
