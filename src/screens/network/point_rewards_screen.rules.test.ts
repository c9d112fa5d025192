/*
 * Checks the rules behind the points page in two groups: texts and filters worked out from a
 * reward or claim, and the readers that turn a server reply into a list. Records are built through
 * the models' fromJson, so the defaults and upper-casing done there are covered along with the
 * rules. The readers have three distinct results that the page depends on: a list replaces what is
 * shown, null leaves it alone, and a throw stops the load.
 */
import { describe, expect, it } from 'vitest';
import { PointRedemptionModel, PointRewardModel } from '../../models/rewards';
import {
  addressTooShort,
  claimShipping,
  claimStatus,
  filteredRewards,
  localTimeText,
  notEnoughPointsMessage,
  pointMoves,
  redemptions,
  rewardCatalogue,
  shortfallText,
} from './point_rewards_screen.rules';

/**
 * The overrides are spread last, so a test names only the field it is about and the defaults fill
 * in the rest.
 */
const reward = (j: Record<string, unknown>) => PointRewardModel.fromJson({ id: 'r', title: 'Saldo', pointsRequired: 1500, ...j });
const claim = (j: Record<string, unknown>) =>
  PointRedemptionModel.fromJson({ redemptionNo: 'RDM-1', rewardTitle: 'Kaos', pointsUsed: 100, createdAt: '2026-12-26T10:28:00Z', ...j });

describe('catalogue', () => {
  // The last reward has no category and is expected under SALDO, which is why that chip lists 2.
  // VOUCHER has no chip of its own and shows only under ALL.
  const list = [reward({ category: 'SALDO' }), reward({ category: 'BARANG' }), reward({ category: 'VOUCHER' }), reward({})];
  it.each([
    ['ALL', 4],
    ['SALDO', 2],
    ['BARANG', 1],
  ])('the %s chip lists %d rewards', (filter, n) => {
    expect(filteredRewards(list, filter)).toHaveLength(n);
  });

  // Having exactly the required points is enough: 1500 of 1500 gives null, and null is what lets
  // the card offer its button.
  it.each([
    [1500, 2000, 'Kurang 500 poin'],
    [1500, 1500, null],
    [0, 12500, 'Kurang 12.500 poin'],
  ])('with %d points a reward of %d shows %j', (points, required, text) => {
    expect(shortfallText(points, reward({ pointsRequired: required }))).toBe(text);
  });

  // Uses the same comparison as shortfallText, so the card and the message agree at the border:
  // 1600 - 100 leaves 1.500 missing, and 1600 of 1600 leaves nothing.
  it('tells how many points are missing before any sheet opens', () => {
    expect(notEnoughPointsMessage(100, reward({ pointsRequired: 1600 }))).toBe('Poin Anda belum mencukupi. Butuh 1.500 poin lagi.');
    expect(notEnoughPointsMessage(1600, reward({ pointsRequired: 1600 }))).toBeNull();
  });
});

describe('claims', () => {
  // claimStatus passes any status but COMPLETED through unchanged, so 'PENDING' from 'pending'
  // shows the model upper-casing it. A claim without a status reads as completed.
  it.each([
    [{ status: 'COMPLETED' }, { text: 'BERHASIL', done: true }],
    [{}, { text: 'BERHASIL', done: true }],
    [{ status: 'pending' }, { text: 'PENDING', done: false }],
  ])('%j shows %j', (j, expected) => {
    expect(claimStatus(claim(j))).toEqual(expected);
  });

  // The address decides: without one the result is null even when a tracking number exists. A
  // missing tracking number becomes null, not an empty string.
  it.each([
    ['no address, a tracking number', { shippingAddr: '', trackingNo: 'JNE1' }, null],
    ['an address, no tracking number', { shippingAddr: 'Jl. Dago 1' }, { address: 'Jl. Dago 1', tracking: null }],
    ['both', { shippingAddr: 'Jl. Dago 1', trackingNo: 'JNE1' }, { address: 'Jl. Dago 1', tracking: 'JNE1' }],
  ])('%s', (_label, j, expected) => {
    expect(claimShipping(claim(j))).toEqual(expected);
  });

  // The claim was made at 10:28 UTC and 17:28 is expected, so this holds only when the tests run
  // in a UTC+7 time zone.
  it('shows times in local time', () => {
    expect(localTimeText(claim({}).createdAt)).toBe('26 Des 2026, 17:28');
  });
});

