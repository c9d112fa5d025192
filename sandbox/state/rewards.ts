// Points and commission: earning, spending, converting.
import type { Rand } from '../fakes';
import type { Store } from '../store';
import { money, uniqueNumber } from './formats';
import type { CommissionMutation, PointMutation, Reseller } from './records';

/**
 * Matched as substrings of the lowercased product name, so each entry must itself be lowercase.
 */
const DATA_WORDS = ['data', 'internet', 'kuota', 'gb', 'happy', 'bronet', 'freedom', 'aigo'];

/** Points a successful sale earns, as the points guide in the app tells resellers. */
export function pointsFor(category: string, name: string): number {
  const c = category.toUpperCase();
  const n = name.toLowerCase();
  if (c === 'PPOB') return 3;
  if (c === 'PLN' || c === 'GAME') return 2;
  // A TELCO product named "Freedom 10GB" matches and earns 2, while "Pulsa 10.000" holds none of
  // the words and falls through to 1.
  if (c === 'TELCO' && DATA_WORDS.some((w) => n.includes(w))) return 2;
  return 1;
}

/**
 * Takes a positive amount and lets the type give the direction. A CONVERT lowers the commission
 * balance only; crediting the deposit balance is left to the caller.
 */
export function moveCommission(store: Store, r: Reseller, type: 'CREDIT' | 'CONVERT', amount: number, description: string): CommissionMutation {
  const before = r.commissionBalance;
  r.commissionBalance = money(type === 'CREDIT' ? before + amount : before - amount);
  // The lifetime total ignores conversions: with balance 5000 and total 20000, converting 2000
  // leaves 3000 and 20000.
  if (type === 'CREDIT') r.commissionTotal = money(r.commissionTotal + amount);
  const c: CommissionMutation = {
    id: store.newId('kms'),
    resellerId: r.id,
    type,
    amount: money(amount),
    balanceBefore: before,
    balanceAfter: r.commissionBalance,
    description,
    createdAt: store.now(),
  };
  store.commissions.push(c);
  return c;
}

/**
 * Unlike moveCommission, the amount carries its own sign: -50 spends 50 points, is logged as DEBIT
 * and leaves pointsTotal alone.
 */
export function movePoints(store: Store, r: Reseller, amount: number, description: string): PointMutation {
  r.points += amount;
  if (amount > 0) r.pointsTotal += amount;
  const m: PointMutation = {
    id: store.newId('pts'),
    resellerId: r.id,
    type: amount >= 0 ? 'CREDIT' : 'DEBIT',
    amount,
    pointAfter: r.points,
    description,
    createdAt: store.now(),
  };
  store.pointMutations.push(m);
  return m;
}

export function newRedemptionNo(store: Store, time: number, rand?: Rand): string {
  return uniqueNumber('RDM', time, (no) => store.redemptions.some((d) => d.redemptionNo === no), rand);
}
