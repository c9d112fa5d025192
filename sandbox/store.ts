// In-memory backend state. Everything the routes change lives here; reset() rebuilds it from the seed.
import { randomBytes, randomInt } from 'node:crypto';
import { accountHolder, digits, hex, mulberry32, personName, serialNumber, type Rand } from './fakes';
import { PERSONAL_DEFAULTS, type ResellerProfile, type Seed, type SeedBiller, type SeedProduct, type SeedReward } from './seed';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const OTP_TTL_MS = 5 * MINUTE;
export const OTP_MAX_ATTEMPTS = 5;
export const PIN_MAX_FAILURES = 3;
export const PIN_LOCK_MS = 5 * MINUTE;
export const BANK_TICKET_TTL_MS = 2 * HOUR;
export const QRIS_TICKET_TTL_MS = 30 * MINUTE;
export const INQUIRY_TTL_MS = 30 * MINUTE;
export const PPOB_ADMIN_FEE = 2_500;
export const PPOB_RESELLER_CASHBACK = 1_000;

export type Product = SeedProduct;
export type Biller = SeedBiller;
export type Reward = SeedReward;
export type TrxStatus = 'SUKSES' | 'PENDING' | 'GAGAL';
export type OtpMode = 'login' | 'register' | 'reset_pin';

export interface Reseller extends ResellerProfile {
  id: string;
  resellerCode: string;
  name: string;
  phone: string;
  pin: string;
  balance: number;
  commissionTotal: number;
  commissionBalance: number;
  points: number;
  pointsTotal: number;
  uplineId: string | null;
  markup: number;
  transactionCount: number;
  createdAt: number;
}

export interface Transaction {
  id: string;
  trxId: string;
  resellerId: string;
  kind: 'order' | 'ppob';
  productCode: string;
  productName: string;
  category: string;
  brand: string;
  destination: string;
  price: number;
  status: TrxStatus;
  sn: string | null;
  message: string;
  customerName: string | null;
  time: number;
}

export interface Mutation {
  id: string;
  resellerId: string;
  type: 'CREDIT' | 'DEBIT';
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
  description: string;
  refId: string;
  time: number;
}

export interface DepositTicket {
  id: string;
  ticketNo: string;
  resellerId: string;
  nominal: number;
  uniqueCode: number;
  totalTransfer: number;
  bankName: string;
  paymentType: 'MANUAL' | 'QRIS_TIKET';
  status: 'PENDING' | 'PAID' | 'CANCELLED' | 'EXPIRED';
  vaNumber: string | null;
  qrString: string | null;
  gatewayFee: number;
  expiredAt: number;
  paidAt: number | null;
  createdAt: number;
}

export interface CommissionMutation {
  id: string;
  resellerId: string;
  type: 'CREDIT' | 'CONVERT';
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
  description: string;
  createdAt: number;
}

export interface PointMutation {
  id: string;
  resellerId: string;
  type: 'CREDIT' | 'DEBIT';
  /** Signed: spends are negative. */
  amount: number;
  pointAfter: number;
  description: string;
  createdAt: number;
}

export interface Redemption {
  id: string;
  redemptionNo: string;
  resellerId: string;
  rewardId: string;
  rewardTitle: string;
  rewardCategory: string;
  pointsUsed: number;
  status: string;
  recipientName: string | null;
  shippingPhone: string | null;
  shippingAddr: string | null;
  trackingNo: string | null;
  createdAt: number;
}

export interface Session {
  id: string;
  token: string;
  resellerId: string;
  deviceName: string;
  deviceType: string;
  clientIp: string;
  createdAt: number;
  lastActiveAt: number;
  fcmToken: string | null;
}

export interface OtpEntry {
  phone: string;
  code: string;
  mode: OtpMode;
  expiresAt: number;
  attempts: number;
}

export interface PinGuard {
  failures: number;
  lockedUntil: number;
}

export interface PpobInquiry {
  inquiryCode: string;
  resellerId: string;
  billerCode: string;
  billerName: string;
  customerNo: string;
  customerName: string;
  period: string;
  billAmount: number;
  adminFee: number;
  resellerDebet: number;
  expiresAt: number;
  paid: boolean;
}

export interface Feedback {
  id: string;
  resellerId: string | null;
  category: string;
  message: string;
  rating: number;
  createdAt: number;
}

