// The shop assistant: a keyword-driven stand-in for the AI that answers from the reseller's own data,
// the transaction follow-up it can ask for, and the persona settings.
import { serialNumber } from '../fakes';
import { fail, me, ok, type Endpoint } from '../http';
import type { Store } from '../store';
import { findTransaction, priceFor, settleSuccess } from '../state/catalogue';
import { DAY, grouped, HOUR, jakarta, MINUTE, rupiah } from '../state/formats';
import type { Reseller, Transaction } from '../state/records';
import { resellerJson, transactionJson } from '../state/replies';

/**
 * The wording that frames a reply for one reseller. The name in who is already woven into open, so
 * callers use who on its own only when they write their own greeting, as the follow-up route does.
 */
interface Voice {
  who: string;
  open: string;
  close: string;
}

/**
 * Picks the greeting and closing by language. An explicit assistantLanguage wins; AUTO falls back
 * to the reseller's ethnicity, so AUTO with ethnicity "Sunda" gives the SUNDA wording. A null
 * ethnicity or a value without a case ends in the default wording.
 */
function voiceOf(r: Reseller): Voice {
  const lang = (r.assistantLanguage.toUpperCase() === 'AUTO' ? (r.ethnicity ?? '') : r.assistantLanguage).toUpperCase();
  // The fallback uses || rather than ??, because a nickname of only spaces trims to an empty
  // string and must also give way to the name.
  const who = r.nickname?.trim() || r.name;
  switch (lang) {
    case 'SUNDA':
      return { who, open: `Muhun, ${who}!`, close: 'Mangga bilih aya deui nu tiasa dibantos 😊' };
    case 'JAWA':
      return { who, open: `Nggih, ${who}.`, close: 'Menawi wonten malih, matur mawon nggih 🙏' };
    case 'BETAWI':
      return { who, open: `Siap, ${who}!`, close: 'Ada lagi yang mau ditanyain? Gas aja! ⚡' };
    default:
      return { who, open: `Siap, ${who}!`, close: 'Kalau ada lagi, tanya aja ya 😊' };
  }
}

/**
 * Takes a moment in time, not a duration, and rounds the age down to one unit: 90 minutes reads "1
 * jam lalu". Ages under a minute are raised to 1, so the text doesn't say "0 menit".
 */
function ago(store: Store, ms: number): string {
  const d = store.now() - ms;
  if (d < HOUR) return `${Math.max(1, Math.floor(d / MINUTE))} menit lalu`;
  if (d < DAY) return `${Math.floor(d / HOUR)} jam lalu`;
  return `${Math.floor(d / DAY)} hari lalu`;
}

function line(store: Store, t: Transaction): string {
  return `**${t.trxId}** — ${t.productName} ke ${t.destination} (${ago(store, t.time)})`;
}

/**
 * What a chat turn gives back. When action is set, its trxId is one the follow-up route accepts
 * for the same reseller; answer itself leaves the transaction as it was.
 */
interface Reply {
  reply: string;
  action?: { type: 'FOLLOW_UP_TRX'; trxId: string };
}

/**
 * Tests keyword groups from top to bottom and returns at the first hit, so the order of the blocks
 * is their priority. "harga produk yang lagi error" is answered as an outage question, because
 * "error" is tested before "harga". Moving a block changes which answer mixed questions get.
 */
