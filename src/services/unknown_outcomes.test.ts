/*
 * Pins down how long, and for which reseller and purchase, an unknown outcome counts as open.
 * Cases write through `remember` and ask through `has` under a fake clock, because both judge age
 * by `Date.now()`. Two of the checks read the raw preference value, to see what is left in the
 * store and not just what `has` answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences, setPreferences } from '../platform/preferences';
import { UnknownOutcomes, type OpenPurchase } from './unknown_outcomes';

const SALE: OpenPurchase = { kind: 'sale', code: 'TSEL10', destination: '081234561111' };
const MINUTE = 60_000;

describe('purchases with an unknown outcome', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00+07:00'));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, boolean]>([
    ['right away', 0, true],
    ['a moment before ten minutes', 10 * MINUTE - 1, true],
    ['at ten minutes', 10 * MINUTE, false],
    ['an hour later', 60 * MINUTE, false],
  ])('a remembered sale is still open %s: %s', async (_when, afterMs, open) => {
    await UnknownOutcomes.remember('r1', SALE);
    // Moves `Date.now()` along with the timers. An age of 599,999 ms is still below the 600,000 ms
    // limit; exactly 600,000 is not, as the comparison is strict.
    vi.advanceTimersByTime(afterMs);
    expect(await UnknownOutcomes.has('r1', SALE)).toBe(open);
  });

  it.each<[string, string, OpenPurchase, boolean]>([
    ['the same pair written another way', 'r1', { kind: 'sale', code: ' tsel10 ', destination: '0812-3456 1111' }, true],
    ['another number', 'r1', { ...SALE, destination: '081234567890' }, false],
    ['another product', 'r1', { ...SALE, code: 'TSEL20' }, false],
    ['a bill with the same code and number', 'r1', { ...SALE, kind: 'bill' }, false],
    ['another reseller', 'r2', SALE, false],
  ])('%s', async (_label, resellerId, asked, open) => {
    // Stored under `sale|TSEL10|081234561111`. The first row trims, uppercases and loses its
    // hyphen and space, giving that same key; a different kind, code or number gives another, and
    // 'r2' is looked up in its own stored value.
    await UnknownOutcomes.remember('r1', SALE);
    expect(await UnknownOutcomes.has(resellerId, asked)).toBe(open);
  });

  it('keeps each pair its own ten minutes and drops the expired ones from the store', async () => {
    const bill: OpenPurchase = { kind: 'bill', code: 'BPJS', destination: '0001234567890' };
    await UnknownOutcomes.remember('r1', SALE);
    vi.advanceTimersByTime(6 * MINUTE);
    await UnknownOutcomes.remember('r1', bill);
    vi.advanceTimersByTime(5 * MINUTE);
    // Eleven minutes in, the sale is 11 minutes old and the bill 5. The first `has` also writes
    // back what is still fresh, which the next check relies on.
    expect([await UnknownOutcomes.has('r1', SALE), await UnknownOutcomes.has('r1', bill)]).toEqual([false, true]);
    expect(Object.keys(JSON.parse((await preferences().getString('unknown_outcomes_r1'))!))).toEqual(['bill|BPJS|0001234567890']);
    vi.advanceTimersByTime(5 * MINUTE);
    expect(await UnknownOutcomes.has('r1', bill)).toBe(false);
    // With no entry left the key itself is removed, so the store gives null and not '{}'.
    expect(await preferences().getString('unknown_outcomes_r1')).toBeNull();
  });

  it('remembers two answers that arrive together', async () => {
    const other = { ...SALE, destination: '081234562222' };
    // Unless the calls are queued, both could read the empty store and the later write would erase
    // the earlier entry.
    await Promise.all([UnknownOutcomes.remember('r1', SALE), UnknownOutcomes.remember('r1', other)]);
    expect([await UnknownOutcomes.has('r1', SALE), await UnknownOutcomes.has('r1', other)]).toEqual([true, true]);
  });

  it.each<[string, () => void]>([
    ['a stored value that is not JSON', () => void preferences().setString('unknown_outcomes_r1', '{oops')],
    ['a stored list', () => void preferences().setString('unknown_outcomes_r1', '["sale|TSEL10|081234561111"]')],
    [
      'a store that fails',
      () => {
        const broken = new MemoryPreferences();
        broken.getString = () => Promise.reject(new Error('disk'));
        setPreferences(broken);
      },
    ],
  ])('reads %s as nothing remembered, without throwing', async (_label, spoil) => {
    spoil();
    expect(await UnknownOutcomes.has('r1', SALE)).toBe(false);
    // `remember` has to resolve even when its read rejects, so a failing store can't break the
    // purchase flow awaiting it.
    await expect(UnknownOutcomes.remember('r1', SALE)).resolves.toBeUndefined();
  });
});
