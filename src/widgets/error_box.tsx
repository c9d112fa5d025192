import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import './error_box.css';

/** A red box with an icon for a form's or a page's error text; read out when it appears. */
export function ErrorBox({ message, className }: { message: string; className?: string }) {
  return (
    <div className={className ? `tv-error-box ${className}` : 'tv-error-box'} role="alert">
      <IonIcon icon={alertCircle} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}
