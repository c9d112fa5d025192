// The downline page's four sheets: send balance, pull balance back, set a markup, register an
// agent. Each checks its input, sends one request, and on success closes and reloads the page.
import { IonIcon } from '@ionic/react';
import { cashOutline, personOutline, shieldCheckmarkOutline, storefrontOutline, logoWhatsapp } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { formatRupiah } from '../../core/format';
import { readMoneyOutcome } from '../../core/unknown_outcome';
import type { DownlineItemModel } from '../../models/network';
import type { ResellerModel } from '../../models/reseller';
import { haptics } from '../../platform/haptics';
import { ApiService } from '../../services/api_service';
import type { ApiReply } from '../../models/replies';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { BusyButton } from '../../widgets/button';
import { ChoiceChips } from '../../widgets/choice_chips';
import { SheetHeader } from '../../widgets/sheet_header';
import { SheetPanel } from '../../widgets/sheet_panel';
import { TextField } from '../../widgets/text_field';
import { PinField } from '../../widgets/pin_field';
import {
  checkTransfer,
  checkWithdrawal,
  MARKUP_CHOICES,
  markupChipLabel,
  NEW_AGENT_MARKUP,
  NEW_AGENT_MARKUPS,
  newAgentProblem,
  QUICK_AMOUNTS,
  TRANSFER_START,
  withdrawStart,
} from './network_money.rules';

/**
 * Used both as the label the page gives the overlay and as the sheet's own header, which keeps the
 * two alike. MoneyMoveSheet looks its title up by kind, so the transfer and withdraw keys must
 * match those names.
 */
export const sheetTitle = {
  transfer: 'Transfer Saldo ke Downline',
  withdraw: 'Tarik Saldo Downline (Model 1)',
  register: 'Daftarkan Agen Downline Baru',
  markup: (name: string) => `Atur Markup ${name}`,
};

/** What the sheets need of the page that opened them. */
export interface SheetContext {
  /** The signed-in upline as last refreshed. */
  upline: () => ResellerModel;
  /**
   * Asked after a request returns. A markup or registration answer is dropped entirely when this
   * is false; a balance move still tells its outcome and skips just the reload.
   */
  pageShown: () => boolean;
  /** The page's one-at-a-time guard for balance moves. */
  moneyGuard: (work: () => unknown) => void;
  /** After a success: reload the page, and with true also refresh the opener's reseller. */
  afterSuccess: (refreshOpener: boolean) => void;
}

/**
 * Used for checks, confirmations and plain failures alike; an uncertain balance move stays up
 * longer, at 6000.
 */
const SNACK_MS = 4000;

/**
 * The server's own words win when they are a non-empty string. A missing message, an empty one or
 * one of another type gives the fallback.
 */
const messageOr = (reply: ApiReply, fallback: string) => (typeof reply.message === 'string' && reply.message ? reply.message : fallback);

/** The answer of a markup or registration: close and confirm, or stay open with the inputs kept. */
function useSimpleSubmit(context: SheetContext, texts: { success: string; failure: string }, haptic: 'selection' | 'medium') {
  // May be absent, which is why dismissing goes through an optional call.
  const handle = useOverlayHandle();
  // Tells whether this sheet is still up, as distinct from context.pageShown: the user can close
  // the sheet while its request runs and remain on the page.
  const isShown = useStillShown();
  // Each sheet has its own guard here, since these requests move no balance and need not share the
  // page's moneyGuard.
  const guard = useTapGuard();
  const [busy, setBusy] = useState(false);
  // Takes a function and not a promise, so the request starts inside the guard. Passing a promise
  // would mean it had already been sent before the guard could refuse a second tap.
  const submit = (send: () => Promise<ApiReply>) =>
    guard(async () => {
      setBusy(true);
      const reply = await send();
      // With the page gone there is nothing to close or reload, so the answer ends here without a
      // message.
      if (!context.pageShown()) return;
      // Requires exactly true; a reply without the field, or with some other truthy value, is
      // handled as a failure.
      if (reply.success === true) {
        // Busy is left on in this branch: the sheet is closing, and clearing it would make the
        // button tappable again on the way out.
        handle?.dismiss();
        // Not awaited, so a slow vibration cannot hold back the message or the reload.
        void (haptic === 'selection' ? haptics().selection() : haptics().medium());
        showSnack(messageOr(reply, texts.success), { durationMs: SNACK_MS });
        context.afterSuccess(false);
        return;
      }
      // The state is touched only while the sheet is up, but the failure message below is shown
      // either way, because the page is still there to show it.
      if (isShown()) setBusy(false);
      showErrorSnack(messageOr(reply, texts.failure), SNACK_MS);
    });
  return { busy, submit };
}

