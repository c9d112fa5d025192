// The deposit sheet's method, amount and success steps.
import { IonIcon } from '@ionic/react';
import { business, cardOutline, checkmark, chevronForward, shieldCheckmarkOutline } from 'ionicons/icons';
import { cssColor } from '../../core/theme_manager';
import { formatRupiah } from '../../core/format';
import type { DepositTicketModel } from '../../models/deposits';
import type { JsonObject } from '../../models/readers';
import { Button, BusyButton } from '../../widgets/button';
import { ChoiceChips } from '../../widgets/choice_chips';
import { Card } from '../../widgets/card';
import {
  AMOUNT_CHIPS,
  chipLabel,
  chipSelected,
  isQrisMethod,
  manualBanks,
  methodLabel,
  successSummary,
} from './deposit_sheet.rules';

// Word marks stand in for the bank and QRIS logo images, which the app does not ship.
const QrisMark = () => (
  <span className="deposit-method-logo deposit-mark is-qris" aria-hidden="true">
    QRIS
  </span>
);
/**
 * Drawn in two places, the bank list of MethodStep and the chosen-method box through MethodLogo.
 * It is hidden from assistive technology because both places print a text label right beside it.
 */
const BcaMark = () => (
  <span className="deposit-method-logo deposit-mark is-bca" aria-hidden="true">
    BCA
  </span>
);

/**
 * The pick leaves this step as a plain code string: the literal 'QRIS' from the first card, or
 * bank.code from a card built out of manualBanks. Upper-casing is used only to choose the logo, so
 * a bank coded 'bca' would get the BCA mark and onPick would still receive 'bca'. The code is also
 * the React key, so codes must stay unique within manualBanks.
 */
export function MethodStep({ onPick }: { onPick: (code: string) => void }) {
  return (
    <>
      <p className="deposit-caption">METODE DEPOSIT BEBAS BIAYA ADMIN (0% FEE)</p>
      <p className="deposit-lead">Pilihan terbaik untuk deposit cepat tanpa potongan biaya admin sepeser pun:</p>
      <Card as="button" look="flat" pad="sm" type="button" className="deposit-method-card" onClick={() => onPick('QRIS')}>
        <QrisMark />
        <span className="deposit-method-text">
          <span className="deposit-method-name">QRIS Tiket (Bebas Biaya)</span>
          <span className="deposit-method-line">Nominal otomatis muncul saat scan • Cukup masukkan PIN • Bebas admin</span>
        </span>
        <IonIcon icon={chevronForward} className="deposit-chevron" aria-hidden="true" />
      </Card>
      {manualBanks.map((bank) => (
        <Card as="button" look="flat" pad="sm" type="button" key={bank.code} className="deposit-method-card" onClick={() => onPick(bank.code)}>
          {bank.code.toUpperCase() === 'BCA' ? (
            <BcaMark />
          ) : (
            <IonIcon icon={business} className="deposit-method-logo" style={{ color: cssColor(bank.color) }} aria-hidden="true" />
          )}
          <span className="deposit-method-text">
            <span className="deposit-method-name">{bank.fullName}</span>
            <span className="deposit-method-line">{bank.featureLine}</span>
          </span>
          <IonIcon icon={chevronForward} className="deposit-chevron" aria-hidden="true" />
        </Card>
      ))}
    </>
  );
}

/**
 * Has only the method string to go by, not the bank record, so a bank other than BCA gets a
 * neutral card icon here instead of the icon tinted with bank.color in MethodStep. The last return
 * catches unknown codes too, so the box is not left without a logo.
 */
function MethodLogo({ method }: { method: string }) {
  if (isQrisMethod(method)) return <QrisMark />;
  // Compared in upper case, like the list in MethodStep, so both steps agree on the mark whatever
  // the letter case of the code.
  if (method.toUpperCase() === 'BCA') return <BcaMark />;
  return <IonIcon icon={cardOutline} className="deposit-method-logo is-brand" aria-hidden="true" />;
}

interface NominalStepProps {
  method: string;
  /**
   * The single source for both the input and the chips; this step keeps no copy of its own.
   */
  amountText: string;
  /**
   * Read by the proceed button alone.
   */
  busy: boolean;
  /**
   * Receives the complete new text, not a number. A chip for 50000 would send '50000', while the
   * input sends whatever was typed: inputMode only suggests a numeric keyboard and filters
   * nothing, so the parent has to cope with letters, separators and an empty string.
   */
  onAmount: (text: string) => void;
  /**
   * Carries no amount; the parent works from the text it already holds. The minimum named in the
   * input's label is not checked in this step.
   */
  onProceed: () => void;
  onChangeMethod: () => void;
}

