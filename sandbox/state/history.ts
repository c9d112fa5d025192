// The balance ledger: every credit and debit with the balance before and after.
import type { Store } from '../store';
import { money } from './formats';
import type { Mutation, Reseller } from './records';

export function moveBalance(store: Store, r: Reseller, type: 'CREDIT' | 'DEBIT', amount: number, description: string, refId: string): Mutation {
  const before = r.balance;
  r.balance = money(type === 'CREDIT' ? before + amount : before - amount);
  const m: Mutation = {
    id: store.newId('mut'),
    resellerId: r.id,
    type,
    amount: money(amount),
    balanceBefore: before,
    balanceAfter: r.balance,
    description,
    refId,
    time: store.now(),
  };
  store.mutations.push(m);
  return m;
}
