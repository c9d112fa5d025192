/*
 * Collects a one-time code, one digit per box, and verifies it for a login or a registration. Each
 * accepted digit moves the focus on, and filling the last box submits by itself once every box is
 * full; the button runs the same check. Verifying and resending share one lock, and after their
 * network call both confirm that the page is still shown before touching state. A countdown holds
 * back resending and starts over after a successful resend.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chatbubbleEllipses } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { useStillShown } from '../../ui/use_still_shown';
import { ResellerModel } from '../../models/reseller';
import { debugLog, errorText } from '../../platform/log';
import { ApiService } from '../../services/api_service';
import { replyMessage } from './login_screen.rules';
import { OTP_LENGTH, RESEND_SECONDS, otpBoxText, resendLabel } from './otp_screen.rules';
import { BusyButton } from '../../widgets/button';
import { ErrorBox } from '../../widgets/error_box';
import { PageHeader } from '../../widgets/page_header';
import { useLatest } from '../../ui/use_latest';
import { HomeScreen } from '../open';
import './signin.css';

/**
 * Builds a new array on each call, so clearing the boxes never hands out an array that is already
 * in state.
 */
const emptyBoxes = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

interface OtpScreenProps {
  /** Where the code went; shown and sent with every call. */
  phone: string;
  /**
   * Passed along with both calls, though the verify request puts it in the body only when
   * registering.
   */
  pin: string;
  isRegister: boolean;
  name?: string;
  /** Upper-case upline code, register mode only. */
  referralCode?: string;
}

