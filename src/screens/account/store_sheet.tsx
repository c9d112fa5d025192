// Store name and GPS location, saved through the profile update.
import { IonIcon, IonSpinner } from '@ionic/react';
import { locateOutline, locationOutline, storefrontOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ResellerModel } from '../../models/reseller';
import { ApiService } from '../../services/api_service';
import { LocationService } from '../../services/location_service';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { BusyButton } from '../../widgets/button';
import { SheetPanel } from '../../widgets/sheet_panel';
import { TextField } from '../../widgets/text_field';
import { replyText } from './change_pin_screen.rules';
import { cityToSave, locationLine, storeLocationOf, storeNameProblem, type StoreLocation } from './profile_screen.rules';
import { SheetHeader } from '../../widgets/sheet_header';

/**
 * Used for the visible header and for the label given to the navigator, so the two stay equal.
 */
const STORE_SHEET_TITLE = 'Pengaturan Toko';

interface StoreSheetProps {
  reseller: ResellerModel;
  /** Whether the profile page that opened the sheet is still shown. */
  profileShown: () => boolean;
  /** The fresh record after a save; only called while the profile page is shown. */
  onSaved: (reseller: ResellerModel) => void;
}

/**
 * Edits a local copy of the name and location; nothing reaches the server until save. Two checks
 * guard the waits: isShown for the sheet's own state, and profileShown for results that matter to
 * the page underneath.
 */
function StoreSheet({ reseller, profileShown, onSaved }: StoreSheetProps) {
  const handle = useOverlayHandle();
  const isShown = useStillShown();
  const guard = useTapGuard();
  const [name, setName] = useState(reseller.name);
  // The initialiser is a function, so the location is read from the record on the first render
  // only and a detected place is not overwritten later.
  const [location, setLocation] = useState<StoreLocation>(() => storeLocationOf(reseller));
  const [detecting, setDetecting] = useState(false);
  const [saving, setSaving] = useState(false);

  const detect = () =>
    guard(async () => {
      setDetecting(true);
      const found = await LocationService.detectCurrentLocation();
      // If the sheet closed during detection, the result is dropped.
      if (!isShown()) return;
      // When no place is found the previous location stays, and only the spinner stops.
      if (found) {
        // Replaces the location as a whole, so the old city or district cannot be mixed with new
        // coordinates.
        setLocation({
          label: found.address,
          city: found.city,
          province: found.province,
          district: found.district,
          latitude: found.latitude,
          longitude: found.longitude,
        });
      }
      setDetecting(false);
    });

  const save = () =>
    guard(async () => {
      // The trimmed name is the one checked, sent and shown in the message, so a name of spaces
      // alone is checked as an empty one.
      const trimmedName = name.trim();
      const problem = storeNameProblem(trimmedName);
      if (problem) {
        showErrorSnack(problem);
        return;
      }
      // Set only after the name passes, so a rejected name never shows the busy button.
      setSaving(true);
      const reply = await ApiService.updateProfile({
        resellerId: reseller.id,
        name: trimmedName,
        provinceName: location.province,
        cityName: cityToSave(location),
        districtName: location.district,
        cityLatitude: location.latitude,
        cityLongitude: location.longitude,
      });
      // Tests the profile page and not the sheet: if just the sheet was closed during the request,
      // the saved record must still reach the page underneath.
      if (!profileShown()) return;
      if (reply.success === true) {
        // The record is fetched again, so the page shows what the server now holds and not the
        // values typed here.
        const fresh = await ApiService.refreshProfile(reseller.id);
        // A missing fresh record does not turn the save into a failure. The sheet still closes and
        // the success message still appears, since the update itself was accepted.
        if (fresh && profileShown()) onSaved(fresh);
        handle?.dismiss();
        showSnack(`Pengaturan toko berhasil disimpan: ${trimmedName}!`);
        return;
      }
      // The button is freed for another try only on this path; after a success the sheet is
      // dismissed instead. The error message is shown even if the sheet has closed, as long as the
      // profile page has not.
      if (isShown()) setSaving(false);
      showErrorSnack(replyText(reply, 'Gagal menyimpan pengaturan toko'));
    });

  return (
    <SheetPanel className="pf-sheet">
      <SheetHeader className="pf-sheet-head" icon={storefrontOutline} title={STORE_SHEET_TITLE} size="lg" />
      <p className="pf-sheet-lead">Nama toko tampil pada struk pembelian, dan GPS terhubung langsung ke Radar Sinyal.</p>
      <TextField
        id="store-name"
        label="Nama Toko / Konter"
        icon={storefrontOutline}
        value={name}
        onText={setName}
        hint="Contoh: BERKAH CELL"
        autoCapitalize="words"
        maxLength={60}
      />
      <p className="pf-caption">Lokasi GPS Konter (Akurasi Radar Sinyal &amp; Adzan)</p>
      <div className="pf-gps-box">
        <button type="button" className="pf-gps-btn" aria-label="Deteksi lokasi GPS" disabled={detecting} onClick={detect}>
          {detecting ? <IonSpinner name="crescent" /> : <IonIcon icon={locateOutline} aria-hidden="true" />}
        </button>
        <IonIcon icon={locationOutline} className="pf-gps-pin" aria-hidden="true" />
        <div className="pf-gps-text">
          <span className="pf-gps-label" data-testid="store-location">
            {locationLine(location.label)}
          </span>
          <span className="pf-gps-hint">Ketuk icon GPS untuk deteksi lokasi otomatis</span>
        </div>
      </div>
      <BusyButton label="Simpan Pengaturan Toko" busy={saving} block size="lg" onClick={save} />
    </SheetPanel>
  );
}

/**
 * Returns nothing to wait for; a save is reported through onSaved.
 */
export function showStoreSheet(props: StoreSheetProps): void {
  nav.presentSheet(() => <StoreSheet {...props} />, { label: STORE_SHEET_TITLE });
}
