// Signing in or up with a one-time code, and the transaction PIN.
import type { ApiReply } from '../../models/replies';
import type { OtpRequest, OtpVerification } from '../../models/requests';
import { ResellerModel } from '../../models/reseller';
import {
  decodeObject,
  describe,
  failure,
  hasData,
  logFailure,
  replyOrFailure,
  safeReply,
  send,
  trimmed,
  upper,
  type Body,
} from './request';
import { sessionOperations } from './session';

/**
 * Gives the mode word for login and registration. A third word, `reset_pin`, is written directly
 * in requestResetPinOtp, which shares the `/request-otp` path.
 */
function mode(isRegister: boolean): string {
  return isRegister ? 'register' : 'login';
}

export const authOperations = {
  requestOtp({ phone, pin, isRegister, name }: OtpRequest): Promise<ApiReply> {
    const body: Body = { phone: trimmed(phone), pin: trimmed(pin), mode: mode(isRegister) };
    // The OTP page passes a name whenever it has one; for a login it is dropped here.
    if (isRegister && name != null) body.name = trimmed(name);
    return replyOrFailure('POST', { path: '/request-otp', body }, 'Gagal terhubung ke server Tarvisa: ');
  },

  /** On success also saves the session; a reply that cannot be saved counts as a failure. */
  async verifyOtp({
    phone,
    otpCode,
    isRegister,
    name,
    pin,
    referralCode,
  }: OtpVerification): Promise<ApiReply> {
    const path = '/verify-otp';
    const body: Body = { phone: trimmed(phone), otpCode: trimmed(otpCode), mode: mode(isRegister) };
    // A login sends only phone, code and mode. Name and PIN join the body when registering, with
    // empty strings for missing values, while an empty referral code is left out.
    if (isRegister) {
      body.name = trimmed(name ?? '');
      body.pin = trimmed(pin ?? '');
      const code = upper(referralCode ?? '');
      if (code !== '') body.referralCode = code;
    }
    try {
      const reply = decodeObject(await send('POST', { path, body }));
      if (hasData(reply)) {
        const reseller = ResellerModel.fromJson(reply.data);
        const token = reply.token ?? reseller.id;
        // The throw lands in the catch below, so a token of another type becomes a failure reply
        // before anything is saved.
        if (typeof token !== 'string') throw new TypeError('Token sesi tidak valid');
        // Must finish before the reply is returned, because the OTP page opens home as soon as it
        // sees success.
        await sessionOperations.saveSession(token, reseller);
      }
      return reply;
    } catch (error) {
      logFailure('POST', path, error);
      // Errors become a reply instead of a rejection. OtpScreen depends on this, as it awaits the
      // call outside its try block.
      return failure('Gagal memverifikasi OTP: ' + describe(error));
    }
  },

  requestResetPinOtp(phone: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      { path: '/request-otp', body: { phone: trimmed(phone), mode: 'reset_pin' } },
      'Gagal meminta OTP reset PIN',
      'Gagal mengirim OTP reset PIN: ',
    );
  },

  // Second step after requestResetPinOtp: the phone number and the code from that request stand in
  // for the old PIN, which is not asked for.
  resetPinWithOtp(phone: string, otpCode: string, newPin: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      { path: '/reset-pin', body: { phone: trimmed(phone), otpCode: trimmed(otpCode), newPin: trimmed(newPin) } },
      'Gagal mereset PIN',
      'Gagal mereset PIN transaksi: ',
    );
  },

  // Unlike the reset, this identifies the account by reseller id and needs the old PIN instead of
  // a code.
  changePin(resellerId: string, oldPin: string, newPin: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      { path: '/change-pin', body: { resellerId, oldPin: trimmed(oldPin), newPin: trimmed(newPin) } },
      'Gagal mengubah PIN',
      'Gagal memperbarui PIN transaksi: ',
    );
  },
};
