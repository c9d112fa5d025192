/*
 * Wraps a titled page in a relatively positioned box of 88vh, so the sheet's height does not
 * depend on its content.
 */
import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface DepositSheetProps {
  onSuccess: () => void;
  reseller: ResellerModel;
}

export function DepositSheet(_props: DepositSheetProps) {
  return (
    <div className="ion-page" style={{ position: 'relative', height: '88vh' }}>
      <StandInPage title="DepositSheet" />
    </div>
  );
}
