// Sales and balance movements as the history lists show them.
import { has, objectOf, optionalText, real, text } from './readers';
import { record } from './record';

interface TransactionFields {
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
  /**
   * Callers may leave message out; it is set to null here, so code using the record tests for null
   * alone and never meets undefined.
   */
  constructor(f: Omit<TransactionFields, 'message'> & { readonly message?: string | null }) {
    super({ ...f, message: f.message ?? null });
  }

  static fromJson(input: unknown): TransactionModel {
    const j = objectOf(input);
    // Both fallbacks go by presence, not by value: sellingPrice 0 with price 5000 gives 0, and an
    // empty productName stays empty instead of turning into productCode. A null counts as absent.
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

interface MutationFields {
  /** "CREDIT" or "DEBIT". */
  readonly type: string;
  /**
   * Kept with the sign it was sent with; reading does not compare it with type or with the two
   * balances.
   */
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
    // An absent amount or balance becomes 0, the same as a real zero, while a string such as "500"
    // throws ReadError, since real does not parse text.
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
