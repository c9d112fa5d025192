/*
 * Puts a placeholder order page on the navigation stack, titled from the category alone; callers
 * get no promise, so they cannot wait for it.
 */
import { nav } from '../app/navigation';
import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/StandInPage';

export interface OrderSheetArgs {
  category: string;
  onSuccess: () => void;
  reseller: ResellerModel;
  initialBrand?: string | null;
  initialDestination?: string | null;
}

export const OrderSheet = {
  /** Pushes the order page and returns at once. */
  show(args: OrderSheetArgs): void {
    void nav.push(<StandInPage title={`Order ${args.category}`} />);
  },
};
