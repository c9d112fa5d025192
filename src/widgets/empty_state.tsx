import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline, fileTrayOutline } from 'ionicons/icons';
import { Button } from './button';
import './empty_state.css';

export interface EmptyStateProps {
  /** Heading line, e.g. "Belum ada transaksi". */
  title: string;
  message?: string;
  /** A failed load shows the offline icon; an empty list the tray. */
  failed?: boolean;
  icon?: string;
  /** With it, a retry button; `busy` while the retry runs. */
  onRetry?: () => void;
  retryLabel?: string;
  busy?: boolean;
}

/** What a list or page shows when it has nothing, or when loading it failed, with an optional retry. */
export function EmptyState({ title, message, failed = false, icon, onRetry, retryLabel = 'Coba Lagi', busy = false }: EmptyStateProps) {
  return (
    <div className="tv-empty" role={failed ? 'alert' : undefined}>
      <IonIcon className="tv-empty-icon" icon={icon ?? (failed ? cloudOfflineOutline : fileTrayOutline)} aria-hidden="true" />
      <p className="tv-empty-title">{title}</p>
      {message && <p className="tv-empty-message">{message}</p>}
      {onRetry && (
        <Button variant="outline" className="tv-empty-retry" busy={busy} aria-label={retryLabel} onClick={onRetry}>
          {retryLabel}
        </Button>
      )}
    </div>
  );
}
