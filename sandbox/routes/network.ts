// The upline's downline network: list, register, transfer, withdraw, markup.
import { fail, me, ok, type Ctx, type Endpoint } from '../http';
import { checkPin } from '../state/auth';
import { jakarta, normalizePhone, rupiah } from '../state/formats';
import { moveBalance } from '../state/history';
import { createReseller, downlinesOf } from '../state/network';
import type { Reseller } from '../state/records';
import { downlineJson } from '../state/replies';

/**
 * Lets an upline list and register downlines, send them balance, pull it back and set their
 * markup. Handlers that act on an existing downline first resolve it through downlineOf, which
 * ties the id to the calling upline. Transfers and withdrawals move both balances under one
 * reference and keep running totals per pair in store.transfers, and those totals limit later
 * withdrawals. Registering and moving balance require the upline's PIN, while listing and markup
 * changes do not.
 */
const MAX_MARKUP = 10_000;

/**
 * Returns undefined both for an unknown id and for a reseller under someone else. Only a direct
 * downline qualifies: the downline of a downline has a different uplineId.
 */
function downlineOf(ctx: Ctx, id: string): Reseller | undefined {
  const d = ctx.store.reseller(id);
  return d && d.uplineId === me(ctx).id ? d : undefined;
}

const NOT_MINE = 'Downline tidak ditemukan di jaringan Anda.';

/**
 * The order matters, upline first. Transfer and withdrawal must build the same key, or a
 * withdrawal would find no record of what was sent.
 */
function ledgerKey(upline: Reseller, downline: Reseller) {
  return `${upline.id}|${downline.id}`;
}

/**
 * Pads the random part to six digits, so 42 becomes 000042. Each caller takes one reference and
 * puts it on both sides of the movement.
 */
function transferRef(ctx: Ctx) {
  return `TRF${jakarta(ctx.store.now()).yymmdd}${Math.floor(Math.random() * 1e6)
    .toString()
    .padStart(6, '0')}`;
}

