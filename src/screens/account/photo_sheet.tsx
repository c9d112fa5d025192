// The photo source sheet: each row closes the sheet and hands its choice to the profile page.
import { cameraOutline, imagesOutline, refreshCircleOutline } from 'ionicons/icons';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { SheetPanel } from '../../widgets/sheet_panel';
import { ProfileRow } from './profile_row';
import { SheetHeader } from '../../widgets/sheet_header';

/**
 * The values a row can hand back; closing without a choice is undefined, not a member here.
 */
type PhotoChoice = 'camera' | 'gallery' | 'logo';

/**
 * Array order is the order on screen. The choice is also the React key, so it may appear in one
 * row at most.
 */
const ROWS: Array<{ choice: PhotoChoice; icon: string; title: string; subtitle: string }> = [
  { choice: 'camera', icon: cameraOutline, title: 'Ambil Foto Kamera', subtitle: 'Gunakan kamera HP untuk foto toko/konter' },
  { choice: 'gallery', icon: imagesOutline, title: 'Pilih dari Galeri', subtitle: 'Pilih foto logo atau konter dari galeri Anda' },
  { choice: 'logo', icon: refreshCircleOutline, title: 'Gunakan Monogram Resmi Tarvisa', subtitle: 'Kembalikan ke monogram oranye lingkaran zv' },
];

const PHOTO_SHEET_TITLE = 'Ganti Foto Profil / Toko';

function PhotoSheet() {
  // The type argument limits dismiss to a PhotoChoice. It has to agree with the one given to
  // presentSheet below, because the compiler doesn't connect the two calls.
  const handle = useOverlayHandle<PhotoChoice>();
  return (
    <SheetPanel className="pf-sheet">
      <SheetHeader
        className="pf-sheet-head pf-sheet-head--apart"
        title={PHOTO_SHEET_TITLE}
        subtitle="Pilih sumber foto untuk profil akun reseller Anda"
        size="lg"
        closable={false}
      />
      {ROWS.map((row) => (
        <ProfileRow key={row.choice} icon={row.icon} title={row.title} subtitle={row.subtitle} chevron={false} onTap={() => handle?.dismiss(row.choice)} />
      ))}
    </SheetPanel>
  );
}

/** The choice, or undefined when the sheet was closed without one. */
export function showPhotoSheet(): Promise<PhotoChoice | undefined> {
  // A row's dismiss(choice) is what arrives through result, so the caller awaits a plain value and
  // needs no callback.
  return nav.presentSheet<PhotoChoice>(() => <PhotoSheet />, { label: PHOTO_SHEET_TITLE }).result;
}
