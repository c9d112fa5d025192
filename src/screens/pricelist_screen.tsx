import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

/**
 * The reseller goes on to the order sheet, and onRefresh becomes that sheet's onSuccess; reloading
 * the price list does not call it.
 */
export interface PricelistScreenProps {
  reseller: ResellerModel;
  onRefresh: () => void;
}

/** Pushed as a full page by its openers, which do not wait for it. */
export function PricelistScreen(_props: PricelistScreenProps) {
  return <StandInPage title="PricelistScreen" />;
}