/**
 * A plain paragraph tied to no control, so the chips beneath it receive the same words again
 * through their own label.
 */
function Label({ children }: { children: ReactNode }) {
  return <p className="dl-sheet-label">{children}</p>;
}

/**
 * Wording for both directions, keyed by kind. The chosen entry also goes whole to
 * readMoneyOutcome, so new wording belongs here and not in the submit code.
 */
const MOVE = {
  transfer: {
    amountLabel: 'Nominal Transfer (Rp)',
    pinLabel: 'PIN Transaksi Anda (Otorisasi)',
    button: 'Kirim Saldo Sekarang',
    busy: 'Memproses Transfer...',
    success: 'Saldo berhasil ditransfer ke downline!',
    failure: 'Gagal transfer saldo',
  },
  withdraw: {
    amountLabel: 'Nominal yang Ditarik (Rp)',
    pinLabel: 'PIN Transaksi Anda (Otorisasi Penarikan)',
    button: 'Tarik Saldo Sekarang',
    busy: 'Memproses Penarikan...',
    success: 'Saldo downline berhasil ditarik ke saldo Anda!',
    failure: 'Gagal menarik saldo downline',
  },
} as const;

/**
 * One component serves both directions: kind picks the starting amount, the check, the request,
 * the wording and the upper part of the layout.
 */
interface MoneyMoveSheetProps {
  kind: 'transfer' | 'withdraw';
  downline: DownlineItemModel;
  context: SheetContext;
}