export type PinCheck = { ok: true } | { ok: false; status: number; message: string };

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** Wall-clock parts in Jakarta (UTC+7, no daylight saving). */
export function jakarta(ms: number) {
  const d = new Date(ms + 7 * HOUR);
  const p2 = (n: number) => n.toString().padStart(2, '0');
  return {
    yymmdd: p2(d.getUTCFullYear() % 100) + p2(d.getUTCMonth() + 1) + p2(d.getUTCDate()),
    hhmmss: p2(d.getUTCHours()) + p2(d.getUTCMinutes()) + p2(d.getUTCSeconds()),
    month: MONTHS[d.getUTCMonth()],
    monthIndex: d.getUTCMonth(),
    year: d.getUTCFullYear(),
    dayStart: Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - 7 * HOUR,
  };
}

export function rupiah(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const whole = Math.round(Math.abs(amount)).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}Rp ${whole}`;
}

export function grouped(n: number): string {
  return Math.round(n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function money(n: number): number {
  return Math.round(n * 100) / 100;
}

/** "081234567890", "+62 812-3456-7890", "6281234567890" and "81234567890" are one number. */
export function normalizePhone(input: string): string | null {
  let d = input.replace(/[\s\-().]/g, '');
  if (d.startsWith('+')) d = d.slice(1);
  if (!/^\d+$/.test(d)) return null;
  if (d.startsWith('62')) d = '0' + d.slice(2);
  else if (d.startsWith('8')) d = '0' + d;
  return /^08[1-9]\d{7,10}$/.test(d) ? d : null;
}

export function maskPhone(phone: string): string {
  return phone.length > 8 ? `${phone.slice(0, 4)}****${phone.slice(-4)}` : phone;
}

const DATA_WORDS = ['data', 'internet', 'kuota', 'gb', 'happy', 'bronet', 'freedom', 'aigo'];
const CALL_WORDS = ['nelpon', 'telepon', 'sms', 'bicara'];

/** Points a successful sale earns, as the points guide in the app tells resellers. */
export function pointsFor(category: string, name: string): number {
  const c = category.toUpperCase();
  const n = name.toLowerCase();
  if (c === 'PPOB') return 3;
  if (c === 'PLN' || c === 'GAME') return 2;
  if (c === 'TELCO' && DATA_WORDS.some((w) => n.includes(w))) return 2;
  return 1;
}

export function isCallPackage(name: string): boolean {
  const n = name.toLowerCase();
  return CALL_WORDS.some((w) => n.includes(w));
}

interface BalanceEvent {
  r: Reseller;
  time: number;
  type: 'CREDIT' | 'DEBIT';
  amount: number;
  description: string;
  refId: string;
}

export class Store {
  resellers = new Map<string, Reseller>();
  products: Product[] = [];
  billers: Biller[] = [];
  rewards: Reward[] = [];
  transactions: Transaction[] = [];
  mutations: Mutation[] = [];
  tickets: DepositTicket[] = [];
  commissions: CommissionMutation[] = [];
  pointMutations: PointMutation[] = [];
  redemptions: Redemption[] = [];
  sessions = new Map<string, Session>();
  otps = new Map<string, OtpEntry>();
  pinGuards = new Map<string, PinGuard>();
  inquiries = new Map<string, PpobInquiry>();
  /** Per upline→downline pair: what was sent down and pulled back, for the withdraw limit. */
  transfers = new Map<string, { transferred: number; withdrawn: number }>();
  feedback: Feedback[] = [];
  announcement = '';
  depositBank = { code: 'BCA', accountNumber: '', accountHolder: '' };
  qrisMerchant = { name: '', city: '', nmid: '' };

  constructor(
    readonly seed: Seed,
    readonly now: () => number,
    readonly log: (line: string) => void,
  ) {
    this.reset();
  }

  // ---------- lookups ----------

  reseller(id: string): Reseller | undefined {
    return this.resellers.get(id);
  }

  resellerByPhone(phone: string): Reseller | undefined {
    const n = normalizePhone(phone);
    if (!n) return undefined;
    for (const r of this.resellers.values()) if (r.phone === n) return r;
    return undefined;
  }

  resellerByCode(code: string): Reseller | undefined {
    const c = code.trim().toUpperCase();
    for (const r of this.resellers.values()) if (r.resellerCode === c) return r;
    return undefined;
  }

  /** Sign-in accepts the WhatsApp number or the agent code. */
  resellerByLogin(identifier: string): Reseller | undefined {
    return this.resellerByPhone(identifier) ?? this.resellerByCode(identifier);
  }

  downlinesOf(uplineId: string): Reseller[] {
    return [...this.resellers.values()].filter((r) => r.uplineId === uplineId).sort((a, b) => a.createdAt - b.createdAt);
  }

  product(code: string): Product | undefined {
    const c = code.trim().toUpperCase();
    return this.products.find((p) => p.code === c);
  }

  priceFor(p: Product, r: Reseller | undefined): number {
    return p.price + (r?.markup ?? 0);
  }

  biller(code: string): Biller | undefined {
    return this.billers.find((b) => b.code === code.trim().toUpperCase());
  }

  ticketsOf(resellerId: string): DepositTicket[] {
    this.expireTickets();
    return this.tickets.filter((t) => t.resellerId === resellerId);
  }

  activeTicket(resellerId: string): DepositTicket | undefined {
    return this.ticketsOf(resellerId).find((t) => t.status === 'PENDING');
  }

  findTicket(idOrNo: string): DepositTicket | undefined {
    this.expireTickets();
    return this.tickets.find((t) => t.id === idOrNo || t.ticketNo === idOrNo);
  }

  findTransaction(resellerId: string, idOrTrxId: string): Transaction | undefined {
    return this.transactions.find((t) => t.resellerId === resellerId && (t.trxId === idOrTrxId || t.id === idOrTrxId));
  }

  private expireTickets() {
    const now = this.now();
    for (const t of this.tickets) if (t.status === 'PENDING' && t.expiredAt <= now) t.status = 'EXPIRED';
  }

  // ---------- JSON shapes the app reads ----------

  resellerJson(r: Reseller) {
    return {
      id: r.id,
      resellerCode: r.resellerCode,
      name: r.name,
      phone: r.phone,
      balance: r.balance,
      commissionTotal: r.commissionTotal,
      commissionBalance: r.commissionBalance,
      points: r.points,
      pointsTotal: r.pointsTotal,
      uplineId: r.uplineId,
      markup: r.markup,
      nickname: r.nickname,
      gender: r.gender,
      ethnicity: r.ethnicity,
      relationshipStatus: r.relationshipStatus,
      hobby: r.hobby,
      assistantName: r.assistantName,
      assistantGender: r.assistantGender,
      assistantPersona: r.assistantPersona,
      assistantLanguage: r.assistantLanguage,
      enableAdzanReminder: r.enableAdzanReminder,
      enableJenuhReminder: r.enableJenuhReminder,
      cityLatitude: r.cityLatitude,
      cityLongitude: r.cityLongitude,
      cityName: r.cityName,
      provinceName: r.provinceName,
      districtName: r.districtName,
    };
  }

  productJson(p: Product, r: Reseller | undefined) {
    return {
      code: p.code,
      name: p.name,
      category: p.category,
      brand: p.brand,
      providerCode: p.providerCode,
      varianProduk: p.varianProduk,
      paket: p.paket,
      desc: p.desc,
      price: this.priceFor(p, r),
      isAvailable: p.available,
      status: p.available ? 'ACTIVE' : 'NONACTIVE',
    };
  }

  transactionJson(t: Transaction) {
    return {
      id: t.id,
      trxId: t.trxId,
      productCode: t.productCode,
      productName: t.productName,
      category: t.category,
      brand: t.brand,
      destination: t.destination,
      price: t.price,
      sellingPrice: t.price,
      status: t.status,
      sn: t.sn,
      customerName: t.customerName,
      message: t.message,
      time: iso(t.time),
    };
  }

  mutationJson(m: Mutation) {
    return {
      id: m.id,
      type: m.type,
      amount: m.amount,
      balanceBefore: m.balanceBefore,
      balanceAfter: m.balanceAfter,
      description: m.description,
      refId: m.refId,
      time: iso(m.time),
    };
  }

  ticketJson(t: DepositTicket) {
    return {
      id: t.id,
      ticketNo: t.ticketNo,
      nominal: t.nominal,
      uniqueCode: t.uniqueCode,
      totalTransfer: t.totalTransfer,
      bankName: t.bankName,
      paymentType: t.paymentType,
      status: t.status,
      vaNumber: t.vaNumber,
      qrString: t.qrString,
      gatewayFee: t.gatewayFee,
      expiredAt: iso(t.expiredAt),
      paidAt: t.paidAt === null ? null : iso(t.paidAt),
      createdAt: iso(t.createdAt),
    };
  }

  commissionJson(c: CommissionMutation) {
    return {
      id: c.id,
      type: c.type,
      amount: c.amount,
      balanceBefore: c.balanceBefore,
      balanceAfter: c.balanceAfter,
      description: c.description,
      createdAt: iso(c.createdAt),
    };
  }

  pointMutationJson(m: PointMutation) {
    return { id: m.id, type: m.type, amount: m.amount, pointAfter: m.pointAfter, description: m.description, createdAt: iso(m.createdAt) };
  }

  rewardJson(r: Reward) {
    return {
      id: r.id,
      title: r.title,
      category: r.category,
      pointsRequired: r.pointsRequired,
      rewardValue: r.rewardValue,
      description: r.description,
      stock: r.stock,
    };
  }

  redemptionJson(d: Redemption) {
    return {
      id: d.id,
      redemptionNo: d.redemptionNo,
      rewardId: d.rewardId,
      reward: { id: d.rewardId, title: d.rewardTitle, category: d.rewardCategory },
      pointsUsed: d.pointsUsed,
      status: d.status,
      recipientName: d.recipientName,
      shippingPhone: d.shippingPhone,
      shippingAddr: d.shippingAddr,
      trackingNo: d.trackingNo,
      createdAt: iso(d.createdAt),
    };
  }

  downlineJson(r: Reseller) {
    return {
      id: r.id,
      resellerCode: r.resellerCode,
      name: r.name,
      phone: r.phone,
      balance: r.balance,
      markup: r.markup,
      totalTransactions: r.transactionCount,
      _count: { transactions: r.transactionCount },
      createdAt: iso(r.createdAt),
    };
  }

  deviceJson(s: Session, currentToken: string | null) {
    return {
      id: s.id,
      deviceName: s.deviceName,
      deviceType: s.deviceType,
      clientIp: s.clientIp,
      lastActiveAt: iso(s.lastActiveAt),
      createdAt: iso(s.createdAt),
      isCurrent: s.token === currentToken,
    };
  }

  // ---------- ids ----------

  newId(prefix: string): string {
    return `${prefix}_${randomBytes(5).toString('hex')}`;
  }

  newTrxId(time: number, rand: Rand = Math.random): string {
    const j = jakarta(time);
    for (;;) {
      const id = `TRX${j.yymmdd}${j.hhmmss}${digits(rand, 2)}`;
      if (!this.transactions.some((t) => t.trxId === id)) return id;
    }
  }

  private newNumber(prefix: string, time: number, taken: (no: string) => boolean, rand: Rand = Math.random): string {
    const j = jakarta(time);
    for (;;) {
      const no = `${prefix}${j.yymmdd}-${digits(rand, 4)}`;
      if (!taken(no)) return no;
    }
  }

  newTicketNo(time: number, rand?: Rand): string {
    return this.newNumber('DEP', time, (no) => this.tickets.some((t) => t.ticketNo === no), rand);
  }

  newRedemptionNo(time: number, rand?: Rand): string {
    return this.newNumber('RDM', time, (no) => this.redemptions.some((d) => d.redemptionNo === no), rand);
  }

  // ---------- movements ----------

  moveBalance(r: Reseller, type: 'CREDIT' | 'DEBIT', amount: number, description: string, refId: string): Mutation {
    const before = r.balance;
    r.balance = money(type === 'CREDIT' ? before + amount : before - amount);
    const m: Mutation = {
      id: this.newId('mut'),
      resellerId: r.id,
      type,
      amount: money(amount),
      balanceBefore: before,
      balanceAfter: r.balance,
      description,
      refId,
      time: this.now(),
    };
    this.mutations.push(m);
    return m;
  }

  moveCommission(r: Reseller, type: 'CREDIT' | 'CONVERT', amount: number, description: string): CommissionMutation {
    const before = r.commissionBalance;
    r.commissionBalance = money(type === 'CREDIT' ? before + amount : before - amount);
    if (type === 'CREDIT') r.commissionTotal = money(r.commissionTotal + amount);
    const c: CommissionMutation = {
      id: this.newId('kms'),
      resellerId: r.id,
      type,
      amount: money(amount),
      balanceBefore: before,
      balanceAfter: r.commissionBalance,
      description,
      createdAt: this.now(),
    };
    this.commissions.push(c);
    return c;
  }

  movePoints(r: Reseller, amount: number, description: string): PointMutation {
    r.points += amount;
    if (amount > 0) r.pointsTotal += amount;
    const m: PointMutation = {
      id: this.newId('pts'),
      resellerId: r.id,
      type: amount >= 0 ? 'CREDIT' : 'DEBIT',
      amount,
      pointAfter: r.points,
      description,
      createdAt: this.now(),
    };
    this.pointMutations.push(m);
    return m;
  }

  /** What a sale earns once it is SUKSES: points for the seller, the markup for its upline. */
  settleSuccess(t: Transaction) {
    const r = this.reseller(t.resellerId);
    if (!r) return;
    r.transactionCount += 1;
    this.movePoints(r, pointsFor(t.category, t.productName), `Poin transaksi ${t.productName} (${t.trxId})`);
    const upline = r.uplineId ? this.reseller(r.uplineId) : undefined;
    if (upline && r.markup > 0) {
      this.moveCommission(upline, 'CREDIT', r.markup, `Komisi transaksi downline ${r.resellerCode} (${r.name}) • ${t.productName}`);
    }
  }

  createReseller(input: { name: string; phone: string; pin: string; upline: Reseller | null; markup: number }): Reseller {
    const used = [...this.resellers.values()].map((r) => /^TRV(\d+)$/.exec(r.resellerCode)).map((m) => (m ? Number(m[1]) : 0));
    const code = `TRV${(Math.max(0, ...used) + 1).toString().padStart(3, '0')}`;
    const r: Reseller = {
      id: this.newId('rsl'),
      resellerCode: code,
      name: input.name,
      phone: input.phone,
      pin: input.pin,
      balance: 0,
      commissionTotal: 0,
      commissionBalance: 0,
      points: 0,
      pointsTotal: 0,
      uplineId: input.upline?.id ?? null,
      markup: input.markup,
      ...PERSONAL_DEFAULTS,
      cityLatitude: -6.2088,
      cityLongitude: 106.8456,
      cityName: '',
      provinceName: '',
      districtName: '',
      transactionCount: 0,
      createdAt: this.now(),
    };
    this.resellers.set(r.id, r);
    return r;
  }

  /** The bank (or QRIS acquirer) reports the transfer: the ticket is settled and the balance credited. */
  payTicket(t: DepositTicket): Reseller | undefined {
    const r = this.reseller(t.resellerId);
    if (!r || t.status !== 'PENDING') return undefined;
    t.status = 'PAID';
    t.paidAt = this.now();
    this.moveBalance(r, 'CREDIT', t.totalTransfer, `Deposit ${t.bankName} ${t.ticketNo}`, t.ticketNo);
    return r;
  }

  // ---------- PIN ----------

  checkPin(r: Reseller, pin: string): PinCheck {
    const now = this.now();
    const guard = this.pinGuards.get(r.id) ?? { failures: 0, lockedUntil: 0 };
    if (guard.lockedUntil > now) {
      const minutes = Math.ceil((guard.lockedUntil - now) / MINUTE);
      return {
        ok: false,
        status: 423,
        message: `PIN transaksi terkunci karena salah ${PIN_MAX_FAILURES} kali berturut-turut. Coba lagi dalam ${minutes} menit.`,
      };
    }
    if (pin === r.pin) {
      this.pinGuards.delete(r.id);
      return { ok: true };
    }
    guard.failures += 1;
    if (guard.failures >= PIN_MAX_FAILURES) {
      this.pinGuards.set(r.id, { failures: 0, lockedUntil: now + PIN_LOCK_MS });
      return {
        ok: false,
        status: 423,
        message: `PIN transaksi salah ${PIN_MAX_FAILURES} kali berturut-turut. Demi keamanan, PIN dikunci selama 5 menit.`,
      };
    }
    this.pinGuards.set(r.id, guard);
    const left = PIN_MAX_FAILURES - guard.failures;
    return { ok: false, status: 403, message: `PIN transaksi salah. Sisa ${left} kali percobaan sebelum PIN dikunci 5 menit.` };
  }

  // ---------- OTP ----------

  issueOtp(phone: string, mode: OtpMode): OtpEntry {
    const entry: OtpEntry = {
      phone,
      code: randomInt(0, 1_000_000).toString().padStart(6, '0'),
      mode,
      expiresAt: this.now() + OTP_TTL_MS,
      attempts: 0,
    };
    this.otps.set(phone, entry);
    // The sandbox has no WhatsApp gateway: its log is where the demo reads the code.
    this.log(`[OTP] ${phone} → ${entry.code} (${mode})`);
    return entry;
  }

  /** Checks a code without using it up; the caller deletes the entry once the request succeeds. */
  checkOtp(phone: string, code: string, mode: OtpMode): { ok: true; entry: OtpEntry } | { ok: false; status: number; message: string } {
    const entry = this.otps.get(phone);
    if (!entry || entry.mode !== mode) {
      return { ok: false, status: 400, message: 'Kode OTP belum diminta atau sudah tidak berlaku. Silakan kirim ulang kode OTP.' };
    }
    if (entry.expiresAt <= this.now()) {
      this.otps.delete(phone);
      return { ok: false, status: 400, message: 'Kode OTP sudah kedaluwarsa (berlaku 5 menit). Silakan kirim ulang kode OTP.' };
    }
    if (entry.code !== code) {
      entry.attempts += 1;
      if (entry.attempts >= OTP_MAX_ATTEMPTS) {
        this.otps.delete(phone);
        return { ok: false, status: 400, message: 'Kode OTP salah terlalu sering. Silakan minta kode OTP baru.' };
      }
      return { ok: false, status: 400, message: 'Kode OTP salah. Periksa kembali pesan WhatsApp Anda.' };
    }
    return { ok: true, entry };
  }

  // ---------- sessions ----------

  createSession(r: Reseller, device: { deviceName: string; deviceType: string; clientIp: string }): Session {
    const now = this.now();
    const s: Session = {
      id: this.newId('ses'),
      token: randomBytes(24).toString('base64url'),
      resellerId: r.id,
      deviceName: device.deviceName,
      deviceType: device.deviceType,
      clientIp: device.clientIp,
      createdAt: now,
      lastActiveAt: now,
      fcmToken: null,
    };
    this.sessions.set(s.token, s);
    return s;
  }

  sessionsOf(resellerId: string): Session[] {
    return [...this.sessions.values()].filter((s) => s.resellerId === resellerId).sort((a, b) => b.lastActiveAt - a.lastActiveAt);
  }

  // ---------- PPOB ----------

  /** A made-up but stable bill: the same customer number gives the same holder and amount. */
  billFor(b: Biller, customerNo: string) {
    const j = jakarta(this.now());
    const span = b.max - b.min;
    const key = `${b.code}:${customerNo}:${j.year}-${j.monthIndex}`;
    let h = 0;
    for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
    const billAmount = Math.round((b.min + (h % 1000) * (span / 1000)) / 100) * 100;
    const period =
      b.period === 'month' ? `${j.month} ${j.year}` : b.period === 'year' ? `Pajak tahunan ${j.year}` : `Angsuran ke-${(h % 30) + 3}`;
    return { billAmount, period, customerName: personName(`${b.code}:${customerNo}`) };
  }

  // ---------- seed ----------

  reset() {
    const seed = this.seed;
    const t0 = this.now();
    const rand = mulberry32(0x7a4915);
    const at = (minutesAgo: number) => t0 - minutesAgo * MINUTE;
    const sid = (prefix: string) => `${prefix}_${hex(rand, 10)}`;

    this.resellers = new Map();
    this.transactions = [];
    this.mutations = [];
    this.tickets = [];
    this.commissions = [];
    this.pointMutations = [];
    this.redemptions = [];
    this.sessions = new Map();
    this.otps = new Map();
    this.pinGuards = new Map();
    this.inquiries = new Map();
    this.transfers = new Map();
    this.feedback = [];
    this.announcement = seed.announcement;
    this.depositBank = { ...seed.depositBank };
    this.qrisMerchant = { ...seed.qrisMerchant };
    this.products = seed.products.map((p) => ({ ...p }));
    this.billers = seed.billers.map((b) => ({ ...b }));
    this.rewards = seed.rewards.map((r) => ({ ...r }));

    const byCode = new Map<string, Reseller>();
    const code = (c: string) => {
      const r = byCode.get(c);
      if (!r) throw new Error(`seed: unknown reseller code ${c}`);
      return r;
    };
    for (const s of seed.resellers) {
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
      this.resellers.set(r.id, r);
    }
    for (const s of seed.resellers) if (s.upline) code(s.code).uplineId = code(s.upline).id;

    const balance: BalanceEvent[] = [];
    const points: { r: Reseller; time: number; amount: number; description: string }[] = [];
    const commission: { r: Reseller; time: number; type: 'CREDIT' | 'CONVERT'; amount: number; description: string }[] = [];

    for (const s of seed.sales) {
      const r = code(s.reseller);
      const p = this.product(s.product);
      if (!p) throw new Error(`seed: unknown product ${s.product}`);
      const time = at(s.minutesAgo);
      const price = this.priceFor(p, r);
      const trxId = this.newTrxId(time, rand);
      const named = p.category === 'PLN' || p.category === 'E-Wallet';
      this.transactions.push({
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
      if (s.status !== 'GAGAL') {
        balance.push({ r, time, type: 'DEBIT', amount: price, description: `Pembelian ${p.name} ke ${s.destination}`, refId: trxId });
      }
      if (s.status === 'SUKSES') points.push({ r, time, amount: pointsFor(p.category, p.name), description: `Poin transaksi ${p.name} (${trxId})` });
    }

    for (const b of seed.bills) {
      const r = code(b.reseller);
      const biller = this.biller(b.biller);
      if (!biller) throw new Error(`seed: unknown biller ${b.biller}`);
      const time = at(b.minutesAgo);
      const bill = this.billFor(biller, b.customerNo);
      const debit = bill.billAmount + PPOB_ADMIN_FEE - PPOB_RESELLER_CASHBACK;
      const trxId = this.newTrxId(time, rand);
      this.transactions.push({
        id: sid('trx'),
        trxId,
        resellerId: r.id,
        kind: 'ppob',
        productCode: biller.code,
        productName: `Tagihan ${biller.name}`,
        category: 'PPOB',
        brand: biller.code,
        destination: b.customerNo,
        price: debit,
        status: 'SUKSES',
        sn: `REF${digits(rand, 16)}/${bill.customerName}/${bill.period.toUpperCase()}/LUNAS`,
        message: 'Pembayaran tagihan berhasil',
        customerName: bill.customerName,
        time,
      });
      balance.push({ r, time, type: 'DEBIT', amount: debit, description: `Pembelian Tagihan ${biller.name} ke ${b.customerNo}`, refId: trxId });
      points.push({ r, time, amount: pointsFor('PPOB', biller.name), description: `Poin tagihan ${biller.name} (${trxId})` });
    }

    for (const d of seed.deposits) {
      const r = code(d.reseller);
      const createdAt = at(d.minutesAgo);
      const qris = d.bank === 'QRIS';
      const ticketNo = this.newTicketNo(createdAt, rand);
      const total = d.nominal + d.uniqueCode;
      const paidAt = d.status === 'PAID' ? createdAt + (d.paidAfterMinutes ?? 5) * MINUTE : null;
      this.tickets.push({
        id: sid('dep'),
        ticketNo,
        resellerId: r.id,
        nominal: d.nominal,
        uniqueCode: d.uniqueCode,
        totalTransfer: total,
        bankName: d.bank,
        paymentType: qris ? 'QRIS_TIKET' : 'MANUAL',
        status: d.status,
        vaNumber: qris ? null : this.depositBank.accountNumber,
        qrString: null,
        gatewayFee: 0,
        expiredAt: createdAt + (qris ? QRIS_TICKET_TTL_MS : BANK_TICKET_TTL_MS),
        paidAt,
        createdAt,
      });
      if (paidAt !== null) balance.push({ r, time: paidAt, type: 'CREDIT', amount: total, description: `Deposit ${d.bank} ${ticketNo}`, refId: ticketNo });
    }

    for (const t of seed.transfers) {
      const up = code(t.upline);
      const down = code(t.downline);
      const time = at(t.minutesAgo);
      const ref = `TRF${jakarta(time).yymmdd}${digits(rand, 6)}`;
      const key = `${up.id}|${down.id}`;
      const ledger = this.transfers.get(key) ?? { transferred: 0, withdrawn: 0 };
      if (t.kind === 'transfer') {
        ledger.transferred += t.amount;
        balance.push({ r: up, time, type: 'DEBIT', amount: t.amount, description: `Transfer saldo ke downline ${down.resellerCode} (${down.name})`, refId: ref });
        balance.push({ r: down, time, type: 'CREDIT', amount: t.amount, description: `Terima saldo dari upline ${up.resellerCode} (${up.name})`, refId: ref });
      } else {
        ledger.withdrawn += t.amount;
        balance.push({ r: down, time, type: 'DEBIT', amount: t.amount, description: `Saldo ditarik upline ${up.resellerCode} (${up.name})`, refId: ref });
        balance.push({ r: up, time, type: 'CREDIT', amount: t.amount, description: `Tarik saldo dari downline ${down.resellerCode} (${down.name})`, refId: ref });
      }
      this.transfers.set(key, ledger);
    }

    for (const c of seed.commissions) {
      const r = code(c.reseller);
      const time = at(c.minutesAgo);
      commission.push({ r, time, type: c.type, amount: c.amount, description: c.description });
      if (c.type === 'CONVERT') {
        balance.push({ r, time, type: 'CREDIT', amount: c.amount, description: 'Konversi saldo komisi ke saldo deposit', refId: `KMS${jakarta(time).yymmdd}${digits(rand, 6)}` });
      }
    }

    for (const b of seed.pointBonuses) points.push({ r: code(b.reseller), time: at(b.minutesAgo), amount: b.amount, description: b.description });

    for (const d of seed.redemptions) {
      const r = code(d.reseller);
      const reward = this.rewards.find((x) => x.id === d.reward);
      if (!reward) throw new Error(`seed: unknown reward ${d.reward}`);
      const time = at(d.minutesAgo);
      const redemptionNo = this.newRedemptionNo(time, rand);
      this.redemptions.push({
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
      points.push({ r, time, amount: -reward.pointsRequired, description: `Tukar poin: ${reward.title} (${redemptionNo})` });
      if (reward.category === 'SALDO' && reward.rewardValue) {
        balance.push({ r, time, type: 'CREDIT', amount: reward.rewardValue, description: `Penukaran poin: ${reward.title}`, refId: redemptionNo });
      }
    }

    for (const d of seed.devices) {
      const r = code(d.reseller);
      const time = at(d.minutesAgo);
      const token = randomBytes(24).toString('base64url');
      this.sessions.set(token, {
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
    const chainBack = <T extends { r: Reseller; time: number }>(events: T[], final: (r: Reseller) => number, delta: (e: T) => number, emit: (e: T, before: number, after: number) => void, what: string) => {
      const groups = new Map<Reseller, T[]>();
      for (const e of events) groups.set(e.r, [...(groups.get(e.r) ?? []), e]);
      for (const [r, list] of groups) {
        list.sort(byTime);
        let after = final(r);
        const rows: [T, number, number][] = [];
        for (let i = list.length - 1; i >= 0; i--) {
          const before = money(after - delta(list[i]));
          if (before < 0) throw new Error(`seed: ${what} of ${r.resellerCode} would be negative before ${new Date(list[i].time).toISOString()}`);
          rows.push([list[i], before, after]);
          after = before;
        }
        for (const [e, before, afterValue] of rows.reverse()) emit(e, before, afterValue);
      }
    };

    chainBack(
      balance,
      (r) => r.balance,
      (e) => (e.type === 'CREDIT' ? e.amount : -e.amount),
      (e, before, after) =>
        this.mutations.push({ id: sid('mut'), resellerId: e.r.id, type: e.type, amount: e.amount, balanceBefore: before, balanceAfter: after, description: e.description, refId: e.refId, time: e.time }),
      'balance',
    );
    chainBack(
      commission,
      (r) => r.commissionBalance,
      (e) => (e.type === 'CREDIT' ? e.amount : -e.amount),
      (e, before, after) =>
        this.commissions.push({ id: sid('kms'), resellerId: e.r.id, type: e.type, amount: e.amount, balanceBefore: before, balanceAfter: after, description: e.description, createdAt: e.time }),
      'commission',
    );
    chainBack(
      points,
      (r) => r.points,
      (e) => e.amount,
      (e, _before, after) =>
        this.pointMutations.push({ id: sid('pts'), resellerId: e.r.id, type: e.amount >= 0 ? 'CREDIT' : 'DEBIT', amount: e.amount, pointAfter: after, description: e.description, createdAt: e.time }),
      'points',
    );

    this.transactions.sort(byTime);
    this.mutations.sort(byTime);
    this.tickets.sort((a, b) => a.createdAt - b.createdAt);
    this.commissions.sort((a, b) => a.createdAt - b.createdAt);
    this.pointMutations.sort((a, b) => a.createdAt - b.createdAt);
    this.redemptions.sort((a, b) => a.createdAt - b.createdAt);
  }
}

/** Newest first, as the history lists show them. */
export function newestFirst<T>(list: T[], time: (t: T) => number): T[] {
  return [...list].sort((a, b) => time(b) - time(a));
}

