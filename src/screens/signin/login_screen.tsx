/*
 * Signs in or registers an account from a single form with two modes. A tap on the button trims
 * the fields, checks them locally, asks the service for a code and, if that succeeds, opens the
 * OTP page with the same values. All field texts live in this component, and the mode decides
 * which fields are shown and sent. Nothing is submitted through an HTML form; the button's click
 * is the one way in.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { call, eye, eyeOff, gift, lockClosed, shieldCheckmark, storefront } from 'ionicons/icons';
import { useState } from 'react';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { ApiService } from '../../services/api_service';
import { PRODUCT_TAGLINE } from '../../core/company';
import {
  loginCheckError,
  otpPhoneFrom,
  otpReferralCode,
  pinFieldText,
  replyMessage,
} from './login_screen.rules';
import { OtpScreen } from '../open';
import { AppLogo } from '../../widgets/app_logo';
import { BusyButton } from '../../widgets/button';
import { ErrorBox } from '../../widgets/error_box';
import { TextField } from '../../widgets/text_field';
import { useLatest } from '../../ui/use_latest';
import './signin.css';

export function LoginScreen() {
  // Asked after the request returns, because the page may have gone by then.
  const isShown = useStillShown();
  const [isRegister, setIsRegister] = useState(false);
  const [obscurePin, setObscurePin] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  // Holds at most six digits, since the field passes its text through `pinFieldText` before
  // storing it.
  const [pin, setPin] = useState('');
  const [name, setName] = useState('');
  const [referral, setReferral] = useState('');
  // One request per tap: a second tap before the disabled button renders, or while the OTP page
  // rises over this one, does nothing.
  const guard = useTapGuard();
  // The referral code is read when the reply arrives, so keep its latest text at hand.
  const referralNow = useLatest(referral);

  const switchTab = (register: boolean) => {
    // Tapping the tab that is already active leaves a visible error in place.
    if (register === isRegister) return;
    // Phone, PIN, name and referral aren't reset, so the user can change mode without typing them
    // again. A hidden name or referral is still in state, which is why the submit looks at the
    // mode before using either.
    setIsRegister(register);
    // The message came from the other mode's rules and may not apply in this one.
    setErrorMessage(null);
  };

  const handleSubmit = async () => {
    // A snapshot of the form at the moment of the tap. The fields can still be edited while the
    // request runs, and the OTP page has to get the phone, PIN and name the code was requested
    // with.
    const fields = { isRegister, phone: phone.trim(), pin: pin.trim(), name: name.trim() };
    // Clears the previous attempt's error before checking, so an old message doesn't stay up
    // during a new request.
    setErrorMessage(null);
    const problem = loginCheckError(fields);
    // Returns before the busy state is set and before any request is made, so a form with an error
    // costs no code.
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
    // Stops here when the page is no longer shown, so a late reply neither updates it nor opens
    // the OTP page over something else.
    if (!isShown()) return;
    // The button stops showing busy before the OTP page opens, though this handler keeps running
    // until `show` finishes.
    setIsLoading(false);
    // Success has to be exactly `true`. Another truthy value, such as 1 or "true", is treated as a
    // refusal and leads to the error box.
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
      // The reply's own text is shown when it is a non-blank string; otherwise the fixed sentence
      // is. The entered fields stay, so the user can correct them and tap again.
      setErrorMessage(replyMessage(reply.message, 'Gagal memproses verifikasi OTP'));
    }
  };

  // Name and referral are rendered in register mode alone. The phone field switches from the
  // telephone keypad to plain text for signing in, because an agent code such as RS00001 contains
  // letters.
  return (
    <IonContent className="signin-content">
      <div className="signin-column">
        <div className="signin-card">
          <div className="login-logo-ring">
            <AppLogo className="login-logo" />
          </div>
          <h1 className="login-brand">Tarvisa</h1>
          <p className="login-tagline">{PRODUCT_TAGLINE}</p>

          <div className="login-switch" role="group" aria-label="Pilih mode">
            <button type="button" aria-pressed={!isRegister} onClick={() => switchTab(false)}>
              Masuk Akun
            </button>
            <button type="button" aria-pressed={isRegister} onClick={() => switchTab(true)}>
              Daftar Baru
            </button>
          </div>

          {errorMessage && <ErrorBox message={errorMessage} />}

          {isRegister && (
            <TextField
              id="login-name"
              label="Nama Toko / Konter"
              icon={storefront}
              value={name}
              onText={setName}
              hint="Contoh: Berkah Cell, Sinar Pulsa"
              autoCapitalize="words"
            />
          )}

          <TextField
            id="login-phone"
            label={isRegister ? 'Nomor WhatsApp Resmi' : 'Nomor WhatsApp / Kode Agen'}
            icon={call}
            value={phone}
            onText={setPhone}
            type={isRegister ? 'tel' : 'text'}
            inputMode={isRegister ? 'tel' : 'text'}
            hint={isRegister ? '08xxxxxxxxxx' : '08xxxxxxxxxx atau RS00001'}
          />

          <TextField
            id="login-pin"
            label={isRegister ? 'Buat PIN Transaksi (6 Digit)' : 'PIN Transaksi (6 Digit)'}
            icon={lockClosed}
            value={pin}
            onText={(t) => setPin(pinFieldText(t))}
            type={obscurePin ? 'password' : 'text'}
            inputMode="numeric"
            hint="6 digit angka rahasia"
            // The transaction PIN authorises money: no password manager is asked to keep it.
            autoComplete="off"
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
            <TextField
              id="login-referral"
              label="Kode Referral Upline (Opsional)"
              icon={gift}
              value={referral}
              onText={setReferral}
              autoCapitalize="characters"
              hint="Contoh: RS00001 (kosongkan jika daftar langsung)"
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

          <BusyButton
            block
            size="lg"
            label={isRegister ? 'Daftar & Minta OTP WhatsApp' : 'Masuk via OTP WhatsApp'}
            busy={isLoading}
            onClick={() => guard(handleSubmit)}
          />
        </div>
      </div>
    </IonContent>
  );
}
