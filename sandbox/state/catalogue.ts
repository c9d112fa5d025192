// Products and their prices, bills, sales and what a settled sale earns.
import { personName, digits, type Rand } from '../fakes';
import type { Store } from '../store';
import { MINUTE, jakarta } from './formats';
import type { Biller, Product, Reseller, Transaction } from './records';
import { moveCommission, movePoints, pointsFor } from './rewards';

export const INQUIRY_TTL_MS = 30 * MINUTE;
export const PPOB_ADMIN_FEE = 2_500;
export const PPOB_RESELLER_CASHBACK = 1_000;

const CALL_WORDS = ['nelpon', 'telepon', 'sms', 'bicara'];

/**
 * Matches by substring in any letter case, so "Paket NELPON 100 Menit" counts and so does a word
 * that merely contains "sms".
 */
export function isCallPackage(name: string): boolean {
  const n = name.toLowerCase();
  return CALL_WORDS.some((w) => n.includes(w));
}

/**
 * The markup is a flat amount, not a percentage: 10 000 with a markup of 500 gives 10 500. Without
 * a reseller the base price stands.
 */
export function priceFor(p: Product, r: Reseller | undefined): number {
  return p.price + (r?.markup ?? 0);
}

/**
 * Only the argument is trimmed and upper-cased, so a biller is found only if its stored code is in
 * upper case.
 */
export function biller(store: Store, code: string): Biller | undefined {
  return store.billers.find((b) => b.code === code.trim().toUpperCase());
}

/** A made-up but stable bill: the same customer number gives the same holder and amount. */
export function billFor(store: Store, b: Biller, customerNo: string) {
  const j = jakarta(store.now());
  const span = b.max - b.min;
  // Year and month are part of the key, so the amount can change when the month turns in Jakarta.
  // The name below is keyed without them and stays the same.
  const key = `${b.code}:${customerNo}:${j.year}-${j.monthIndex}`;
  let h = 0;
  // The unsigned shift keeps the hash within 32 bits and non-negative, which the remainders below
  // rely on.
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // Takes one of 1000 steps across the range, then rounds to the nearest 100. With min 50 000, max
  // 250 000 and a remainder of 123: 50 000 + 123 × 200 = 74 600.
  const billAmount = Math.round((b.min + (h % 1000) * (span / 1000)) / 100) * 100;
  const period =
    b.period === 'month' ? `${j.month} ${j.year}` : b.period === 'year' ? `Pajak tahunan ${j.year}` : `Angsuran ke-${(h % 30) + 3}`;
  return { billAmount, period, customerName: personName(`${b.code}:${customerNo}`) };
}

/** Billers answer a paid bill as paid for the rest of its period, whoever paid it. */
export function billPaid(store: Store, billerCode: string, customerNo: string, period: string): boolean {
  for (const inq of store.inquiries.values()) {
    if (inq.paid && inq.billerCode === billerCode && inq.customerNo === customerNo && inq.period === period) return true;
  }
  return false;
}

/**
 * Both kinds of id are accepted, but another reseller's transaction comes back as undefined.
 */
export function findTransaction(store: Store, resellerId: string, idOrTrxId: string): Transaction | undefined {
  return store.transactions.find((t) => t.resellerId === resellerId && (t.trxId === idOrTrxId || t.id === idOrTrxId));
}

/**
 * The stamp only goes down to the second, so the random digits tell sales within one second apart.
 * An id already used by any reseller is drawn again.
 */
export function newTrxId(store: Store, time: number, rand: Rand = Math.random): string {
  const j = jakarta(time);
  for (;;) {
    const id = `TRX${j.yymmdd}${j.hhmmss}${digits(rand, 2)}`;
    if (!store.transactions.some((t) => t.trxId === id)) return id;
  }
}

/** What a sale earns once it is SUKSES: points for the seller, the markup for its upline. */
export function settleSuccess(store: Store, t: Transaction) {
  // Nothing here looks at the status or remembers a previous call, so the caller must run this
  // once per sale; a second run would count and pay it again.
  const r = store.reseller(t.resellerId);
  if (!r) return;
  r.transactionCount += 1;
  movePoints(store, r, pointsFor(t.category, t.productName), `Poin transaksi ${t.productName} (${t.trxId})`);
  const upline = r.uplineId ? store.reseller(r.uplineId) : undefined;
  // This is the same markup that priceFor adds to the seller's price. Without an upline, or with a
  // markup of zero, no commission is booked.
  if (upline && r.markup > 0) {
    moveCommission(store, upline, 'CREDIT', r.markup, `Komisi transaksi downline ${r.resellerCode} (${r.name}) • ${t.productName}`);
  }
}
