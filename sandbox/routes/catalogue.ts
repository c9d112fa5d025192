// Catalogue and sales: products, order, name inquiry, PPOB inquiry and payment.
import { randomBytes } from 'node:crypto';
import { accountHolder, personName, plnSegment, serialNumber } from '../fakes';
import { fail, me, ok, type Answer, type Ctx, type Endpoint } from '../http';
import type { Store } from '../store';
import { checkPin } from '../state/auth';
import { biller, billFor, billPaid, INQUIRY_TTL_MS, newTrxId, PPOB_ADMIN_FEE, PPOB_RESELLER_CASHBACK, priceFor, settleSuccess } from '../state/catalogue';
import { iso, jakarta, normalizePhone, rupiah } from '../state/formats';
import { moveBalance } from '../state/history';
import type { Biller, Product, Reseller, Transaction } from '../state/records';
import { productJson, transactionJson } from '../state/replies';

/**
 * Builds the endpoints that list products, place orders, look up account names and quote or pay
 * bills, all working on one shared store. An order and a bill payment take the same path:
 * validate, check the PIN, compare the cost with the balance, then store a transaction, debit and
 * settle. Bills need two calls in order, because the inquiry saves its amounts under a code and
 * the payment charges those saved amounts. The last four digits of a destination or customer
 * number can force an outcome, such as a refusal or a late answer. Several refusals carry status
 * 200, so the status alone does not tell a caller whether a sale went through.
 */
export interface CatalogueOptions {
  /** How long a "slow supplier" order holds its answer back. */
  slowOrderMs: number;
}

/**
 * Keys are upper case because destinationProblem compares them with the upper-cased product brand.
 * Each prefix has four digits in the local form with a leading 0, the length operatorOf cuts off,
 * and none appears under two brands, so the order of the entries does not matter.
 */
const PREFIXES: Record<string, string[]> = {
  TELKOMSEL: ['0811', '0812', '0813', '0821', '0822', '0823', '0851', '0852', '0853'],
  INDOSAT: ['0814', '0815', '0816', '0855', '0856', '0857', '0858'],
  XL: ['0817', '0818', '0819', '0859', '0877', '0878'],
  TRI: ['0895', '0896', '0897', '0898', '0899'],
  SMARTFREN: ['0881', '0882', '0883', '0884', '0885', '0886', '0887', '0888', '0889'],
  AXIS: ['0831', '0832', '0833', '0838'],
};

/**
 * Expects the local form: 081234567890 gives 0812 and so TELKOMSEL, while a number starting with
 * +62 matches nothing and returns null.
 */
export function operatorOf(phone: string): string | null {
  const head = phone.slice(0, 4);
  for (const [brand, list] of Object.entries(PREFIXES)) if (list.includes(head)) return brand;
  return null;
}

/** Order outcomes a tester can pick by the destination's last four digits. */
export function scriptedOutcome(destination: string): 'fail' | 'pending' | 'top-level' | 'slow' | null {
  // The endings exclude each other, so the order of these tests is free. They apply to meter
  // numbers and game IDs too, but a game ID such as 12345(2222) ends in a bracket and gets no
  // scripted outcome.
  if (destination.endsWith('0000')) return 'fail';
  if (destination.endsWith('1111')) return 'pending';
  if (destination.endsWith('2222')) return 'top-level';
  if (destination.endsWith('9999')) return 'slow';
  return null;
}

/** Why the supplier would refuse this destination for this product, or null. */
function destinationProblem(p: Product, dest: string): string | null {
  // PLN and GAME destinations are not phone numbers, so both must return before the phone check
  // below.
  const category = p.category.toUpperCase();
  if (category === 'PLN') return /^\d{11,12}$/.test(dest) ? null : 'Nomor meter / ID pelanggan PLN harus 11 atau 12 digit angka.';
  if (category === 'GAME') return /^[0-9A-Za-z()]{5,24}$/.test(dest) ? null : 'User ID game tidak valid. Masukkan User ID (dan Zone ID) tanpa spasi.';
  const phone = normalizePhone(dest);
  if (!phone) return `Nomor tujuan ${dest} tidak valid.`;
  // Only these two categories tie the number to an operator. Any other category that gets this
  // far, such as an e-wallet, needs just a valid phone number.
  if (category === 'TELCO' || category === 'MASA AKTIF') {
    const op = operatorOf(phone);
    if (!op) return `Prefix nomor ${dest} tidak dikenali operator mana pun.`;
    // An 0812 number on a product of brand XL resolves to TELKOMSEL, differs from XL and is
    // refused.
    if (op !== p.brand.toUpperCase()) return `Nomor ${dest} adalah nomor ${op}, tidak bisa diisi produk ${p.brand}.`;
  }
  return null;
}

