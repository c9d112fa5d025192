// Pure rules of the OTP page.

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;

/** What one code box keeps of a typed or pasted text: its first digit, or nothing. */
export function otpBoxText(raw: string): string {
  return raw.match(/\d/)?.[0] ?? '';
}

/** Text of the resend button for the seconds left. */
export function resendLabel(countdown: number): string {
  return countdown > 0 ? `Kirim ulang (${countdown} s)` : 'Kirim Ulang OTP';
}
