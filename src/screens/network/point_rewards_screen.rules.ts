import { MONTHS_ID, formatGrouped } from '../../core/format';
import { listOf } from '../../models/readers';
import { dataOf } from '../../models/replies';
import { PointRedemptionModel, PointRewardModel, PointsSummary, type PointMutationModel } from '../../models/rewards';

export const REWARD_FILTERS = [
  { value: 'ALL', label: 'Semua Hadiah' },
  { value: 'SALDO', label: 'Saldo Deposit' },
  { value: 'BARANG', label: 'Merchandise' },
] as const;

export const POINT_TABS = ['Katalog Hadiah', 'Riwayat Poin', 'Klaim Saya'] as const;

export const GUIDE_ROWS = [
  ['Pulsa Reguler', '+1 Poin / Trx'],
  ['Paket Data / Internet', '+2 Poin / Trx'],
  ['Token PLN & Game Online', '+2 Poin / Trx'],
  ['Tagihan PPOB (BPJS, Telkom, PDAM)', '+3 Poin / Trx'],
] as const;

type Reply = { success?: unknown; data?: unknown };

// Each list of the page, or null when its reply was refused or carries no `data`: the list
// shown then stays. A `data` or a record of the wrong shape throws, which ends the load.

export const pointMoves = (reply: Reply): readonly PointMutationModel[] | null =>
  dataOf(reply, PointsSummary.fromJson)?.mutations ?? null;

export const rewardCatalogue = (reply: Reply): PointRewardModel[] | null =>
  dataOf(reply, (data) => listOf(data, PointRewardModel.fromJson));

export const redemptions = (reply: Reply): PointRedemptionModel[] | null =>
  dataOf(reply, (data) => listOf(data, PointRedemptionModel.fromJson));

export function filteredRewards(list: readonly PointRewardModel[], filter: string): PointRewardModel[] {
  return filter === 'ALL' ? [...list] : list.filter((r) => r.category === filter);
}

/** "Kurang <n> poin" when the points fall short of the reward, else null (it can be redeemed). */
export function shortfallText(points: number, reward: PointRewardModel): string | null {
  return points < reward.pointsRequired ? `Kurang ${formatGrouped(reward.pointsRequired - points)} poin` : null;
}

export function notEnoughPointsMessage(points: number, reward: PointRewardModel): string | null {
  return points < reward.pointsRequired
    ? `Poin Anda belum mencukupi. Butuh ${formatGrouped(reward.pointsRequired - points)} poin lagi.`
    : null;
}

export function claimStatus(claim: PointRedemptionModel): { text: string; done: boolean } {
  return claim.status === 'COMPLETED' ? { text: 'BERHASIL', done: true } : { text: claim.status, done: false };
}

/** Address and tracking number lines; a tracking number shows only under an address. */
export function claimShipping(claim: PointRedemptionModel): { address: string; tracking: string | null } | null {
  if (!claim.shippingAddr) return null;
  return { address: claim.shippingAddr, tracking: claim.trackingNo ? claim.trackingNo : null };
}

export const SHORT_ADDRESS_MESSAGE = 'Harap masukkan alamat pengiriman dengan jelas dan lengkap.';

export const addressTooShort = (address: string) => address.trim().length < 10;

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy, HH:mm" in local time. */
export function localTimeText(d: Date): string {
  return `${two(d.getDate())} ${MONTHS_ID[d.getMonth()] ?? ''} ${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}
