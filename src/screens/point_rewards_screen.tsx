import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface PointRewardsScreenProps {
  /**
   * Only the starting value: it is copied into state on the first render, and later changes of
   * this prop are not followed.
   */
  reseller: ResellerModel;
  /** Called after a successful redemption. */
  onRefresh: () => void;
}

/** Pushed as a full page; its openers do not wait for it. */
export function PointRewardsScreen(_props: PointRewardsScreenProps) {
  return <StandInPage title="PointRewardsScreen" />;
}
