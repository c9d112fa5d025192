import { nav } from '../ui/navigation';
import type { ResellerModel, TransactionModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

// Stand-in until the transaction detail page lands; it keeps the opener's signature.
export const TransactionDetailScreen = {
  /** Pushes the detail page; settles when it closes. */
  async open(transaction: TransactionModel, reseller: ResellerModel): Promise<void> {
    void reseller;
    await nav.push(
      <>
        <StandInPage title="Detail Transaksi" />
        <span hidden data-testid="detail-trx">
          {JSON.stringify({ ...transaction })}
        </span>
      </>,
      { label: 'Detail Transaksi' },
    );
  },
};
