// Commission and loyalty points: the summaries, the reward catalogue, claims and conversions.
import type { ApiReply, MoneyReply } from '../../models/replies';
import type { PointRedemption } from '../../models/requests';
import { CONNECTION_ERROR, moneyMove, safeReply, trimmed, type Body } from './request';

/**
 * Reads commission and point data through safeReply and spends either through moneyMove, so a
 * conversion or redemption also tells whether it is done, failed or unknown. The reads hand back
 * the backend's object without building models. A failed send or an unreadable body becomes a
 * reply with `success` false instead of an exception.
 */
export const rewardsOperations = {
  getCommissionSummary(resellerId: string): Promise<ApiReply> {
    return safeReply(
      'GET',
      { path: '/commission/summary', query: [['resellerId', resellerId]] },
      'Gagal mengambil data komisi',
      CONNECTION_ERROR,
    );
  },

  convertCommission(resellerId: string, amount: number, pin: string): Promise<MoneyReply> {
    return moneyMove(
      'conversion',
      resellerId,
      { path: '/commission/convert', body: { resellerId, amount, pin: trimmed(pin) } },
      CONNECTION_ERROR,
    );
  },

  getPointsSummary(resellerId: string): Promise<ApiReply> {
    return safeReply('GET', { path: '/points', query: [['resellerId', resellerId]] }, 'Gagal mengambil data poin', CONNECTION_ERROR);
  },

  getPointRewards(): Promise<ApiReply> {
    return safeReply('GET', { path: '/points/rewards' }, 'Gagal mengambil katalog hadiah', CONNECTION_ERROR);
  },

  getPointRedemptions(resellerId: string): Promise<ApiReply> {
    return safeReply(
      'GET',
      { path: '/points/redemptions', query: [['resellerId', resellerId]] },
      'Gagal mengambil riwayat penukaran hadiah',
      CONNECTION_ERROR,
    );
  },

  /** Every value travels as a JSON string. */
  redeemPointReward(redemption: PointRedemption): Promise<MoneyReply> {
    const { resellerId, rewardId, pin, recipientName, shippingPhone, shippingAddr } = redemption;
    // The PIN is made a string before trimming, so a number that got past the types does not break
    // `trim`.
    const body: Body = { resellerId: String(resellerId), rewardId: String(rewardId), pin: trimmed(String(pin)) };
    const optional = { recipientName, shippingPhone, shippingAddr };
    for (const [key, value] of Object.entries(optional)) {
      // Null, undefined and empty values are left out, so a reward without shipping details sends
      // just the three keys above.
      if (value != null && value !== '') body[key] = String(value);
    }
    // The guard gets the reseller id in the same text form as the body.
    return moneyMove('redemption', String(resellerId), { path: '/points/redeem', body }, CONNECTION_ERROR);
  },
};