function answer(store: Store, r: Reseller, message: string): Reply {
  const v = voiceOf(r);
  const text = message.toLowerCase();
  // filter makes a new array, so sorting here doesn't reorder the store's own list. Later blocks
  // rely on newest first: mine[0] is the latest sale and pending[0] the latest pending one.
  const mine = store.transactions.filter((t) => t.resellerId === r.id).sort((a, b) => b.time - a.time);
  // Matches substrings, not whole words, so "laku" also hits "berlaku". The message is already
  // lowercased, so keywords must be written in lowercase to match.
  const has = (...words: string[]) => words.some((w) => text.includes(w));

  if (has('pending', 'nyangkut', 'belum masuk', 'lama banget')) {
    const pending = mine.filter((t) => t.status === 'PENDING');
    if (!pending.length) return { reply: `${v.open} Tidak ada transaksi yang pending, semuanya sudah tuntas ✅. ${v.close}` };
    // The count covers the full pending list, but at most three are printed and only the newest is
    // offered for follow-up. With five pending sales the reply says 5, shows three lines and names
    // the first one in action.
    return {
      reply: `${v.open} Ada **${pending.length}** transaksi yang masih pending:\n${pending.slice(0, 3).map((t) => `• ${line(store, t)}`).join('\n')}\nSaya cek langsung ke suplier untuk yang terbaru ya, sebentar...`,
      action: { type: 'FOLLOW_UP_TRX', trxId: pending[0]!.trxId },
    };
  }
  if (has('status', 'terakhir', 'cek trx', 'cek transaksi')) {
    const last = mine[0];
    if (!last) return { reply: `${v.open} Belum ada transaksi di akun ini. ${v.close}` };
    const base = `${v.open} Transaksi terakhir: ${line(store, last)}, status **${last.status}**`;
    // A pending sale returns before the final wording, since it has neither a serial number nor a
    // failure reason to show yet.
    if (last.status === 'PENDING') return { reply: `${base}. Saya follow up ke suplier dulu ya...`, action: { type: 'FOLLOW_UP_TRX', trxId: last.trxId } };
    if (last.status === 'SUKSES') return { reply: `${base}. SN: ${last.sn ?? '-'}. ${v.close}` };
    // Reached by a failed sale, where message holds the reason. The claim that the balance was not
    // cut agrees with placeOrder, which records failures without a debit.
    return { reply: `${base}. Keterangan suplier: *${last.message}*. Saldo tidak terpotong. ${v.close}` };
  }
  if (has('saldo', 'balance', 'duit')) {
    return {
      reply: `${v.open} Saldo deposit **${r.name}** sekarang **${rupiah(r.balance)}**. Komisi siap cair **${rupiah(r.commissionBalance)}**, poin aktif **${grouped(r.points)} poin**. ${v.close}`,
    };
  }
  if (has('laku', 'laris', 'favorit')) {
    const counts = new Map<string, number>();
    // Counts successful sales by product name. The Map keeps the order of first insertion and mine
    // runs newest first, so products with equal counts stay ordered by their most recent sale
    // after the stable sort below.
    for (const t of mine) if (t.status === 'SUKSES') counts.set(t.productName, (counts.get(t.productName) ?? 0) + 1);
    const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
    if (!top.length) return { reply: `${v.open} Belum ada penjualan sukses yang bisa saya rekap. ${v.close}` };
    return { reply: `${v.open} Produk paling laku di konter ini:\n${top.map(([name, n], i) => `${i + 1}. **${name}** — ${n}x`).join('\n')}\nStok saldo aman untuk produk-produk ini ya. ${v.close}` };
  }
  if (has('gangguan', 'error', 'down')) {
    const off = store.products.filter((p) => !p.available);
    return { reply: `${v.open} Produk yang sedang gangguan dari provider: ${off.map((p) => `*${p.name}*`).join(', ')}. Produk lain normal. ${v.close}` };
  }
  if (has('deposit', 'rekening', 'qris', 'topup saldo', 'isi saldo')) {
    const b = store.depositBank;
    return {
      reply: `${v.open} Deposit resmi Tarvisa:\n• **${b.code} ${b.accountNumber}** a.n. ${b.accountHolder} (transfer persis sampai 3 digit terakhir)\n• **QRIS Tiket** bebas biaya admin, nominal otomatis terkunci saat scan.\nBuat tiket dari menu Deposit, saldo masuk otomatis 24 jam. ${v.close}`,
    };
  }
  if (has('printer', 'bluetooth', 'struk', 'cetak')) {
    return {
      reply: `${v.open} Cara sambung printer thermal bluetooth:\n1. Nyalakan printer dan aktifkan Bluetooth HP.\n2. Pasangkan (pairing) printer di pengaturan Bluetooth, PIN biasanya *0000* atau *1234*.\n3. Buka **Profil → Pengaturan Struk & Printer**, pilih ukuran kertas 58mm.\n4. Dari detail transaksi, tekan **Cetak 58mm**. ${v.close}`,
    };
  }
  if (has('rekap', 'hari ini', 'total transaksi', 'pemakaian')) {
    // The day starts where jakarta() puts it, so the recap doesn't depend on the time zone of the
    // machine that runs the server.
    const start = jakarta(store.now()).dayStart;
    const today = mine.filter((t) => t.time >= start);
    const done = today.filter((t) => t.status === 'SUKSES');
    // Pending sales count as spending because placeOrder debits them when they are placed; failed
    // ones were not debited. A success of 10.000, a pending sale of 5.000 and a failure of 20.000
    // give 15.000.
    const spent = today.filter((t) => t.status !== 'GAGAL').reduce((s, t) => s + t.price, 0);
    return {
      reply: `${v.open} Rekap hari ini: **${done.length}** transaksi sukses, ${today.filter((t) => t.status === 'PENDING').length} pending, ${today.filter((t) => t.status === 'GAGAL').length} gagal. Pemakaian saldo **${rupiah(spent)}**, sisa saldo **${rupiah(r.balance)}**. ${v.close}`,
    };
  }
  if (has('harga', 'berapa')) {
    // Dots survive the split so that prices typed as "20.000" stay one word. "harga telkomsel
    // 20.000 dong" becomes "telkomsel" and "20.000"; filler words and single characters are
    // dropped, as they would match nearly everything.
    const words = text.split(/[^a-z0-9.]+/).filter((w) => w.length >= 2 && !['harga', 'berapa', 'yang', 'dong', 'ya'].includes(w));
    // Counts how many of the asked words occur in the product text; a word found twice in it still
    // adds one. The parameter hides the outer text, which holds the user's message.
    const score = (text: string) => words.filter((w) => text.includes(w)).length;
    // Ranks available products by matched words, then by lower base price, and keeps five. The
    // filter yields a new array, so the catalogue keeps its own order.
    const hits = store.products
      .filter((p) => p.available)
      .map((p) => ({ p, n: score(`${p.name} ${p.brand} ${p.code}`.toLowerCase()) }))
      .filter((x) => x.n > 0)
      .sort((a, b) => b.n - a.n || a.p.price - b.p.price)
      .slice(0, 5)
      .map((x) => x.p);
    // Also reached when the question held only filler: "harga berapa ya" leaves no words, so the
    // scores are all zero and the user is asked for a product name.
    if (!hits.length) return { reply: `${v.open} Sebut nama produknya ya, misal *harga telkomsel 20.000* atau *harga token pln*. ${v.close}` };
    // Shows priceFor, the reseller's own price and the same figure placeOrder charges, while the
    // ranking above compared the base price.
    return { reply: `${v.open} Harga modal untuk konter ini:\n${hits.map((p) => `• ${p.name}: **${rupiah(priceFor(p, r))}**`).join('\n')}\n${v.close}` };
  }
  if (has('sepi', 'ngobrol', 'bosen', 'bosan', 'jenuh', 'santai', 'ngantuk')) {
    // The profile route stores the hobby as typed apart from trimming, so case is levelled here.
    // No hobby, or one without its own line, gets the coffee question.
    const hobby = (r.hobby ?? '').toUpperCase();
    const topic =
      hobby === 'MANCING'
        ? 'Kemarin dapet ikan apa di empang? 🎣'
        : hobby === 'SEPAKBOLA'
          ? 'Nanti malam nonton bola nggak? ⚽'
          : hobby === 'GAME'
            ? 'Lagi main game apa sekarang? 🎮'
            : 'Udah ngopi belum? ☕';
    return { reply: `${v.open} Konter lagi sepi ya, sabar, biasanya ramai lagi sore. ${topic} Sambil nunggu, cek stok saldo dan promo di menu Daftar Harga ya.` };
  }
  // Greetings are tested after the real topics, so "pagi, cek saldo" gets the balance. Placed
  // earlier, this block would swallow questions that merely start politely.
  if (has('halo', 'hai', 'pagi', 'siang', 'sore', 'malam', 'assalamualaikum')) {
    return { reply: `${v.open} ${r.assistantName} di sini, standby nemenin jaga konter. ${v.close}` };
  }
  return {
    reply: `${v.open} Maaf, saya belum paham maksudnya. Coba tanya soal **saldo**, **status transaksi terakhir**, **transaksi pending**, **harga produk**, atau **rekap hari ini** ya.`,
  };
}

