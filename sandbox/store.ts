// In-memory backend state: the records of every area, the lookups all routes share, and reset()
// to rebuild it from the seed. The rules of each area live in ./state/, beside the routes'.
import { randomBytes } from 'node:crypto';
import type { Seed } from './seed';
import { normalizePhone } from './state/formats';
import type {
  Biller,
  CommissionMutation,
  DepositTicket,
  Feedback,
  Mutation,
  OtpEntry,
  PinGuard,
  PointMutation,
  PpobInquiry,
  Product,
  Redemption,
  Reseller,
  Reward,
  Session,
  Transaction,
} from './state/records';
import { expandSeed } from './state/seed_expansion';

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

  product(code: string): Product | undefined {
    const c = code.trim().toUpperCase();
    return this.products.find((p) => p.code === c);
  }

  newId(prefix: string): string {
    return `${prefix}_${randomBytes(5).toString('hex')}`;
  }

  /** Back to the seed: every record rebuilt, every session, code and lock gone. */
  reset() {
    expandSeed(this);
  }
}