/**
 * Reads the balance at the moment of the call, so on the paid paths it has to run after
 * moveBalance.
 */
function orderData(t: Transaction, r: Reseller) {
  return { ...transactionJson(t), balance: r.balance };
}

/**
 * Stores a row for refused orders as well as accepted ones. It moves no money: the price is filled
 * in even for GAGAL, and debiting is left to placeOrder.
 */
function record(store: Store, r: Reseller, p: Product, dest: string, status: Transaction['status'], message: string): Transaction {
  const now = store.now();
  const named = p.category === 'PLN' || p.category === 'E-Wallet';
  const t: Transaction = {
    id: store.newId('trx'),
    trxId: newTrxId(store, now),
    resellerId: r.id,
    kind: 'order',
    productCode: p.code,
    productName: p.name,
    category: p.category,
    brand: p.brand,
    destination: dest,
    price: priceFor(p, r),
    status,
    sn: null,
    message,
    customerName: named ? accountHolder(p.brand, dest) : null,
    time: now,
  };
  // The stored object is also the one returned, so the serial number placeOrder sets later appears
  // in the stored row without another write.
  store.transactions.push(t);
  return t;
}

function placeOrder(ctx: Ctx, opts: CatalogueOptions): Answer {
  const { store } = ctx;
  const r = me(ctx);
  const { productCode, destination, pin } = ctx.body as { productCode: string; destination: string; pin: string };
  // Spaces and dashes go first, so 0812-3456 7890 becomes 081234567890 before the length, format
  // and ending tests see it.
  const dest = destination.replace(/[\s-]/g, '');
  const p = store.product(productCode);
  if (!p) return fail(404, `Produk dengan kode ${productCode.trim().toUpperCase()} tidak ditemukan.`);
  if (dest.length < 4) return fail(400, 'Nomor tujuan minimal 4 karakter.');
  // No row is recorded before the PIN passes, so a wrong PIN leaves no failed order in the
  // history.
  const check = checkPin(store, r, pin);
  if (!check.ok) return fail(check.status, check.message);

  if (!p.available) {
    const t = record(store, r, p, dest, 'GAGAL', `Produk ${p.name} sedang gangguan dari provider. Silakan pilih nominal lain.`);
    return fail(200, t.message, orderData(t, r));
  }
  const problem = destinationProblem(p, dest);
  if (problem) {
    const t = record(store, r, p, dest, 'GAGAL', problem);
    return fail(200, problem, orderData(t, r));
  }
  const price = priceFor(p, r);
  // Unlike the refusals around it, this one records no transaction. A price equal to the balance
  // is accepted.
  if (price > r.balance) {
    return fail(200, `Saldo tidak mencukupi. Saldo Anda ${rupiah(r.balance)}, harga produk ${rupiah(price)}. Silakan deposit terlebih dahulu.`);
  }

  // Read only after the balance check, so a number with a scripted ending still needs enough
  // balance and a valid format to reach its outcome.
  const outcome = scriptedOutcome(dest);
  if (outcome === 'fail') {
    const t = record(store, r, p, dest, 'GAGAL', 'Nomor tujuan tidak terdaftar di operator / salah nomor.');
    return fail(200, t.message, orderData(t, r));
  }
  const pending = outcome === 'pending';
  // Recorded before the debit because the balance entry refers to the new trxId.
  const t = record(store, r, p, dest, pending ? 'PENDING' : 'SUKSES', pending ? 'Transaksi sedang diproses suplier' : 'Transaksi sukses');
  // Pending orders are debited here as well; what they skip is the serial number and
  // settleSuccess.
  moveBalance(store, r, 'DEBIT', price, `Pembelian ${p.name} ke ${dest}`, t.trxId);
  if (pending) return ok(orderData(t, r), 'Transaksi sedang diproses suplier, status akan diperbarui di Riwayat.');
  // Must be set before the answers below are built, since they read it from the transaction. A
  // pending order has returned by now with sn still null.
  t.sn = serialNumber(p, dest, Math.random);
  settleSuccess(store, t);
  if (outcome === 'top-level') {
    // Places the fields directly in the body instead of going through ok, and leaves out the
    // balance. The order itself was debited and settled like any other success.
    return { status: 200, body: { success: true, status: t.status, trxId: t.trxId, sn: t.sn, message: 'Transaksi sukses' } };
  }
  const answer = ok(orderData(t, r), 'Transaksi sukses');
  // The sale is complete by now and only the answer is held back, so a client that gives up
  // waiting has still bought the product.
  return outcome === 'slow' ? { ...answer, delayMs: opts.slowOrderMs } : answer;
}

