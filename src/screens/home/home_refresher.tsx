import { createGesture } from '@ionic/core/components';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

// The refresher imports its gesture code only once it is on the page. Loaded with this module,
// that import resolves at once: when Ionic marks the refresher `refresher-native` (its Material
// pull is set up), a pull works. Browser flows wait for that class before they pull.
if (typeof createGesture !== 'function') throw new Error('Ionic gestures are missing');

interface HomeRefresherProps {
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** Home's pull-to-refresh, loaded after home's first frame. */
export function HomeRefresher({ onRefresh }: HomeRefresherProps) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
