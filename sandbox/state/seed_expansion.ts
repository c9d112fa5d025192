// Turns the seed fixture into the full state: resellers, sales, bills, tickets, transfers,
// commission, points, redemptions and devices, each ledger walked back from today's figures so
// every row's before and after add up.
import { randomBytes } from 'node:crypto';
import { accountHolder, digits, hex, mulberry32, serialNumber } from '../fakes';
import type { Store } from '../store';
import { billFor, biller, newTrxId, priceFor, PPOB_ADMIN_FEE, PPOB_RESELLER_CASHBACK } from './catalogue';
import { BANK_TICKET_TTL_MS, newTicketNo, QRIS_TICKET_TTL_MS } from './deposits';
import { DAY, MINUTE, jakarta, money } from './formats';
import type { Reseller } from './records';
import { newRedemptionNo, pointsFor } from './rewards';

/**
 * A balance movement noted while the fixture is read, before its balanceBefore and balanceAfter
 * are known. The amount is positive and the type gives the direction. chainBack later turns these
 * into rows of store.mutations.
 */
interface BalanceEvent {
  r: Reseller;
  time: number;
  type: 'CREDIT' | 'DEBIT';
  amount: number;
  description: string;
  refId: string;
}

/**
 * Runs in three stages whose order matters: reset the store and create the resellers, read each
 * fixture section while collecting movements, then chain those movements into ledger rows. Store
 * calls it from its constructor and from reset(), so it must not rely on anything left from an
 * earlier run. An unknown reference or an impossible history throws partway, after the old state
 * has been dropped.
 */
