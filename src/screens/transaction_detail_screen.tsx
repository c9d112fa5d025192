import type { ResellerModel, TransactionModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface TransactionDetailScreenProps {
  transaction: TransactionModel;
  reseller: ResellerModel;
}

/** Stand-in until the transaction detail page lands; it shows the transaction it was given. */
export function TransactionDetailScreen({ transaction }: TransactionDetailScreenProps) {
  return (
    <>
      <StandInPage title="Detail Transaksi" />
      <span hidden data-testid="detail-trx">
        {JSON.stringify({ ...transaction })}
      </span>
    </>
  );
}