/** Sends own balance to an agent, or pulls an agent's balance back. */
export function MoneyMoveSheet({ kind, downline, context }: MoneyMoveSheetProps) {
  // Submitting runs in a fixed order: check the input, mark busy, send, read the outcome, then
  // close or stay open.
  const handle = useOverlayHandle();
  const isShown = useStillShown();
  const texts = MOVE[kind];
  // The starting amount is worked out once, when the sheet mounts. It is kept as text because the
  // field edits it and the quick choices are compared with it as strings.
  const [amount, setAmount] = useState(() => (kind === 'transfer' ? TRANSFER_START : withdrawStart(downline.balance)));
  const [pin, setPin] = useState('');
  const [busy, setBusy] = useState(false);

  // Runs under the page's guard and not one of its own, so closing this sheet and opening another
  // while a request is pending does not give a fresh guard.
  const submit = () =>
    context.moneyGuard(async () => {
      // Read at the tap, so a transfer is checked against the upline balance last loaded. A
      // withdrawal is checked against the agent's balance as passed in when the sheet opened.
      const upline = context.upline();
      const check =
        kind === 'transfer' ? checkTransfer(amount, pin, upline.balance) : checkWithdrawal(amount, pin, downline.balance);
      // A refused check returns before busy is set and before anything is sent, leaving the inputs
      // for correction. Input that could not be read gets the error look, other refusals the
      // default one.
      if (!check.ok) {
        showSnack(check.message, { durationMs: SNACK_MS, variant: check.unreadable ? 'error' : 'default' });
        return;
      }
      setBusy(true);
      // Sends the amount and PIN as the check returned them, not the raw field text, so what was
      // checked is what goes out.
      const move = { uplineId: upline.id, downlineId: downline.id, amount: check.amount, pin: check.pin };
      const reply =
        kind === 'transfer' ? await ApiService.transferDownlineBalance(move) : await ApiService.withdrawDownlineBalance(move);
      // The outcome is said even when the page has closed meanwhile.
      const outcome = readMoneyOutcome(reply, texts);
      // A definite failure is the one outcome that keeps the sheet open, since trying again is
      // then reasonable.
      if (outcome.kind === 'failed') {
        if (isShown()) setBusy(false);
        showErrorSnack(outcome.message, SNACK_MS);
        return;
      }
      // Closes for a success and for an uncertain outcome alike. Leaving the sheet up in the
      // uncertain case would invite a second tap that could move the money twice.
      handle?.dismiss();
      if (outcome.kind === 'done') {
        void haptics().medium();
        showSnack(outcome.message, { durationMs: SNACK_MS });
      } else {
        // It may have gone through: reload both balances instead of offering a resend.
        showErrorSnack(outcome.message, 6000);
      }
      // Comes last and covers both remaining outcomes: after an uncertain one, the reloaded
      // balances are how the upline can see whether the move took place.
      if (context.pageShown()) context.afterSuccess(true);
    });

  return (
    <SheetPanel className="net-sheet">
      <SheetHeader title={sheetTitle[kind]} />
      {kind === 'withdraw' ? (
        <>
          <p className="dl-notice">
            <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
            <span>
              Model 1 OtomaX: Anda hanya dapat menarik saldo downline {downline.name} maksimal senilai riwayat deposit
              yang pernah Anda transferkan kepadanya.
            </span>
          </p>
          <p className="dl-sheet-balance">Saldo Aktif Downline: {formatRupiah(downline.balance)}</p>
        </>
      ) : (
        <>
          <div className="dl-who-box">
            <IonIcon icon={personOutline} aria-hidden="true" />
            <div>
              <strong>{downline.name}</strong>
              <span>Saldo saat ini: {formatRupiah(downline.balance)}</span>
            </div>
          </div>
          <Label>Pilihan Nominal Cepat</Label>
          <ChoiceChips
            className="dl-quick"
            label="Pilihan Nominal Cepat"
            semantics="pressed"
            layout="wrap"
            shape="rect"
            tone="tint"
            choices={QUICK_AMOUNTS.map((value) => ({ value: String(value), label: formatRupiah(value) }))}
            selected={amount}
            onSelect={setAmount}
          />
        </>
      )}
      <TextField id={`${kind}-amount`} label={texts.amountLabel} icon={cashOutline} value={amount} onText={setAmount} inputMode="numeric" />
      <PinField id={`${kind}-pin`} label={texts.pinLabel} value={pin} onText={setPin} className="dl-pin-field" />
      <BusyButton
        label={texts.button}
        busyLabel={texts.busy}
        busy={busy}
        block
        size="lg"
        className={kind === 'withdraw' ? 'dl-withdraw-submit' : undefined}
        onClick={submit}
      />
    </SheetPanel>
  );
}

/**
 * Values stay numbers here, unlike the quick amounts, so the chosen markup can be sent without
 * parsing. A chosen value outside the choices equals none of them and stays as it is until a chip
 * is tapped.
 */
function MarkupChips({ choices, chosen, onChoose, label }: { choices: readonly number[]; chosen: number; onChoose: (v: number) => void; label: string }) {
  return (
    <ChoiceChips
      className="dl-markups"
      label={label}
      semantics="pressed"
      layout="grid"
      shape="rect"
      fill="soft"
      choices={choices.map((value) => ({ value, label: markupChipLabel(value) }))}
      selected={chosen}
      onSelect={onChoose}
    />
  );
}

