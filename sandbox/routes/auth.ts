// Sign-in, registration and PIN maintenance: request-otp, verify-otp, reset-pin, change-pin.
import { deviceFromRequest, fail, me, ok, type Answer, type Endpoint } from '../http';
import type { Store } from '../store';
import { checkOtp, checkPin, issueOtp } from '../state/auth';
import { createSession } from '../state/devices';
import { maskPhone, normalizePhone } from '../state/formats';
import { createReseller } from '../state/network';
import type { Reseller } from '../state/records';
import { resellerJson } from '../state/replies';

/**
 * The modes /request-otp accepts. /verify-otp passes a shorter list of its own, because a PIN
 * reset is completed at /reset-pin.
 */
const MODES = ['login', 'register', 'reset_pin'];

/**
 * Builds a body check for routes whose fields depend on mode. The returned function gives a list
 * of complaints, empty when the body fits. On /verify-otp, mode "login" with a pin field yields
 * one complaint, that "pin" is not used in that mode.
 */
function modeRules(allowed: string[], perMode: Record<string, { need: string[]; forbid: string[] }>) {
  return (b: Record<string, unknown>): string[] => {
    // An unknown mode returns at once, since without a valid mode there is no rule to hold the
    // other fields against.
    if (typeof b.mode !== 'string' || !allowed.includes(b.mode)) {
      return [`kolom "mode" harus salah satu dari ${allowed.map((m) => `"${m}"`).join(', ')}, diterima ${JSON.stringify(b.mode)}`];
    }
    const rule = perMode[b.mode] ?? { need: [], forbid: [] };
    // Looks only at whether a key is present, not at its value. An empty pin therefore passes here
    // and must be caught by the handler. Missing and unwanted fields are reported together.
    return [
      ...rule.need.filter((k) => !(k in b)).map((k) => `kolom "${k}" wajib dikirim pada mode ${b.mode as string}`),
      ...rule.forbid.filter((k) => k in b).map((k) => `kolom "${k}" tidak dipakai pada mode ${b.mode as string}`),
    ];
  };
}

/**
 * Shared ending of sign-in and registration: opens a session for the requesting device and returns
 * its token. The answer is built by hand because token sits beside data, not inside it.
 */
function signedIn(store: Store, r: Reseller, req: Parameters<typeof deviceFromRequest>[0], message: string): Answer {
  const session = createSession(store, r, deviceFromRequest(req));
  return { status: 200, body: { success: true, message, data: resellerJson(r), token: session.token } };
}

const sentTo = (phone: string) => `Kode OTP 6 digit telah dikirim ke WhatsApp ${maskPhone(phone)}. Berlaku 5 menit.`;

/**
 * A code is issued by /request-otp under a phone number and a purpose, then consumed by
 * /verify-otp or /reset-pin with the same pair. Both sides must derive the phone the same way or
 * the code won't be found. Only /change-pin lacks the open flag and works on the reseller from
 * me().
 */
