/*
 * Asks for a phone number and PIN, plus shop details when registering, and requests a one-time
 * code before opening the OTP page. One form serves both modes: isRegister changes labels, input
 * types and visible fields, while the typed text stays in shared state. Submitting checks the
 * fields locally, sends the request, and then either opens the OTP page with the submitted values
 * or shows an error above the form. The account is not entered from here; that is left to what
 * follows on the OTP page.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { call, eye, eyeOff, gift, lockClosed, shieldCheckmark, storefront } from 'ionicons/icons';
import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { useStillShown } from '../ui/use_still_shown';
import { useTapGuard } from '../ui/use_tap_guard';
import { ApiService } from '../services/api_service';
import {
  PRODUCT_TAGLINE,
  loginCheckError,
  otpPhoneFrom,
  otpReferralCode,
  pinFieldText,
  replyMessage,
} from './login_screen.rules';
import { OtpScreen } from './open';
import { SigninError, SigninLogo, SigninSubmit } from './signin_widgets';
import { useLatest } from '../ui/use_latest';
import './login_screen.css';

/**
 * Callers get plain text through onText instead of a change event, so the native value and
 * onChange are removed from the accepted props. Other input attributes remain allowed and are
 * passed through.
 */
interface FieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> {
  id: string;
  label: string;
  icon: string;
  value: string;
  onText: (text: string) => void;
  trailing?: ReactNode;
}

/**
 * The remaining props are spread after the defaults, so a caller can override them: the PIN field
 * replaces autoComplete="off" with its own value. Moving the spread up would silently undo that.
 */
function Field({ id, label, icon, value, onText, trailing, ...input }: FieldProps) {
  return (
    <div className="login-field">
      <label htmlFor={id} className="login-label">
        {label}
      </label>
      <div className="login-input-wrap">
        <IonIcon icon={icon} className="login-input-icon" aria-hidden="true" />
        <input
          id={id}
          className="login-input"
          value={value}
          onChange={(e) => onText(e.target.value)}
          autoComplete="off"
          spellCheck={false}
          {...input}
        />
        {trailing}
      </div>
    </div>
  );
}

