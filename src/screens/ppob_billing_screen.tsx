/*
 * Shows a placeholder bill payment page; its props are required by the type but not read.
 */
import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface PpobBillingScreenProps {
  onSuccess: () => void;
  reseller: ResellerModel;
}

export function PpobBillingScreen(_props: PpobBillingScreenProps) {
  return <StandInPage title="PpobBillingScreen" />;
}
