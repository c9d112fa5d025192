// A sheet's title row with its close button.
import { closeOutline } from 'ionicons/icons';
import { useOverlayHandle } from '../ui/navigation/hooks';
import { IconButton } from './icon_button';
import './sheet_header.css';

export function SheetHeader({ title }: { title: string }) {
  const handle = useOverlayHandle();
  return (
    <div className="tv-sheet-head">
      <h2 className="tv-sheet-title">{title}</h2>
      <IconButton label="Tutup" icon={closeOutline} onClick={() => handle?.dismiss()} />
    </div>
  );
}
