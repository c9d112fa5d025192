// The downline network: its members, their markup and balance moves between them.
import { DownlineItemModel } from '../../models/network';
import type { ApiReply, MoneyReply } from '../../models/replies';
import type { DownlineBalanceMove, DownlineRegistration } from '../../models/requests';
import { CONNECTION_ERROR, failure, integer, listOf, moneyMove, safeReply, trimmed, type Body } from './request';

/** Both directions share one guard per upline: one balance move at a time. */
function balanceMove(path: string, { uplineId, downlineId, amount, pin }: DownlineBalanceMove): Promise<MoneyReply> {
  const body = { uplineId, downlineId, amount, pin: trimmed(pin) };
  // While a withdrawal is out, a transfer by the same upline is not sent and resolves to
  // MOVE_IN_PROGRESS with outcome 'failed'.
  return moneyMove('downline-balance', uplineId, { path, body }, CONNECTION_ERROR);
}

/**
 * The two balance moves go through balanceMove and carry an outcome; markup and registration
 * resolve to plain replies.
 */
export const networkOperations = {
  getDownlines(resellerId: string): Promise<DownlineItemModel[]> {
    return listOf('/downlines', [['resellerId', resellerId]], DownlineItemModel.fromJson);
  },

  async updateDownlineMarkup(uplineId: string, downlineId: string, markup: number): Promise<ApiReply> {
    // Encoding cannot stop a URL from folding "." and ".." segments, so such ids never go out.
    if (downlineId === '' || downlineId === '.' || downlineId === '..') {
      // With "..", the path /downlines/../markup would resolve to /markup. The caller gets the
      // same shape as after a failed send, though nothing went out.
      return failure(CONNECTION_ERROR + 'ID downline tidak valid');
    }
    // A slash inside the id becomes %2F and so stays within its segment. A markup of 75.9 goes out
    // as 75, cut toward zero.
    return safeReply(
      'POST',
      {
        path: `/downlines/${encodeURIComponent(downlineId)}/markup`,
        body: { uplineId, markup: integer(markup) },
      },
      'Gagal memperbarui markup downline',
      CONNECTION_ERROR,
    );
  },

  registerDownline({ uplineId, name, phone, markup, pin, downlinePin }: DownlineRegistration): Promise<ApiReply> {
    const body: Body = {
      uplineId,
      name: trimmed(name),
      phone: trimmed(phone),
      markup: integer(markup),
      pin: trimmed(pin),
    };
    // An undefined or empty downlinePin leaves the key out of the body.
    if (downlinePin) body.downlinePin = trimmed(downlinePin);
    // An unreadable answer with status 502 reads "Gagal mendaftarkan downline (HTTP 502)";
    // CONNECTION_ERROR leads only when the send itself failed.
    return safeReply('POST', { path: '/downlines/register', body }, 'Gagal mendaftarkan downline', CONNECTION_ERROR);
  },

  withdrawDownlineBalance(move: DownlineBalanceMove): Promise<MoneyReply> {
    return balanceMove('/downlines/withdraw-balance', move);
  },

  transferDownlineBalance(move: DownlineBalanceMove): Promise<MoneyReply> {
    return balanceMove('/downlines/transfer-balance', move);
  },
};
