// Profile, store settings, devices, push token, feedback and the running announcement.
import { fail, me, ok, type Endpoint } from '../http';
import { sessionsOf } from '../state/devices';
import { jakarta } from '../state/formats';
import { deviceJson, resellerJson } from '../state/replies';

/**
 * Used for the check and for the text of its error, so adding a category here updates both. The
 * match is exact, including case.
 */
const FEEDBACK_CATEGORIES = ['SARAN', 'KRITIK', 'PERTANYAAN', 'KELUHAN'];

export function accountRoutes(): Endpoint[] {
  return [
    {
      method: 'GET',
      path: '/announcement',
      open: true,
      // Replies with a bare { text } object instead of the success envelope that ok() builds.
      handler: ({ store }) => ({ status: 200, body: { text: store.announcement } }),
    },
    {
      method: 'GET',
      path: '/profile',
      query: { required: { resellerId: 'string' } },
      // me() cannot throw here: resellerId is required, so the session step has already set
      // ctx.reseller.
      handler: (ctx) => ok(resellerJson(me(ctx)), 'Profil reseller'),
    },
    {
      method: 'POST',
      path: '/update-profile',
      body: {
        required: { resellerId: 'string', provinceName: 'string', cityName: 'string', districtName: 'string', cityLatitude: 'number', cityLongitude: 'number' },
        optional: { name: 'string' },
      },
      // All checks come before the first assignment, so a refused update leaves the profile as it
      // was. The changes are made on the record me() returns, with no separate save step.
      handler: (ctx) => {
        const r = me(ctx);
        const b = ctx.body as { name?: string; provinceName: string; cityName: string; districtName: string; cityLatitude: number; cityLongitude: number };
        // An omitted name stays undefined and keeps the current one. A name that is sent is
        // measured after trimming, so " A " counts as one character and is refused.
        const name = b.name?.trim();
        if (name !== undefined && name.length < 2) return fail(400, 'Nama toko minimal 2 karakter.');
        if (name !== undefined && name.length > 60) return fail(400, 'Nama toko maksimal 60 karakter.');
        // The contract has already made sure both are finite numbers. The limits themselves, 90
        // and 180 in either direction, are accepted.
        if (Math.abs(b.cityLatitude) > 90 || Math.abs(b.cityLongitude) > 180) return fail(400, 'Koordinat lokasi tidak valid.');
        if (name !== undefined) r.name = name;
        r.provinceName = b.provinceName.trim();
        r.cityName = b.cityName.trim();
        r.districtName = b.districtName.trim();
        r.cityLatitude = b.cityLatitude;
        r.cityLongitude = b.cityLongitude;
        return ok(resellerJson(r), 'Profil toko berhasil diperbarui');
      },
    },
    {
      method: 'POST',
      path: '/fcm-token',
      body: { required: { resellerId: 'string', fcmToken: 'string' } },
      handler: (ctx) => {
        const { fcmToken } = ctx.body as { fcmToken: string };
        if (!fcmToken.trim()) return fail(400, 'Token notifikasi kosong.');
        // Kept on the session, not on the reseller, so each signed-in device has its own token and
        // it disappears with the session.
        if (ctx.session) ctx.session.fcmToken = fcmToken.trim();
        return ok(null, 'Token notifikasi tersimpan');
      },
    },
    {
      method: 'GET',
      path: '/devices',
      // "token" is declared only so the rule below can name the mistake precisely.
      query: { required: { resellerId: 'string' }, optional: { token: 'string' } },
      // Runs only when the shape check found nothing, so a request with token but no resellerId
      // reports just the missing key.
      rules: (q) => ('token' in q ? ['parameter "token" tidak boleh dikirim di query; token sesi hanya dikirim lewat header x-session-token'] : []),
      handler: (ctx) => {
        const list = sessionsOf(ctx.store, me(ctx).id);
        return ok(
          list.map((s) => deviceJson(s, ctx.token)),
          `${list.length} perangkat tertaut`,
        );
      },
    },
    {
      method: 'POST',
      path: '/devices/revoke',
      body: { required: { resellerId: 'string', sessionId: 'string' } },
      handler: (ctx) => {
        const r = me(ctx);
        const { sessionId } = ctx.body as { sessionId: string };
        // Sessions are looked up by token, but the request gives an id, so the values are
        // searched. Matching the reseller too means another account's session id gets the same 404
        // as an unknown one.
        const s = [...ctx.store.sessions.values()].find((x) => x.id === sessionId && x.resellerId === r.id);
        if (!s) return fail(404, 'Perangkat tidak ditemukan atau aksesnya sudah diputuskan.');
        // Tested before the delete, so a device cannot end the session it is calling with.
        if (s.token === ctx.token) return fail(400, 'Perangkat yang sedang dipakai tidak bisa diputuskan dari sini. Gunakan menu Keluar untuk logout.');
        // The next request with this token that names a reseller finds no session in run() and
        // gets a 401.
        ctx.store.sessions.delete(s.token);
        return ok(null, `Akses ${s.deviceName} berhasil diputuskan.`);
      },
    },
    {
      method: 'POST',
      path: '/feedback',
      body: { required: { category: 'string', message: 'string', rating: 'integer' }, optional: { resellerId: 'string' } },
      // resellerId is optional, so feedback can arrive without a session. That is why ctx.reseller
      // is read directly further down: me() would throw. If a reseller is named, its token is
      // still required.
      handler: (ctx) => {
        const { category, message, rating } = ctx.body as { category: string; message: string; rating: number };
        if (!FEEDBACK_CATEGORIES.includes(category)) return fail(400, `Kategori masukan harus salah satu dari ${FEEDBACK_CATEGORIES.join(', ')}.`);
        if (!message.trim()) return fail(400, 'Isi kritik dan saran tidak boleh kosong.');
        // Measured before trimming, so spaces at either end count towards the 2000.
        if (message.length > 2000) return fail(400, 'Isi kritik dan saran maksimal 2000 karakter.');
        // The 'integer' type has already refused halves such as 4.5, so only the range is left to
        // check.
        if (rating < 1 || rating > 5) return fail(400, 'Rating harus 1 sampai 5 bintang.');
        const now = ctx.store.now();
        // The number is the count of all stored feedback plus one, not a count per day: with two
        // entries stored, the next id ends in -0003.
        const id = `FB${jakarta(now).yymmdd}-${(ctx.store.feedback.length + 1).toString().padStart(4, '0')}`;
        ctx.store.feedback.push({ id, resellerId: ctx.reseller?.id ?? null, category, message: message.trim(), rating, createdAt: now });
        return ok({ id }, `Terima kasih! Masukan Anda sudah kami terima dengan nomor tiket ${id}.`);
      },
    },
  ];
}
