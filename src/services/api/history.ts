// The sales history and the balance movements.
import { MutationModel, TransactionModel } from '../../models/history';
import { listOf } from './request';

/**
 * Reads one reseller's sales and balance movements as models; a failed read gives an empty list,
 * the same as having none.
 */
export const historyOperations = {
  getHistory(resellerId: string): Promise<TransactionModel[]> {
    return listOf('/history', [['resellerId', resellerId]], TransactionModel.fromJson);
  },

  getMutations(resellerId: string): Promise<MutationModel[]> {
    return listOf('/mutations', [['resellerId', resellerId]], MutationModel.fromJson);
  },
};