describe('shipping address', () => {
  // The limit is 10 characters after trimming. '  Jl. Dago ' has 11 characters but only 8 once
  // trimmed, so it is too short; 'Jl. Dago 12' has 11 and passes.
  it.each([
    ['', true],
    ['  Jl. Dago ', true],
    ['Jl. Dago 12', false],
  ])('%j is too short: %s', (text, short) => {
    expect(addressTooShort(text)).toBe(short);
  });
});

describe('reading the page\'s lists', () => {
  // Valid raw rows as a server would send them. The throwing cases further down copy one and spoil
  // a single field.
  const move = { type: 'credit', amount: 5, pointAfter: 15, createdAt: '2026-12-26T10:28:00Z' };
  const rewardRow = { id: 'r', title: 'Saldo', pointsRequired: 1500 };
  const claimRow = { redemptionNo: 'RDM-1', pointsUsed: 100 };

  // Movements sit under data.mutations, while the other two replies carry the list as data itself.
  // A summary without mutations gives an empty list and not null, so it clears the history shown.
  // Two identical rewards stay two, as nothing removes duplicates.
  it('each reply gives its records', () => {
    expect(pointMoves({ success: true, data: { mutations: [move] } })?.map((m) => [m.type, m.pointAfter])).toEqual([
      ['CREDIT', 15],
    ]);
    expect(rewardCatalogue({ success: true, data: [rewardRow, rewardRow] })?.map((r) => r.pointsRequired)).toEqual([
      1500, 1500,
    ]);
    expect(redemptions({ success: true, data: [claimRow] })?.map((c) => c.redemptionNo)).toEqual(['RDM-1']);
    expect(pointMoves({ success: true, data: {} })).toEqual([]);
  });

  // null: the list shown stays as it was.
  const readers = [
    ['movements', pointMoves],
    ['rewards', rewardCatalogue],
    ['claims', redemptions],
  ] as const;
  // Three readers times four replies make twelve cases. The refusal carries an empty list on
  // purpose: success is judged before data, so the result must be null and not [].
  it.each(
    readers.flatMap(([name, read]) =>
      [
        ['a refusal', { success: false, data: [] }],
        ['a reply without success', { data: [] }],
        ['no data', { success: true }],
        ['null data', { success: true, data: null }],
      ].map(([label, reply]) => [name, label, read, reply] as const),
    ),
  )('%s: %s keeps the list', (_name, _label, read, reply) => {
    expect(read(reply as { success?: unknown; data?: unknown })).toBeNull();
  });

  // A throw ends the load, so the lists after it are not asked for.
  it.each([
    ['movements that are no list', () => pointMoves({ success: true, data: { mutations: 'x' } })],
    ['a summary that is a list', () => pointMoves({ success: true, data: [move] })],
    ['a bad movement', () => pointMoves({ success: true, data: { mutations: [{ ...move, amount: '5' }] } })],
    ['a catalogue that is no list', () => rewardCatalogue({ success: true, data: { rewards: [rewardRow] } })],
    ['a bad reward', () => rewardCatalogue({ success: true, data: [{ ...rewardRow, pointsRequired: '1500' }] })],
    ['claims that are no list', () => redemptions({ success: true, data: 'RDM-1' })],
    ['a bad claim', () => redemptions({ success: true, data: [{ ...claimRow, reward: 'Kaos' }] })],
  ])('%s throws', (_label, read) => {
    // The reader is passed uncalled so that expect can catch the throw. A number sent as text,
    // such as '5', is refused and not converted.
    expect(read).toThrow();
  });
});
