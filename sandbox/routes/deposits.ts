// Balance top-up tickets: create, resume, poll, cancel, list.
import { randomInt } from 'node:crypto';
import { qrisPayload } from '../fakes';
import { fail, me, ok, type Endpoint } from '../http';
import { activeTicket, BANK_TICKET_TTL_MS, findTicket, newTicketNo, QRIS_TICKET_TTL_MS, ticketsOf, ticketToResume } from '../state/deposits';
import { newestFirst, rupiah } from '../state/formats';
import type { DepositTicket } from '../state/records';
import { ticketJson } from '../state/replies';

/**
 * Both limits are inclusive and apply to the requested amount before a unique code is added, so a
 * bank ticket at the maximum can ask for a transfer of up to Rp 50,000,999.
 */
const MIN_DEPOSIT = 10_000;
const MAX_DEPOSIT = 50_000_000;

/**
 * Serves the life of a ticket: creation stores it as PENDING, cancel closes it, and the resume and
 * status reads mark a PAID one as noticed. The handlers change the shared store records in place,
 * so a later request sees the new status.
 */
export function depositRoutes(): Endpoint[] {
  return [
    {
      method: 'POST',
      path: '/deposit-ticket',
      body: { required: { resellerId: 'string', nominal: 'number', bankName: 'string' } },
      handler: (ctx) => {
        const { store } = ctx;
        const r = me(ctx);
        const { nominal, bankName } = ctx.body as { nominal: number; bankName: string };
        // The body schema only asks for a number, so fractions have to be turned away here.
        if (!Number.isInteger(nominal)) return fail(400, 'Nominal deposit harus bilangan bulat rupiah.');
        if (nominal < MIN_DEPOSIT) return fail(400, `Nominal deposit minimal ${rupiah(MIN_DEPOSIT)}.`);
        if (nominal > MAX_DEPOSIT) return fail(400, `Nominal deposit maksimal ${rupiah(MAX_DEPOSIT)} per tiket.`);
        // Trimming and upper-casing let " qris " match QRIS. The bank code is compared with this
        // upper-case form, so the store's code has to be upper case too.
        const bank = bankName.trim().toUpperCase();
        const qris = bank === 'QRIS' || bank === 'QRIS_TIKET';
        if (!qris && bank !== store.depositBank.code) {
          return fail(400, `Metode deposit "${bankName}" tidak tersedia. Pilih ${store.depositBank.code} atau QRIS.`);
        }
        // One open ticket at a time: the conflict reply carries the existing ticket, so the client
        // can show that one instead.
        const active = activeTicket(store, r.id);
        if (active) {
          return fail(
            409,
            `Masih ada tiket deposit aktif (${active.ticketNo}). Selesaikan pembayaran atau batalkan tiket tersebut terlebih dahulu.`,
            ticketJson(active),
          );
        }
        // One clock reading serves the ticket number, createdAt and expiredAt, so the lifetime is
        // exactly the chosen TTL.
        const now = store.now();
        // The unique code tells transfers of the same amount apart on the bank statement.
        let uniqueCode = 0;
        if (!qris) {
          // Pending tickets of all resellers count here, because they pay into the same bank
          // account. A code used for another nominal, or by a closed ticket, is free again.
          const taken = new Set(store.tickets.filter((t) => t.status === 'PENDING' && t.nominal === nominal).map((t) => t.uniqueCode));
          // randomInt excludes its upper bound, so codes run from 1 to 999. A nominal of 100,000
          // that draws 37 asks for 100,037; if 37 is taken, it draws again.
          do uniqueCode = randomInt(1, 1000);
          while (taken.has(uniqueCode));
        }
        const ticketNo = newTicketNo(store, now);
        const total = nominal + uniqueCode;
        const t: DepositTicket = {
          id: store.newId('dep'),
          ticketNo,
          resellerId: r.id,
          nominal,
          uniqueCode,
          totalTransfer: total,
          bankName: qris ? 'QRIS' : bank,
          paymentType: qris ? 'QRIS_TIKET' : 'MANUAL',
          status: 'PENDING',
          vaNumber: qris ? null : store.depositBank.accountNumber,
          qrString: qris ? qrisPayload({ merchant: store.qrisMerchant.name, city: store.qrisMerchant.city, nmid: store.qrisMerchant.nmid, amount: total, reference: ticketNo }) : null,
          gatewayFee: 0,
          expiredAt: now + (qris ? QRIS_TICKET_TTL_MS : BANK_TICKET_TTL_MS),
          paidAt: null,
          createdAt: now,
        };
        store.tickets.push(t);
        store.log(`[DEPOSIT] ${r.resellerCode} tiket ${ticketNo} ${t.bankName} ${rupiah(total)} (id ${t.id})`);
        return ok(
          ticketJson(t),
          qris ? 'Tiket QRIS berhasil dibuat. Scan QR untuk membayar.' : `Tiket deposit dibuat. Transfer persis ${rupiah(total)} ke rekening ${bank}.`,
        );
      },
    },
    {
      method: 'GET',
      path: '/deposit-ticket/active',
      query: { required: { resellerId: 'string' } },
      handler: (ctx) => {
        // The lookup can also return a PAID ticket, so a client that was away learns of the
        // payment; this read then sets paidNoticed.
        const t = ticketToResume(ctx.store, me(ctx).id);
        if (!t) return fail(404, 'Tidak ada tiket deposit yang aktif.');
        if (t.status === 'PAID') t.paidNoticed = true;
        return ok(ticketJson(t), t.status === 'PAID' ? 'Tiket deposit sudah dibayar' : 'Tiket deposit aktif ditemukan');
      },
    },
    {
      method: 'POST',
      path: '/deposit-ticket/cancel',
      body: { required: { resellerId: 'string', ticketId: 'string' } },
      handler: (ctx) => {
        const { store } = ctx;
        const r = me(ctx);
        const t = findTicket(store, (ctx.body as { ticketId: string }).ticketId);
        // A ticket of another reseller gets the same reply as an unknown id, so the reply doesn't
        // reveal that it exists.
        if (!t || t.resellerId !== r.id) return fail(404, 'Tiket deposit tidak ditemukan.');
        if (t.status !== 'PENDING') return fail(409, `Tiket ${t.ticketNo} berstatus ${t.status} dan tidak bisa dibatalkan.`, ticketJson(t));
        // Leaving PENDING also frees the unique code, since creation collects codes from pending
        // tickets alone.
        t.status = 'CANCELLED';
        return ok(ticketJson(t), `Tiket ${t.ticketNo} dibatalkan.`);
      },
    },
    {
      method: 'GET',
      path: '/deposit/status',
      query: { required: { ticketId: 'string', resellerId: 'string' } },
      handler: (ctx) => {
        const { store } = ctx;
        const r = me(ctx);
        const t = findTicket(store, ctx.query.ticketId ?? '');
        if (!t || t.resellerId !== r.id) return fail(404, 'Tiket deposit tidak ditemukan.');
        // Keyed by the status union, so adding a status without its wording fails to compile.
        const words: Record<DepositTicket['status'], string> = {
          PENDING: 'Menunggu pembayaran',
          PAID: 'Pembayaran diterima, saldo sudah masuk',
          CANCELLED: 'Tiket dibatalkan',
          EXPIRED: 'Tiket sudah kedaluwarsa',
        };
        if (t.status === 'PAID') t.paidNoticed = true;
        return ok({ ...ticketJson(t), ticketId: t.id, resellerBalance: r.balance }, words[t.status]);
      },
    },
    {
      method: 'GET',
      path: '/deposit/history',
      query: { required: { resellerId: 'string' } },
      handler: (ctx) => {
        const list = newestFirst(ticketsOf(ctx.store, me(ctx).id), (t) => t.createdAt);
        return ok(
          list.map((t) => ticketJson(t)),
          `${list.length} tiket deposit`,
        );
      },
    },
  ];
}
