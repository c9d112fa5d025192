// Test control surface under /__sandbox/ (mounted only with `controls: true`).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FaultSpec, Runtime } from './http';
import { findTicket, payTicket } from './state/deposits';
import { createSession, sessionsOf } from './state/devices';
import { normalizePhone } from './state/formats';
import { resellerJson, ticketJson } from './state/replies';

/**
 * Gives tests direct control of a running sandbox: reset it, read the current OTP and the recorded
 * requests, plan faults, pay a deposit ticket, open or end sessions. The handlers act on the
 * runtime given to mountControls, so what they change is what the rest of the sandbox on that
 * runtime sees next. Request bodies arrive as text and go through jsonBody, which turns a blank,
 * malformed or non-object body into an empty object, so a handler deals with absent fields and
 * never with a parse error.
 */
function jsonBody(req: FastifyRequest): Record<string, unknown> {
  if (typeof req.body !== 'string' || !req.body.trim()) return {};
  try {
    const v: unknown = JSON.parse(req.body);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function mountControls(app: FastifyInstance, rt: Runtime) {
  const { store } = rt;

  app.post('/__sandbox/reset', async () => {
    store.reset();
    rt.recorder.clear();
    rt.faults.clear();
    rt.log('[SANDBOX] reset ke data awal');
    return { ok: true };
  });

  app.get('/__sandbox/otp', async (req, reply) => {
    const phone = String((req.query as Record<string, unknown>).phone ?? '');
    const r = store.resellerByLogin(phone);
    // A login that resolves to an account uses that account's phone as the key. During
    // registration there is no account yet, so the number falls back to its normalized form, and
    // then to the text as given.
    const key = r?.phone ?? normalizePhone(phone) ?? phone;
    const entry = store.otps.get(key);
    if (!entry) return reply.code(404).send({ code: null, message: `Belum ada OTP aktif untuk ${phone}` });
    return { code: entry.code, phone: entry.phone, mode: entry.mode, expiresAt: new Date(entry.expiresAt).toISOString() };
  });

  app.get('/__sandbox/requests', async (req) => {
    const all = String((req.query as Record<string, unknown>).all ?? '') === 'true';
    // Requests outside the app API, such as the geocoder calls, appear only with all=true. The
    // trailing slash keeps a path like /api/apple out, which is why the bare /api/app needs its
    // own test.
    return all ? rt.recorder.list : rt.recorder.list.filter((r) => r.path.startsWith('/api/app/') || r.path === '/api/app');
  });

  app.delete('/__sandbox/requests', async () => {
    rt.recorder.clear();
    return { ok: true };
  });

  app.post('/__sandbox/fault', async (req, reply) => {
    const spec = jsonBody(req) as unknown as FaultSpec;
    const error = rt.faults.add(spec);
    if (error) return reply.code(400).send({ ok: false, message: error });
    return { ok: true, faults: rt.faults.list() };
  });

  app.get('/__sandbox/faults', async () => rt.faults.list());

  app.delete('/__sandbox/faults', async () => {
    rt.faults.clear();
    return { ok: true };
  });

  app.post('/__sandbox/tickets/:id/pay', async (req, reply) => {
    const { id } = req.params as { id: string };
    const t = findTicket(store, id);
    if (!t) return reply.code(404).send({ ok: false, message: `Tiket ${id} tidak ditemukan` });
    // A ticket is paid from PENDING alone; a repeated call gets 409 with the ticket's present
    // state and does not reach payTicket.
    if (t.status !== 'PENDING') return reply.code(409).send({ ok: false, message: `Tiket ${t.ticketNo} berstatus ${t.status}`, ticket: ticketJson(t) });
    const r = payTicket(store, t);
    rt.log(`[DEPOSIT] tiket ${t.ticketNo} dibayar (+${t.totalTransfer})`);
    return { ok: true, ticket: ticketJson(t), balance: r?.balance };
  });

  app.post('/__sandbox/sessions/revoke', async (req, reply) => {
    const phone = String(jsonBody(req).phone ?? '');
    const r = store.resellerByLogin(phone);
    if (!r) return reply.code(404).send({ ok: false, message: `Reseller ${phone} tidak ditemukan` });
    const sessions = sessionsOf(store, r.id);
    for (const s of sessions) store.sessions.delete(s.token);
    rt.log(`[SANDBOX] ${sessions.length} sesi ${r.resellerCode} diakhiri`);
    return { ok: true, revoked: sessions.length };
  });

  app.post('/__sandbox/session', async (req, reply) => {
    const body = jsonBody(req);
    const phone = String(body.phone ?? '');
    const r = store.resellerByLogin(phone);
    if (!r) return reply.code(404).send({ ok: false, message: `Reseller ${phone} tidak ditemukan` });
    // Opens a session without PIN or OTP. A device field that is not a string takes its default,
    // while an empty string is kept.
    const s = createSession(store, r, {
      deviceName: typeof body.deviceName === 'string' ? body.deviceName : 'Sesi Uji (sandbox)',
      deviceType: typeof body.deviceType === 'string' ? body.deviceType : 'ANDROID',
      clientIp: req.ip,
    });
    return { token: s.token, reseller: resellerJson(r) };
  });
}
