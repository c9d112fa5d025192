// The receipt as an image card (captured off-screen) and as the 58 mm thermal preview dialog.
import { IonIcon } from '@ionic/react';
import { bluetooth, close, copyOutline, printOutline, receiptOutline } from 'ionicons/icons';
import { useSyncExternalStore, type Ref } from 'react';
import type { WatchedValue } from '../../core/watched_value';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { showSnack } from '../../ui/snackbar';
import { Button } from '../../widgets/button';
import { SheetPanel } from '../../widgets/sheet_panel';
import { RULE_DOUBLE, RULE_SINGLE, receiptText, type ReceiptFacts } from './receipt.rules';
import './records.css';

const THERMAL_PREVIEW_LABEL = 'Preview Struk Thermal 58mm';

/**
 * One label and value row, shared by the image card and the thermal paper; bold marks the total
 * and payment rows.
 */
function Line({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={bold ? 'receipt-line is-bold' : 'receipt-line'}>
      <span className="receipt-line-label">{label}</span>
      <span className="receipt-line-value">{value}</span>
    </div>
  );
}

const Rule = ({ text }: { text: string }) => <div className="receipt-rule">{text}</div>;

/** The receipt's lines; the card and the thermal paper differ only in a few words and sizes. */
function ReceiptLines({ facts: f, thermal }: { facts: ReceiptFacts; thermal: boolean }) {
  // An empty address takes up no row. The token block and the SN row exclude each other:
  // receiptFacts leaves sn null whenever it finds a token, and a sale with neither shows nothing
  // here. The # is added while drawing, so the reference in the facts must come without it.
  return (
    <>
      <div className={thermal ? 'thermal-store' : 'receipt-store'}>{f.storeName}</div>
      {f.address !== '' && <div className={thermal ? 'thermal-address' : 'receipt-address'}>{f.address}</div>}
      <Rule text={RULE_DOUBLE} />
      <Line label="Waktu" value={f.time} />
      <Line label="No. Ref" value={`#${f.reference}`} />
      <Rule text={RULE_SINGLE} />
      <Line label="Produk" value={f.productName} />
      <Line label="Tujuan" value={f.destination} />
      {f.token !== null ? (
        <>
          <Rule text={RULE_SINGLE} />
          <div className="receipt-caption">{thermal ? 'TOKEN LISTRIK PLN:' : '⚡ TOKEN LISTRIK PLN:'}</div>
          <div className={thermal ? 'thermal-token' : 'receipt-token-box'}>{f.token}</div>
          <Rule text={RULE_SINGLE} />
        </>
      ) : (
        f.sn !== null && <Line label="SN" value={f.sn} />
      )}
      <Line label="Status" value={f.status} />
      <Rule text={RULE_SINGLE} />
      <Line label={thermal ? 'TOTAL HARGA' : 'TOTAL BAYAR'} value={f.total} bold />
      <Line label="PEMBAYARAN" value="LUNAS" bold />
      <Rule text={RULE_DOUBLE} />
      <div className={thermal ? 'thermal-footer' : 'receipt-footer'}>{f.footer}</div>
    </>
  );
}

/** The card rendered to PNG for sharing; kept laid out but out of sight by its page. */
export function ReceiptCard({ facts, ref }: { facts: ReceiptFacts; ref?: Ref<HTMLDivElement> }) {
  // The ref sits on the outermost element because it hands the page the node to capture; placed
  // further in, it would leave part of the card out of the image.
  return (
    <div className="receipt-card" ref={ref}>
      <ReceiptLines facts={facts} thermal={false} />
    </div>
  );
}

/** Copies the chat text: the preview's "Salin Teks". */
async function copyReceiptText(facts: ReceiptFacts): Promise<void> {
  // Both outcomes end in a message and a failed write is caught here, so the caller can start this
  // without awaiting it.
  try {
    await clipboard().writeText(receiptText(facts));
    // Runs only once the clipboard write has succeeded. It is not awaited, so the message does not
    // wait for the vibration.
    void haptics().light();
    showSnack('Teks struk berhasil disalin! Siap ditempel ke WhatsApp/pesan.', { durationMs: 2000 });
  } catch {
    showSnack('Gagal menyalin teks struk', { variant: 'error' });
  }
}

/**
 * The 58 mm preview. The price, time, reference and token are those of the moment it opens; the
 * shop's name, address and footer are read from `shop` as it draws, so settings that arrive
 * while it is open show at once.
 */
export function showThermalPreview(opened: ReceiptFacts, shop: WatchedValue<ReceiptFacts>) {
  // The store itself is passed, not its current value; a snapshot taken here would cut the open
  // dialog off from later settings.
  return nav.presentDialog(<ThermalPreview opened={opened} shop={shop} />, { label: THERMAL_PREVIEW_LABEL, className: 'thermal-dialog' });
}

export function ThermalPreview({ opened, shop }: { opened: ReceiptFacts; shop: WatchedValue<ReceiptFacts> }) {
  const handle = useOverlayHandle();
  // subscribe and get are handed over as bare functions, so they must work without their object as
  // `this`. get has to return the same object until the value changes, because React compares
  // snapshots by identity and would otherwise keep rendering.
  const live = useSyncExternalStore(shop.subscribe, shop.get);
  // Only three fields are taken from the live facts. If the store moves to a new name and a total
  // of Rp 99.000 while a receipt opened at Rp 12.000 is shown, the name changes and the total
  // stays.
  const f: ReceiptFacts = { ...opened, storeName: live.storeName, address: live.address, footer: live.footer };
  // None of the three steps waits for another: the haptic is started, the message shown, and the
  // dialog asked to close.
  const print = () => {
    void haptics().medium();
    showSnack('Menghubungkan printer Bluetooth 58mm... Struk dikirim ke antrean cetak!', { durationMs: 3000, icon: bluetooth });
    handle?.dismiss();
  };
  return (
    <SheetPanel className="thermal">
      <div className="thermal-head">
        <IonIcon icon={receiptOutline} className="thermal-head-icon" aria-hidden="true" />
        <h2 className="thermal-title">Preview Struk Thermal 58mm</h2>
        <button type="button" className="thermal-close" aria-label="Tutup" onClick={() => handle?.dismiss()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <hr className="thermal-divider" />
      <div className="thermal-paper" data-testid="thermal-paper">
        <ReceiptLines facts={f} thermal />
      </div>
      <div className="thermal-actions">
        <Button
          variant="outline"
          icon={copyOutline}
          onClick={() => {
            // Copies f rather than opened, so the text carries the same shop details and total as
            // the paper on screen. The copy does not depend on the dialog staying open, and its
            // result is reported by a snack.
            void copyReceiptText(f);
            handle?.dismiss();
          }}
        >
          Salin Teks
        </Button>
        <Button icon={printOutline} onClick={print}>
          Cetak Sekarang
        </Button>
      </div>
    </SheetPanel>
  );
}
