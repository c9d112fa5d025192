// The free account-name check of the order page.
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { showErrorSnack } from '../../ui/snackbar';
import { errorText } from '../../platform/log';
import { ApiService } from '../../services/api_service';
import { withBusyDialog } from '../../widgets/busy_dialog';
import { readInquiryReply } from './order_sheet.rules';
import { Button } from '../../widgets/button';
import { SheetPanel } from '../../widgets/sheet_panel';
import type { PurchaseContext } from './purchase_flow';

function InquirySpinner() {
  return (
    <div className="order-spinner-box" role="status" aria-label="Mengecek nama akun">
      <IonSpinner name="crescent" className="order-spinner" />
    </div>
  );
}

function InquiryResultDialog({ destination, name }: { destination: string; name: string }) {
  // The handle can be absent, hence the optional call in the button, which then does nothing.
  const handle = useOverlayHandle();
  return (
    <SheetPanel className="order-inquiry-result">
      <div className="order-inquiry-title">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        <h2>Nama Akun Terverifikasi</h2>
      </div>
      <p className="order-inquiry-label">Nomor Tujuan / ID Pelanggan:</p>
      <p className="order-inquiry-dest">{destination}</p>
      <p className="order-inquiry-label">Nama Pemilik Akun:</p>
      <p className="order-inquiry-name">{name}</p>
      <div className="order-inquiry-actions">
        <Button variant="text" onClick={() => handle?.dismiss()}>
          Tutup
        </Button>
      </div>
    </SheetPanel>
  );
}

function _showInquiryResultDialog(destination: string, name: string) {
  nav.presentDialog(<InquiryResultDialog destination={destination} name={name} />, {
    label: 'Nama Akun Terverifikasi',
    className: 'order-dialog',
  });
}

/** _performInquiry: one request at a time (the order page's tap guard), under a spinner the reseller cannot close. */
export async function performInquiry(
  ctx: Pick<PurchaseContext, 'reseller' | 'isShown'>,
  args: { category: string; brand: string | null; destinationText: string },
): Promise<void> {
  // Only the outer white space goes; dashes and inner spaces reach the service as passed in.
  const destination = args.destinationText.trim();
  // Blank input ends quietly, before any spinner or request.
  if (destination === '') return;
  // A null brand is sent as ''. The request runs outside the try below, so that catch covers only
  // the reading and showing of the reply.
  const reply = await withBusyDialog(
    () =>
      ApiService.inquireCustomer({
        resellerId: ctx.reseller.id,
        category: args.category,
        brand: args.brand ?? '',
        destination,
      }),
    { content: <InquirySpinner />, className: 'order-dialog order-spinner-dialog', label: 'Mengecek nama akun', isShown: ctx.isShown },
  );
  // The page may have gone while the request was running; its result is then dropped, with neither
  // dialog nor snack.
  if (!ctx.isShown()) return;
  try {
    // A refusal comes back as ok false with its own message, while a reply of the wrong shape
    // throws and lands in the catch.
    const outcome = readInquiryReply(reply);
    if (outcome.ok) _showInquiryResultDialog(destination, outcome.name);
    else showErrorSnack(outcome.message);
  } catch (error) {
    // An unreadable reply shows its reason after the prefix, for example 'Koneksi inquiry error:
    // data bukan objek'. A thrown value that is not an Error goes through errorText instead.
    showErrorSnack('Koneksi inquiry error: ' + (error instanceof Error ? error.message : errorText(error)));
  }
}
