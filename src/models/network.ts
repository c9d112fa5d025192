// The downlines of a reseller's network.
import { has, objectOf, optionalObject, real, text, whole } from './readers';
import { record } from './record';

interface DownlineItemFields {
  readonly id: string;
  readonly resellerCode: string;
  readonly name: string;
  readonly phone: string;
  /**
   * Keeps its fraction, unlike markup, which is cut toward zero.
   */
  readonly balance: number;
  /** Rupiah the upline adds to this downline's prices. */
  readonly markup: number;
  readonly totalTransactions: number;
}

export class DownlineItemModel extends record<DownlineItemFields>() {
  static fromJson(input: unknown): DownlineItemModel {
    const j = objectOf(input);
    // _count is looked at only when totalTransactions is absent, so a malformed _count cannot fail
    // a record that has its total. {_count: {transactions: 12}} gives 12; when both keys are
    // absent, counts is null and whole falls back to 0.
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
