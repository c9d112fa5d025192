/*
 * Renders a StandInPage with a fixed title, so the output does not depend on the reseller.
 */
import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface RadarSinyalScreenProps {
  reseller: ResellerModel;
}

export function RadarSinyalScreen(_props: RadarSinyalScreenProps) {
  return <StandInPage title="RadarSinyalScreen" />;
}
