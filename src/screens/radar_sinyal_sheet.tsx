import { nav } from '../app/navigation';
import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/StandInPage';

export interface RadarSinyalScreenProps {
  reseller: ResellerModel;
}

export function RadarSinyalScreen(_props: RadarSinyalScreenProps) {
  return <StandInPage title="RadarSinyalScreen" />;
}

/** Pushes the radar page and returns at once. */
RadarSinyalScreen.show = (props: RadarSinyalScreenProps): void => {
  void nav.push(<RadarSinyalScreen {...props} />);
};