/**
 * The text fields of the profile form. The handler's cast relies on them, so a name added here
 * must also be listed as a string in that route's required body.
 */
type TextKey =
  | 'nickname'
  | 'gender'
  | 'ethnicity'
  | 'relationshipStatus'
  | 'hobby'
  | 'assistantName'
  | 'assistantGender'
  | 'assistantPersona'
  | 'assistantLanguage'
  | 'cityName';

export function assistantRoutes(): Endpoint[] {
  return [
    {
      method: 'POST',
      path: '/assistant/chat',
      body: { required: { resellerId: 'string', message: 'string', history: 'chatHistory' } },
      handler: (ctx) => {
        const { message } = ctx.body as { message: string };
        // The check trims first, so a message of only spaces is refused instead of falling through
        // to the "not understood" reply.
        if (!message.trim()) return fail(400, 'Pesan untuk asisten tidak boleh kosong.');
        return ok(answer(ctx.store, me(ctx), message.trim()), 'Balasan asisten');
      },
    },
    {
      method: 'POST',
      path: '/assistant/follow-up-trx',
      body: { required: { resellerId: 'string', trxId: 'string' } },
      handler: (ctx) => {
        const { store } = ctx;
        const r = me(ctx);
        const v = voiceOf(r);
        // The search is bound to the signed-in reseller's id, so another reseller's transaction id
        // ends in the same 404 as an unknown one.
        const t = findTransaction(store, r.id, (ctx.body as { trxId: string }).trxId.trim());
        if (!t) return fail(404, 'Transaksi tidak ditemukan di akun Anda.');
        if (t.status === 'PENDING') {
          // The supplier answers the follow-up: the sale goes through now.
          const p = store.product(t.productCode);
          // Finishes what placeOrder left open for a pending sale: status, serial number, message,
          // then settleSuccess. There is no debit here, because the money was taken when the order
          // was placed; adding one would charge twice. A repeated call finds SUKSES and skips this
          // block.
          t.status = 'SUKSES';
          // If the product is no longer in the catalogue there is nothing to build a serial number
          // from, so a reference made from the current time is used.
          t.sn = p ? serialNumber(p, t.destination, Math.random) : `REF${store.now()}`;
          t.message = 'Transaksi sukses (diperbarui setelah dicek ke suplier)';
          settleSuccess(store, t);
          return ok(
            { reply: `Kabar baik, ${v.who}! Transaksi **${t.trxId}** (${t.productName} ke ${t.destination}) sudah **SUKSES**. SN: ${t.sn}`, transaction: transactionJson(t) },
            'Status transaksi diperbarui',
          );
        }
        const reply =
          t.status === 'SUKSES'
            ? `Transaksi **${t.trxId}** sudah **SUKSES**. SN: ${t.sn ?? '-'}`
            : `Transaksi **${t.trxId}** **GAGAL**: *${t.message}*. Saldo tidak terpotong.`;
        return ok({ reply, transaction: transactionJson(t) }, 'Status transaksi');
      },
    },
    {
      method: 'POST',
      path: '/assistant/profile',
      body: {
        required: {
          resellerId: 'string',
          nickname: 'string',
          gender: 'string',
          ethnicity: 'string',
          relationshipStatus: 'string',
          hobby: 'string',
          assistantName: 'string',
          assistantGender: 'string',
          assistantPersona: 'string',
          assistantLanguage: 'string',
          enableAdzanReminder: 'boolean',
          enableJenuhReminder: 'boolean',
          cityLatitude: 'number',
          cityLongitude: 'number',
          cityName: 'string',
        },
      },
      handler: (ctx) => {
        const r = me(ctx);
        const b = ctx.body as Record<TextKey, string> & {
          enableAdzanReminder: boolean;
          enableJenuhReminder: boolean;
          cityLatitude: number;
          cityLongitude: number;
        };
        // The checks run before the first assignment, so a rejected form leaves the profile wholly
        // unchanged. Keep new checks above the writes.
        const name = b.assistantName.trim();
        if (!name) return fail(400, 'Nama asisten tidak boleh kosong.');
        if (name.length > 40) return fail(400, 'Nama asisten maksimal 40 karakter.');
        if (b.assistantGender !== 'FEMALE' && b.assistantGender !== 'MALE') return fail(400, 'Gender asisten harus FEMALE atau MALE.');
        // The limits themselves are accepted: latitude from -90 to 90 and longitude from -180 to
        // 180.
        if (Math.abs(b.cityLatitude) > 90 || Math.abs(b.cityLongitude) > 180) return fail(400, 'Koordinat kota tidak valid.');
        // Stores cleared fields as null rather than as an empty string, so a blanked nickname
        // makes voiceOf fall back to the reseller's name.
        const orNull = (s: string) => (s.trim() ? s.trim() : null);
        r.nickname = orNull(b.nickname);
        r.gender = orNull(b.gender);
        r.ethnicity = orNull(b.ethnicity);
        r.relationshipStatus = orNull(b.relationshipStatus);
        r.hobby = orNull(b.hobby);
        r.assistantName = name;
        r.assistantGender = b.assistantGender;
        // Blank input is treated differently here: an empty persona keeps the previous one, while
        // an empty language on the next line resets to AUTO, which makes voiceOf go by ethnicity.
        r.assistantPersona = b.assistantPersona.trim() || r.assistantPersona;
        r.assistantLanguage = b.assistantLanguage.trim().toUpperCase() || 'AUTO';
        r.enableAdzanReminder = b.enableAdzanReminder;
        r.enableJenuhReminder = b.enableJenuhReminder;
        r.cityLatitude = b.cityLatitude;
        r.cityLongitude = b.cityLongitude;
        r.cityName = b.cityName.trim();
        return ok(resellerJson(r), 'Profil dan Asisten AI berhasil diperbarui!');
      },
    },
  ];
}
