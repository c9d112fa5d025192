// Reward points (summary, catalogue, claims, redeem) and commission (summary, convert).
import { fail, me, ok, type Endpoint } from '../http';
import { checkPin } from '../state/auth';
import { grouped, jakarta, newestFirst, rupiah } from '../state/formats';
import { moveBalance } from '../state/history';
import type { Redemption } from '../state/records';
import { commissionJson, pointMutationJson, redemptionJson, rewardJson } from '../state/replies';
import { moveCommission, movePoints, newRedemptionNo } from '../state/rewards';

/**
 * Serves a reseller's points and commission, and turns them into rewards or deposit balance. The
 * read routes filter the shared histories by reseller and return them newest first. Redeeming and
 * converting finish their checks before the handler changes stock, points, commission or balance,
 * so a refused request leaves those as they were. Both can end in a balance credit whose reference
 * is a number created for that request.
 */
export function rewardRoutes(): Endpoint[] {
  return [
    {
      method: 'GET',
      path: '/points',
      query: { required: { resellerId: 'string' } },
      handler: (ctx) => {
        const r = me(ctx);
        // The filter produces a new array, so ordering it cannot disturb the shared history in the
        // store.
        const list = newestFirst(
          ctx.store.pointMutations.filter((m) => m.resellerId === r.id),
          (m) => m.createdAt,
        );
        // The points figure is the one redeeming checks against a reward's cost.
        return ok(
          { points: r.points, pointsTotal: r.pointsTotal, mutations: list.map((m) => pointMutationJson(m)) },
          'Ringkasan poin',
        );
      },
    },
    {
      method: 'GET',
      path: '/points/rewards',
      // Needs no reseller and applies no filter, so rewards that are out of stock or too expensive
      // for the caller are listed too.
      handler: ({ store }) =>
        ok(
          store.rewards.map((r) => rewardJson(r)),
          `${store.rewards.length} hadiah`,
        ),
    },
    {
      method: 'GET',
      path: '/points/redemptions',
      query: { required: { resellerId: 'string' } },
      handler: (ctx) => {
        const id = me(ctx).id;
        const list = newestFirst(
          ctx.store.redemptions.filter((d) => d.resellerId === id),
          (d) => d.createdAt,
        );
        return ok(
          list.map((d) => redemptionJson(d)),
          `${list.length} klaim hadiah`,
        );
      },
    },
    {
      method: 'POST',
      path: '/points/redeem',
      body: {
        required: { resellerId: 'string', rewardId: 'string', pin: 'string' },
        optional: { recipientName: 'string', shippingPhone: 'string', shippingAddr: 'string' },
      },
      handler: (ctx) => {
        const { store } = ctx;
        const r = me(ctx);
        const b = ctx.body as { rewardId: string; pin: string; recipientName?: string; shippingPhone?: string; shippingAddr?: string };
        const reward = store.rewards.find((x) => x.id === b.rewardId);
        if (!reward) return fail(404, 'Hadiah tidak ditemukan di katalog.');
        if (reward.stock <= 0) return fail(409, `Stok ${reward.title} sedang habis.`);
        // Having exactly the required points is enough. With 3,200 points and a cost of 5,000, the
        // message asks for 1,800 more.
        if (r.points < reward.pointsRequired) {
          return fail(400, `Poin Anda belum mencukupi. Butuh ${grouped(reward.pointsRequired - r.points)} poin lagi.`);
        }
        const goods = reward.category === 'BARANG';
        // A missing address becomes an empty string, so the length test below works without a
        // separate null check.
        const addr = b.shippingAddr?.trim() ?? '';
        // The schema leaves the address optional because only BARANG rewards are shipped. The ten
        // characters are counted after trimming, so padding with spaces does not help.
        if (goods && addr.length < 10) return fail(400, 'Alamat pengiriman wajib diisi lengkap (minimal 10 karakter).');
        const check = checkPin(store, r, b.pin);
        if (!check.ok) return fail(check.status, check.message);

        const now = store.now();
        // Title, category and points are copied from the reward, so the claim keeps its own record
        // if the catalogue entry changes later. Goods start as DIPROSES, while anything else is
        // COMPLETED at once because nothing has to be shipped.
        const d: Redemption = {
          id: store.newId('rdm'),
          redemptionNo: newRedemptionNo(store, now),
          resellerId: r.id,
          rewardId: reward.id,
          rewardTitle: reward.title,
          rewardCategory: reward.category,
          pointsUsed: reward.pointsRequired,
          status: goods ? 'DIPROSES' : 'COMPLETED',
          recipientName: b.recipientName?.trim() || null,
          shippingPhone: b.shippingPhone?.trim() || null,
          shippingAddr: addr || null,
          trackingNo: null,
          createdAt: now,
        };
        store.redemptions.push(d);
        // Lowers the stock on the shared reward object, for all resellers. The check above and the
        // absence of any await in between keep it from dropping below zero.
        reward.stock -= 1;
        // The cost is passed as a negative number, since movePoints takes a signed change.
        movePoints(store, r, -reward.pointsRequired, `Tukar poin: ${reward.title} (${d.redemptionNo})`);
        // Only a reward that is not goods and has a value pays into the balance. The credit
        // carries the redemption number, which links it to the claim.
        if (!goods && reward.rewardValue) {
          moveBalance(store, r, 'CREDIT', reward.rewardValue, `Penukaran poin: ${reward.title}`, d.redemptionNo);
          return ok(redemptionJson(d), `Penukaran berhasil! ${rupiah(reward.rewardValue)} sudah masuk ke saldo deposit Anda.`);
        }
        return ok(redemptionJson(d), `Klaim ${reward.title} berhasil. Hadiah dikirim ke alamat Anda dalam 3-7 hari kerja.`);
      },
    },
    {
      method: 'GET',
      path: '/commission/summary',
      query: { required: { resellerId: 'string' } },
      handler: (ctx) => {
        const r = me(ctx);
        const list = newestFirst(
          ctx.store.commissions.filter((c) => c.resellerId === r.id),
          (c) => c.createdAt,
        );
        // Gives the current commission balance, the limit for a conversion, next to the separately
        // kept total.
        return ok(
          { commissionBalance: r.commissionBalance, commissionTotal: r.commissionTotal, mutations: list.map((c) => commissionJson(c)) },
          'Ringkasan komisi',
        );
      },
    },
    {
      method: 'POST',
      path: '/commission/convert',
      body: { required: { resellerId: 'string', amount: 'number', pin: 'string' } },
      handler: (ctx) => {
        const { store } = ctx;
        const r = me(ctx);
        const { amount, pin } = ctx.body as { amount: number; pin: string };
        // The schema accepts any number, so 1500.5 gets this far and is stopped here.
        if (!Number.isInteger(amount)) return fail(400, 'Nominal penukaran komisi harus bilangan bulat rupiah.');
        // Also keeps out zero and negative amounts, which must not reach the two moves below.
        if (amount < 1000) return fail(400, 'Nominal minimal penukaran komisi Rp 1.000.');
        const check = checkPin(store, r, pin);
        if (!check.ok) return fail(check.status, check.message);
        // Converting the entire commission balance is allowed.
        if (amount > r.commissionBalance) return fail(400, `Nominal melebihi saldo komisi Anda (${rupiah(r.commissionBalance)}).`);
        // Built like the transfer references: a prefix, the date and a random number padded to six
        // digits.
        const ref = `KMS${jakarta(store.now()).yymmdd}${Math.floor(Math.random() * 1e6)
          .toString()
          .padStart(6, '0')}`;
        // Commission converts one to one, with the same amount going to both calls. It is passed
        // as a positive number with CONVERT naming the direction, unlike movePoints, which gets a
        // negative one.
        moveCommission(store, r, 'CONVERT', amount, 'Konversi komisi ke saldo deposit');
        moveBalance(store, r, 'CREDIT', amount, 'Konversi saldo komisi ke saldo deposit', ref);
        // Both balances are read after the two moves, so the client can show them without another
        // request.
        return ok(
          { refId: ref, amount, commissionBalance: r.commissionBalance, balance: r.balance },
          `Saldo komisi ${rupiah(amount)} berhasil ditukar ke saldo deposit!`,
        );
      },
    },
  ];
}
