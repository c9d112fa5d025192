// Change the transaction PIN with the current one, or reset it with a WhatsApp code.
import { IonContent, IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, keypadOutline, paperPlaneOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ResellerModel } from '../../models/reseller';
import { ApiService } from '../../services/api_service';
import { showErrorSnack, showSnack, showSuccessSnack } from '../../ui/snackbar';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { Button, BusyButton } from '../../widgets/button';
import { PageHeader } from '../../widgets/page_header';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { TextField } from '../../widgets/text_field';
import { changePinProblem, otpButtonEnabled, otpButtonLabel, replyText, RESEND_SECONDS, resetPinProblem } from './change_pin_screen.rules';
import './account.css';
import { PinField } from '../../widgets/pin_field';

interface ChangePinScreenProps {
  reseller: ResellerModel;
}

/** Change with the current PIN, or reset with a WhatsApp code. */
const TABS = [{ label: 'Ubah PIN Lama' }, { label: 'Lupa PIN (OTP WA)' }];

/**
 * Each tab has its own fields and busy flag, all held here rather than in the tab bodies, so what
 * was typed is still there after switching tabs. Every request follows the same path: wait for the
 * reply, stop if the page is gone, clear the busy flag, then show the answer.
 */
export function ChangePinScreen({ reseller }: ChangePinScreenProps) {
  // The page is dismissed with true, and only after a change or reset that succeeded.
  const handle = useOverlayHandle<boolean>();
  const isShown = useStillShown();
  const guard = useTapGuard();
  const [tab, setTab] = useState(0);
  const [oldPin, setOldPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [otpCode, setOtpCode] = useState('');
  const [resetPin, setResetPin] = useState('');
  const [resetConfirm, setResetConfirm] = useState('');
  const [changing, setChanging] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [sending, setSending] = useState(false);
  // Stays true once a code has gone out, so after the wait the button offers a resend instead of a
  // first send.
  const [sentOnce, setSentOnce] = useState(false);
  // Seconds left before another code may be requested; at 0 the button is available unless a
  // request is running.
  const [countdown, setCountdown] = useState(0);
  /** Bumped for each sent code, so a new code restarts the timer. */
  const [round, setRound] = useState(0);

  // Runs one interval per sent code. It depends on round and not on countdown, so the ticks don't
  // tear the timer down and rebuild it every second. Round 0 means no code has been sent yet, so
  // nothing starts.
  useEffect(() => {
    if (round === 0) return;
    const timer = setInterval(() => {
      // The updater form receives the latest count. Reading countdown directly would keep the
      // value from the render that started this effect, and the display would stick.
      setCountdown((s) => {
        // From 60, sixty ticks bring the count to 0; the next tick finds 0, stops the interval and
        // leaves the count alone, so it never goes negative.
        if (s <= 0) {
          clearInterval(timer);
          return s;
        }
        return s - 1;
      });
    }, 1000);
    // Clears the interval when a new code starts another round and when the page unmounts; two
    // live intervals would count down at double speed.
    return () => clearInterval(timer);
  }, [round]);

  const submitChange = () =>
    guard(async () => {
      // Checked before the busy flag is set, so a rejected form returns with no request made and
      // no flag to undo.
      const problem = changePinProblem({ oldPin, newPin, confirm });
      if (problem) {
        showSnack(problem);
        return;
      }
      setChanging(true);
      const reply = await ApiService.changePin(reseller.id, oldPin, newPin);
      // The page may have been left during the request; stopping here avoids a message and a
      // dismiss for a screen the user is no longer on.
      if (!isShown()) return;
      setChanging(false);
      // Only the boolean true counts as success; a missing value or the string 'true' takes the
      // error branch.
      if (reply.success === true) {
        showSuccessSnack(replyText(reply, 'PIN Transaksi berhasil diubah!'));
        handle?.dismiss(true);
      } else {
        // On failure the page stays open with its fields as typed, so the user can correct one and
        // submit again.
        showErrorSnack(replyText(reply, 'Gagal mengubah PIN'));
      }
    });

  const sendOtp = () =>
    guard(async () => {
      // Shows the button as busy and also disables it, through otpButtonEnabled, until the reply
      // is in.
      setSending(true);
      const reply = await ApiService.requestResetPinOtp(reseller.phone);
      if (!isShown()) return;
      setSending(false);
      if (reply.success === true) {
        setSentOnce(true);
        // Sets the label to start at 60s and blocks the button; the count alone doesn't move until
        // an interval is running.
        setCountdown(RESEND_SECONDS);
        // A resend is possible only once the count has reached 0, when the old interval has
        // stopped or is about to. Setting countdown again would not rerun the effect, so without
        // this bump the label could stay at 60s and the button stay disabled.
        setRound((r) => r + 1);
        showSuccessSnack(replyText(reply, 'Kode OTP berhasil dikirim ke WhatsApp Anda!'));
      } else {
        // A failed send leaves countdown and round untouched, so the user can try again without
        // waiting.
        showErrorSnack(replyText(reply, 'Gagal mengirim OTP'));
      }
    });

  const submitReset = () =>
    guard(async () => {
      // This tab's own PIN fields are passed under the names the rule expects; the change tab's
      // newPin and confirm play no part here.
      const problem = resetPinProblem({ otpCode, newPin: resetPin, confirm: resetConfirm });
      if (problem) {
        showSnack(problem);
        return;
      }
      setResetting(true);
      // The reset names the account by phone number, the same one the code was requested for, with
      // the code taking the place of the old PIN.
      const reply = await ApiService.resetPinWithOtp(reseller.phone, otpCode, resetPin);
      if (!isShown()) return;
      setResetting(false);
      if (reply.success === true) {
        showSuccessSnack(replyText(reply, 'PIN Transaksi berhasil direset!'));
        handle?.dismiss(true);
      } else {
        showErrorSnack(replyText(reply, 'Gagal mereset PIN'));
      }
    });

  return (
    <>
      <PageHeader title="Atur PIN Transaksi" />
      <SwipeTabs tabs={TABS} selected={tab} onSelect={setTab} look="line">
        {(index) => (
          <IonContent className="pin-content">
            {index === 0 ? (
              <div className="pin-body">
                <p className="pin-info">
                  <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
                  PIN transaksi digunakan untuk otorisasi pembelian pulsa, token PLN, e-wallet, dan penarikan saldo.
                </p>
                <PinField id="pin-old" label="PIN Transaksi Saat Ini" hint="Masukkan PIN lama konter" value={oldPin} onText={setOldPin} eye className="pin-field" />
                <PinField id="pin-new" label="PIN Transaksi Baru (6 Digit)" hint="Buat 6 digit angka baru" value={newPin} onText={setNewPin} eye className="pin-field" />
                <PinField id="pin-confirm" label="Konfirmasi PIN Baru" hint="Ketik ulang 6 digit PIN baru" value={confirm} onText={setConfirm} eye className="pin-field" />
                <BusyButton label="Simpan PIN Transaksi Baru" busy={changing} block size="lg" onClick={submitChange} />
              </div>
            ) : (
              <div className="pin-body">
                <div className="pin-wa-card">
                  <p className="pin-wa-title">
                    <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" /> Verifikasi WhatsApp Konter
                  </p>
                  <p className="pin-wa-text">Kode OTP keamanan akan dikirimkan ke nomor WhatsApp terdaftar akun Anda: {reseller.phone}</p>
                  <Button
                    variant="outline"
                    block
                    busy={sending}
                    busyIconOnly
                    icon={paperPlaneOutline}
                    disabled={!otpButtonEnabled(sending, countdown)}
                    onClick={sendOtp}
                  >
                    {otpButtonLabel(countdown, sentOnce)}
                  </Button>
                </div>
                <TextField
                  id="pin-otp"
                  label="Kode Verifikasi OTP (6 Digit)"
                  icon={keypadOutline}
                  value={otpCode}
                  onText={setOtpCode}
                  hint="Misal: 482913"
                  inputMode="numeric"
                  maxLength={6}
                />
                <PinField id="pin-reset-new" label="PIN Transaksi Baru (6 Digit)" hint="Masukkan 6 digit PIN baru" value={resetPin} onText={setResetPin} eye className="pin-field" />
                <PinField id="pin-reset-confirm" label="Konfirmasi PIN Transaksi Baru" hint="Ketik ulang 6 digit PIN baru" value={resetConfirm} onText={setResetConfirm} eye className="pin-field" />
                <BusyButton label="Reset & Simpan PIN Baru" busy={resetting} block size="lg" onClick={submitReset} />
              </div>
            )}
          </IonContent>
        )}
      </SwipeTabs>
    </>
  );
}
