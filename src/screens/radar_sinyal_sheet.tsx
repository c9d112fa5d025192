import { nav } from '../ui/navigation';
import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface RadarSinyalScreenProps {
  reseller: ResellerModel;
}

export function RadarSinyalScreen(_props: RadarSinyalScreenProps) {
  return <StandInPage title="RadarSinyalScreen" />;
}

/** Pushes the radar page and returns at once. */
RadarSinyalScreen.show = (props: RadarSinyalScreenProps): void => {
  void nav.push(<RadarSinyalScreen {...props} />, { label: 'Radar Sinyal' });
};