export function authRoutes(): Endpoint[] {
  return [
    {
      method: 'POST',
      path: '/request-otp',
      open: true,
      body: { required: { phone: 'string', mode: 'string' }, optional: { pin: 'string', name: 'string' } },
      rules: modeRules(MODES, {
        login: { need: ['pin'], forbid: ['name'] },
        register: { need: ['pin'], forbid: [] },
        reset_pin: { need: [], forbid: ['pin', 'name'] },
      }),
      handler: ({ store, body }) => {
        const { phone, mode, pin, name } = body as { phone: string; mode: string; pin?: string; name?: string };
        if (!phone.trim()) return fail(400, 'Nomor WhatsApp atau kode agen wajib diisi.');

        if (mode === 'login') {
          const r = store.resellerByLogin(phone);
          if (!r) return fail(404, 'Nomor WhatsApp atau kode agen belum terdaftar. Silakan daftar akun baru.');
          // Sign-in accepts 4 to 6 digits, while a new PIN must have exactly 6. A malformed PIN is
          // answered here and doesn't reach checkPin.
          if (!/^\d{4,6}$/.test(pin ?? '')) return fail(400, 'PIN transaksi harus 4 sampai 6 digit angka.');
          const check = checkPin(store, r, pin ?? '');
          // A wrong PIN at sign-in is a 401 like the backend's, but never carries the session code.
          if (!check.ok) return fail(check.status === 403 ? 401 : check.status, check.message);
          // The code is issued only after the PIN has passed, and under the stored phone rather
          // than the typed text, which may be an agent code. /verify-otp resolves the account the
          // same way and so looks under the same number.
          issueOtp(store, r.phone, 'login');
          return ok({ phone: r.phone, expiresIn: 300 }, sentTo(r.phone));
        }

        if (mode === 'register') {
          // Registration uses the normalized number throughout, so the duplicate check, the code
          // and the reply refer to one spelling of it.
          const n = normalizePhone(phone);
          if (!n) return fail(400, 'Nomor WhatsApp tidak valid. Gunakan nomor HP aktif, contoh 081234567890.');
          if (store.resellerByPhone(n)) return fail(409, 'Nomor WhatsApp ini sudah terdaftar. Silakan masuk dengan nomor tersebut.');
          if ((name ?? '').trim().length < 2) return fail(400, 'Nama toko / konter wajib diisi (minimal 2 karakter).');
          if (!/^\d{6}$/.test(pin ?? '')) return fail(400, 'PIN transaksi baru harus tepat 6 digit angka.');
          // Name and PIN were only checked, not kept: just the number and purpose go to issueOtp.
          // That is why /verify-otp requires both fields again.
          issueOtp(store, n, 'register');
          return ok({ phone: n, expiresIn: 300 }, sentTo(n));
        }

        // Only reset_pin gets this far, because modeRules has already turned away modes outside
        // the list and the two blocks above return.
        const r = store.resellerByPhone(phone);
        if (!r) return fail(404, 'Nomor WhatsApp tidak terdaftar sebagai akun mitra Tarvisa.');
        issueOtp(store, r.phone, 'reset_pin');
        return ok({ phone: r.phone, expiresIn: 300 }, `Kode OTP reset PIN telah dikirim ke WhatsApp ${maskPhone(r.phone)}. Berlaku 5 menit.`);
      },
    },
    {
      method: 'POST',
      path: '/verify-otp',
      open: true,
      body: {
        required: { phone: 'string', otpCode: 'string', mode: 'string' },
        optional: { name: 'string', pin: 'string', referralCode: 'string' },
      },
      rules: modeRules(['login', 'register'], {
        login: { need: [], forbid: ['name', 'pin', 'referralCode'] },
        register: { need: ['name', 'pin'], forbid: [] },
      }),
      handler: ({ store, body, req }) => {
        const { phone, otpCode, mode, name, pin, referralCode } = body as Record<string, string | undefined> & { phone: string; otpCode: string };
        const code = otpCode.trim();
        if (!/^\d{6}$/.test(code)) return fail(400, 'Kode OTP harus 6 digit angka.');

        if (mode === 'login') {
          const r = store.resellerByLogin(phone);
          if (!r) return fail(404, 'Akun tidak ditemukan. Silakan ulangi dari halaman masuk.');
          // The purpose is part of the check, so the code must have been requested for signing in.
          const check = checkOtp(store, r.phone, code, 'login');
          if (!check.ok) return fail(check.status, check.message);
          // Removes the code once it has been accepted, so it can't open a second session.
          store.otps.delete(r.phone);
          return signedIn(store, r, req, `Verifikasi berhasil! Selamat datang kembali, ${r.name}.`);
        }

        const n = normalizePhone(phone);
        if (!n) return fail(400, 'Nomor WhatsApp tidak valid.');
        // Repeats the checks made when the code was requested: the number may have been registered
        // in the meantime, and name and PIN arrive anew with this request.
        if (store.resellerByPhone(n)) return fail(409, 'Nomor WhatsApp ini sudah terdaftar. Silakan masuk dengan nomor tersebut.');
        const storeName = (name ?? '').trim();
        if (storeName.length < 2) return fail(400, 'Nama toko / konter wajib diisi (minimal 2 karakter).');
        if (!/^\d{6}$/.test(pin ?? '')) return fail(400, 'PIN transaksi baru harus tepat 6 digit angka.');
        const check = checkOtp(store, n, code, 'register');
        if (!check.ok) return fail(check.status, check.message);
        const ref = (referralCode ?? '').trim().toUpperCase();
        const upline = ref ? store.resellerByCode(ref) : undefined;
        // Tells "no code given" from "code not found": an empty referral leaves upline undefined
        // and is fine, while a filled one without a match stops the registration.
        if (ref && !upline) {
          return fail(404, `Kode referral "${ref}" tidak ditemukan. Periksa lagi kode dari upline Anda, atau kosongkan kolom referral.`);
        }
        // The code is deleted only after the referral check, so someone who mistyped the referral
        // can correct it and send the same code again while it is still valid.
        store.otps.delete(n);
        // A self-registered agent under an upline starts at the network's default markup.
        const r = createReseller(store, { name: storeName, phone: n, pin: pin ?? '', upline: upline ?? null, markup: upline ? 25 : 0 });
        store.log(`[REGISTER] ${r.resellerCode} ${r.name} (${r.phone})${upline ? ` → upline ${upline.resellerCode}` : ''}`);
        return signedIn(store, r, req, `Pendaftaran berhasil! Selamat bergabung, ${r.name}. Kode agen Anda ${r.resellerCode}.`);
      },
    },
    {
      method: 'POST',
      path: '/reset-pin',
      open: true,
      body: { required: { phone: 'string', otpCode: 'string', newPin: 'string' } },
      handler: ({ store, body }) => {
        const { phone, otpCode, newPin } = body as { phone: string; otpCode: string; newPin: string };
        const r = store.resellerByPhone(phone);
        if (!r) return fail(404, 'Nomor WhatsApp tidak terdaftar sebagai akun mitra Tarvisa.');
        // The new PIN's format is checked before the code, so a badly formed PIN is refused
        // without a call to checkOtp.
        if (!/^\d{6}$/.test(newPin)) return fail(400, 'PIN baru harus tepat 6 digit angka.');
        const check = checkOtp(store, r.phone, otpCode.trim(), 'reset_pin');
        if (!check.ok) return fail(check.status, check.message);
        store.otps.delete(r.phone);
        r.pin = newPin;
        // Drops the PIN guard entry held for this reseller, so the state gathered under the old
        // PIN doesn't carry over to the new one.
        store.pinGuards.delete(r.id);
        return ok(null, 'PIN transaksi berhasil direset! Gunakan PIN baru untuk transaksi berikutnya.');
      },
    },
    {
      method: 'POST',
      path: '/change-pin',
      body: { required: { resellerId: 'string', oldPin: 'string', newPin: 'string' } },
      handler: (ctx) => {
        const r = me(ctx);
        const { oldPin, newPin } = ctx.body as { oldPin: string; newPin: string };
        // Format and sameness are tested before checkPin, so a request that could not succeed
        // anyway doesn't reach the PIN check.
        if (!/^\d{6}$/.test(newPin)) return fail(400, 'PIN baru harus tepat 6 digit angka.');
        if (newPin === oldPin) return fail(400, 'PIN baru tidak boleh sama dengan PIN lama.');
        const check = checkPin(ctx.store, r, oldPin);
        // checkPin speaks of the transaction PIN; on a 403 the phrase is swapped to name the old
        // PIN, since this form has two PIN fields. Other statuses keep their message.
        if (!check.ok) return fail(check.status, check.status === 403 ? check.message.replace('PIN transaksi salah', 'PIN lama salah') : check.message);
        r.pin = newPin;
        return ok(null, 'PIN transaksi berhasil diubah!');
      },
    },
  ];
}
