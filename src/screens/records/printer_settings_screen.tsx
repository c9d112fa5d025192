// The shop's receipt settings and the (simulated) thermal printer.
import { IonButton, IonContent, IonIcon, IonToggle } from '@ionic/react';
import { bluetooth, checkmark, printOutline, syncOutline } from 'ionicons/icons';
import type { ResellerModel } from '../../models/reseller';
import { errorText } from '../../platform/log';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { showErrorSnack, showSnack, showSuccessSnack } from '../../ui/snackbar';
import { usePageData } from '../../ui/use_page_data';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { ChoiceChips } from '../../widgets/choice_chips';
import { Button } from '../../widgets/button';
import { Card } from '../../widgets/card';
import { PageHeader } from '../../widgets/page_header';
import { SheetPanel } from '../../widgets/sheet_panel';
import { PageState } from '../../widgets/page_state';
import {
  MARKUP_CHOICES,
  PAPER_CHOICES,
  loadPrinterForm,
  savePrinterForm,
  startingForm,
  testReceipt,
  type PrinterForm,
  type TestReceipt,
} from './printer_settings_screen.rules';
import './records.css';
import { TextArea } from '../../widgets/text_area';

/**
 * onSaved runs after a successful save, and only if the screen is still shown by then.
 */
interface PrinterSettingsScreenProps {
  reseller: ResellerModel;
  onSaved?: () => void;
}

/**
 * Used as the dialog's label. TestPrintDialog writes the same words in its own heading, so a
 * change of wording has to be made in both places.
 */
const TEST_PRINT_LABEL = 'Uji Coba Cetak Struk';

/**
 * The form lives in the page data from usePageData. Fields change it in memory through set, and
 * nothing reaches the preferences until save runs. Both save buttons, in the header and below the
 * cards, call the same function. The test print reads the form in memory, so it shows edits that
 * have not been saved.
 */
