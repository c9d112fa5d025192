// Deposit tickets: open, expire, paid.
import type { Rand } from '../fakes';
import type { Store } from '../store';
import { HOUR, MINUTE, uniqueNumber } from './formats';
import { moveBalance } from './history';
import type { DepositTicket, Reseller } from './records';

export const BANK_TICKET_TTL_MS = 2 * HOUR;
export const QRIS_TICKET_TTL_MS = 30 * MINUTE;

export function ticketsOf(store: Store, resellerId: string): DepositTicket[] {
  expireTickets(store);
  return store.tickets.filter((t) => t.resellerId === resellerId);
}

export function activeTicket(store: Store, resellerId: string): DepositTicket | undefined {
  return ticketsOf(store, resellerId).find((t) => t.status === 'PENDING');
}

/** How long a ticket paid while the app was not looking is still handed back as the open one. */
export const PAID_NOTICE_MS = 30 * MINUTE;

/**
 * The ticket the app should resume: the pending one, else one paid lately that no answer has
 * reported paid yet (so the app can show its summary once).
 */
export function ticketToResume(store: Store, resellerId: string): DepositTicket | undefined {
  const pending = activeTicket(store, resellerId);
  if (pending) return pending;
  const now = store.now();
  return ticketsOf(store, resellerId)
    .filter((t) => t.status === 'PAID' && !t.paidNoticed && t.paidAt !== null && now - t.paidAt <= PAID_NOTICE_MS)
    .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0))[0];
}

export function findTicket(store: Store, idOrNo: string): DepositTicket | undefined {
  expireTickets(store);
  return store.tickets.find((t) => t.id === idOrNo || t.ticketNo === idOrNo);
}

function expireTickets(store: Store) {
  const now = store.now();
  for (const t of store.tickets) if (t.status === 'PENDING' && t.expiredAt <= now) t.status = 'EXPIRED';
}

export function newTicketNo(store: Store, time: number, rand?: Rand): string {
  return uniqueNumber('DEP', time, (no) => store.tickets.some((t) => t.ticketNo === no), rand);
}

/** The bank (or QRIS acquirer) reports the transfer: the ticket is settled and the balance credited. */
export function payTicket(store: Store, t: DepositTicket): Reseller | undefined {
  const r = store.reseller(t.resellerId);
  if (!r || t.status !== 'PENDING') return undefined;
  t.status = 'PAID';
  t.paidAt = store.now();
  moveBalance(store, r, 'CREDIT', t.totalTransfer, `Deposit ${t.bankName} ${t.ticketNo}`, t.ticketNo);
  return r;
}
