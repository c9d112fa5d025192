import { formatRupiah } from '../../core/format';
import { readMoneyText } from '../../core/money_text';

// Amount and PIN checks shared by the commission, downline and points screens.

/** The whole-rupiah part of a balance as the digits a field starts with. */
export function wholeDigits(balance: number): string {
  return Number.isFinite(balance) ? String(Math.trunc(balance)) : '0';
}

const MIN_MOVE = 1000;

/** `unreadable`: the amount text itself was refused, shown in red. */
type MoneyCheck = { ok: true; amount: number; pin: string } | { ok: false; message: string; unreadable?: true };

function _check(amountText: string, pinText: string, limit: number, minMessage: string, over: (limit: string) => string): MoneyCheck {
  const reading = readMoneyText(amountText);
  if (reading.kind === 'refused') return { ok: false, message: reading.message, unreadable: true };
  const amount = reading.kind === 'amount' ? reading.amount : 0;
  const pin = pinText.trim();
  if (amount < MIN_MOVE || pin === '') return { ok: false, message: minMessage };
  if (amount > limit) return { ok: false, message: over(formatRupiah(limit)) };
  return { ok: true, amount, pin };
}

export const checkConversion = (amountText: string, pinText: string, commissionBalance: number) =>
  _check(amountText, pinText, commissionBalance, 'Nominal minimal penukaran Rp 1.000 dan PIN wajib diisi',
    (b) => `Nominal melebihi saldo komisi Anda (${b})`);

export const checkTransfer = (amountText: string, pinText: string, ownBalance: number) =>
  _check(amountText, pinText, ownBalance, 'Nominal minimal Rp 1.000 dan PIN wajib diisi',
    (b) => `Saldo Anda tidak mencukupi (${b})`);

export const checkWithdrawal = (amountText: string, pinText: string, downlineBalance: number) =>
  _check(amountText, pinText, downlineBalance, 'Nominal minimal Rp 1.000 dan PIN wajib diisi',
    (b) => `Nominal melebihi saldo downline (${b})`);

export const NEW_AGENT_MESSAGE = 'Semua bidang wajib diisi (PIN downline 6 digit)';

interface NewAgentForm {
  name: string;
  phone: string;
  downlinePin: string;
  pin: string;
}

/**
 * The new agent's first PIN is exactly six digits: the PIN sheet that authorises every sale takes
 * six digits, so a shorter PIN or one with letters could sign in but never sell.
 */
export function newAgentProblem(form: NewAgentForm): string | null {
  const filled = form.name.trim() !== '' && form.phone.trim() !== '' && form.pin.trim() !== '';
  return filled && /^\d{6}$/.test(form.downlinePin.trim()) ? null : NEW_AGENT_MESSAGE;
}

/** The invite link; the code is percent-encoded so no character of it can break the query. */
export function referralLink(siteBase: string, resellerCode: string): string {
  return `${siteBase.replace(/\/+$/, '')}/apk?ref=${encodeURIComponent(resellerCode.trim().toUpperCase())}`;
}

interface DownlineLike {
  name: string;
  resellerCode: string;
  phone: string;
  totalTransactions: number;
}

/** The agents matching the search box: name or code ignoring case, phone by containment. */
export function filteredDownlines<T extends DownlineLike>(list: readonly T[], query: string): T[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...list];
  return list.filter((d) => d.name.toLowerCase().includes(q) || d.resellerCode.toLowerCase().includes(q) || d.phone.includes(q));
}

export const avatarLetter = (name: string) => (name === '' ? 'A' : name.charAt(0).toUpperCase());

export const networkTransactions = (list: readonly DownlineLike[]) => list.reduce((sum, d) => sum + d.totalTransactions, 0);

/** The invite shared with the picture, or sent to WhatsApp as text when sharing fails. */
export function inviteText(link: string, code: string, tagline: string): string {
  return (
    'Mau merasakan jualan pulsa dengan Assisten Ai yang bikin kamu happy? Yuk gabung jadi mitra Tarvisa!\n\n' +
    `Download & Daftar: ${link}\nKode Referral: ${code}\n\nTarvisa - ${tagline}`
  );
}

/** The transfer sheet's quick amounts. */
export const QUICK_AMOUNTS = [25_000, 50_000, 100_000, 250_000, 500_000] as const;

/** Markups an upline can pick for an agent, and for a new agent (no zero there). */
export const MARKUP_CHOICES = [0, 25, 50, 100, 200] as const;
export const NEW_AGENT_MARKUPS = [25, 50, 100, 200] as const;
export const NEW_AGENT_MARKUP = 50;

export const markupChipLabel = (value: number) => (value === 0 ? 'Rp 0' : `+Rp ${value}`);

export const TRANSFER_START = '50000';

/** The withdrawal field starts at the agent's whole balance, or the usual 50000 when it has none. */
export const withdrawStart = (downlineBalance: number) => (downlineBalance > 0 ? wholeDigits(downlineBalance) : TRANSFER_START);