export function LoginScreen() {
  const isShown = useStillShown();
  const [isRegister, setIsRegister] = useState(false);
  // True hides the PIN. It is kept apart from the mode, so switching tabs does not change whether
  // the PIN is readable.
  const [obscurePin, setObscurePin] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Shared by both modes, as is the PIN, so a number typed under one tab is still there under the
  // other.
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  // Keeps its text while the field is hidden in login mode, so the submit leaves the name out
  // unless registering.
  const [name, setName] = useState('');
  // Also survives a switch to login mode, which is why otpReferralCode is given the mode along
  // with the text.
  const [referral, setReferral] = useState('');
  // One request per tap: a second tap before the disabled button renders, or while the OTP page
  // rises over this one, does nothing.
  const guard = useTapGuard();
  // The referral code is read when the reply arrives, so keep its latest text at hand.
  const referralNow = useLatest(referral);

  // Tapping the active tab leaves everything alone, including a shown error. A real switch clears
  // the error, since it was about the other mode's submit.
  const _switchTab = (register: boolean) => {
    if (register === isRegister) return;
    setIsRegister(register);
    setErrorMessage(null);
  };

  // Runs inside the tap guard and stays pending until OtpScreen.show resolves, so the guard covers
  // the request as well as the opening of the next page.
  const _handleSubmit = async () => {
    // A trimmed snapshot taken before the request. The fields remain editable while waiting, and
    // the OTP page must receive the number, PIN and mode that the code was requested with.
    const fields = { isRegister, phone: phone.trim(), pin: pin.trim(), name: name.trim() };
    // Cleared first, so an old error does not stand beside a new attempt.
    setErrorMessage(null);
    // Runs before the loading state is set, so a rejected form sends nothing and leaves the button
    // usable at once.
    const problem = loginCheckError(fields);
    if (problem) {
      setErrorMessage(problem);
      return;
    }
    setIsLoading(true);
    const reply = await ApiService.requestOtp({
      phone: fields.phone,
      pin: fields.pin,
      isRegister: fields.isRegister,
      name: fields.isRegister ? fields.name : undefined,
    });
    // If the screen went away during the request, the reply is dropped: no OTP page is opened and
    // no state is set.
    if (!isShown()) return;
    // Reset before the OTP page opens, so the form is ready again for someone who comes back to
    // it.
    setIsLoading(false);
    // Only the boolean true counts as success. A missing flag, or a truthy value such as 1 or
    // "true", takes the error branch.
    if (reply.success === true) {
      // The OTP page follows the mode the code was requested in, even if the tab changed meanwhile.
      await OtpScreen.show({
        phone: otpPhoneFrom(reply.data, fields.phone),
        pin: fields.pin,
        isRegister: fields.isRegister,
        name: fields.isRegister ? fields.name : undefined,
        referralCode: otpReferralCode(fields.isRegister, referralNow.current),
      });
    } else {
      // The second argument is the text to fall back on when the reply has no usable message.
      setErrorMessage(replyMessage(reply.message, 'Gagal memproses verifikasi OTP'));
    }
  };

  return (
    <IonContent className="signin-content">
      <div className="signin-column">
        <div className="signin-card">
          <div className="login-logo-ring">
            <SigninLogo className="login-logo" />
          </div>
          <h1 className="login-brand">Tarvisa</h1>
          <p className="login-tagline">{PRODUCT_TAGLINE}</p>

          <div className="login-switch" role="group" aria-label="Pilih mode">
            <button type="button" aria-pressed={!isRegister} onClick={() => _switchTab(false)}>
              Masuk Akun
            </button>
            <button type="button" aria-pressed={isRegister} onClick={() => _switchTab(true)}>
              Daftar Baru
            </button>
          </div>

          {errorMessage && <SigninError message={errorMessage} />}

          {isRegister && (
            <Field
              id="login-name"
              label="Nama Toko / Konter"
              icon={storefront}
              value={name}
              onText={setName}
              placeholder="Contoh: Berkah Cell, Sinar Pulsa"
              autoCapitalize="words"
            />
          )}

          <Field
            id="login-phone"
            label={isRegister ? 'Nomor WhatsApp Resmi' : 'Nomor WhatsApp / Kode Agen'}
            icon={call}
            value={phone}
            onText={setPhone}
            type={isRegister ? 'tel' : 'text'}
            inputMode={isRegister ? 'tel' : 'text'}
            placeholder={isRegister ? '08xxxxxxxxxx' : '08xxxxxxxxxx atau RS00001'}
          />

          <Field
            id="login-pin"
            label={isRegister ? 'Buat PIN Transaksi (6 Digit)' : 'PIN Transaksi (6 Digit)'}
            icon={lockClosed}
            value={pin}
            onText={(t) => setPin(pinFieldText(t))}
            type={obscurePin ? 'password' : 'text'}
            inputMode="numeric"
            placeholder="6 digit angka rahasia"
            autoComplete={isRegister ? 'new-password' : 'current-password'}
            trailing={
              <button
                type="button"
                className="login-eye"
                aria-label={obscurePin ? 'Tampilkan PIN' : 'Sembunyikan PIN'}
                onClick={() => setObscurePin((v) => !v)}
              >
                <IonIcon icon={obscurePin ? eyeOff : eye} aria-hidden="true" />
              </button>
            }
          />

          {isRegister && (
            <Field
              id="login-referral"
              label="Kode Referral Upline (Opsional)"
              icon={gift}
              value={referral}
              onText={setReferral}
              autoCapitalize="characters"
              placeholder="Contoh: RS00001 (kosongkan jika daftar langsung)"
            />
          )}

          <p className="login-info">
            <IonIcon icon={shieldCheckmark} aria-hidden="true" />
            <span>
              {isRegister
                ? 'Kode OTP 6-digit akan dikirim ke WhatsApp Anda untuk aktivasi akun.'
                : 'Akses instan: Masuk langsung menggunakan PIN transaksi Anda.'}
            </span>
          </p>

          <SigninSubmit
            label={isRegister ? 'Daftar & Minta OTP WhatsApp' : 'Masuk via OTP WhatsApp'}
            busy={isLoading}
            onClick={() => guard(_handleSubmit)}
          />
        </div>
      </div>
    </IonContent>
  );
}
