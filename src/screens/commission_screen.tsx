import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface CommissionScreenProps {
  /**
   * Starting value only. After the first load the page shows the refreshed profile it keeps in its
   * own state.
   */
  reseller: ResellerModel;
  /** Called after a successful conversion. */
  onRefresh?: () => void;
}

/** Pushed as a full page; its openers do not wait for it. */
export function CommissionScreen(_props: CommissionScreenProps) {
  return <StandInPage title="CommissionScreen" />;
}
