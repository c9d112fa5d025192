import { nav } from '../ui/navigation';
import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface HistorySheetProps {
  reseller: ResellerModel;
  /** 0 transactions, 1 deposits, 2 mutations. */
  initialTab?: number;
}

export function HistorySheet(_props: HistorySheetProps) {
  return <StandInPage title="HistorySheet" />;
}

/** Pushes the history as a full page on its transactions tab and returns at once. */
HistorySheet.show = (props: { reseller: ResellerModel }): void => {
  void nav.push(<HistorySheet reseller={props.reseller} initialTab={0} />, { label: 'Riwayat' });
};