export function expandSeed(store: Store): void {
  const seed = store.seed;
  // Read once, so every age in the fixture counts back from the same instant.
  const t0 = store.now();
  // The fixed seed repeats the same draws on every reset. The draws form one sequence, so adding
  // or moving a call that uses rand changes the ids and numbers generated after it.
  const rand = mulberry32(0x7a4915);
  const at = (minutesAgo: number) => t0 - minutesAgo * MINUTE;
  // Used here in place of store.newId, which draws random bytes and would give different ids on
  // each reset.
  const sid = (prefix: string) => `${prefix}_${hex(rand, 10)}`;

  // Fresh containers replace the old ones instead of being emptied, so code that kept a reference
  // to an earlier map or array no longer sees the store's state.
  store.resellers = new Map();
  store.transactions = [];
  store.mutations = [];
  store.tickets = [];
  store.commissions = [];
  store.pointMutations = [];
  store.redemptions = [];
  store.sessions = new Map();
  store.otps = new Map();
  store.pinGuards = new Map();
  store.inquiries = new Map();
  store.transfers = new Map();
  store.feedback = [];
  store.announcement = seed.announcement;
  // Copied, as are the products, billers and rewards below, so that changing a field in the store
  // does not write into the seed that the next reset reads.
  store.depositBank = { ...seed.depositBank };
  store.qrisMerchant = { ...seed.qrisMerchant };
  store.products = seed.products.map((p) => ({ ...p }));
  store.billers = seed.billers.map((b) => ({ ...b }));
  store.rewards = seed.rewards.map((r) => ({ ...r }));

  // Fixture sections name resellers by code while records link by id. This index bridges the two,
  // and the helper below stops the seeding on a mistyped code.
  const byCode = new Map<string, Reseller>();
  const code = (c: string) => {
    const r = byCode.get(c);
    if (!r) throw new Error(`seed: unknown reseller code ${c}`);
    return r;
  };
  for (const s of seed.resellers) {
    // Balance, commission and points are already today's figures. The movements collected below
    // never change them; they only explain how they were reached.
    const r: Reseller = {
      id: s.id,
      resellerCode: s.code,
      name: s.name,
      phone: s.phone,
      pin: s.pin,
      balance: s.balance,
      commissionTotal: s.commissionTotal,
      commissionBalance: s.commissionBalance,
      points: s.points,
      pointsTotal: s.pointsTotal,
      uplineId: null,
      markup: s.markup,
      nickname: s.nickname,
      gender: s.gender,
      ethnicity: s.ethnicity,
      relationshipStatus: s.relationshipStatus,
      hobby: s.hobby,
      assistantName: s.assistantName,
      assistantGender: s.assistantGender,
      assistantPersona: s.assistantPersona,
      assistantLanguage: s.assistantLanguage,
      enableAdzanReminder: s.enableAdzanReminder,
      enableJenuhReminder: s.enableJenuhReminder,
      cityLatitude: s.cityLatitude,
      cityLongitude: s.cityLongitude,
      cityName: s.cityName,
      provinceName: s.provinceName,
      districtName: s.districtName,
      transactionCount: s.transactionCount,
      createdAt: at(s.joinedDaysAgo * 24 * 60),
    };
    byCode.set(s.code, r);
    store.resellers.set(r.id, r);
  }
  // Needs a second pass because a reseller may be listed before its upline, whose code would not
  // be registered yet during the first.
  for (const s of seed.resellers) if (s.upline) code(s.code).uplineId = code(s.upline).id;

  // The three lists gather movements from several sections. No row can be written yet, since its
  // before and after depend on every later movement of the same reseller.
  const balance: BalanceEvent[] = [];
  const points: { r: Reseller; time: number; amount: number; description: string }[] = [];
  const commission: { r: Reseller; time: number; type: 'CREDIT' | 'CONVERT'; amount: number; description: string }[] = [];

  for (const s of seed.sales) {
    const r = code(s.reseller);
    const p = store.product(s.product);
    if (!p) throw new Error(`seed: unknown product ${s.product}`);
    const time = at(s.minutesAgo);
    // Priced from the product and this reseller as they stand now; the fixture's sale carries no
    // price of its own.
    const price = priceFor(p, r);
    const trxId = newTrxId(store, time, rand);
    const named = p.category === 'PLN' || p.category === 'E-Wallet';
    store.transactions.push({
      id: sid('trx'),
      trxId,
      resellerId: r.id,
      kind: 'order',
      productCode: p.code,
      productName: p.name,
      category: p.category,
      brand: p.brand,
      destination: s.destination,
      price,
      status: s.status,
      sn: s.status === 'SUKSES' ? serialNumber(p, s.destination, rand) : null,
      message: s.message ?? (s.status === 'SUKSES' ? 'Transaksi sukses' : 'Transaksi sedang diproses suplier'),
      customerName: named ? accountHolder(p.brand, s.destination) : null,
      time,
    });
    // A sale still in process has already taken the money, so only GAGAL leaves the balance alone.
    // Points wait for SUKSES, so a pending sale is debited but earns nothing yet.
    if (s.status !== 'GAGAL') {
      balance.push({ r, time, type: 'DEBIT', amount: price, description: `Pembelian ${p.name} ke ${s.destination}`, refId: trxId });
    }
    if (s.status === 'SUKSES') points.push({ r, time, amount: pointsFor(p.category, p.name), description: `Poin transaksi ${p.name} (${trxId})` });
  }

  for (const b of seed.bills) {
    const r = code(b.reseller);
    const found = biller(store, b.biller);
    if (!found) throw new Error(`seed: unknown biller ${b.biller}`);
    const time = at(b.minutesAgo);
    const bill = billFor(store, found, b.customerNo);
    // The reseller pays the bill and the admin fee less the cashback, so the cashback shows up as
    // a smaller debit and not as a credit row of its own.
    const debit = bill.billAmount + PPOB_ADMIN_FEE - PPOB_RESELLER_CASHBACK;
    const trxId = newTrxId(store, time, rand);
    store.transactions.push({
      id: sid('trx'),
      trxId,
      resellerId: r.id,
      kind: 'ppob',
      productCode: found.code,
      productName: `Tagihan ${found.name}`,
      category: 'PPOB',
      brand: found.code,
      destination: b.customerNo,
      price: debit,
      status: 'SUKSES',
      sn: `REF${digits(rand, 16)}/${bill.customerName}/${bill.period.toUpperCase()}/LUNAS`,
      message: 'Pembayaran tagihan berhasil',
      customerName: bill.customerName,
      time,
    });
    balance.push({ r, time, type: 'DEBIT', amount: debit, description: `Pembelian Tagihan ${found.name} ke ${b.customerNo}`, refId: trxId });
    points.push({ r, time, amount: pointsFor('PPOB', found.name), description: `Poin tagihan ${found.name} (${trxId})` });
  }

  for (const d of seed.deposits) {
    const r = code(d.reseller);
    const createdAt = at(d.minutesAgo);
    const qris = d.bank === 'QRIS';
    const ticketNo = newTicketNo(store, createdAt, rand);
    // The unique code is part of the money sent, and the whole sum is credited: nominal 100000
    // with code 123 adds 100123 to the balance.
    const total = d.nominal + d.uniqueCode;
    // Stays null unless the ticket is PAID. The credit below is dated by this moment, not by the
    // ticket's creation, so it takes its place in the ledger when the money arrived.
    const paidAt = d.status === 'PAID' ? createdAt + (d.paidAfterMinutes ?? 5) * MINUTE : null;
    store.tickets.push({
      id: sid('dep'),
      ticketNo,
      resellerId: r.id,
      nominal: d.nominal,
      uniqueCode: d.uniqueCode,
      totalTransfer: total,
      bankName: d.bank,
      paymentType: qris ? 'QRIS_TIKET' : 'MANUAL',
      status: d.status,
      vaNumber: qris ? null : store.depositBank.accountNumber,
      qrString: null,
      gatewayFee: 0,
      expiredAt: createdAt + (qris ? QRIS_TICKET_TTL_MS : BANK_TICKET_TTL_MS),
      paidAt,
      createdAt,
      // The seeded history was seen long ago: none of it is handed back as just paid.
      paidNoticed: true,
    });
    if (paidAt !== null) balance.push({ r, time: paidAt, type: 'CREDIT', amount: total, description: `Deposit ${d.bank} ${ticketNo}`, refId: ticketNo });
  }

  for (const t of seed.transfers) {
    const up = code(t.upline);
    const down = code(t.downline);
    const time = at(t.minutesAgo);
    const ref = `TRF${jakarta(time).yymmdd}${digits(rand, 6)}`;
    // The upline's id comes first, so one pair shares one entry whichever way the money moved.
    // Code that reads store.transfers must build the key in the same order.
    const key = `${up.id}|${down.id}`;
    const ledger = store.transfers.get(key) ?? { transferred: 0, withdrawn: 0 };
    // Either direction produces two balance events with the same amount, time and ref: a debit for
    // one side and a credit for the other.
    if (t.kind === 'transfer') {
      ledger.transferred += t.amount;
      balance.push({ r: up, time, type: 'DEBIT', amount: t.amount, description: `Transfer saldo ke downline ${down.resellerCode} (${down.name})`, refId: ref });
      balance.push({ r: down, time, type: 'CREDIT', amount: t.amount, description: `Terima saldo dari upline ${up.resellerCode} (${up.name})`, refId: ref });
    } else {
      // Withdrawals are counted apart and leave transferred as it was: 50000 sent and 20000 pulled
      // back is stored as 50000 and 20000, not as a net 30000.
      ledger.withdrawn += t.amount;
      balance.push({ r: down, time, type: 'DEBIT', amount: t.amount, description: `Saldo ditarik upline ${up.resellerCode} (${up.name})`, refId: ref });
      balance.push({ r: up, time, type: 'CREDIT', amount: t.amount, description: `Tarik saldo dari downline ${down.resellerCode} (${down.name})`, refId: ref });
    }
    store.transfers.set(key, ledger);
  }

  for (const c of seed.commissions) {
    const r = code(c.reseller);
    const time = at(c.minutesAgo);
    commission.push({ r, time, type: c.type, amount: c.amount, description: c.description });
    // A conversion appears in two ledgers: it lowers the commission balance and raises the deposit
    // balance by the same amount at the same time.
    if (c.type === 'CONVERT') {
      balance.push({ r, time, type: 'CREDIT', amount: c.amount, description: 'Konversi saldo komisi ke saldo deposit', refId: `KMS${jakarta(time).yymmdd}${digits(rand, 6)}` });
    }
  }

  for (const b of seed.pointBonuses) points.push({ r: code(b.reseller), time: at(b.minutesAgo), amount: b.amount, description: b.description });

  for (const d of seed.redemptions) {
    const r = code(d.reseller);
    const reward = store.rewards.find((x) => x.id === d.reward);
    if (!reward) throw new Error(`seed: unknown reward ${d.reward}`);
    const time = at(d.minutesAgo);
    // The number is checked against store.redemptions, so each redemption must be pushed before
    // the next number is drawn.
    const redemptionNo = newRedemptionNo(store, time, rand);
    store.redemptions.push({
      id: sid('rdm'),
      redemptionNo,
      resellerId: r.id,
      rewardId: reward.id,
      rewardTitle: reward.title,
      rewardCategory: reward.category,
      pointsUsed: reward.pointsRequired,
      status: d.status,
      recipientName: d.recipientName ?? null,
      shippingPhone: d.shippingPhone ?? null,
      shippingAddr: d.shippingAddr ?? null,
      trackingNo: d.trackingNo ?? null,
      createdAt: time,
    });
    // Negative because points events carry their own sign, unlike the balance and commission
    // events.
    points.push({ r, time, amount: -reward.pointsRequired, description: `Tukar poin: ${reward.title} (${redemptionNo})` });
    // Only a SALDO reward with a nonzero value pays into the balance; other rewards cost points
    // and leave no balance event.
    if (reward.category === 'SALDO' && reward.rewardValue) {
      balance.push({ r, time, type: 'CREDIT', amount: reward.rewardValue, description: `Penukaran poin: ${reward.title}`, refId: redemptionNo });
    }
  }

  for (const d of seed.devices) {
    const r = code(d.reseller);
    const time = at(d.minutesAgo);
    // Drawn from the system's random source and not from rand, so session tokens differ after
    // every reset although the ids around them repeat.
    const token = randomBytes(24).toString('base64url');
    store.sessions.set(token, {
      id: sid('ses'),
      token,
      resellerId: r.id,
      deviceName: d.deviceName,
      deviceType: d.deviceType,
      clientIp: d.clientIp,
      createdAt: time - 7 * DAY,
      lastActiveAt: time,
      fcmToken: null,
    });
  }

  // Walk each reseller's movements back from today's figures, so every row's before/after adds up.
  const byTime = <T extends { time: number }>(a: T, b: T) => a.time - b.time;
  // Works from the newest event to the oldest, because only the final figure is known. With a
  // final balance of 50000 after a credit of 20000 and then a debit of 5000, the debit runs from
  // 55000 to 50000 and the credit from 35000 to 55000. Each row's before thus becomes the after of
  // the row preceding it.
  const chainBack = <T extends { r: Reseller; time: number }>(events: T[], final: (r: Reseller) => number, delta: (e: T) => number, emit: (e: T, before: number, after: number) => void, what: string) => {
    const groups = new Map<Reseller, T[]>();
    // Builds a new array per reseller, so the sort below leaves the caller's list in its own
    // order.
    for (const e of events) groups.set(e.r, [...(groups.get(e.r) ?? []), e]);
    for (const [r, list] of groups) {
      // The sort is stable: events with equal times keep the order in which they were collected.
      list.sort(byTime);
      let after = final(r);
      const rows: [T, number, number][] = [];
      for (const event of list.toReversed()) {
        const before = money(after - delta(event));
        // Catches a fixture whose history cannot lead to today's figure: a final balance of 1000
        // with a single credit of 5000 would have to start at -4000.
        if (before < 0) throw new Error(`seed: ${what} of ${r.resellerCode} would be negative before ${new Date(event.time).toISOString()}`);
        rows.push([event, before, after]);
        after = before;
      }
      // Rows were gathered newest first. Reversing them emits in time order, which is also the
      // order in which emit draws its ids from rand.
      for (const [e, before, afterValue] of rows.reverse()) emit(e, before, afterValue);
    }
  };

  chainBack(
    balance,
    (r) => r.balance,
    (e) => (e.type === 'CREDIT' ? e.amount : -e.amount),
    (e, before, after) =>
      store.mutations.push({ id: sid('mut'), resellerId: e.r.id, type: e.type, amount: e.amount, balanceBefore: before, balanceAfter: after, description: e.description, refId: e.refId, time: e.time }),
    'balance',
  );
  // CONVERT is the outgoing direction here, so it counts as negative, as DEBIT does for the
  // balance.
  chainBack(
    commission,
    (r) => r.commissionBalance,
    (e) => (e.type === 'CREDIT' ? e.amount : -e.amount),
    (e, before, after) =>
      store.commissions.push({ id: sid('kms'), resellerId: e.r.id, type: e.type, amount: e.amount, balanceBefore: before, balanceAfter: after, description: e.description, createdAt: e.time }),
    'commission',
  );
  // Amounts are already signed and serve as the delta directly. A points row keeps only the figure
  // after it, but the one before is still checked for going negative.
  chainBack(
    points,
    (r) => r.points,
    (e) => e.amount,
    (e, _before, after) =>
      store.pointMutations.push({ id: sid('pts'), resellerId: e.r.id, type: e.amount >= 0 ? 'CREDIT' : 'DEBIT', amount: e.amount, pointAfter: after, description: e.description, createdAt: e.time }),
    'points',
  );

  // Rows so far stand grouped by reseller or in fixture order; these sorts merge them oldest
  // first. Being stable, they keep a reseller's rows in chain order when times are equal.
  store.transactions.sort(byTime);
  store.mutations.sort(byTime);
  store.tickets.sort((a, b) => a.createdAt - b.createdAt);
  store.commissions.sort((a, b) => a.createdAt - b.createdAt);
  store.pointMutations.sort((a, b) => a.createdAt - b.createdAt);
  store.redemptions.sort((a, b) => a.createdAt - b.createdAt);
}
