// The deposit sheet: pick a method and an amount, hold a backend ticket while its status is
// polled every 2 s, and show the summary once it is paid. The backend creates, cancels and
// settles tickets; closing the sheet leaves the ticket open, and the next opening resumes it.
import { IonIcon } from '@ionic/react';
import { arrowBack, close, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ResellerModel } from '../../models/reseller';
import type { DepositTicketModel } from '../../models/deposits';
import type { JsonObject } from '../../models/readers';
import { haptics } from '../../platform/haptics';
import { ApiService } from '../../services/api_service';
import { saveOrDownloadImage } from '../../services/file_downloader';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { showSnack } from '../../ui/snackbar';
import { useLatest } from '../../ui/use_latest';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { SheetPanel } from '../../widgets/sheet_panel';
import {
  depositAmount,
  isQrisMethod,
  isTicketStep,
  qrisFileName,
  qrisPayload,
  QRIS_FAILURE_PREFIX,
  QRIS_NO_IMAGE,
  QRIS_NOT_STORED,
  readTicketReply,
  resumeView,
  statusSaysPaid,
  stepHeader,
  ticketBank,
  type DepositStep,
} from './deposit_sheet.rules';
import { MethodStep, NominalStep, SuccessStep } from './steps';
import { BankTicketView, QrisFullscreen, QrisTicketView } from './ticket_views';
import { qrisImageBytes } from './qris_code';
import { HistorySheet } from '../open';
import './deposit.css';

interface DepositSheetProps {
  onSuccess: () => void;
  reseller: ResellerModel;
}

export const POLL_INTERVAL_MS = 2000;
/** How long after an unanswered ticket request the open ticket is looked for once more. */
export const RECHECK_AFTER_UNKNOWN_MS = 3000;

function toast(message: string, isError = false) {
  showSnack(message, { variant: isError ? 'error' : 'success', durationMs: 3000 });
}