/**
 * A chip and the input both write through onAmount, and the new amountText then comes back down to
 * both. The highlighted chip is therefore derived rather than stored: find takes the first value
 * that chipSelected accepts, and gives undefined when the typed amount matches none, which leaves
 * no chip selected.
 */
export function NominalStep({ method, amountText, busy, onAmount, onProceed, onChangeMethod }: NominalStepProps) {
  return (
    <>
      <div className="deposit-chosen">
        <MethodLogo method={method} />
        <div className="deposit-method-text">
          <span className="deposit-method-line">Metode Pembayaran Dipilih:</span>
          <span className="deposit-method-name">{methodLabel(method)}</span>
        </div>
        <Button variant="outline" className="deposit-small-btn" onClick={onChangeMethod}>
          Ganti
        </Button>
      </div>
      <p className="deposit-section-title">Pilihan Nominal Cepat</p>
      <ChoiceChips
        className="deposit-chips"
        semantics="pressed"
        layout="grid"
        columns={3}
        shape="rect"
        tone="tint"
        size="lg"
        choices={AMOUNT_CHIPS.map((value) => ({ value, label: chipLabel(value) }))}
        selected={AMOUNT_CHIPS.find((value) => chipSelected(amountText, value))}
        onSelect={(value) => onAmount(String(value))}
      />
      <label className="deposit-section-title" htmlFor="deposit-amount">
        Atau Ketik Nominal Lain (Min. Rp 10.000)
      </label>
      <div className="deposit-amount-box">
        <span className="deposit-amount-prefix">Rp</span>
        <input
          id="deposit-amount"
          className="deposit-amount-input"
          inputMode="numeric"
          autoComplete="off"
          value={amountText}
          onChange={(e) => onAmount(e.target.value)}
        />
      </div>
      <p className="deposit-info">
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
        Saldo masuk 100% utuh tanpa potongan biaya admin untuk Bank Tiket & QRIS.
      </p>
      <BusyButton block size="lg" busy={busy} label="Lanjutkan Pembayaran & Dapatkan Tiket →" onClick={onProceed} />
      <Button block variant="outline" className="deposit-gap" onClick={onChangeMethod}>
        Kembali ke Pilihan Bank
      </Button>
    </>
  );
}

function SuccessRow({ label, value, bold = false, tone }: { label: string; value: string; bold?: boolean; tone?: 'success' }) {
  // Conditions that fail leave false in the array, and filter(Boolean) drops it before the join. A
  // bold row without a tone gets 'deposit-success-value is-bold', not a class list with the word
  // false in it.
  const cls = ['deposit-success-value', bold && 'is-bold', tone === 'success' && 'is-success'].filter(Boolean).join(' ');
  return (
    <div className="deposit-success-row">
      <span className="deposit-success-label">{label}</span>
      <span className={cls}>{value}</span>
    </div>
  );
}

/**
 * The title and the paid status are fixed text, not taken from status, so the parent must show
 * this step only once the deposit is confirmed. Ticket and status may each be null; successSummary
 * turns the pair into the values shown.
 */
export function SuccessStep({ ticket, status, onDone }: { ticket: DepositTicketModel | null; status: JsonObject | null; onDone: () => void }) {
  // The balance row is tested against null rather than for truthiness, so a balance of 0 is still
  // printed and only an unknown one drops the row.
  const s = successSummary(ticket, status);
  return (
    <div className="deposit-success">
      <div className="deposit-success-disc">
        <IonIcon icon={checkmark} aria-hidden="true" />
      </div>
      <h3 className="deposit-success-title">Deposit Berhasil Masuk!</h3>
      <p className="deposit-lead">Saldo telah berhasil ditambahkan 100% utuh ke akun Anda.</p>
      <div className="deposit-success-box">
        <SuccessRow label="Nomor Tiket" value={s.ticketNo} />
        <SuccessRow label="Nominal Diterima" value={formatRupiah(s.amount)} bold tone="success" />
        {s.balance !== null && <SuccessRow label="Saldo Sekarang" value={formatRupiah(s.balance)} bold />}
        <SuccessRow label="Status" value="BERHASIL / LUNAS (PAID)" tone="success" />
      </div>
      <Button block size="lg" variant="success" onClick={onDone}>
        Selesai & Kembali ke Beranda
      </Button>
    </div>
  );
}
