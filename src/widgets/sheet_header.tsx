// A sheet's title row: an optional icon, the title with an optional line under it, anything the
// sheet puts beside the title, and the close button unless the sheet closes only by its own moves.
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useOverlayHandle } from '../ui/navigation/hooks';
import { IconButton } from './icon_button';
import './sheet_header.css';

interface SheetHeaderProps {
  title: ReactNode;
  icon?: string;
  /** bare: the icon alone in the brand colour; badge: on a tinted tile. */
  iconLook?: 'bare' | 'badge';
  subtitle?: ReactNode;
  /** sm: the plain sheet title; md and lg for sheets that open with a bigger heading. */
  size?: 'sm' | 'md' | 'lg';
  closable?: boolean;
  /** Beside the title, e.g. a status chip. */
  aside?: ReactNode;
  className?: string;
}

export function SheetHeader({ title, icon, iconLook = 'bare', subtitle, size = 'sm', closable = true, aside, className }: SheetHeaderProps) {
  const handle = useOverlayHandle();
  return (
    <div className={className ? `tv-sheet-head ${className}` : 'tv-sheet-head'}>
      {icon && (
        <span className={`tv-sheet-icon tv-sheet-icon--${iconLook}`}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
      )}
      <div className="tv-sheet-head-text">
        <h2 className={`tv-sheet-title tv-sheet-title--${size}`}>{title}</h2>
        {subtitle && <p className="tv-sheet-subtitle">{subtitle}</p>}
      </div>
      {aside}
      {closable && <IconButton label="Tutup" icon={closeOutline} onClick={() => handle?.dismiss()} />}
    </div>
  );
}