function findBiller(store: Store, code: string): Biller | undefined {
  const known = biller(store, code);
  if (known) return known;
  // The app's city water utility row is configurable, so any "PDAM_KOTA<CITY>" is answered.
  const m = /^PDAM_KOTA([A-Z]+)$/.exec(code.trim().toUpperCase());
  if (!m) return undefined;
  const word = m[1]!;
  // For pdam_kotabogor the match is BOGOR, which becomes Bogor and gives the name PDAM Kota Bogor.
  // Only letters may follow KOTA, so PDAM_KOTA_BOGOR is not found.
  const city = word.charAt(0) + word.slice(1).toLowerCase();
  // Built afresh on each call and not added to the store. Upper-casing the code makes differently
  // typed spellings the same biller when billPaid compares codes.
  return { code: code.trim().toUpperCase(), name: `PDAM Kota ${city}`, min: 45_000, max: 200_000, period: 'month' };
}

export function catalogueRoutes(opts: CatalogueOptions): Endpoint[] {
  return [
    {
      method: 'GET',
      path: '/products',
      query: { optional: { category: 'string', all: 'string', resellerId: 'string' } },
      // Query values are strings, so 1 or TRUE is rejected here rather than being silently read as
      // false.
      rules: (q) => (q.all !== undefined && q.all !== 'true' && q.all !== 'false' ? [`parameter "all" harus "true" atau "false", diterima "${String(q.all)}"`] : []),
      handler: ({ store, query, reseller }) => {
        // This route also works without a reseller, unlike the order and bill handlers, which call
        // me.
        const r = reseller ?? undefined;
        let list = store.products;
        // With all=true the category is ignored. An unknown category is no error: it gives an
        // empty list and 0 produk.
        if (query.all !== 'true' && query.category !== undefined) {
          const c = query.category.trim().toLowerCase();
          list = list.filter((p) => p.category.toLowerCase() === c);
        }
        return ok(
          list.map((p) => productJson(p, r)),
          `${list.length} produk`,
        );
      },
    },
    {
      method: 'POST',
      path: '/order',
      body: { required: { resellerId: 'string', productCode: 'string', destination: 'string', pin: 'string' } },
      handler: (ctx) => placeOrder(ctx, opts),
    },
    {
      method: 'POST',
      path: '/inquiry',
      body: { required: { resellerId: 'string', category: 'string', brand: 'string', destination: 'string' } },
      handler: ({ body }) => {
        const { category, brand, destination } = body as { category: string; brand: string; destination: string };
        const dest = destination.replace(/[\s-]/g, '');
        const cat = category.toLowerCase();
        // Matches part of the text, so a category like Token PLN qualifies, and the brand is then
        // ignored.
        if (cat.includes('pln') || cat.includes('listrik')) {
          if (!/^\d{11,12}$/.test(dest)) return fail(400, 'Nomor meter / ID pelanggan PLN harus 11 atau 12 digit angka.');
          if (dest.endsWith('0000')) return fail(404, `Nomor meter / ID pelanggan ${dest} tidak ditemukan di sistem PLN.`);
          const name = personName(dest);
          // An 11-digit number gets a 5 in front to make a 12-digit subscriber ID: 12345678901
          // becomes 512345678901. A 12-digit number is used unchanged.
          return ok(
            { customerName: name, name, meterNo: dest, subscriberId: dest.length === 12 ? dest : `5${dest}`, segmentPower: plnSegment(dest) },
            'Nama pelanggan PLN ditemukan',
          );
        }
        const b = brand.trim().toUpperCase();
        if (b === 'DANA' || b === 'OVO') {
          // The normalised number serves only as a validity test; the lookup and the answer use
          // the number as typed, without spaces and dashes.
          if (!normalizePhone(dest)) return fail(400, `Nomor akun ${b} tidak valid.`);
          if (dest.endsWith('0000')) return fail(404, `Akun ${b} dengan nomor ${dest} tidak ditemukan atau belum terverifikasi.`);
          const name = accountHolder(b, dest);
          return ok({ customerName: name, name, destination: dest, brand: b }, `Nama akun ${b} ditemukan`);
        }
        return fail(400, 'Cek nama akun hanya tersedia untuk Token PLN, DANA dan OVO.');
      },
    },
    {
      method: 'POST',
      path: '/ppob/inquiry',
      body: { required: { resellerId: 'string', billerCode: 'string', customerNo: 'string' } },
      handler: (ctx) => {
        const { store } = ctx;
        const r = me(ctx);
        const { billerCode, customerNo } = ctx.body as { billerCode: string; customerNo: string };
        const b = findBiller(store, billerCode);
        if (!b) return fail(404, `Layanan tagihan ${billerCode} belum tersedia.`);
        const no = customerNo.trim();
        if (!/^\d{6,20}$/.test(no)) return fail(400, 'Nomor / ID pelanggan harus 6 sampai 20 digit angka.');
        if (no.endsWith('0000')) return fail(404, 'Tagihan tidak ditemukan atau nomor pelanggan salah.');
        if (no.endsWith('1111')) return fail(200, `Tagihan ${b.name} untuk ${no} periode ini sudah lunas.`);
        const bill = billFor(store, b, no);
        // Has to follow billFor, because the period that identifies the bill comes from it.
        if (billPaid(store, b.code, no, bill.period)) return fail(200, `Tagihan ${b.name} untuk ${no} periode ${bill.period} sudah dibayar.`);
        const now = store.now();
        // The code is INQ, the date and eight upper-case hex digits. Payment trims it but does not
        // change its case, so it must be sent back as issued.
        const inquiryCode = `INQ${jakarta(now).yymmdd}${randomBytes(4).toString('hex').toUpperCase()}`;
        // The reseller bears the fee less the cashback. If the fee were 2,500 and the cashback
        // 1,000, a bill of 100,000 would debit 101,500.
        const resellerDebet = bill.billAmount + PPOB_ADMIN_FEE - PPOB_RESELLER_CASHBACK;
        // Freezes the quote: payment reads these amounts and does not call billFor again. The
        // resellerId ties the code to the reseller who asked.
        store.inquiries.set(inquiryCode, {
          inquiryCode,
          resellerId: r.id,
          billerCode: b.code,
          billerName: b.name,
          customerNo: no,
          customerName: bill.customerName,
          period: bill.period,
          billAmount: bill.billAmount,
          adminFee: PPOB_ADMIN_FEE,
          resellerDebet,
          expiresAt: now + INQUIRY_TTL_MS,
          paid: false,
        });
        return ok(
          {
            inquiryCode,
            billerCode: b.code,
            billerName: b.name,
            customerNo: no,
            customerName: bill.customerName,
            period: bill.period,
            billAmount: bill.billAmount,
            adminFee: PPOB_ADMIN_FEE,
            resellerDebet,
            expiredAt: iso(now + INQUIRY_TTL_MS),
          },
          'Tagihan ditemukan',
        );
      },
    },
    {
      method: 'POST',
      path: '/ppob/pay',
      body: { required: { resellerId: 'string', inquiryCode: 'string', pin: 'string', sellingPrice: 'number' } },
      handler: (ctx) => {
        const { store } = ctx;
        const r = me(ctx);
        const { inquiryCode, pin, sellingPrice } = ctx.body as { inquiryCode: string; pin: string; sellingPrice: number };
        const inq = store.inquiries.get(inquiryCode.trim());
        // A code belonging to another reseller gets the same 404 as an unknown one.
        if (!inq || inq.resellerId !== r.id) return fail(404, 'Kode inquiry tidak ditemukan. Silakan cek tagihan ulang.');
        // Another inquiry of the same bill may have been paid meanwhile.
        if (billPaid(store, inq.billerCode, inq.customerNo, inq.period)) return fail(409, 'Tagihan ini sudah dibayar sebelumnya.');
        // A quote is already refused at the exact moment of expiry. One that is both paid and
        // expired answers 409, because the paid check runs first.
        if (inq.expiresAt <= store.now()) return fail(410, 'Data tagihan sudah kedaluwarsa (30 menit). Silakan cek tagihan ulang.');
        // The body schema accepts any number, so fractions such as 1500.5 are turned away here.
        if (!Number.isInteger(sellingPrice)) return fail(400, 'Harga jual ke pelanggan harus bilangan bulat rupiah.');
        // Zero is allowed, and so is a price below the reseller's cost, which simply gives a
        // negative profit.
        if (sellingPrice < 0) return fail(400, 'Harga jual ke pelanggan tidak boleh negatif.');
        const check = checkPin(store, r, pin);
        if (!check.ok) return fail(check.status, check.message);
        if (inq.resellerDebet > r.balance) {
          return fail(200, `Saldo tidak mencukupi. Saldo Anda ${rupiah(r.balance)}, tagihan ${rupiah(inq.resellerDebet)}.`);
        }
        // Comes before any write, so this refusal costs nothing and the inquiry can be tried again
        // until it expires.
        if (inq.customerNo.endsWith('2222')) return fail(200, `Biller ${inq.billerName} sedang gangguan. Silakan coba beberapa saat lagi.`);
        const now = store.now();
        // Created directly as SUKSES, with no pending stage. The reference in sn takes a random
        // 64-bit number in decimal, pads it to 16 digits if shorter and cuts it to 16 if longer,
        // so 42 would become 0000000000000042.
        const t: Transaction = {
          id: store.newId('trx'),
          trxId: newTrxId(store, now),
          resellerId: r.id,
          kind: 'ppob',
          productCode: inq.billerCode,
          productName: `Tagihan ${inq.billerName}`,
          category: 'PPOB',
          brand: inq.billerCode,
          destination: inq.customerNo,
          price: inq.resellerDebet,
          status: 'SUKSES',
          sn: `REF${randomBytes(8).readBigUInt64BE().toString().padStart(16, '0').slice(0, 16)}/${inq.customerName}/${inq.period.toUpperCase()}/LUNAS`,
          message: 'Pembayaran tagihan berhasil',
          customerName: inq.customerName,
          time: now,
        };
        store.transactions.push(t);
        // Charges the quoted debit, not the selling price, which is used only in the answer.
        moveBalance(store, r, 'DEBIT', inq.resellerDebet, `Pembelian Tagihan ${inq.billerName} ke ${inq.customerNo}`, t.trxId);
        settleSuccess(store, t);
        // Changes the object held in store.inquiries, so it needs no further set call.
        inq.paid = true;
        // Profit is worked out from the stored debit: selling at 105,000 against a debit of
        // 101,500 gives 3,500.
        return ok(
          {
            ...transactionJson(t),
            billerCode: inq.billerCode,
            customerNo: inq.customerNo,
            period: inq.period,
            billAmount: inq.billAmount,
            adminFee: inq.adminFee,
            resellerDebet: inq.resellerDebet,
            customerPrice: sellingPrice,
            profit: sellingPrice - inq.resellerDebet,
            balance: r.balance,
          },
          `Pembayaran ${inq.billerName} berhasil. Tagihan LUNAS.`,
        );
      },
    },
  ];
}