export function OtpScreen({ phone, pin, isRegister, name, referralCode }: OtpScreenProps) {
  const isShown = useStillShown();
  const [digits, setDigits] = useState<string[]>(emptyBoxes);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  // Counts timer starts. As an effect dependency it replaces the interval even if `ticking` has
  // not changed.
  const [timerRun, setTimerRun] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Input elements by box index, needed to move the focus from code.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // Mirrors read inside handlers, which may run before the next render.
  const digitsNow = useRef(digits);
  const countdownNow = useLatest(countdown);
  // One call at a time, verify or resend: set before the first await so a quick second
  // trigger (a re-filled last box, a double tap) sends nothing.
  const busy = useRef(false);

  // Warm the home page's code while the reseller types, so success does not wait on it.
  useEffect(() => {
    HomeScreen.preload();
  }, []);

  // The effect depends on this boolean and not on the count, so one interval serves the whole run
  // instead of being rebuilt every second. At 0 it turns false and the cleanup stops the interval.
  const ticking = countdown > 0;
  useEffect(() => {
    if (!ticking) return;
    // The updater form is needed because this closure keeps the count from when the effect ran.
    // The count stops at 0.
    const id = window.setInterval(() => setCountdown((c) => (c < 1 ? c : c - 1)), 1000);
    return () => window.clearInterval(id);
  }, [ticking, timerRun]);

  const startTimer = () => {
    setCountdown(RESEND_SECONDS);
    setTimerRun((r) => r + 1);
  };

  // The ref is written at once, so verifyOtp, called in the same event as the sixth digit, already
  // reads that digit.
  const setBoxes = (next: string[]) => {
    digitsNow.current = next;
    setDigits(next);
  };

  // Empties every box and returns to the first, since a rejected code has to be entered again from
  // the start.
  const failVerification = (message: unknown) => {
    setErrorMessage(replyMessage(message, 'Kode OTP tidak valid atau kadaluarsa'));
    setBoxes(emptyBoxes());
    boxes.current[0]?.focus();
  };

  const verifyOtp = async () => {
    if (busy.current) return;
    // Each box holds at most one digit, so a gap shows as a short string: 1, 2, empty, 4, 5, 6
    // joins to five characters and is not sent.
    const otpCode = digitsNow.current.join('');
    if (otpCode.length < OTP_LENGTH) {
      setErrorMessage('Masukkan 6 digit kode OTP');
      return;
    }
    busy.current = true;
    setIsLoading(true);
    setErrorMessage(null);
    const reply = await ApiService.verifyOtp({ phone, otpCode, isRegister, name, pin, referralCode });
    if (!isShown()) return;
    let message = reply.message;
    // A success without data cannot open home, so it falls through to the failure path below.
    if (reply.success === true && reply.data != null) {
      try {
        const reseller = ResellerModel.fromJson(reply.data);
        // Home is opened before the success message, and the message is skipped when the reset
        // reports that it did not go through.
        if (!(await HomeScreen.reset({ reseller, stillWanted: isShown }))) return;
        showSnack(replyMessage(reply.message, 'Verifikasi berhasil!'), {
          variant: 'verified',
          durationMs: 2000,
        });
        return;
      } catch (error) {
        debugLog(`[OtpScreen] opening home failed: ${errorText(error)}`);
        if (!isShown()) return;
        // The server's text belonged to a successful reply and would mislead beside an error, so
        // the fallback wording is left to replyMessage.
        message = undefined;
      }
    }
    busy.current = false;
    setIsLoading(false);
    failVerification(message);
  };

  const resendOtp = async () => {
    // Reads the mirrored count because the button's disabled state is only as fresh as the last
    // render.
    if (countdownNow.current >= 1 || busy.current) return;
    busy.current = true;
    setIsLoading(true);
    const reply = await ApiService.requestOtp({ phone, pin, isRegister, name });
    if (!isShown()) return;
    busy.current = false;
    setIsLoading(false);
    if (reply.success === true) {
      // The wait restarts only after a code was sent; after a failure the count is still 0 and the
      // user can retry at once.
      startTimer();
      showSnack('Kode OTP baru telah dikirim ke WhatsApp Anda!', { variant: 'brand' });
    } else {
      showErrorSnack(replyMessage(reply.message, 'Gagal mengirim ulang OTP'));
    }
  };

  // Typing after a 5 gives "57", which still yields 5 and changes nothing; typing before it gives
  // "75", which replaces it with 7.
  const onDigitChanged = (index: number, raw: string) => {
    const text = otpBoxText(raw);
    // A full box keeps its digit: the text did not change.
    if (text === digitsNow.current[index]) return;
    // Copied because the current array is also React state and must not be changed in place.
    const next = digitsNow.current.slice();
    next[index] = text;
    setBoxes(next);
    setErrorMessage(null);
    // A cleared box keeps the focus, so a new digit can be typed there.
    if (text === '') return;
    if (index < OTP_LENGTH - 1) {
      boxes.current[index + 1]?.focus();
      return;
    }
    boxes.current[index]?.blur();
    // Only the last box submits by itself. If an earlier gap is filled afterwards, the button has
    // to be used.
    if (next.join('').length === OTP_LENGTH) void verifyOtp();
  };

  return (
    <>
      <PageHeader className="otp-header" titleClassName="otp-title" title="Verifikasi OTP WhatsApp" />
      <IonContent className="signin-content otp-content">
        <div className="signin-column">
          <div className="signin-card otp-card">
            <div className="otp-bubble">
              <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
            </div>
            <h1 className="otp-heading">Periksa WhatsApp Anda</h1>
            <p className="otp-lead">
              Kami telah mengirimkan 6-digit kode verifikasi ke nomor WhatsApp <strong>{phone}</strong>
            </p>

            <div className="otp-boxes" role="group" aria-label="Kode OTP">
              {digits.map((digit, i) => (
                <input
                  key={i}
                  ref={(el) => {
                    boxes.current[i] = el;
                  }}
                  className={digit ? 'otp-box otp-box-filled' : 'otp-box'}
                  value={digit}
                  onChange={(e) => onDigitChanged(i, e.target.value)}
                  type="text"
                  inputMode="numeric"
                  autoComplete={i === 0 ? 'one-time-code' : 'off'}
                  aria-label={`Digit ${i + 1} kode OTP`}
                />
              ))}
            </div>

            {errorMessage && <ErrorBox message={errorMessage} />}

            <BusyButton block size="lg" label="Verifikasi & Masuk" busy={isLoading} onClick={() => void verifyOtp()} />

            <p className="otp-resend">
              Tidak menerima kode?{' '}
              <button
                type="button"
                className={countdown > 0 ? 'otp-resend-button' : 'otp-resend-button otp-resend-ready'}
                disabled={countdown > 0 || isLoading}
                onClick={() => void resendOtp()}
              >
                {resendLabel(countdown)}
              </button>
            </p>
          </div>
        </div>
      </IonContent>
    </>
  );
}
