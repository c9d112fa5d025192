// Uplines and their downlines.
import type { Store } from '../store';
import { PERSONAL_DEFAULTS } from '../seed';
import type { Reseller } from './records';

/**
 * Direct downlines only, not the downlines of those; the earliest created comes first.
 */
export function downlinesOf(store: Store, uplineId: string): Reseller[] {
  return [...store.resellers.values()].filter((r) => r.uplineId === uplineId).sort((a, b) => a.createdAt - b.createdAt);
}

export function createReseller(store: Store, input: { name: string; phone: string; pin: string; upline: Reseller | null; markup: number }): Reseller {
  // Codes that do not fit the pattern count as 0. The next code follows the highest number, not
  // the number of resellers: TRV001 and TRV007 lead to TRV008. The extra 0 in Math.max makes an
  // empty store start at TRV001.
  const used = [...store.resellers.values()].map((r) => /^TRV(\d+)$/.exec(r.resellerCode)).map((m) => (m ? Number(m[1]) : 0));
  const code = `TRV${(Math.max(0, ...used) + 1).toString().padStart(3, '0')}`;
  // The personal defaults are spread in before the city fields, so the values written after them
  // win. A null upline makes a reseller without one.
  const r: Reseller = {
    id: store.newId('rsl'),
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
    createdAt: store.now(),
  };
  store.resellers.set(r.id, r);
  return r;
}