export function networkRoutes(): Endpoint[] {
  return [
    {
      method: 'GET',
      path: '/downlines',
      query: { required: { resellerId: 'string' } },
      handler: (ctx) => {
        const list = downlinesOf(ctx.store, me(ctx).id);
        return ok(
          list.map((d) => downlineJson(d)),
          `${list.length} agen downline`,
        );
      },
    },
    {
      method: 'POST',
      path: '/downlines/register',
      body: {
        required: { uplineId: 'string', name: 'string', phone: 'string', markup: 'integer', pin: 'string' },
        optional: { downlinePin: 'string' },
      },
      handler: (ctx) => {
        const { store } = ctx;
        const up = me(ctx);
        const { name, phone, markup, pin, downlinePin } = ctx.body as { name: string; phone: string; markup: number; pin: string; downlinePin?: string };
        // Trimmed before the length test, so spaces around a single letter do not make a valid
        // name.
        const agentName = name.trim();
        if (agentName.length < 2) return fail(400, 'Nama agen minimal 2 karakter.');
        const n = normalizePhone(phone);
        if (!n) return fail(400, `Nomor WhatsApp agen "${phone}" tidak valid.`);
        // Compares the normalised number, so another spelling of a registered number is also
        // caught.
        if (store.resellerByPhone(n)) return fail(409, `Nomor ${n} sudah terdaftar sebagai mitra Tarvisa.`);
        // Both limits are inclusive. No whole-number test is needed because the body schema
        // already demands an integer, unlike the amounts further down.
        if (markup < 0 || markup > MAX_MARKUP) return fail(400, `Markup harus antara Rp 0 dan ${rupiah(MAX_MARKUP)} per transaksi.`);
        // Six digits like every new PIN: the PIN sheet that authorises a sale takes six.
        if (!downlinePin) return fail(400, 'PIN awal agen downline wajib diisi (6 digit angka).');
        // Works on a string, so a PIN with leading zeros such as 012345 keeps all six digits.
        if (!/^\d{6}$/.test(downlinePin)) return fail(400, 'PIN awal agen downline harus tepat 6 digit angka.');
        // This is the upline's own PIN, not the new agent's. It is checked last, so a mistake in
        // the form is reported before the PIN is looked at.
        const check = checkPin(store, up, pin);
        if (!check.ok) return fail(check.status, check.message);
        const d = createReseller(store, { name: agentName, phone: n, pin: downlinePin, upline: up, markup });
        store.log(`[DOWNLINE] ${up.resellerCode} mendaftarkan ${d.resellerCode} ${d.name} (${d.phone})`);
        return ok(downlineJson(d), `Agen ${d.name} berhasil didaftarkan dengan kode ${d.resellerCode}.`);
      },
    },
    {
      method: 'POST',
      path: '/downlines/transfer-balance',
      body: { required: { uplineId: 'string', downlineId: 'string', amount: 'number', pin: 'string' } },
      handler: (ctx) => {
        const { store } = ctx;
        const up = me(ctx);
        const { downlineId, amount, pin } = ctx.body as { downlineId: string; amount: number; pin: string };
        const d = downlineOf(ctx, downlineId);
        if (!d) return fail(404, NOT_MINE);
        if (!Number.isInteger(amount)) return fail(400, 'Nominal transfer harus bilangan bulat rupiah.');
        // Exactly 1,000 passes. The minimum also shuts out zero and negative amounts, which would
        // otherwise turn the debit and credit around.
        if (amount < 1000) return fail(400, 'Nominal transfer minimal Rp 1.000.');
        const check = checkPin(store, up, pin);
        if (!check.ok) return fail(check.status, check.message);
        // Sending the whole balance is allowed, since only a larger amount is refused.
        if (amount > up.balance) return fail(400, `Saldo Anda tidak mencukupi (${rupiah(up.balance)}).`);
        const ref = transferRef(ctx);
        // No await separates the two moves and the ledger update, so no other request can run
        // between them and see only half a transfer.
        moveBalance(store, up, 'DEBIT', amount, `Transfer saldo ke downline ${d.resellerCode} (${d.name})`, ref);
        moveBalance(store, d, 'CREDIT', amount, `Terima saldo dari upline ${up.resellerCode} (${up.name})`, ref);
        // The first transfer to a downline starts from zero totals. That new object is not in the
        // map yet, which is why it has to be set after the addition.
        const ledger = store.transfers.get(ledgerKey(up, d)) ?? { transferred: 0, withdrawn: 0 };
        ledger.transferred += amount;
        store.transfers.set(ledgerKey(up, d), ledger);
        return ok(
          { refId: ref, amount, balance: up.balance, downline: downlineJson(d) },
          `Saldo ${rupiah(amount)} berhasil ditransfer ke ${d.name}.`,
        );
      },
    },
    {
      method: 'POST',
      path: '/downlines/withdraw-balance',
      body: { required: { uplineId: 'string', downlineId: 'string', amount: 'number', pin: 'string' } },
      handler: (ctx) => {
        const { store } = ctx;
        const up = me(ctx);
        const { downlineId, amount, pin } = ctx.body as { downlineId: string; amount: number; pin: string };
        const d = downlineOf(ctx, downlineId);
        if (!d) return fail(404, NOT_MINE);
        if (!Number.isInteger(amount)) return fail(400, 'Nominal penarikan harus bilangan bulat rupiah.');
        if (amount < 1000) return fail(400, 'Nominal penarikan minimal Rp 1.000.');
        const check = checkPin(store, up, pin);
        if (!check.ok) return fail(check.status, check.message);
        // The downline may have spent what it received, so its current balance is a limit separate
        // from the ledger.
        if (amount > d.balance) return fail(400, `Nominal melebihi saldo downline (${rupiah(d.balance)}).`);
        // Model 1: only what this upline has sent down (and not yet pulled back) can be withdrawn.
        const ledger = store.transfers.get(ledgerKey(up, d)) ?? { transferred: 0, withdrawn: 0 };
        // After sending 50,000 and pulling back 20,000, at most 30,000 can be withdrawn, even if
        // the downline holds 100,000 from elsewhere. With no transfers the limit is 0, so every
        // withdrawal is refused.
        const allowed = ledger.transferred - ledger.withdrawn;
        if (amount > allowed) {
          // The maximum with 0 only keeps a negative figure out of the message; the test above
          // uses the plain difference.
          return fail(400, `Penarikan maksimal ${rupiah(Math.max(0, allowed))}, sesuai riwayat transfer Anda ke ${d.name} (Model 1).`);
        }
        const ref = transferRef(ctx);
        moveBalance(store, d, 'DEBIT', amount, `Saldo ditarik upline ${up.resellerCode} (${up.name})`, ref);
        moveBalance(store, up, 'CREDIT', amount, `Tarik saldo dari downline ${d.resellerCode} (${d.name})`, ref);
        // Raises the withdrawn total instead of lowering the transferred one, so both only grow
        // and their difference is what remains.
        ledger.withdrawn += amount;
        store.transfers.set(ledgerKey(up, d), ledger);
        return ok(
          { refId: ref, amount, balance: up.balance, downline: downlineJson(d) },
          `Saldo ${rupiah(amount)} berhasil ditarik dari ${d.name} ke saldo Anda.`,
        );
      },
    },
    {
      method: 'POST',
      path: '/downlines/:downlineId/markup',
      body: { required: { uplineId: 'string', markup: 'integer' } },
      handler: (ctx) => {
        // The id comes from the path here, not from the body as in the two balance routes.
        const d = downlineOf(ctx, ctx.params.downlineId ?? '');
        if (!d) return fail(404, NOT_MINE);
        const { markup } = ctx.body as { markup: number };
        if (markup < 0 || markup > MAX_MARKUP) return fail(400, `Markup harus antara Rp 0 dan ${rupiah(MAX_MARKUP)} per transaksi.`);
        // This assignment is the whole update and moves no money. Transactions already recorded
        // keep the price stored on them.
        d.markup = markup;
        return ok(downlineJson(d), `Markup ${d.name} diperbarui menjadi Rp ${markup}/trx.`);
      },
    },
  ];
}
