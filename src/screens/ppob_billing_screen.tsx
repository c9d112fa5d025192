import { nav } from '../ui/navigation';
import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface PpobBillingScreenProps {
  onSuccess: () => void;
  reseller: ResellerModel;
}

export function PpobBillingScreen(_props: PpobBillingScreenProps) {
  return <StandInPage title="PpobBillingScreen" />;
}

/** Pushes the bill payment page; settles when it closes. */
PpobBillingScreen.open = async (props: PpobBillingScreenProps): Promise<void> => {
  await nav.push(<PpobBillingScreen {...props} />, { label: 'Pembayaran Tagihan' });
};
