// The two views of a held ticket: bank-transfer instructions, and the QRIS card with its
// enlarged dialog.
import { IonIcon, IonSpinner } from '@ionic/react';
import { business, close, downloadOutline, expandOutline, timeOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { cssColor } from '../../core/theme_manager';
import { formatRupiah } from '../../core/format';
import type { DepositTicketModel } from '../../models/deposits';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { Button, BusyButton } from '../../widgets/button';
import { Card } from '../../widgets/card';
import { PanZoom } from '../../widgets/pan_zoom';
import { SheetPanel } from '../../widgets/sheet_panel';
import {
  expiryLine,
  INSTRUCTION_TABS,
  instructionSteps,
  MERCHANT_LINE,
  nmidLine,
  plainDigits,
  qrisBadge,
  qrisHint,
  qrisPayload,
  type ManualBankInfo,
} from './deposit_sheet.rules';
import { QrisCode } from './qris_code';
import { TabStrip } from '../../widgets/tab_strip';
import { useOverlayHandle } from '../../ui/navigation/hooks';

/**
 * Leaving isError out means an ordinary message; copy passes true only when it reports a failure.
 */
type Toast = (message: string, isError?: boolean) => void;

/**
 * Shared by the copy buttons of both ticket views. The text for the clipboard and the message for
 * the toast are separate, so the message can carry wording that must not end up in the paste.
 * Nothing is returned, so a caller learns the outcome only through the toast.
 */
function copy(text: string, message: string, toast: Toast) {
  void clipboard()
    .writeText(text)
    .then(() => {
      // Runs after the write has resolved, so neither the buzz nor the message announces a copy
      // that did not happen. The buzz is not awaited, and the toast does not wait for it.
      void haptics().light();
      toast(message);
    })
    .catch(() => toast('Gagal menyalin ke papan klip', true));
}

/**
 * The view holds no state of its own: the open tab and the busy flag come from the parent, and
 * each action goes back through a callback.
 */
interface BankTicketViewProps {
  ticket: DepositTicketModel;
  bank: ManualBankInfo;
  /**
   * Set while an action runs. It marks the check button as busy and disables the cancel button, so
   * the ticket cannot be cancelled from this view in the middle of a status check.
   */
  busy: boolean;
  /**
   * Used twice, as the selected entry of INSTRUCTION_TABS and as the argument that picks the list
   * from instructionSteps. The order of the tabs and the numbering inside that function must
   * therefore change together.
   */
  tab: number;
  onTab: (tab: number) => void;
  onCheck: () => void;
  onCancel: () => void;
  toast: Toast;
}

export function BankTicketView({ ticket, bank, busy, tab, onTab, onCheck, onCancel, toast }: BankTicketViewProps) {
  // One value feeds the large figure, the copied digits and the instruction steps, so the three
  // cannot name different amounts. That matters because the customer is told to transfer exactly
  // this sum, including the unique code.
  const total = ticket.totalTransfer;
  // The clipboard gets this string instead of the formatRupiah text shown on the card, and the
  // toast repeats the same string.
  const digits = plainDigits(total);
  // Swaps the alpha of the bank's ARGB colour for 0x1a, 26 of 255 or about 10%, for the pale
  // background behind the icon and badge. The mask has to come first: 0xff112233 becomes 0x112233,
  // then 0x1a112233. Without it, OR-ing into an alpha of 0xff would leave it at 0xff, fully
  // opaque.
  const tint = cssColor((bank.color & 0xffffff) | 0x1a000000);
  // The unique-code line is guarded with > 0 rather than by the bare number, because React would
  // print a bare 0 on the card.
  return (
    <>
      <Card as="section" look="flat" pad="lg" className="deposit-card is-ticket">
        <div className="deposit-ticket-head">
          <div>
            <div className="deposit-ticket-no">{ticket.ticketNo}</div>
            <div className="deposit-expiry">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              {expiryLine(ticket.expiredAt)}
            </div>
          </div>
          <span className="deposit-chip-status is-waiting">MENUNGGU TRANSFER</span>
        </div>
        <hr className="deposit-divider" />
        <p className="deposit-caption">JUMLAH YANG WAJIB DITRANSFER (PERSIS):</p>
        <div className="deposit-total" data-testid="deposit-total">
          {formatRupiah(total)}
        </div>
        {ticket.uniqueCode > 0 && <span className="deposit-unique">Termasuk kode unik otomatis: +{ticket.uniqueCode}</span>}
        <Button block className="deposit-gap" onClick={() => copy(digits, `Jumlah transfer Rp ${digits} berhasil disalin!`, toast)}>
          Salin Jumlah Transfer
        </Button>
        <p className="deposit-note">Wajib transfer PERSIS sampai 3 angka terakhir agar saldo otomatis masuk 100% utuh.</p>
      </Card>

      <Card as="section" look="flat" pad="lg" className="deposit-card">
        <div className="deposit-bank-head">
          <span className="deposit-bank-icon" style={{ color: cssColor(bank.color), background: tint }}>
            <IonIcon icon={business} aria-hidden="true" />
          </span>
          <span className="deposit-method-name">{bank.fullName}</span>
          <span className="deposit-bank-badge" style={{ color: cssColor(bank.color), background: tint }}>
            {bank.badge}
          </span>
        </div>
        <div className="deposit-account">
          <div>
            <div className="deposit-method-line">Nomor Rekening:</div>
            <div className="deposit-account-no">{bank.accountNumber}</div>
            <div className="deposit-method-line">a.n. {bank.accountHolder}</div>
          </div>
          <Button
            variant="outline"
            className="deposit-small-btn"
            onClick={() => copy(bank.accountNumber, `Nomor rekening ${bank.shortName} (${bank.accountNumber}) berhasil disalin!`, toast)}
          >
            Salin
          </Button>
        </div>
      </Card>

      <Card as="section" look="flat" pad="lg" className="deposit-card">
        <p className="deposit-section-title">Petunjuk Cara Transfer:</p>
        <TabStrip tabs={INSTRUCTION_TABS} selected={tab} onSelect={onTab} className="deposit-tabs" />
        <ol className="deposit-steps">
          {instructionSteps(tab, bank, total).map((text, i) => (
            <li key={i} className="deposit-step">
              <span className="deposit-step-no">{i + 1}</span>
              <span>{text}</span>
            </li>
          ))}
        </ol>
      </Card>

      <p className="deposit-watch">
        <IonSpinner name="crescent" className="deposit-watch-spinner" />
        Sistem memantau mutasi rekening secara realtime 24 jam...
      </p>
      <BusyButton block size="lg" variant="success" busy={busy} label="Saya Sudah Transfer (Cek Status)" onClick={onCheck} />
      <Button block variant="outline" className="deposit-gap" disabled={busy} onClick={onCancel}>
        Batalkan Tiket / Ganti Bank & Nominal
      </Button>
    </>
  );
}

interface QrisTicketViewProps {
  ticket: DepositTicketModel;
  /**
   * Disables only the cancel link; saving the image has its own flag, so the two can run
   * independently.
   */
  busy: boolean;
  downloading: boolean;
  /**
   * Attached to the inner block with the merchant line, code and total, not to the whole Card. A
   * picture taken from this element therefore leaves out the ticket number, the hint and the
   * buttons. The ref is created by the parent and holds null until the view is mounted.
   */
  cardRef: RefObject<HTMLDivElement | null>;
  onDownload: () => void;
  /**
   * Fired by a tap on the code block as well as by the Perbesar button.
   */
  onEnlarge: () => void;
  onCancel: () => void;
  toast: Toast;
}

/**
 * Shows the total to pay in two places, above the code and inside the block that cardRef points
 * to, so the sum stays with the code in a picture of that block. The line splitting it into
 * balance and gateway fee appears only for a fee above 0.
 */
export function QrisTicketView({ ticket, busy, downloading, cardRef, onDownload, onEnlarge, onCancel, toast }: QrisTicketViewProps) {
  const digits = plainDigits(ticket.totalTransfer);
  // A null or empty payload shows the loading text in place of the code, while the merchant line
  // and total around it still render.
  const payload = qrisPayload(ticket);
  return (
    <Card as="section" look="flat" pad="lg" className="deposit-card is-qris">
      <div className="deposit-ticket-head">
        <div>
          <div className="deposit-ticket-no">{ticket.ticketNo}</div>
          <span className="deposit-qris-badge">{qrisBadge(ticket)}</span>
        </div>
        <span className="deposit-chip-status is-waiting">MENUNGGU BAYAR</span>
      </div>
      <div className="deposit-qris-amount">
        <div>
          <div className="deposit-method-line">Jumlah Discan / Dibayar:</div>
          <div className="deposit-total is-success" data-testid="deposit-total">
            {formatRupiah(ticket.totalTransfer)}
          </div>
        </div>
        <Button variant="outline" className="deposit-small-btn" onClick={() => copy(digits, `Nominal Rp ${digits} disalin!`, toast)}>
          Salin
        </Button>
      </div>
      {ticket.gatewayFee > 0 && (
        <p className="deposit-fee">
          Saldo: {formatRupiah(ticket.nominal)} • Biaya Gateway: {formatRupiah(ticket.gatewayFee)}
        </p>
      )}
      <p className="deposit-hint">{qrisHint(ticket)}</p>
      <div className="deposit-qr-card" ref={cardRef} role="button" tabIndex={0} aria-label="Perbesar QRIS" onClick={onEnlarge}>
        <div className="deposit-qr-merchant">{MERCHANT_LINE}</div>
        <div className="deposit-qr-nmid">{nmidLine()}</div>
        {payload ? <QrisCode payload={payload} size={180} margin={10} /> : <div className="deposit-qr-empty">Memuat QRIS...</div>}
        <div className="deposit-qr-total">{formatRupiah(ticket.totalTransfer)}</div>
      </div>
      <p className="deposit-lead is-centred">Scan via BCA, Mandiri, BRI, DANA, GoPay, OVO, ShopeePay dll</p>
      <div className="deposit-row">
        <Button className="deposit-grow" icon={downloadOutline} busy={downloading} busyLabel="Menyimpan..." busySpinner onClick={onDownload}>
          Download QRIS
        </Button>
        <Button variant="outline" icon={expandOutline} onClick={onEnlarge}>
          Perbesar
        </Button>
      </div>
      <p className="deposit-watch">
        <IonSpinner name="crescent" className="deposit-watch-spinner" />
        Menunggu pembayaran... Saldo otomatis cair detik itu juga.
      </p>
      <button type="button" className="deposit-link-btn" disabled={busy} onClick={onCancel}>
        Batalkan Tiket & Ganti Metode
      </button>
    </Card>
  );
}

/**
 * Draws the same payload larger, at 280 px with a 16 px margin against 180 and 10 on the card,
 * inside a pan and zoom area. It does not make the image file itself: the download button closes
 * the dialog with the result 'download', and whoever opened it has to act on that. The close
 * button dismisses with no result, which is how the two are told apart.
 */
export function QrisFullscreen({ payload }: { payload: string | null }) {
  // The type argument limits the dismiss result to 'download'. The handle can be absent, hence the
  // optional calls: without one, both buttons do nothing.
  const handle = useOverlayHandle<'download'>();
  return (
    <SheetPanel className="deposit-qr-full">
      <div className="deposit-qr-full-head">
        <span className="deposit-method-name">QRIS Dinamis (Tarvisa, Konter)</span>
        <button type="button" className="deposit-icon-btn" aria-label="Tutup" onClick={() => handle?.dismiss()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <PanZoom className="deposit-qr-zoom">
        {payload ? <QrisCode payload={payload} size={280} margin={16} /> : <div className="deposit-qr-empty is-large">QRIS Tidak Tersedia</div>}
      </PanZoom>
      <Button block icon={downloadOutline} onClick={() => handle?.dismiss('download')}>
        Download Gambar QRIS
      </Button>
    </SheetPanel>
  );
}
