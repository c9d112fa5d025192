// The records the sandbox keeps, one type per kind of row.
import type { ResellerProfile, SeedBiller, SeedProduct, SeedReward } from '../seed';

export type Product = SeedProduct;
export type Biller = SeedBiller;
export type Reward = SeedReward;
export type TrxStatus = 'SUKSES' | 'PENDING' | 'GAGAL';
export type OtpMode = 'login' | 'register' | 'reset_pin';

/**
 * The live account, changed in place: moveBalance writes the balance and settleSuccess raises the
 * transaction count. Code that holds a reference sees those changes at once.
 */
export interface Reseller extends ResellerProfile {
  id: string;
  resellerCode: string;
  name: string;
  phone: string;
  /**
   * Kept as plain text, since checkPin compares it directly; resellerJson and downlineJson leave
   * it out.
   */
  pin: string;
  balance: number;
  commissionTotal: number;
  commissionBalance: number;
  points: number;
  pointsTotal: number;
  uplineId: string | null;
  /**
   * Added to each price this reseller is quoted and credited to the upline as commission when a
   * sale settles.
   */
  markup: number;
  transactionCount: number;
  createdAt: number;
}

/**
 * Carries its own product name, category and price, so a reply can be built without looking the
 * product up.
 */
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

/**
 * One ledger row per balance change. The amount has no sign of its own; the type tells whether it
 * was added or taken, and the two balances record the step.
 */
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
  /**
   * This is the sum payTicket credits, not the nominal.
   */
  totalTransfer: number;
  bankName: string;
  paymentType: 'MANUAL' | 'QRIS_TIKET';
  /**
   * Only a PENDING ticket can be paid or expire. Expiry is applied when tickets are looked up, not
   * by a clock, so a row read straight from the store may still say PENDING after its time.
   */
  status: 'PENDING' | 'PAID' | 'CANCELLED' | 'EXPIRED';
  vaNumber: string | null;
  qrString: string | null;
  gatewayFee: number;
  expiredAt: number;
  paidAt: number | null;
  createdAt: number;
  /** The app has been told it is paid (a status answer or the open-ticket answer said so). */
  paidNoticed?: boolean;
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

/**
 * Unlike the balance ledger, the amount is signed here and only the balance afterwards is kept.
 */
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

/**
 * Title and category are held beside the reward id, which lets redemptionJson rebuild the reward
 * without a lookup.
 */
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

/**
 * Times are epoch milliseconds; createdAt and lastActiveAt start out equal.
 */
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
  /**
   * Counts wrong codes only; checkOtp drops the entry when this reaches OTP_MAX_ATTEMPTS.
   */
  attempts: number;
}

/**
 * Failures are those in a row since the last correct PIN or lock. A lockedUntil of 0, or any past
 * time, means not locked.
 */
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

/**
 * Testing ok narrows the type: only a refusal has a status and a message, ready to be sent as the
 * HTTP answer.
 */
export type PinCheck = { ok: true } | { ok: false; status: number; message: string };
