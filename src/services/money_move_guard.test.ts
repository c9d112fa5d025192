/*
 * Checks that a held move blocks only its own kind and reseller. The set of held moves belongs to
 * the guard's module and outlasts each test, so every test releases what it took.
 */
import { describe, expect, it } from 'vitest';
import { takeMoneyMove, type MoneyMoveKind } from './money_move_guard';

describe('takeMoneyMove', () => {
  it('holds one move per kind and reseller until released, then lets the next one go', () => {
    const release = takeMoneyMove('conversion', 'r1');
    expect(release).not.toBeNull();
    expect(takeMoneyMove('conversion', 'r1')).toBeNull();
    release!();
    const next = takeMoneyMove('conversion', 'r1');
    expect(next).not.toBeNull();
    next!();
  });

  it.each<[string, MoneyMoveKind, string]>([
    ['another kind, same reseller', 'sale', 'r1'],
    ['same kind, another reseller', 'conversion', 'r2'],
  ])('does not hold back %s', (_label, kind, reseller) => {
    const held = takeMoneyMove('conversion', 'r1')!;
    const other = takeMoneyMove(kind, reseller);
    expect(other).not.toBeNull();
    other!();
    held();
  });

  it('a second release does not free a move taken after the first', () => {
    const first = takeMoneyMove('bill', 'r1')!;
    first();
    const second = takeMoneyMove('bill', 'r1')!;
    // This release has its own flag set already, so it returns before the delete; without the flag
    // it would remove the key now held by second.
    first();
    expect(takeMoneyMove('bill', 'r1')).toBeNull();
    second();
  });
});
