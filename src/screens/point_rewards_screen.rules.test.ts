/*
 * Checks the rules behind the rewards page as plain functions, without rendering anything. Rewards
 * and claims are built through the models' `fromJson`, so the cases also cover what the models do
 * with absent fields. The catalogue cases cover filtering and missing points, the claim cases
 * status, shipping and time, and the last group the address length.
 */
import { describe, expect, it } from 'vitest';
import { PointRedemptionModel, PointRewardModel } from '../models/rewards';
import {
  addressTooShort,
  claimShipping,
  claimStatus,
  filteredRewards,
  localTimeText,
  notEnoughPointsMessage,
  shortfallText,
} from './point_rewards_screen.rules';

const reward = (j: Record<string, unknown>) => PointRewardModel.fromJson({ id: 'r', title: 'Saldo', pointsRequired: 1500, ...j });
const claim = (j: Record<string, unknown>) =>
  PointRedemptionModel.fromJson({ redemptionNo: 'RDM-1', rewardTitle: 'Kaos', pointsUsed: 100, createdAt: '2026-12-26T10:28:00Z', ...j });

describe('catalogue', () => {
  // The last reward has no category and is counted under SALDO, which is why that chip expects 2
  // of the 4.
  const list = [reward({ category: 'SALDO' }), reward({ category: 'BARANG' }), reward({ category: 'VOUCHER' }), reward({})];
  it.each([
    ['ALL', 4],
    ['SALDO', 2],
    ['BARANG', 1],
  ])('the %s chip lists %d rewards', (filter, n) => {
    expect(filteredRewards(list, filter)).toHaveLength(n);
  });

  it.each([
    [1500, 2000, 'Kurang 500 poin'],
    [1500, 1500, null],
    [0, 12500, 'Kurang 12.500 poin'],
  ])('with %d points a reward of %d shows %j', (points, required, text) => {
    expect(shortfallText(points, reward({ pointsRequired: required }))).toBe(text);
  });

  it('tells how many points are missing before any sheet opens', () => {
    expect(notEnoughPointsMessage(100, reward({ pointsRequired: 1600 }))).toBe('Poin Anda belum mencukupi. Butuh 1.500 poin lagi.');
    expect(notEnoughPointsMessage(1600, reward({ pointsRequired: 1600 }))).toBeNull();
  });
});

describe('claims', () => {
  // A claim without a status counts as completed, and a lower-case status is shown in capitals.
  it.each([
    [{ status: 'COMPLETED' }, { text: 'BERHASIL', done: true }],
    [{}, { text: 'BERHASIL', done: true }],
    [{ status: 'pending' }, { text: 'PENDING', done: false }],
  ])('%j shows %j', (j, expected) => {
    expect(claimStatus(claim(j))).toEqual(expected);
  });

  // The address decides whether there is shipping to show: a tracking number alone gives null.
  it.each([
    ['no address, a tracking number', { shippingAddr: '', trackingNo: 'JNE1' }, null],
    ['an address, no tracking number', { shippingAddr: 'Jl. Dago 1' }, { address: 'Jl. Dago 1', tracking: null }],
    ['both', { shippingAddr: 'Jl. Dago 1', trackingNo: 'JNE1' }, { address: 'Jl. Dago 1', tracking: 'JNE1' }],
  ])('%s', (_label, j, expected) => {
    expect(claimShipping(claim(j))).toEqual(expected);
  });

  it('shows times in local time', () => {
    // 10:28 UTC becomes 17:28, so the expected text holds for a local time of UTC+7.
    expect(localTimeText(claim({}).createdAt)).toBe('26 Des 2026, 17:28');
  });
});

describe('shipping address', () => {
  // The second and third texts are both 11 characters long; only trimming, which leaves 8 in the
  // second, tells them apart.
  it.each([
    ['', true],
    ['  Jl. Dago ', true],
    ['Jl. Dago 12', false],
  ])('%j is too short: %s', (text, short) => {
    expect(addressTooShort(text)).toBe(short);
  });
});
