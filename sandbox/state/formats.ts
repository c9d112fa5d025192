// Clock, money and phone-number helpers the sandbox's state and routes share.
import { digits, type Rand } from '../fakes';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** Wall-clock parts in Jakarta (UTC+7, no daylight saving). */
export function jakarta(ms: number) {
  // Shifts the instant by seven hours and reads it with the UTC getters, so the host's own time
  // zone has no effect. 20:00 UTC on 31 January becomes 03:00 on 1 February. The dayStart part
  // takes the shift off again and is a real instant, comparable with stored times.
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

/**
 * The sign is set aside first so that it lands before the currency: -1500 gives "-Rp 1.500".
 */
export function rupiah(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  // Puts a dot wherever the digits that remain form whole groups of three; \B stops one from
  // leading the number.
  const whole = Math.round(Math.abs(amount)).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}Rp ${whole}`;
}

export function grouped(n: number): string {
  return Math.round(n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Rounds to two decimals so that floating-point residue does not build up in balances: 0.1 + 0.2
 * is stored as 0.3.
 */
export function money(n: number): number {
  return Math.round(n * 100) / 100;
}

/** "081234567890", "+62 812-3456-7890", "6281234567890" and "81234567890" are one number. */
export function normalizePhone(input: string): string | null {
  // Separators go first, then one leading plus, and only then must the rest be all digits. "+62
  // 812-3456-7890" becomes "6281234567890" and then "081234567890".
  let d = input.replace(/[\s\-().]/g, '');
  if (d.startsWith('+')) d = d.slice(1);
  if (!/^\d+$/.test(d)) return null;
  if (d.startsWith('62')) d = '0' + d.slice(2);
  else if (d.startsWith('8')) d = '0' + d;
  // Accepts 10 to 13 digits in all, with no zero after the 08; anything else gives null.
  return /^08[1-9]\d{7,10}$/.test(d) ? d : null;
}

/**
 * "081234567890" becomes "0812****7890". At eight characters or fewer the two ends would already
 * show the whole number, so it is returned as it is.
 */
export function maskPhone(phone: string): string {
  return phone.length > 8 ? `${phone.slice(0, 4)}****${phone.slice(-4)}` : phone;
}

/** "<prefix><yymmdd>-<4 digits>" in Jakarta time, not yet `taken`. */
export function uniqueNumber(prefix: string, time: number, taken: (no: string) => boolean, rand: Rand = Math.random): string {
  // Random digits are redrawn until the caller's check says the number is free, so that check
  // decides what it must be unique among.
  const j = jakarta(time);
  for (;;) {
    const no = `${prefix}${j.yymmdd}-${digits(rand, 4)}`;
    if (!taken(no)) return no;
  }
}

/** Newest first, as the history lists show them. */
export function newestFirst<T>(list: T[], time: (t: T) => number): T[] {
  // Sorts a copy, because sort works in place and would reorder the caller's list. Items with
  // equal times keep their order.
  return [...list].sort((a, b) => time(b) - time(a));
}
