import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

interface ProfileRowProps {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** The menu's rows lead on to another page; the photo sheet's act at once. */
  chevron?: boolean;
}

/** One tappable row of the profile: an icon in a tinted box, a bold title over a grey line. */
export function ProfileRow({ icon, title, subtitle, onTap, chevron = true }: ProfileRowProps) {
  return (
    <button type="button" className="pf-item" onClick={onTap}>
      <span className="pf-item-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="pf-item-text">
        <span className="pf-item-title">{title}</span>
        <span className="pf-item-subtitle">{subtitle}</span>
      </span>
      {chevron && <IonIcon icon={chevronForward} className="pf-item-chevron" aria-hidden="true" />}
    </button>
  );
}