export function DepositSheet({ onSuccess, reseller }: DepositSheetProps) {
  const handle = useOverlayHandle();
  const stillShown = useStillShown();
  const [step, setStep] = useState<DepositStep>('selectMethod');
  const [method, setMethod] = useState('BCA');
  const [amountText, setAmountText] = useState('50000');
  const [busy, setBusy] = useState(false);
  const [ticket, setTicket] = useState<DepositTicketModel | null>(null);
  const [lastStatus, setLastStatus] = useState<JsonObject | null>(null);
  const [instructionTab, setInstructionTab] = useState(0);
  const [downloading, setDownloading] = useState(false);
  const qrCard = useRef<HTMLDivElement>(null);
  // The step and ticket as last set, changed together with the state: answers that land before
  // the next render (two in a row) must already see what the first one did.
  const held = useRef<{ ticket: DepositTicketModel | null; step: DepositStep }>({ ticket: null, step: 'selectMethod' });
  const cancelGuard = useTapGuard();
  const requestGuard = useTapGuard();
  const checkGuard = useTapGuard();
  const downloadGuard = useTapGuard();
  const enlargeGuard = useTapGuard();

  // Counts the tickets made, resumed or cancelled in this opening: an open-ticket answer asked
  // before one of them knows an older truth (a cancelled ticket still open) and is dropped.
  const ticketChanges = useRef(0);

  const moveTo = useCallback((next: DepositStep, nextTicket: DepositTicketModel | null = held.current.ticket) => {
    if (nextTicket?.id !== held.current.ticket?.id) ticketChanges.current++;
    held.current = { ticket: nextTicket, step: next };
    setTicket(nextTicket);
    setStep(next);
  }, []);

  const holdTicket = useCallback(
    (t: DepositTicketModel) => {
      const view = resumeView(t);
      if (view.method) setMethod(view.method);
      moveTo(view.step, t);
    },
    [moveTo],
  );

  /**
   * Asks for the open ticket at the backend and shows it in place of the step shown; true when
   * it did. Dropped when a ticket is held by then, or was made or cancelled since the question.
   */
  const resumeOpenTicket = useCallback(async (): Promise<boolean> => {
    const asked = ticketChanges.current;
    const t = await ApiService.getActiveDeposit(reseller.id);
    if (!stillShown() || !t || held.current.ticket || asked !== ticketChanges.current) return false;
    holdTicket(t);
    return true;
  }, [reseller.id, stillShown, holdTicket]);

  useEffect(() => {
    void resumeOpenTicket();
  }, [resumeOpenTicket]);

  /**
   * A status answer counts only for the ticket still held on its own view; the paid transition
   * leaves that view, so a second "PAID" answer for the ticket changes nothing.
   */
  const applyStatus = (ticketId: string, status: JsonObject | null): boolean => {
    const now = held.current;
    if (!stillShown() || now.ticket?.id !== ticketId || !isTicketStep(now.step)) return false;
    if (!statusSaysPaid(status, ticketId)) return false;
    void haptics().heavy();
    onSuccess();
    setLastStatus(status);
    moveTo('successModal');
    return true;
  };
  const applyStatusNow = useLatest(applyStatus);

  const pollingId = ticket && isTicketStep(step) && ticket.status !== 'PAID' ? ticket.id : null;
  useEffect(() => {
    if (pollingId === null) return;
    let asking = false;
    const timer = setInterval(() => {
      // Through a dead network answers come late: one question at a time keeps them from piling up.
      if (asking || !stillShown()) return;
      asking = true;
      void ApiService.checkDepositStatus(reseller.id, pollingId)
        .then((status) => applyStatusNow.current(pollingId, status))
        .finally(() => {
          asking = false;
        });
    }, POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [pollingId, reseller.id, stillShown, applyStatusNow]);

  const requestTicket = () =>
    requestGuard(async () => {
      const asked = depositAmount(amountText);
      if (!asked.ok) return toast(asked.message, true);
      const amount = asked.amount;
      const qris = isQrisMethod(method);
      const fallback = qris ? 'Gagal membuat tiket QRIS' : 'Gagal membuat tiket deposit bank';
      setBusy(true);
      const reply = await ApiService.requestDeposit(reseller.id, amount, qris ? 'QRIS' : method);
      const reading = readTicketReply(reply, fallback);
      if (!stillShown()) {
        // Closed meanwhile: a ticket that may exist is still worth a word.
        if (reading.kind === 'unknown') toast(reading.message, true);
        return;
      }
      if (reading.kind === 'ticket') {
        setBusy(false);
        moveTo(qris ? 'qrisModal' : 'bankDetailModal', reading.ticket);
        return;
      }
      if (reading.kind === 'open') {
        setBusy(false);
        if (!held.current.ticket) holdTicket(reading.ticket);
        toast(reading.message);
        return;
      }
      if (reading.kind === 'unknown') {
        // The ticket may have been made all the same, perhaps a moment after the time-out: look
        // now and once more a little later, before the amount step takes another request.
        if (await resumeOpenTicket()) return setBusy(false);
        await new Promise((resolve) => setTimeout(resolve, RECHECK_AFTER_UNKNOWN_MS));
        if (!stillShown()) return;
        if (await resumeOpenTicket()) return setBusy(false);
        if (!stillShown()) return;
      }
      setBusy(false);
      toast(reading.message, true);
    });

  const checkStatusNow = () =>
    checkGuard(async () => {
      const t = held.current.ticket;
      if (!t) return;
      setBusy(true);
      const status = await ApiService.checkDepositStatus(reseller.id, t.id);
      if (!stillShown()) return;
      setBusy(false);
      if (applyStatus(t.id, status)) return;
      if (held.current.ticket?.id === t.id && isTicketStep(held.current.step)) {
        toast('Pembayaran belum terdeteksi. Sistem masih memantau mutasi transfer...');
      }
    });

  const cancelTicket = () =>
    cancelGuard(async () => {
      const t = held.current.ticket;
      if (!t) {
        moveTo('selectMethod');
        return;
      }
      setBusy(true);
      const ok = await ApiService.cancelDeposit(reseller.id, t.id);
      if (!stillShown()) return;
      setBusy(false);
      // Paid meanwhile: the summary stands.
      if (held.current.ticket?.id !== t.id || !isTicketStep(held.current.step)) return;
      if (ok) {
        moveTo('selectMethod', null);
        toast('Tiket deposit dibatalkan. Silakan pilih metode baru.');
      } else {
        toast('Gagal membatalkan tiket', true);
      }
    });

  const downloadQris = () =>
    downloadGuard(async () => {
      setDownloading(true);
      try {
        const bytes = await qrisImageBytes(qrCard.current, qrisPayload(held.current.ticket));
        if (!bytes) throw new Error(QRIS_NO_IMAGE);
        const saved = await saveOrDownloadImage(bytes, qrisFileName(held.current.ticket, Date.now()));
        if (!stillShown()) return;
        void haptics().medium();
        if (!saved) throw new Error(QRIS_NOT_STORED);
        toast('✅ QRIS Dinamis berhasil disimpan ke Galeri / Download!');
      } catch (error) {
        if (stillShown()) toast(QRIS_FAILURE_PREFIX + (error instanceof Error ? error.message : String(error)), true);
      } finally {
        if (stillShown()) setDownloading(false);
      }
    });

  // One enlarged code at a time: the guard holds until the dialog closes.
  const showFullscreen = () =>
    enlargeGuard(async () => {
      const payload = qrisPayload(held.current.ticket);
      const dialog = nav.presentDialog<'download'>(() => <QrisFullscreen payload={payload} />, {
        label: 'QRIS Dinamis',
        className: 'deposit-qr-dialog',
      });
      if ((await dialog.result) === 'download' && stillShown()) downloadQris();
    });

  const openHistory = () => {
    handle?.dismiss();
    void HistorySheet.show({ reseller, asSheet: true });
  };

  const finish = () => {
    onSuccess();
    handle?.dismiss();
  };

  const back = () => {
    if (step === 'selectNominal') moveTo('selectMethod');
    else if (isTicketStep(step)) cancelTicket();
  };

  const bank = ticketBank(ticket, method);
  const header = stepHeader(step, method, bank);

  return (
    <SheetPanel className="deposit-sheet">
      <div className="deposit-grab" aria-hidden="true" />
      <header className="deposit-header">
        {header.back && (
          <button type="button" className="deposit-icon-btn" aria-label="Kembali" onClick={back}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        )}
        <div className="deposit-header-text">
          <h2 className="deposit-title">{header.title}</h2>
          <p className="deposit-subtitle">{header.subtitle}</p>
        </div>
        {header.history && (
          <button type="button" className="deposit-history-link" onClick={openHistory}>
            <IonIcon icon={timeOutline} aria-hidden="true" />
            Riwayat
          </button>
        )}
        <button type="button" className="deposit-icon-btn" aria-label="Tutup" onClick={() => handle?.dismiss()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      <div className="deposit-body" data-testid="deposit-body" data-step={step}>
        {step === 'selectMethod' && (
          <MethodStep
            onPick={(code) => {
              void haptics().selection();
              setMethod(code);
              moveTo('selectNominal');
            }}
          />
        )}
        {step === 'selectNominal' && (
          <NominalStep
            method={method}
            amountText={amountText}
            busy={busy}
            onAmount={setAmountText}
            onProceed={requestTicket}
            onChangeMethod={() => moveTo('selectMethod')}
          />
        )}
        {step === 'bankDetailModal' && ticket && (
          <BankTicketView
            ticket={ticket}
            bank={bank}
            busy={busy}
            tab={instructionTab}
            onTab={setInstructionTab}
            onCheck={checkStatusNow}
            onCancel={cancelTicket}
            toast={toast}
          />
        )}
        {step === 'qrisModal' && ticket && (
          <QrisTicketView
            ticket={ticket}
            busy={busy}
            downloading={downloading}
            cardRef={qrCard}
            onDownload={downloadQris}
            onEnlarge={showFullscreen}
            onCancel={cancelTicket}
            toast={toast}
          />
        )}
        {step === 'successModal' && <SuccessStep ticket={ticket} status={lastStatus} onDone={finish} />}
      </div>
    </SheetPanel>
  );
}
