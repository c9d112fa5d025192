/*
 * Renders a page titled HistorySheet and declares what a caller passes: a reseller and,
 * optionally, a starting tab.
 */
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
