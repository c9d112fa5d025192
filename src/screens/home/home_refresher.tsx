import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

/** Home's pull-to-refresh; its code is loaded after home's first frame. */
export function HomeRefresher({ onPull }: { onPull: (event: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onPull}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
