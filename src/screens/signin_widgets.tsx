// Pieces shared by the login and OTP pages.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import { assetUrl } from '../core/assets';
import './signin.css';

const LOGO = 'assets/images/logo.png';

/** The app logo; the orange "ZV" square when the picture cannot be loaded. */
export function SigninLogo({ className }: { className: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className={`${className} signin-logo-fallback`} role="img" aria-label="Tarvisa">
        ZV
      </span>
    );
  }
  return <img className={className} src={assetUrl(LOGO)} alt="Tarvisa" onError={() => setFailed(true)} />;
}

/** Red box with an icon, shared with the OTP page. */
export function SigninError({ message }: { message: string }) {
  return (
    <div className="signin-error" role="alert">
      <IonIcon icon={alertCircle} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}

/** Full-width orange button that shows a spinner instead of its text while busy. */
export function SigninSubmit({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  return (
    <button type="button" className="signin-submit" disabled={busy} aria-busy={busy} aria-label={label} onClick={onClick}>
      {busy ? <IonSpinner name="crescent" className="signin-spinner" /> : label}
    </button>
  );
}

