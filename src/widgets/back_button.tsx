import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useOverlayHandle } from '../ui/navigation/hooks';

/** Toolbar back arrow: closes the page it sits in (nothing when it is the root page). */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const handle = useOverlayHandle();
  if (!handle && !onBack) return null;
  return (
    <IonButton aria-label="Kembali" onClick={() => (onBack ? onBack() : handle?.dismiss())}>
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
