// Deposit tickets: asking for one, its status, cancelling it and the past ones.
import { DepositTicketModel } from '../../models/deposits';
import { isJsonObject, type JsonObject } from '../../models/readers';
import type { MoneyReply } from '../../models/replies';
import { decodeObject, hasData, listOf, logFailure, moneyMove, recordOf, send, succeeded, type Query } from './request';

/**
 * Turns deposit ticket calls into results that a screen can use without catching errors. The reads
 * resolve to a model, a plain object, a list or null, so a failed read of the active ticket looks
 * the same as having none. Asking for a ticket goes through the money guard and carries an
 * outcome, while cancelling gives just a boolean.
 */
export const depositsOperations = {
  getActiveDeposit(resellerId: string): Promise<DepositTicketModel | null> {
    return recordOf('/deposit-ticket/active', [['resellerId', resellerId]], DepositTicketModel.fromJson);
  },

  /** A copy of the ticket's `data` object, or null. */
  async checkDepositStatus(resellerId: string, ticketId: string): Promise<JsonObject | null> {
    const path = '/deposit/status';
    try {
      const query: Query = [
        ['ticketId', ticketId],
        ['resellerId', resellerId],
      ];
      const reply = decodeObject(await send('GET', { path, query }));
      // A refused reply or `data` that is not an object gives null unlogged; only a thrown error
      // reaches the log.
      if (!hasData(reply) || !isJsonObject(reply.data)) return null;
      return { ...reply.data };
    } catch (error) {
      logFailure('GET', path, error);
      return null;
    }
  },

  requestDeposit(resellerId: string, nominal: number, bankName: string): Promise<MoneyReply> {
    // A time-out comes back with outcome 'unknown', because the ticket may already exist.
    return moneyMove(
      'deposit',
      resellerId,
      { path: '/deposit-ticket', body: { resellerId, nominal, bankName } },
      'Gagal meminta tiket deposit: ',
    );
  },

  cancelDeposit(resellerId: string, ticketId: string): Promise<boolean> {
    // False covers a time-out as well as a refusal, so the ticket may have been cancelled all the
    // same.
    return succeeded({ path: '/deposit-ticket/cancel', body: { resellerId, ticketId } });
  },

  getDepositHistory(resellerId: string): Promise<DepositTicketModel[]> {
    return listOf('/deposit/history', [['resellerId', resellerId]], DepositTicketModel.fromJson);
  },
};