/** Sets what the upline earns on each of an agent's sales. */
export function MarkupSheet({ downline, context }: { downline: DownlineItemModel; context: SheetContext }) {
  // A markup set elsewhere to a value not offered here is kept and sent unchanged.
  const [markup, setMarkup] = useState(downline.markup);
  // Both texts are fallbacks; a message in the reply replaces them.
  const { busy, submit } = useSimpleSubmit(
    context,
    { success: 'Markup berhasil diperbarui!', failure: 'Gagal memperbarui markup' },
    'selection',
  );
  // There is no input check before sending, because the value is either the agent's existing
  // markup or one taken from a chip.
  return (
    <SheetPanel className="net-sheet">
      <SheetHeader title={sheetTitle.markup(downline.name)} />
      <p className="dl-sheet-lead">
        Pilih nilai komisi yang Anda dapatkan setiap kali agen ini berhasil melakukan transaksi produk apa pun.
      </p>
      <MarkupChips choices={MARKUP_CHOICES} chosen={markup} onChoose={setMarkup} label="Nilai markup" />
      <BusyButton
        label="Simpan Markup Baru"
        busyLabel="Menyimpan..."
        busy={busy}
        block
        size="lg"
        onClick={() => submit(() => ApiService.updateDownlineMarkup(context.upline().id, downline.id, markup))}
      />
    </SheetPanel>
  );
}

/** Registers a new agent under the upline. */
export function RegisterSheet({ context }: { context: SheetContext }) {
  // The fields live in this component, so a failed registration leaves them filled in for another
  // try.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Two different PINs go out in one request: this is the new agent's first PIN, while pin is the
  // upline's own and authorises the registration. Swapping them would still type-check, as both
  // are strings.
  const [downlinePin, setDownlinePin] = useState('');
  const [pin, setPin] = useState('');
  // Starts from the default for new agents and is offered a list separate from the one MarkupSheet
  // uses.
  const [markup, setMarkup] = useState<number>(NEW_AGENT_MARKUP);
  const { busy, submit } = useSimpleSubmit(
    context,
    { success: 'Agen downline berhasil didaftarkan!', failure: 'Gagal mendaftarkan agen' },
    'medium',
  );

  // Checks the form before entering the guard, so a refused form never turns the button busy.
  // newAgentProblem answers with the message to show, and an empty answer lets the registration
  // proceed. Name and phone are sent as typed.
  const send = () => {
    const problem = newAgentProblem({ name, phone, downlinePin, pin });
    if (problem) {
      showSnack(problem, { durationMs: SNACK_MS });
      return;
    }
    // The upline's id is read when the request is made, through the same context getter the other
    // sheets use.
    submit(() =>
      ApiService.registerDownline({ uplineId: context.upline().id, name, phone, markup, pin, downlinePin }),
    );
  };

  return (
    <SheetPanel className="net-sheet">
      <SheetHeader title={sheetTitle.register} />
      <TextField
        id="register-name"
        label="Nama Lengkap / Nama Toko Agen"
        icon={storefrontOutline}
        value={name}
        onText={setName}
        hint="Contoh: Konter Berkah Cell"
      />
      <TextField
        id="register-phone"
        label="Nomor WhatsApp Agen"
        icon={logoWhatsapp}
        value={phone}
        onText={setPhone}
        type="tel"
        inputMode="tel"
        hint="Contoh: 081234567890"
      />
      <Label>Markup Komisi per Transaksi</Label>
      <MarkupChips choices={NEW_AGENT_MARKUPS} chosen={markup} onChoose={setMarkup} label="Markup Komisi per Transaksi" />
      <PinField
        id="register-agent-pin"
        label="Buat PIN Awal Agen Downline (6 Digit)"
        value={downlinePin}
        onText={setDownlinePin}
        hint="6 digit PIN untuk agen baru"
        className="dl-pin-field"
      />
      <PinField id="register-pin" label="PIN Transaksi Anda (Otorisasi Pendaftaran)" value={pin} onText={setPin} className="dl-pin-field" />
      <BusyButton label="Daftarkan Agen Sekarang" busyLabel="Mendaftarkan..." busy={busy} block size="lg" onClick={send} />
    </SheetPanel>
  );
}
