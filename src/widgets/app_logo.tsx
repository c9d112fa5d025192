import { useState } from 'react';
import { AppAssets } from '../core/assets';
import './app_logo.css';

/** The app logo; the orange "ZV" square when the picture cannot be loaded. */
export function AppLogo({ className }: { className: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className={`${className} tv-logo-fallback`} role="img" aria-label="Tarvisa">
        ZV
      </span>
    );
  }
  return <img className={className} src={AppAssets.getImage()} alt="Tarvisa" onError={() => setFailed(true)} />;
}