export function PrinterSettingsScreen({ reseller, onSaved }: PrinterSettingsScreenProps) {
  const stillShown = useStillShown();
  // The saved settings fill the form; without them it starts from the defaults.
  const { data: form, setData: setForm, loading } = usePageData(() => loadPrinterForm(reseller.name), {
    initial: startingForm(reseller.name),
  });

  // K ties the value's type to the chosen key, so autoPrint accepts a boolean and footer a string.
  // The updater form builds on the latest state rather than on this render's copy; two changes
  // made before the next render are therefore both kept.
  const set = <K extends keyof PrinterForm>(key: K, value: PrinterForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // Errors are caught inside, which is why the buttons can call this with void and leave the
  // promise unhandled.
  const save = async () => {
    try {
      // Trimming and the fallback to the reseller's name affect the stored values only. This
      // function does not write them back to the form, so a field cleared by the user is not
      // refilled here.
      await savePrinterForm(form, reseller.name);
      // The writes take time and the user may leave meanwhile. The settings are already stored at
      // this point, so leaving skips just the callback and the success message. The catch branch
      // has no such check: a failed save is reported even after the screen has gone.
      if (!stillShown()) return;
      onSaved?.();
      showSuccessSnack('Konfigurasi struk & printer berhasil disimpan!', 4000);
    } catch (error) {
      // Keys written before the error keep their new values, so after this message the stored
      // settings may be a mix of old and new. Saving again writes all seven from the form.
      showErrorSnack(`Gagal menyimpan pengaturan: ${errorText(error)}`);
    }
  };

  const guard = useTapGuard();
  // The whole opening step runs inside the tap guard, and the dialog's presented value is returned
  // to it, so the guard receives the outcome of presenting rather than undefined.
  const openTestPrint = () =>
    guard(() => {
      // The receipt is built in the tap handler, not while rendering. A new Date() read during
      // render would change the printed time and reference whenever the dialog drew again.
      const receipt = testReceipt(form, reseller.name, new Date());
      return nav.presentDialog(<TestPrintDialog receipt={receipt} resellerCode={reseller.resellerCode} />, { label: TEST_PRINT_LABEL, className: 'test-print-dialog' }).presented;
    });

  // While the settings load, the page state stands in for the cards. The inputs therefore do not
  // appear with default values that the loaded ones would then replace under the user's hands.
  return (
    <>
      <PageHeader
        title="Pengaturan Struk & Printer"
        titleClassName="printer-title"
        end={
          <IonButton className="printer-save-top" onClick={() => void save()}>
            Simpan
          </IonButton>
        }
      />
      <IonContent className="printer-content">
        {loading ? (
          <PageState state="loading" />
        ) : (
          <>
            <h2 className="printer-section">KONEKSI PRINTER THERMAL</h2>
            <Card look="raised" pad="lg" className="printer-card">
              <div className="printer-device">
                <span className="printer-device-icon">
                  <IonIcon icon={bluetooth} aria-hidden="true" />
                </span>
                <div>
                  <div className="printer-device-name">{form.printerName}</div>
                  <div className="printer-device-state">
                    <span className="printer-dot" />
                    Tersambung (Siap Cetak)
                  </div>
                </div>
              </div>
              <hr className="printer-divider" />
              <div className="printer-buttons">
                <Button variant="outline" icon={syncOutline} onClick={() => showSnack('Memindai perangkat printer bluetooth di sekitar...', { durationMs: 4000 })}>
                  Pindai Ulang
                </Button>
                <Button icon={printOutline} onClick={openTestPrint}>
                  Uji Cetak
                </Button>
              </div>
              <label className="printer-switch">
                <span>
                  <span className="printer-switch-title">Cetak Otomatis Setelah Transaksi</span>
                  <span className="printer-switch-sub">Langsung print struk begitu status SUKSES</span>
                </span>
                <IonToggle
                  aria-label="Cetak Otomatis Setelah Transaksi"
                  checked={form.autoPrint}
                  onIonChange={(e) => set('autoPrint', e.detail.checked)}
                />
              </label>
            </Card>

            <h2 className="printer-section">KUSTOMISASI STRUK OUTLET</h2>
            <Card look="raised" pad="lg" className="printer-card">
              <label className="printer-label" htmlFor="printer-store">
                Nama Toko di Struk
              </label>
              <input
                id="printer-store"
                className="printer-input is-bold"
                autoCapitalize="characters"
                placeholder="Contoh: TESS CELL"
                value={form.storeName}
                onChange={(e) => set('storeName', e.target.value)}
              />
              <label className="printer-label" htmlFor="printer-address">
                Alamat / No. Telepon Konter (Opsional)
              </label>
              <input
                id="printer-address"
                className="printer-input"
                placeholder="Contoh: Jl. Merdeka No. 10 • WA: 081234567890"
                value={form.address}
                onChange={(e) => set('address', e.target.value)}
              />
              <span className="printer-label">Ukuran Kertas Thermal</span>
              <Choices choices={PAPER_CHOICES} value={form.paperSize} onChoose={(v) => set('paperSize', v)} />
              <span className="printer-label">Saran Markup Laba Struk</span>
              <Choices choices={MARKUP_CHOICES} value={form.defaultMarkup} onChoose={(v) => set('defaultMarkup', v)} />
              <label className="printer-label" htmlFor="printer-footer">
                Pesan Kaki (Footer Struk)
              </label>
              <TextArea
                id="printer-footer"
                className="printer-textarea"
                rows={2}
                placeholder="Ucapan terima kasih atau ketentuan struk"
                value={form.footer}
                onText={(text) => set('footer', text)}
              />
            </Card>
            <Button block size="lg" icon={checkmark} onClick={() => void save()}>
              Simpan Pengaturan Struk
            </Button>
          </>
        )}
      </IonContent>
    </>
  );
}

/**
 * Takes a read-only array so that the `as const` lists PAPER_CHOICES and MARKUP_CHOICES can be
 * passed as they are. The selected value is compared as a string: '2000' marks +Rp 2.000, whereas
 * a number would not fit the type.
 */
function Choices({ choices, value, onChoose }: { choices: ReadonlyArray<{ value: string; label: string }>; value: string; onChoose: (v: string) => void }) {
  return <ChoiceChips className="printer-choices" semantics="pressed" layout="grid" shape="rect" choices={choices} selected={value} onSelect={onChoose} />;
}

/**
 * One row of the sample receipt, with the label and the value in separate spans so that the
 * stylesheet can place them. The two closing rows, total and payment, are the bold ones.
 */
function MiniLine({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={bold ? 'mini-line is-bold' : 'mini-line'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Shows how the shop's own details look on paper. Name, address, time, reference and footer come
 * from testReceipt and the ID from the reseller; product, destination, SN, status and total are
 * fixed sample text. An empty address leaves out its row instead of drawing a blank one.
 */
function TestPrintDialog({ receipt: r, resellerCode }: { receipt: TestReceipt; resellerCode: string }) {
  // The handle can be missing, hence the optional call in both buttons: without it they do not
  // throw, but they do not close anything either.
  const handle = useOverlayHandle();
  return (
    <SheetPanel className="test-print">
      <div className="test-print-head">
        <IonIcon icon={printOutline} aria-hidden="true" />
        <h2>Uji Coba Cetak Struk</h2>
      </div>
      <div className="test-print-paper">
        <div className="mini-center is-bold">{r.name}</div>
        {r.address !== '' && <div className="mini-center">{r.address}</div>}
        <div className="mini-center">ID: {resellerCode}</div>
        <div className="mini-rule">{'='.repeat(32)}</div>
        <MiniLine label="Waktu" value={r.time} />
        <MiniLine label="No. Ref" value={r.reference} />
        <div className="mini-rule">{'-'.repeat(32)}</div>
        <MiniLine label="Produk" value="PULSA TEST 10.000" />
        <MiniLine label="Tujuan" value="0812-3456-7890" />
        <MiniLine label="SN" value="TEST-PRINT-OK-58MM" />
        <MiniLine label="Status" value="SUKSES" />
        <div className="mini-rule">{'-'.repeat(32)}</div>
        <MiniLine label="TOTAL HARGA" value="Rp 12.000" bold />
        <MiniLine label="STATUS" value="LUNAS" bold />
        <div className="mini-rule">{'='.repeat(32)}</div>
        <div className="mini-center mini-footer">{r.footer}</div>
      </div>
      <div className="test-print-actions">
        <Button variant="text" className="test-print-close" onClick={() => handle?.dismiss()}>
          Tutup
        </Button>
        <Button
          icon={printOutline}
          onClick={() => {
            // Dismissal is requested first and not awaited, so the message appears without waiting
            // for the dialog to finish closing.
            handle?.dismiss();
            showSuccessSnack('Perintah cetak 58mm terkirim ke printer bluetooth!', 4000);
          }}
        >
          Cetak Sekarang
        </Button>
      </div>
    </SheetPanel>
  );
}
